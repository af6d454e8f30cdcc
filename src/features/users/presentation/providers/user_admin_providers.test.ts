import { HttpResponse } from 'msw';

import { asyncValueOf, readNotifier, resetSignedInState } from '@/core/state';
import { jsonBody, recordingServer, settle, testStore } from '@/test/msw/server';

import {
  userAdminActionsProvider,
  userAdminDetailProvider,
  userAdminListProvider,
  userAdminRoleFilterProvider,
  type UserAdminRoleFilter,
  userAdminSearchQueryProvider,
} from './user_admin_providers';

const api = recordingServer();

const summary = (id: number, lastName = 'Dossou') => ({
  id,
  email: `u${id}@kesmora.bj`,
  first_name: 'Awa',
  last_name: lastName,
  role: 'agent',
  is_active: true,
});
const detail = (id: number) => ({ ...summary(id), created_at: '2026-10-01T09:00:00Z' });

const gets = (path: string) => api.requests.filter((r) => r.method === 'GET' && r.path === path);

describe('userAdminListProvider', () => {
  it.each<[UserAdminRoleFilter, string, string]>([
    ['all', '', ''],
    ['agent', 'aw', '?role=agent&search=aw'],
    ['all', ' ', '?search=+'],
    ['admin', '', '?role=admin'],
  ])('role %p and search %p send %p', async (role, search, query) => {
    api.on('get', '/auth/users/', []);
    const store = testStore();
    store.set(userAdminRoleFilterProvider, role);
    store.set(userAdminSearchQueryProvider, search);
    await store.get(userAdminListProvider);
    expect(gets('/auth/users/').map((r) => r.search)).toEqual([query]);
  });

  it('fails on a list held under "results"', async () => {
    api.on('get', '/auth/users/', { results: [summary(1)] });
    await expect(testStore().get(userAdminListProvider)).rejects.toThrow('expected a list');
  });

  it('sends one request per keystroke and shows the latest answer, even when an earlier one comes last', async () => {
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    api.on('get', '/auth/users/', (request) => {
      const search = new URLSearchParams(request.search).get('search');
      if (search === 'D')
        return firstHeld.then(() => HttpResponse.json([summary(1, 'D-old')])) as unknown as Response;
      return [summary(2, 'Do-new')];
    });
    const store = testStore();
    const seen = asyncValueOf(userAdminListProvider);
    const unsubscribe = store.sub(seen, () => undefined);
    store.set(userAdminSearchQueryProvider, 'D');
    await settle();
    store.set(userAdminSearchQueryProvider, 'Do');
    await settle(10);
    releaseFirst();
    await settle(10);
    const value = store.get(seen);
    expect(value.status === 'data' && value.value.map((u) => u.lastName)).toEqual(['Do-new']);
    expect(gets('/auth/users/').map((r) => r.search)).toEqual(['', '?search=D', '?search=Do']);
    unsubscribe();
  });

  it('keeps the filter and the search after a sign-out', () => {
    const store = testStore();
    store.set(userAdminRoleFilterProvider, 'client');
    store.set(userAdminSearchQueryProvider, 'ko');
    resetSignedInState(store);
    expect(store.get(userAdminRoleFilterProvider)).toBe('client');
    expect(store.get(userAdminSearchQueryProvider)).toBe('ko');
  });
});

describe('userAdminDetailProvider', () => {
  it('asks every later path of a user read as 42.0 with 42', async () => {
    api.on('get', '/auth/users/', [{ ...summary(1), id: 42.0 }]);
    api.on('get', '/auth/users/42/', detail(42));
    const store = testStore();
    const [user] = await store.get(userAdminListProvider);
    expect((await store.get(userAdminDetailProvider(user!.id))).id).toBe(42);
    expect(gets('/auth/users/42/')).toHaveLength(1);
  });
});

describe('UserAdminActionsNotifier', () => {
  function watched() {
    const store = testStore();
    const unsubscribers = [
      store.sub(asyncValueOf(userAdminListProvider), () => undefined),
      store.sub(asyncValueOf(userAdminDetailProvider(7)), () => undefined),
      store.sub(userAdminActionsProvider.state, () => undefined),
    ];
    return { store, stop: () => unsubscribers.forEach((u) => u()) };
  }

  it('sends the change, then fetches the list and the detail again', async () => {
    api.on('get', '/auth/users/', [summary(7)]);
    api.on('get', '/auth/users/7/', detail(7));
    api.on('patch', '/auth/users/7/status/', { ...summary(7), is_active: false });
    const { store, stop } = watched();
    await settle();
    api.requests.length = 0;
    await readNotifier(store, userAdminActionsProvider).setActive(7, false);
    await settle();
    const sent = api.requests.map((r) => `${r.method} ${r.path}`);
    expect(sent[0]).toBe('PATCH /auth/users/7/status/');
    expect(sent.slice(1).sort()).toEqual(['GET /auth/users/', 'GET /auth/users/7/']);
    expect(jsonBody(api.requests[0])).toEqual({ is_active: false });
    expect(store.get(userAdminActionsProvider.state)).toEqual({ status: 'data', value: null });
    stop();
  });

  it('on a refusal fetches nothing, holds the error and throws it', async () => {
    api.on('get', '/auth/users/', [summary(7)]);
    api.on('get', '/auth/users/7/', detail(7));
    api.on('patch', '/auth/users/7/role/', { code: 'SELF', message: 'Non.' }, 409);
    const { store, stop } = watched();
    await settle();
    api.requests.length = 0;
    await expect(readNotifier(store, userAdminActionsProvider).changeRole(7, 'client')).rejects.toMatchObject(
      {
        response: { status: 409 },
      },
    );
    await settle();
    expect(api.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['PATCH /auth/users/7/role/']);
    expect(jsonBody(api.requests[0])).toEqual({ role: 'client' });
    expect(store.get(userAdminActionsProvider.state).status).toBe('error');
    stop();
  });
});
