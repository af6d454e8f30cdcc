import { reservation } from '@/test/render/reservation_screen_kit';
import { ReservationStatus, type Reservation } from '@/features/reservation/domain/entities/reservation';

import { elapsedText } from './agent_day_texts';

const start = new Date('2026-12-26T09:00:00Z');
const after = (minutes: number) => new Date(start.getTime() + minutes * 60_000);
const rental = (patch: Partial<Reservation>) =>
  reservation('r1', ReservationStatus.active, { startTime: start, ...patch });

describe('the live rental', () => {
  it.each<[string, Partial<Reservation>, number, string]>([
    ['from the real start', { actualStartTime: after(3) }, 43, '0h 40'],
    ['from the booked start without one', {}, 61, '1h 01'],
    ['an early start', { actualStartTime: after(10) }, 5, '0h 00'],
    ['before the booked start', {}, -30, '0h 00'],
    ['ten hours on', {}, 605, '10h 05'],
  ])('%s', (_name, patch, minutes, text) => expect(elapsedText(rental(patch), after(minutes))).toBe(text));
});
