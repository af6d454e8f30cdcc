import { UserRole } from '@/features/auth/domain/entities/user';

import { AuthStatus, redirectAfterStart, redirectFor } from './redirect';

type Who = 'loading' | 'guest' | 'signed-in, no user' | UserRole;

function statusOf(who: Who): [AuthStatus, UserRole | null] {
  if (who === 'loading') return [AuthStatus.loading, null];
  if (who === 'guest') return [AuthStatus.unauthenticated, null];
  if (who === 'signed-in, no user') return [AuthStatus.authenticated, null];
  return [AuthStatus.authenticated, who];
}

const { client, agent, admin } = UserRole;

describe('redirectFor', () => {
  it.each<[Who, string, string | null]>([
    ['loading', '/', null],
    ['loading', '/app/client/home', '/'],
    ['loading', '/auth/login', '/'],
    ['loading', '/app/admin/users', '/'],

    ['guest', '/', '/app/client/home'],
    ['guest', '/auth/login', null],
    ['guest', '/auth/forgot-password/otp', null],
    ['guest', '/app/client/home', null],
    ['guest', '/app/client/catalogue/3/book/confirm', null],
    ['guest', '/app/client/reservations/12/waiver/pdf', null],
    ['guest', '/app/client/profile', '/auth/login'],
    ['guest', '/app/client/notifications', '/auth/login'],
    ['guest', '/app/agent/home', '/auth/login'],
    ['guest', '/app/admin/users', '/auth/login'],
    ['guest', '/app/admin/pricing', '/auth/login'],
    ['guest', '/welcome', '/auth/login'],
    ['guest', '/nowhere', '/auth/login'],

    [client, '/', '/app/client/home'],
    [client, '/auth/login', '/app/client/home'],
    [client, '/auth/otp', '/app/client/home'],
    [client, '/app/client/profile/settings', null],
    [client, '/app/client/notifications', null],
    [client, '/app/admin/users', '/app/client/home'],
    [client, '/app/agent/reservations/new', '/app/client/home'],
    [client, '/welcome', null],

    [agent, '/', '/app/agent/home'],
    [agent, '/auth/login', '/app/agent/home'],
    [agent, '/app/client/reservations/r1', '/app/agent/home'],
    [agent, '/app/agent/reservations/new/4/availability', null],
    [agent, '/app/agent/vehicles/4/photos', null],
    [agent, '/app/admin/pricing', '/app/agent/home'],
    [agent, '/welcome', null],

    [admin, '/', '/app/admin/dashboard'],
    [admin, '/auth/register', '/app/admin/dashboard'],
    [admin, '/app/admin/pricing', null],
    [admin, '/app/admin/users/5', null],
    [admin, '/app/client/home', '/app/admin/dashboard'],
    [admin, '/app/agent/home', '/app/admin/dashboard'],

    ['signed-in, no user', '/', '/app/client/home'],
    ['signed-in, no user', '/app/client/profile', null],
    ['signed-in, no user', '/app/agent/home', '/app/client/home'],
  ])('%s at %s goes to %s', (who, location, target) => {
    const [status, role] = statusOf(who);
    expect(redirectFor(status, role, location)).toBe(target);
  });

  // Whatever the start, one redirect lands on a location that stays: no loops.
  it.each<Who>(['loading', 'guest', 'signed-in, no user', client, agent, admin])(
    'a redirect target for %s is never redirected again',
    (who) => {
      const [status, role] = statusOf(who);
      const locations = [
        '/',
        '/welcome',
        '/auth/login',
        '/app/client/profile',
        '/app/agent/home',
        '/app/admin/users',
        '/x',
      ];
      for (const location of locations) {
        const target = redirectFor(status, role, location);
        if (target !== null) expect(redirectFor(status, role, target)).toBeNull();
      }
    },
  );
});

describe('redirectAfterStart', () => {
  it.each<[Who, string, string | null, string | null]>([
    // While the check runs the splash holds everything, the asked location included.
    ['loading', '/', '/app/client/catalogue/3', null],
    ['loading', '/app/client/catalogue/3', null, '/'],
    // Once it ends, "/" goes on to the location first asked for, through the table.
    ['guest', '/', '/app/client/catalogue/3/availability', '/app/client/catalogue/3/availability'],
    ['guest', '/', '/app/admin/users', '/auth/login'],
    [agent, '/', '/app/client/reservations/r1', '/app/agent/home'],
    [admin, '/', '/app/admin/vehicles/5/edit', '/app/admin/vehicles/5/edit'],
    [client, '/', '/auth/login', '/app/client/home'],
    // Without one, or anywhere but "/", the table alone decides.
    ['guest', '/', null, '/app/client/home'],
    [client, '/app/admin/users', '/app/client/profile', '/app/client/home'],
  ])('%s at %s having asked for %s goes to %s', (who, location, held, target) => {
    const [status, role] = statusOf(who);
    expect(redirectAfterStart(status, role, location, held)).toBe(target);
  });
});
