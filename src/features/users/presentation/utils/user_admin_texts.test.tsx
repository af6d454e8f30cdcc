import { ReservationStatus } from '@/core/widgets/badges/app_badge_status';

import { _coreStatus, _formatAmount, isOwnAccount, userIdOf } from './user_admin_texts';

describe('_formatAmount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [999.9, '999'],
    [1000, '1K'],
    [1499, '1K'],
    [1500, '2K'],
    [2500, '3K'],
    [1_250_000, '1250K'],
    [-1500, '-1500'],
    [-0.4, '0'],
  ])('%p gives %p', (amount, text) => expect(_formatAmount(amount)).toBe(text));
});

describe('_coreStatus', () => {
  it.each([
    ['confirmed', ReservationStatus.confirmed],
    ['active', ReservationStatus.active],
    ['completed', ReservationStatus.completed],
    ['cancelled', ReservationStatus.cancelled],
    ['pending', ReservationStatus.pending],
    ['no_show', ReservationStatus.pending],
  ])('%p shows as %p', (wire, status) => expect(_coreStatus(wire)).toBe(status));
});

describe('userIdOf', () => {
  it.each([
    ['12', 12],
    ['007', 7],
    ['12.0', undefined],
    ['abc', undefined],
    ['', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('%p is %p', (segment, id) => expect(userIdOf(segment)).toBe(id));
});

describe('isOwnAccount', () => {
  it.each([
    ['admin@kesmora.bj', 'admin@kesmora.bj', true],
    ['Admin@Kesmora.bj', 'admin@kesmora.bj', true],
    ['awa@kesmora.bj', 'admin@kesmora.bj', false],
    ['awa@kesmora.bj', undefined, false],
  ])('%p signed in as %p: %p', (shown, signedIn, own) => expect(isOwnAccount(shown, signedIn)).toBe(own));
});
