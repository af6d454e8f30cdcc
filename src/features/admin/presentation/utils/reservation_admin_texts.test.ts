import { initialsOf } from '@/core/utils/initials';

import { plainAmountText, vehicleKindLine } from './reservation_admin_texts';

it.each([
  ['  jean   houngbo', 'JH'],
  ['Parfait Akakpo Mensah', 'PA'],
  ['codjo', 'C'],
  ['', '?'],
  ['   ', '?'],
  ['?', '?'],
])('initialsOf(%p) is %p', (name, initials) => expect(initialsOf(name)).toBe(initials));

it.each([
  ['gros_quad', 2, 'Quad · 2 places'],
  ['petit_quad', 1, 'Quad · 1 place'],
  ['quad', 2, 'Quad · 2 places'],
  ['buggy', 1, 'Buggy · 1 place'],
  ['excursion_4x4', 4, 'Buggy · 4 places'],
])('%s with %i seats reads %p', (type, capacity, line) =>
  expect(vehicleKindLine({ type, capacity })).toBe(line),
);

it.each([
  [25000.9, '25000 FCFA'],
  [18000.75, '18000 FCFA'],
  [1234567, '1234567 FCFA'],
  [0, '0 FCFA'],
])('%p is written %p', (amount, text) => expect(plainAmountText(amount)).toBe(text));
