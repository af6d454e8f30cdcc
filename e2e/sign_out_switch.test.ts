import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, lastCodeFor, test, type Role } from './fixtures';
import { expectOnPath, shown, sessionTokens, submitLogin, typeCode } from './accounts_helpers';

// A client signs out with their reservations loaded, and an agent signs in in the same page.
// The client screens are not built yet, so the client's data is loaded and held through the
// run's providers, as those screens will (the handle of src/core/di/browser_test_handle.ts).

type Watchable = 'myReservations' | 'reservationDetail' | 'todayReservations' | 'vehicleList';
interface PlainState {
  status: 'loading' | 'data' | 'error';
  value?: unknown;
  error?: string;
}
interface Handle {
  ready?: boolean;
  watch(name: Watchable, key?: string): number;
  state(name: Watchable, key?: string): PlainState;
  signOut(): Promise<void>;
}
declare global {
  interface Window {
    __kesmoraBrowserTest?: Handle;
  }
}

async function signIn(page: Page, request: Parameters<typeof lastCodeFor>[0], role: Role, opened: boolean) {
  const { email, password } = ACCOUNTS[role];
  await submitLogin(page, email, password, opened);
  await expectOnPath(page, '/auth/otp');
  await typeCode(page, await lastCodeFor(request, email));
  await shown(page.getByRole('button', { name: 'Vérifier' })).click();
}

/** Watches a provider in the page and waits until it has settled. */
async function watched(page: Page, name: Watchable, key?: string): Promise<PlainState> {
  await page.evaluate(([n, k]) => window.__kesmoraBrowserTest!.watch(n, k), [name, key] as const);
  await expect
    .poll(() =>
      page.evaluate(([n, k]) => window.__kesmoraBrowserTest!.state(n, k).status, [name, key] as const),
    )
    .not.toBe('loading');
  return page.evaluate(([n, k]) => window.__kesmoraBrowserTest!.state(n, k), [name, key] as const);
}

test('a client signs out with reservations loaded; the agent who signs in next sees only their own', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    window.__kesmoraBrowserTest = {} as Handle;
  });
  const sent: { path: string; token: string | null }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/'))
      sent.push({ path: url.pathname, token: r.headers()['authorization'] ?? null });
  });

  await signIn(page, request, 'client', false);
  await expectOnPath(page, '/app/client/home');
  await page.waitForFunction(() => window.__kesmoraBrowserTest?.ready === true);

  const mine = await watched(page, 'myReservations');
  expect(mine.status).toBe('data');
  const [first] = mine.value as { id: string; reservationCode: string }[];
  expect(first, 'the seeded client has reservations').toBeDefined();
  expect((await watched(page, 'reservationDetail', first!.id)).status).toBe('data');
  expect((await watched(page, 'vehicleList')).status).toBe('data');

  // Sign-out is on the profile tab.
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expectOnPath(page, '/app/client/profile');
  const sentBefore = sent.length;
  await page.evaluate(() => window.__kesmoraBrowserTest!.signOut());
  await expectOnPath(page, '/auth/login');
  // Nothing is asked for nobody: no request of the signed-out client's data went without a token.
  expect(sent.slice(sentBefore).filter((s) => s.token === null && s.path !== '/api/auth/logout/')).toEqual(
    [],
  );

  // The sign-in itself drops what was fetched before it, so the agent's own requests may start
  // before their home is drawn.
  const sentToAgent = sent.length;
  await signIn(page, request, 'agent', true);
  await expectOnPath(page, '/app/agent/home');
  const agentToken = `Bearer ${(await sessionTokens(page)).access}`;

  expect((await watched(page, 'todayReservations')).status).toBe('data');
  // The client's booking, opened by the agent: the agent's answer, not a failure kept from before.
  const detail = await watched(page, 'reservationDetail', first!.id);
  expect(detail).toMatchObject({ status: 'data', value: { id: first!.id } });
  // The fleet is asked for again, as the agent may see it.
  expect((await watched(page, 'vehicleList')).status).toBe('data');
  const asked = sent.slice(sentToAgent);
  expect(asked).toContainEqual({ path: `/api/reservations/${first!.id}/`, token: agentToken });
  expect(asked).toContainEqual({ path: '/api/vehicles/', token: agentToken });

  await expect(page.getByRole('tab', { name: 'Flotte' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Catalogue' })).toHaveCount(0);
  await expect(page.getByText(/erreur|expirée|introuvable/i)).toHaveCount(0);
});
