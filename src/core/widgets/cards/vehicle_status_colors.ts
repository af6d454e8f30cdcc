import { fixedColors } from '@/core/theme/app_colors';
import { VehicleStatus } from '@/features/catalog/domain/entities/vehicle';

/** Status colours, the same in both themes: the cards' pill, and the fleet screens beside them. */
export const vehicleStatusColors: Record<VehicleStatus, string> = {
  [VehicleStatus.available]: fixedColors.statusGreen,
  [VehicleStatus.rented]: fixedColors.accent,
  [VehicleStatus.maintenance]: fixedColors.statusAmber,
};
