/** What the vehicle form sends: the wire texts of type and status, and the body of an edit. */
import { VehicleStatus, VehicleType } from '@/features/catalog/domain/entities/vehicle';

export const vehicleTypeWire: Record<VehicleType, string> = {
  [VehicleType.petitQuad]: 'petit_quad',
  [VehicleType.grosQuad]: 'gros_quad',
  [VehicleType.buggy]: 'buggy',
  [VehicleType.excursion4x4]: 'excursion_4x4',
};

export const vehicleStatusWire: Record<VehicleStatus, string> = {
  [VehicleStatus.available]: 'available',
  [VehicleStatus.rented]: 'rented',
  [VehicleStatus.maintenance]: 'maintenance',
};

export interface VehicleFormValues {
  readonly name: string;
  readonly type: VehicleType;
  readonly capacity: number;
  readonly status: VehicleStatus;
}

/**
 * The PATCH of an edit. The status goes only when it was changed in the form: sending back the one
 * the form opened with would undo a change the counter made meanwhile (a rental started).
 */
export function vehicleEditBody(
  values: VehicleFormValues,
  openedWith: VehicleStatus,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: values.name,
    type: vehicleTypeWire[values.type],
    capacity: values.capacity,
  };
  if (values.status !== openedWith) body.status = vehicleStatusWire[values.status];
  return body;
}
