// The fleet model shown by all three roles. Plain immutable values; the wire format
// and its reading live with the data layer.

/** Member order is part of the contract: screens choose labels by position. */
export enum VehicleType {
  petitQuad = 'petitQuad',
  grosQuad = 'grosQuad',
  buggy = 'buggy',
  excursion4x4 = 'excursion4x4',
}
export const vehicleTypes: readonly VehicleType[] = [
  VehicleType.petitQuad,
  VehicleType.grosQuad,
  VehicleType.buggy,
  VehicleType.excursion4x4,
];

export enum VehicleStatus {
  available = 'available',
  rented = 'rented',
  maintenance = 'maintenance',
}
export const vehicleStatuses: readonly VehicleStatus[] = [
  VehicleStatus.available,
  VehicleStatus.rented,
  VehicleStatus.maintenance,
];

export interface VehiclePhoto {
  readonly id: string;
  /** Absolute address of the image. */
  readonly url: string;
}

/** One bookable duration of a vehicle with its prices in FCFA. */
export interface PricingSlotEntity {
  readonly slotDurationMinutes: number;
  readonly durationLabel: string;
  readonly regularPrice: number;
  readonly promoPrice?: number;
  readonly isPromoActive: boolean;
  /** The price actually charged, as the backend computed it. */
  readonly effectivePrice: number;
}

export interface Vehicle {
  readonly id: string;
  readonly name: string;
  readonly type: VehicleType;
  /** Empty when the backend sends none. */
  readonly description: string;
  readonly capacity: number;
  readonly status: VehicleStatus;
  /** Empty when there is no cover photo (screens draw a placeholder). */
  readonly coverPhotoUrl: string;
  /** False once the fleet management has deactivated the vehicle. */
  readonly isActive: boolean;
  readonly photos: readonly VehiclePhoto[];
  readonly pricingSlots: readonly PricingSlotEntity[];
}

/** One free window of a vehicle on a day; instants in UTC. */
export interface AvailabilitySlot {
  readonly start: Date;
  readonly end: Date;
}
