/*
 * Round-trips a value through a standalone jotai store, without rendering React.
 */
import { atom, createStore } from 'jotai';

it('runs logic tests with the store', () => {
  const a = atom(1);
  const store = createStore();
  store.set(a, 2);
  expect(store.get(a)).toBe(2);
});
