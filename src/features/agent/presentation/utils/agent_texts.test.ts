import { initialsOf } from '@/core/utils/initials';

import {
  backTarget,
  canConfirmStart,
  gpsOverlayText,
  hoursText,
  parseCashedAmount,
  photoCountText,
} from './agent_texts';

describe('agent texts', () => {
  it.each([
    ['jean paul', 'JP'],
    [' awa ', 'A'],
    ['codjo  hounkpè  ahô', 'CH'],
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
  ])('initials of %j are %s', (name, initials) => expect(initialsOf(name)).toBe(initials));

  it.each([
    [120, '2'],
    [90, '1.5'],
    [60, '1'],
    [45, '0.8'],
  ])('%i minutes are %s hours', (minutes, text) => expect(hoursText(minutes)).toBe(text));

  it.each([
    ['8000', 8000],
    [' 8 000 ', 8000],
    ['0', undefined],
    ['000', undefined],
    ['', undefined],
    ['12a', undefined],
  ])('the amount %j reads %p', (text, amount) => expect(parseCashedAmount(text)).toBe(amount));

  const filled = { cashReceived: true, amount: '8000', idPresented: true, idType: 'CNI', idNumber: 'B-1' };
  it.each([
    ['everything filled', {}, true],
    ['cash not ticked', { cashReceived: false }, false],
    ['no amount', { amount: '  ' }, false],
    ['no identity answer', { idPresented: undefined }, false],
    ['a number of blanks', { idNumber: '   ' }, false],
    ['no type', { idType: '' }, false],
    ['absent, with nothing typed', { idPresented: false, idType: '', idNumber: '' }, true],
    ['the amount "0" (refused later, not here)', { amount: '0' }, true],
  ])('confirm with %s: %p', (_name, patch, enabled) =>
    expect(canConfirmStart({ ...filled, ...patch })).toBe(enabled),
  );

  it.each([
    [6.36543, 2.39, '2026-12-26T09:27:00Z', '6.365°N, 2.390°E · 10:27 WAT'],
    [-6.3, -2.39, '2026-12-26T23:05:00Z', '6.300°S, 2.390°W · 00:05 WAT'],
  ])('position %d, %d at %s', (lat, lng, at, text) =>
    expect(gpsOverlayText(lat, lng, new Date(at))).toBe(text),
  );

  it.each([
    [0, '0 photo'],
    [1, '1 photo'],
    [2, '2 photos'],
  ])('%i photos', (count, text) => expect(photoCountText(count)).toBe(text));

  it.each([
    [true, 'pop'],
    [false, '/app/agent/reservations'],
  ])('back with a page below %p goes to %s', (canPop, target) => expect(backTarget(canPop)).toBe(target));
});
