import type { PricingSlotEntity } from '@/features/catalog/domain/entities/vehicle';
import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface SlotSelectorScreenProps {
  readonly vehicleId: string;
  readonly startTime: Date;
  readonly pricingSlots: readonly PricingSlotEntity[];
  readonly vehicleName: string;
  readonly vehicleType: string;
  readonly vehicleCapacity: number;
  readonly coverPhotoUrl: string;
  readonly basePath: string;
}

export function SlotSelectorScreen(props: SlotSelectorScreenProps) {
  return <PlaceholderScreen name="SlotSelectorScreen" args={props} />;
}
