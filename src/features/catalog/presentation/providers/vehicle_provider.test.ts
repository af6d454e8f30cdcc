import { NotFoundException, appExceptionOf } from '@/core/network/interceptors/error_interceptor';
import { asyncValueOf, readNotifier } from '@/core/state';
import { recordingServer, settle, testStore } from '@/test/msw/server';
import { VehicleType, type Vehicle } from '@/features/catalog/domain/entities/vehicle';

import {
  filterVehicles,
  vehicleAdminActionsProvider,
  vehicleAdminFilterProvider,
  type VehicleAdminFilter,
  vehicleAdminListProvider,
  vehicleAvailabilityProvider,
  vehicleAvailableOnlyProvider,
  vehicleDetailProvider,
  vehicleListFilteredProvider,
  vehicleListProvider,
  vehicleSearchQueryProvider,
  vehicleTypeFilterProvider,
} from './vehicle_provider';

const api = recordingServer();

const wire = (id: string, name: string, type: string) => ({
  id,
  name,
  type,
  capacity: 2,
  status: 'available',
});
const fleet = [
  wire('v1', 'Petit Quad Kid', 'petit_quad'),
  wire('v2', 'QUAD Falcon', 'gros_quad'),
  wire('v3', 'Buggy Sand', 'buggy'),
  wire('v4', 'Excursion Lagune', 'excursion_4x4'),
];

describe('the catalogue list', () => {
  it('asks for the available vehicles only while the switch is on', async () => {
    api.on('get', '/vehicles/', fleet);
    const store = testStore();
    await store.get(vehicleListProvider);
    store.set(vehicleAvailableOnlyProvider, true);
    await store.get(vehicleListProvider);
    expect(api.requests.map((r) => r.search)).toEqual(['', '?status=available']);
  });

  it('filters by type and by name, trimmed and in any case, keeping the order', async () => {
    api.on('get', '/vehicles/', fleet);
    const store = testStore();
    store.sub(vehicleListFilteredProvider, () => {});
    store.set(vehicleTypeFilterProvider, 'quad');
    store.set(vehicleSearchQueryProvider, '  QUAD ');
    expect(store.get(vehicleListFilteredProvider).status).toBe('loading');
    await settle();
    const filtered = store.get(vehicleListFilteredProvider);
    expect(filtered.status === 'data' && filtered.value.map((v) => v.id)).toEqual(['v1', 'v2']);
  });

  it.each<[string | null, string, string[]]>([
    [null, '', ['v1', 'v2', 'v3', 'v4']],
    ['buggy', '', ['v3']],
    ['excursion_4x4', '', ['v4']],
    ['jet_ski', '', ['v1', 'v2', 'v3', 'v4']],
    [null, 'lagune', ['v4']],
    [null, 'lagüne', []],
  ])('type %p and search "%s" keep %p', (type, search, ids) => {
    const vehicles = fleet.map((w, i) => ({
      id: w.id,
      name: w.name,
      type: [VehicleType.petitQuad, VehicleType.grosQuad, VehicleType.buggy, VehicleType.excursion4x4][i]!,
    })) as Vehicle[];
    expect(filterVehicles(vehicles, type, search).map((v) => v.id)).toEqual(ids);
  });
});

describe('the administration list', () => {
  it.each<[VehicleAdminFilter, string]>([
    ['all', ''],
    ['available', '?status=available'],
    ['rented', '?status=rented'],
    ['maintenance', '?status=maintenance'],
    ['retired' as VehicleAdminFilter, ''],
  ])('filter "%s" asks "%s"', async (filter, search) => {
    api.on('get', '/vehicles/', []);
    const store = testStore();
    store.set(vehicleAdminFilterProvider, filter);
    await store.get(vehicleAdminListProvider);
    expect(api.requests[0]!.search).toBe(search);
  });
});

describe('free windows', () => {
  it('keeps one entry per day and vehicle, compared by value', async () => {
    api.on('get', '/vehicles/v1/availability/', {
      slots: [{ start: '2026-01-05T07:00:00Z', end: '2026-01-05T18:00:00Z' }],
    });
    const store = testStore();
    await store.get(vehicleAvailabilityProvider({ date: '2026-01-05', vehicleId: 'v1' }));
    const again = await store.get(vehicleAvailabilityProvider({ date: '2026-01-05', vehicleId: 'v1' }));
    await store.get(vehicleAvailabilityProvider({ date: '2026-01-06', vehicleId: 'v1' }));
    expect(again).toHaveLength(1);
    expect(api.requests.map((r) => r.search)).toEqual(['?date=2026-01-05', '?date=2026-01-06']);
  });
});

describe('VehicleAdminActionsNotifier', () => {
  it('uploads a photo, then refreshes the detail, the fleet list and the catalogue', async () => {
    const file = api.file('/cache/photo.jpg');
    api.on('post', '/vehicles/v1/photos/', { id: 'ph-9', url: 'https://media.example.test/9.jpg' });
    api.on('get', '/vehicles/v1/', wire('v1', 'Petit Quad Kid', 'petit_quad'));
    api.on('get', '/vehicles/', fleet);
    const store = testStore();
    const changes: string[] = [];
    store.sub(vehicleDetailProvider('v1'), () => changes.push('detail'));
    store.sub(vehicleAdminListProvider, () => changes.push('admin'));
    store.sub(vehicleListProvider, () => changes.push('catalogue'));
    store.sub(vehicleAdminActionsProvider.state, () => {});
    await settle();

    const photo = await readNotifier(store, vehicleAdminActionsProvider).uploadPhoto('v1', file, 3);

    expect(photo).toEqual({ id: 'ph-9', url: 'https://media.example.test/9.jpg' });
    expect(changes).toEqual(['detail', 'admin', 'catalogue']);
    expect(store.get(vehicleAdminActionsProvider.state).status).toBe('data');
  });

  it('patches, then refreshes the fleet list and that vehicle, but not the catalogue', async () => {
    api.on('patch', '/vehicles/v1/', wire('v1', 'Petit Quad Kid', 'petit_quad'));
    api.on('get', '/vehicles/v1/', wire('v1', 'Petit Quad Kid', 'petit_quad'));
    api.on('get', '/vehicles/', fleet);
    const store = testStore();
    const changes: string[] = [];
    store.sub(vehicleAdminListProvider, () => changes.push('admin'));
    store.sub(vehicleDetailProvider('v1'), () => changes.push('detail'));
    store.sub(vehicleListProvider, () => changes.push('catalogue'));
    await settle();

    await readNotifier(store, vehicleAdminActionsProvider).patch('v1', { status: 'maintenance' });
    expect(changes).toEqual(['admin', 'detail']);
  });

  it('sets the error and throws it on, leaving the detail untouched', async () => {
    const file = api.file('/cache/photo.jpg');
    api.on('post', '/vehicles/v1/photos/', {}, 404);
    api.on('get', '/vehicles/v1/', wire('v1', 'Petit Quad Kid', 'petit_quad'));
    const store = testStore();
    store.sub(vehicleAdminActionsProvider.state, () => {});
    const detail = asyncValueOf(vehicleDetailProvider('v1'));
    store.sub(detail, () => {});
    await settle();

    const failure = await readNotifier(store, vehicleAdminActionsProvider)
      .uploadPhoto('v1', file, 0)
      .catch((error: unknown) => error);

    expect(appExceptionOf(failure)).toBeInstanceOf(NotFoundException);
    expect(store.get(vehicleAdminActionsProvider.state)).toEqual({ status: 'error', error: failure });
    expect(store.get(detail).status).toBe('data');
    expect(api.requests.filter((r) => r.path === '/vehicles/v1/')).toHaveLength(1);
  });
});
