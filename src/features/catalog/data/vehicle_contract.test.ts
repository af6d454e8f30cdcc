/*
 * Runs the repository and the remote data source against a test backend, from request to domain
 * entity. Each case builds its own `testApp`, and the helpers bind a client to it, with a token
 * for staff or without one for a guest. The staff case is one chain in which later steps use the
 * ids that earlier ones returned.
 */
import { appExceptionOf, UnauthorizedException } from '@/core/network/interceptors/error_interceptor';
import { backendClient, pngFile, testApp, type TestApp } from '@/test/backend_client';

import { VehicleRemoteDataSource } from './datasources/vehicle_remote_datasource';
import { VehicleRepositoryImpl } from './repositories/vehicle_repository_impl';

const remote = (t: TestApp, token?: string) => new VehicleRemoteDataSource(backendClient(t, token));
const repository = (t: TestApp, token?: string) => new VehicleRepositoryImpl(remote(t, token));

describe('vehicle calls against the dev backend', () => {
  it('reads the fleet, a filtered fleet, one vehicle and its free windows', async () => {
    const t = testApp();
    const fleet = await repository(t).getVehicles();
    expect(fleet.length).toBeGreaterThan(0);
    const available = await repository(t).getVehicles({ status: 'available' });
    expect(available.every((v) => v.status === 'available')).toBe(true);

    const first = fleet[0]!;
    // The single read must give the same entity as the list entry, photos and prices included.
    expect(await repository(t).getVehicle(first.id)).toEqual(first);
    const windows = await remote(t).getAvailability(first.id, '2026-01-06');
    for (const w of windows) expect(w.end.getTime()).toBeGreaterThan(w.start.getTime());
  });

  it('creates, edits, photographs and deactivates a vehicle as staff', async () => {
    const t = testApp();
    const repo = repository(t, await t.asAgent());
    const created = await repo.createVehicle(2, 'Buggy Alizé', 'buggy');
    // The keys and values are wire texts, as `updateVehicle` passes them on without conversion.
    const edited = await repo.updateVehicle(created.id, {
      name: 'Buggy Alizé II',
      type: 'buggy',
      capacity: 3,
      status: 'maintenance',
    });
    expect(edited).toMatchObject({ name: 'Buggy Alizé II', capacity: 3, status: 'maintenance' });

    const photo = await repo.uploadVehiclePhoto(created.id, pngFile(), 0);
    // The new vehicle had no photos, so the list must hold exactly the uploaded one.
    expect((await repo.getVehicle(created.id)).photos).toEqual([photo]);
    await repo.deleteVehiclePhoto(created.id, photo.id);
    expect((await repo.getVehicle(created.id)).photos).toEqual([]);

    await repo.deactivateVehicle(created.id);
    // Read without a token: a deactivated vehicle must be gone from the list a guest gets.
    expect((await repository(t).getVehicles()).map((v) => v.id)).not.toContain(created.id);
  });

  it('a guest is refused fleet management as an unauthorized session', async () => {
    const t = testApp();
    // Turns the rejection into a value, so that its mapped exception can be inspected.
    const failure = await repository(t)
      .createVehicle(1, 'X', 'buggy')
      .catch((error: unknown) => error);
    expect(appExceptionOf(failure)).toBeInstanceOf(UnauthorizedException);
  });
});
