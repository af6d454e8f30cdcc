import { HttpResponse } from 'msw';

import { PathSegmentError } from '@/core/network/path_segment';
import { describeFile } from '@/core/network/upload_file';
import { VehicleRepositoryImpl } from '@/features/catalog/data/repositories/vehicle_repository_impl';
import { VehicleType } from '@/features/catalog/domain/entities/vehicle';
import { jsonBody, recordingServer } from '@/test/msw/server';
import { wireReadErrorAt } from '@/test/error_matchers';

import { VehicleRemoteDataSource } from './vehicle_remote_datasource';

const api = recordingServer();
const remote = () => new VehicleRemoteDataSource(api.client());
const repository = () => new VehicleRepositoryImpl(remote());

const vehicle = (id: string, type = 'petit_quad') => ({
  id,
  name: `Quad ${id}`,
  type,
  capacity: 1,
  status: 'available',
});

describe('VehicleRemoteDataSource', () => {
  it.each<[string, unknown, string[]]>([
    ['a bare array', [vehicle('v1'), vehicle('v2')], ['v1', 'v2']],
    [
      'a page, of which only the first is read',
      { count: 12, next: 'http://api.test/api/vehicles/?page=2', results: [vehicle('v1')] },
      ['v1'],
    ],
    ['a page with null results', { count: 0, results: null }, []],
    ['an object without results', { count: 0 }, []],
  ])('reads the fleet from %s', async (_name, answer, ids) => {
    api.on('get', '/vehicles/', answer as never);
    expect((await repository().getVehicles()).map((v) => v.id)).toEqual(ids);
    expect(api.requests).toHaveLength(1);
  });

  it('fails on a text answer and on an element that is no object', async () => {
    api.on(
      'get',
      '/vehicles/',
      () => new HttpResponse('pas du json', { headers: { 'Content-Type': 'text/plain' } }),
    );
    await expect(remote().getVehicles()).rejects.toThrow(wireReadErrorAt(''));
    api.on('get', '/vehicles/', [vehicle('v1'), 'v2']);
    await expect(remote().getVehicles()).rejects.toThrow(wireReadErrorAt('[1]'));
  });

  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['available', '?status=available'],
  ])('asks for the fleet with status %p as "%s"', async (status, search) => {
    api.on('get', '/vehicles/', []);
    await remote().getVehicles(status);
    expect(api.requests[0]!.search).toBe(search);
  });

  it('reads one vehicle with its id as one path segment', async () => {
    api.on('get', '/vehicles/v%2F1/', vehicle('v/1', 'quad'));
    expect(await repository().getVehicle('v/1')).toMatchObject({ id: 'v/1', type: VehicleType.petitQuad });
  });

  it('refuses an id that would leave its path segment', async () => {
    await expect(remote().getVehicle('..')).rejects.toThrow(PathSegmentError);
    expect(api.requests).toHaveLength(0);
  });

  it('creates a vehicle with an empty description, in key order', async () => {
    api.on('post', '/vehicles/', vehicle('v9', 'buggy'));
    const created = await repository().createVehicle(2, 'Buggy Sand', 'buggy');
    expect(created.type).toBe(VehicleType.buggy);
    expect(api.requests[0]!.body).toBe('{"name":"Buggy Sand","type":"buggy","capacity":2,"description":""}');
  });

  it('patches with the caller map unchanged and deletes without reading the answer', async () => {
    api.on('patch', '/vehicles/v1/', vehicle('v1'));
    api.on('delete', '/vehicles/v1/', () => new HttpResponse(null, { status: 204 }));
    await repository().updateVehicle('v1', { status: 'maintenance' });
    await repository().deactivateVehicle('v1');
    expect(jsonBody(api.requests[0])).toEqual({ status: 'maintenance' });
    expect(api.requests.map((r) => r.method)).toEqual(['PATCH', 'DELETE']);
  });

  it('uploads a photo as multipart: the file under its base name, then the display order', async () => {
    const filePath = api.file('/cache/ImagePicker/quad-front.JPG');
    api.on('post', '/vehicles/v1/photos/', {
      id: 'ph-3',
      url: 'https://media.example.test/3.jpg',
      caption: '',
      display_order: 2,
    });
    const photo = await repository().uploadVehiclePhoto('v1', filePath, 2);
    expect(photo).toEqual({ id: 'ph-3', url: 'https://media.example.test/3.jpg' });
    expect(api.requests[0]!.form).toEqual([
      ['file', { fileName: 'quad-front.JPG', type: 'image/jpeg', size: 10 }],
      ['display_order', '2'],
    ]);
  });

  it('deletes a photo', async () => {
    api.on('delete', '/vehicles/v1/photos/ph-1/', {});
    await repository().deleteVehiclePhoto('v1', 'ph-1');
    expect(api.requests).toHaveLength(1);
  });

  it('reads the free windows of a day in UTC, asking with the date', async () => {
    api.on('get', '/vehicles/v1/availability/', {
      date: '2026-01-05',
      slots: [
        { start: '2026-01-05T07:00:00Z', end: '2026-01-05T09:30:00Z' },
        { start: '2026-01-05T09:00:00+01:00', end: '2026-01-05T19:00:00+01:00' },
      ],
    });
    const slots = await remote().getAvailability('v1', '2026-01-05');
    expect(api.requests[0]!.search).toBe('?date=2026-01-05');
    expect(slots.map((s) => [s.start.toISOString(), s.end.toISOString()])).toEqual([
      ['2026-01-05T07:00:00.000Z', '2026-01-05T09:30:00.000Z'],
      ['2026-01-05T08:00:00.000Z', '2026-01-05T18:00:00.000Z'],
    ]);
  });

  it.each([{}, { slots: null }])('has no window for %p', async (answer) => {
    api.on('get', '/vehicles/v1/availability/', answer);
    expect(await remote().getAvailability('v1', '2026-01-05')).toEqual([]);
  });

  it('fails on a window without end', async () => {
    api.on('get', '/vehicles/v1/availability/', { slots: [{ start: '2026-01-05T07:00:00Z' }] });
    await expect(remote().getAvailability('v1', '2026-01-05')).rejects.toThrow(
      wireReadErrorAt('slots[0].end'),
    );
  });
});

describe('describeFile', () => {
  it.each<[string, string, string]>([
    ['/data/user/0/cache/photo.jpeg', 'photo.jpeg', 'image/jpeg'],
    ['file:///cache/a.png?x=1', 'a.png', 'image/png'],
    ['/cache/scan.tiff', 'scan.tiff', 'application/octet-stream'],
    ['/cache/noextension', 'noextension', 'application/octet-stream'],
    ['data:image/webp;base64,AAAA', 'upload.webp', 'image/webp'],
  ])('%s is sent as %s (%s)', (path, name, type) => {
    expect(describeFile(path)).toEqual({ name, type });
  });
});
