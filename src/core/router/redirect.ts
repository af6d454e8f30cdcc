/**
 * The redirect table: for a session status, the current user's role and a location, the path to
 * send the user to, or null to show the location. Plain prefix tests on the text.
 */
import { UserRole } from '@/features/auth/domain/entities/user';

export enum AuthStatus {
  loading = 'loading',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

const GUEST_PREFIXES = ['/app/client/home', '/app/client/catalogue', '/app/client/reservations'];

export function roleHomePath(role: UserRole | null): string {
  switch (role) {
    case UserRole.admin:
      return '/app/admin/dashboard';
    case UserRole.agent:
      return '/app/agent/home';
    default:
      return '/app/client/home';
  }
}

/** Whether `location` is a role's home: the first page of its area, with no page under it. */
export function isRoleHomePath(location: string): boolean {
  return [null, ...Object.values(UserRole)].some((role) => roleHomePath(role) === location);
}

export function isPublicClientRoute(location: string): boolean {
  return GUEST_PREFIXES.some((prefix) => location.startsWith(prefix));
}

export function isAllowedForRole(location: string, role: UserRole | null): boolean {
  if (location.startsWith('/app/admin')) return role === UserRole.admin;
  if (location.startsWith('/app/agent')) return role === UserRole.agent;
  if (location.startsWith('/app/client')) return role === UserRole.client || role === null;
  return true;
}

export function authenticatedRedirect(
  location: string,
  isAccountRoute: boolean,
  isRoot: boolean,
  role: UserRole | null,
): string | null {
  if (isRoot || isAccountRoute) return roleHomePath(role);
  return isAllowedForRole(location, role) ? null : roleHomePath(role);
}

/** `location` is the matched location: the path without its query. */
export function redirectFor(status: AuthStatus, role: UserRole | null, location: string): string | null {
  const isRoot = location === '/';
  const isAccountRoute = location.startsWith('/auth');
  switch (status) {
    case AuthStatus.loading:
      return isRoot ? null : '/';
    case AuthStatus.authenticated:
      return authenticatedRedirect(location, isAccountRoute, isRoot, role);
    case AuthStatus.unauthenticated:
      if (isAccountRoute) return null;
      if (isRoot) return '/app/client/home';
      return isPublicClientRoute(location) ? null : '/auth/login';
  }
}

/**
 * The redirect with the location first asked for at start-up (`held`, kept while the splash held
 * it at "/"): once the session is known, "/" goes on to that location, through the table.
 */
export function redirectAfterStart(
  status: AuthStatus,
  role: UserRole | null,
  location: string,
  held: string | null,
): string | null {
  if (status !== AuthStatus.loading && location === '/' && held !== null && held !== '/') {
    return redirectFor(status, role, held) ?? held;
  }
  return redirectFor(status, role, location);
}
