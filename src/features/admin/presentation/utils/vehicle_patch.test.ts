import { VehicleStatus, VehicleType } from '@/features/catalog/domain/entities/vehicle';

import { vehicleEditBody } from './vehicle_patch';

describe('vehicleEditBody', () => {
  const values = { name: 'Sable 300', type: VehicleType.grosQuad, capacity: 3 };
  it.each([
    [
      'the status left as opened',
      VehicleStatus.rented,
      VehicleStatus.rented,
      { name: 'Sable 300', type: 'gros_quad', capacity: 3 },
    ],
    [
      'a status changed in the form',
      VehicleStatus.maintenance,
      VehicleStatus.available,
      { name: 'Sable 300', type: 'gros_quad', capacity: 3, status: 'maintenance' },
    ],
  ])('with %s', (_name, status, openedWith, body) =>
    expect(vehicleEditBody({ ...values, status }, openedWith)).toEqual(body),
  );
});
