import { wireReadErrorAt } from '@/test/error_matchers';

import { NotificationDto } from './notification_dto';

const item = (): Record<string, unknown> => ({
  id: 'ntf-1',
  type: 'reservation_confirmed',
  title: 'Réservation confirmée',
  body: 'Ta réservation KSM-7Q4XZ est confirmée.',
  data: { reservation_id: 'res-1001' },
  is_read: false,
  sent_at: '2026-01-04T18:20:01Z',
  created_at: '2026-01-04T18:20:00Z',
});

describe('NotificationDto', () => {
  it('reads the example item', () => {
    const dto = NotificationDto.fromJson(item());
    expect(dto.sentAt).toEqual(new Date('2026-01-04T18:20:01Z'));
    expect(dto.toDomain()).toEqual({
      id: 'ntf-1',
      type: 'reservation_confirmed',
      title: 'Réservation confirmée',
      body: 'Ta réservation KSM-7Q4XZ est confirmée.',
      data: { reservation_id: 'res-1001' },
      isRead: false,
    });
  });

  it.each([undefined, null])('data %p gives an empty map; no is_read means unread', (data) => {
    const json: Record<string, unknown> = { ...item(), data };
    delete json.is_read;
    expect(NotificationDto.fromJson(json).toDomain()).toMatchObject({ data: {}, isRead: false });
  });

  it('hands its data out read-only, apart from the answer', () => {
    const json = item();
    const dto = NotificationDto.fromJson(json);
    (json.data as Record<string, unknown>).reservation_id = 'other';
    expect(dto.data.reservation_id).toBe('res-1001');
    expect(Object.isFrozen(dto.data)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a numeric id', { id: 7 }, 'id'],
    ['a missing title', { title: undefined }, 'title'],
    ['data that is a list', { data: ['res-1001'] }, 'data'],
    ['a missing created_at', { created_at: undefined }, 'created_at'],
  ])('fails on %s', (_name, patch, path) => {
    expect(() => NotificationDto.fromJson({ ...item(), ...patch })).toThrow(wireReadErrorAt(path));
  });

  it('compares data deeply', () => {
    const a = NotificationDto.fromJson(item());
    const b = NotificationDto.fromJson({ ...item(), data: { reservation_id: 'res-1001' } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(NotificationDto.fromJson({ ...item(), data: { reservation_id: 'res-2' } }))).toBe(false);
  });
});
