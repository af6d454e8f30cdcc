import { VehicleStatus, VehicleType } from './vehicle';

// Shared by the vehicle cards, the client home, the vehicle detail and the booking confirmation.

export const vehicleTypeLabels: Record<VehicleType, string> = {
  [VehicleType.petitQuad]: 'Petit Quad',
  [VehicleType.grosQuad]: 'Gros Quad',
  [VehicleType.buggy]: 'Buggy',
  [VehicleType.excursion4x4]: 'Excursion 4×4',
};

/** The label as written on type tags (upper case). */
export function vehicleTypeTag(type: VehicleType): string {
  return vehicleTypeLabels[type].toUpperCase();
}

export const vehicleStatusLabels: Record<VehicleStatus, string> = {
  [VehicleStatus.available]: 'Disponible',
  [VehicleStatus.rented]: 'En location',
  [VehicleStatus.maintenance]: 'Maintenance',
};
