import { goState, type NavRoute, type NavState } from './stack_reset';

/** A settled stack of pages, each page a route name (with its path parameters) or a nested stack. */
const stack = (key: string, routes: NavRoute[]): NavState => ({
  key,
  type: 'stack',
  stale: false,
  index: routes.length - 1,
  routes,
});
const page = (name: string, params?: object, state?: NavState): NavRoute => ({
  key: `${name}-key`,
  name,
  params,
  state,
});
const names = (state: NavState): string[] =>
  state.routes.map((r) => (r.state ? `${r.name}[${names(r.state).join(',')}]` : r.name));

// The agent's area: its shell with the list on show, a reservation page with its camera and
// review above; gone to, the reservation page comes with its own first page only.
const detail = (...above: NavRoute[]) =>
  page('reservations/[reservationId]', { reservationId: 'r1' }, stack('detail', [page('index'), ...above]));
const present = stack('area', [
  page('(tabs)'),
  detail(page('photos/before/index'), page('photos/before/review')),
]);
const target: NavState = {
  routes: [
    {
      name: 'reservations/[reservationId]',
      params: { reservationId: 'r1' },
      state: { routes: [{ name: 'index' }] },
    },
  ],
};

describe('goState', () => {
  it('replaces the whole stack with the chain of the path gone to', () => {
    expect(names(goState(present, target))).toEqual(['reservations/[reservationId][index]']);
  });

  it('going back to a page already open keeps what is below it and drops what is above', () => {
    const kept = goState(present, target, true);
    expect(names(kept)).toEqual(['(tabs)', 'reservations/[reservationId][index]']);
    // The pages that stay are the very same ones: same keys, nothing rebuilt.
    expect(kept.routes.map((r) => r.key)).toEqual(['(tabs)-key', 'reservations/[reservationId]-key']);
  });

  it('going back to a page that is not open is a plain go', () => {
    const other: NavState = {
      routes: [{ name: 'reservations/[reservationId]', params: { reservationId: 'r2' } }],
    };
    expect(names(goState(present, other, true))).toEqual(['reservations/[reservationId]']);
  });
});
