import { ReservationStatus } from '@/features/reservation/domain/entities/reservation';
import { reservation } from '@/test/render/reservation_screen_kit';

import { courseCountText, fewerSeats, splitCourses, vehicleTypeOptions } from './fleet_texts';

const NOW = new Date('2026-12-26T09:25:00Z');
const at = (iso: string) => new Date(iso);

describe('splitCourses', () => {
  it('keeps an active ride upcoming whatever its times, puts a start at now and an overdue booking in the past', () => {
    const list = [
      reservation('done', ReservationStatus.completed, { startTime: at('2026-12-26T07:30:00Z') }),
      reservation('late', ReservationStatus.confirmed, { startTime: at('2026-12-26T08:00:00Z') }),
      reservation('run', ReservationStatus.active, { startTime: at('2026-12-25T08:00:00Z') }),
      reservation('now', ReservationStatus.pending, { startTime: NOW }),
      reservation('soon', ReservationStatus.pending, { startTime: at('2026-12-26T13:00:00Z') }),
      reservation('gone', ReservationStatus.cancelled, { startTime: at('2026-12-27T13:00:00Z') }),
      reservation('next', ReservationStatus.confirmed, { startTime: at('2026-12-26T10:00:00Z') }),
    ];
    const { upcoming, past } = splitCourses(list, NOW);
    expect(upcoming.map((r) => r.id)).toEqual(['run', 'next', 'soon']);
    expect(past.map((r) => r.id)).toEqual(['gone', 'now', 'late', 'done']);
  });

  it('leaves a group empty when nothing belongs to it', () => {
    const { upcoming, past } = splitCourses(
      [reservation('done', ReservationStatus.completed, { startTime: at('2026-12-26T07:30:00Z') })],
      NOW,
    );
    expect(upcoming).toEqual([]);
    expect(past).toHaveLength(1);
  });
});

it.each([
  [0, '0 course au total'],
  [1, '1 course au total'],
  [2, '2 courses au total'],
  [12, '12 courses au total'],
])('%i rides read %p', (count, text) => expect(courseCountText(count)).toBe(text));

it('sets 1, 2, 4 and 4 seats by type; the minus stops at 1', () => {
  expect(vehicleTypeOptions.map((o) => [o.title, o.seats])).toEqual([
    ['Petit Quad', 1],
    ['Gros Quad', 2],
    ['Buggy', 4],
    ['Excursion 4×4', 4],
  ]);
  expect([fewerSeats(7), fewerSeats(2), fewerSeats(1)]).toEqual([6, 1, 1]);
});
