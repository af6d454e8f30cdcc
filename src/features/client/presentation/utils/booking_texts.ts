import { VehicleType } from '@/features/catalog/domain/entities/vehicle';
import { vehicleTypeLabels } from '@/features/catalog/domain/entities/vehicle_wording';

/** The chip's type label: the member's label, or any other text with its first letter upper-cased. */
export function bookingTypeLabel(vehicleType: string): string {
  if ((Object.values(VehicleType) as string[]).includes(vehicleType))
    return vehicleTypeLabels[vehicleType as VehicleType];
  return vehicleType.charAt(0).toUpperCase() + vehicleType.slice(1);
}
