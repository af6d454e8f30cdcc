import type { APIRequestContext, Page } from '@playwright/test';

import { ACCOUNTS, expect, lastCodeFor, pinClock, test, watToday, type Role } from './fixtures';
import { expectOnPath, shown, sessionTokens, submitLogin, typeCode } from './accounts_helpers';

// A client signs out with their reservations on screen, and an agent signs in in the same page,
// through the real screens.

async function signIn(page: Page, request: APIRequestContext, role: Role, opened: boolean) {
  const { email, password } = ACCOUNTS[role];
  await submitLogin(page, email, password, opened);
  await expectOnPath(page, '/auth/otp');
  await typeCode(page, await lastCodeFor(request, email));
  await shown(page.getByRole('button', { name: 'Vérifier' })).click();
}

/** Requests of one person's data: none of them may go without a token. */
const PERSONAL = /^\/api\/(reservations|waivers|notifications|auth\/me)\b/;

test('a client signs out with reservations on screen; the agent who signs in next sees only their own', async ({
  page,
  request,
}) => {
  await pinClock(page, request, watToday('10:25'));
  const sent: { path: string; token: string | null }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/'))
      sent.push({ path: url.pathname, token: r.headers()['authorization'] ?? null });
  });

  await signIn(page, request, 'client', false);
  await expectOnPath(page, '/app/client/home');
  await page.getByRole('tab', { name: 'Réservations' }).click();
  await shown(page.getByLabel('Réservation KSM-AWA01')).click();
  await expect(shown(page.getByText('Horaires'))).toBeVisible();
  const detailPath = new URL(page.url()).pathname;
  const reservationId = detailPath.split('/').at(-1)!;

  await page.getByRole('tab', { name: 'Profil' }).click();
  await expectOnPath(page, '/app/client/profile');
  await shown(page.getByRole('button', { name: 'Déconnexion' })).click();
  await expect(page.getByText('Se déconnecter ?')).toBeVisible();
  const sentBefore = sent.length;
  await page.getByRole('button', { name: 'Déconnexion' }).last().click();
  await expectOnPath(page, '/auth/login');
  // Past the moment the client's screens go and the providers' grace: nothing was asked for nobody.
  await page.waitForTimeout(400);
  expect(sent.slice(sentBefore).filter((s) => s.token === null && s.path !== '/api/auth/logout/')).toEqual(
    [],
  );

  const sentToAgent = sent.length;
  await signIn(page, request, 'agent', true);
  await expectOnPath(page, '/app/agent/home');
  const agentToken = `Bearer ${(await sessionTokens(page)).access}`;
  // The client's booking, opened by the agent from the day's list: the agent's answer.
  await shown(page.getByText('Awa Koffi')).click();
  await expect(shown(page.getByText('KSM-AWA01', { exact: true }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Retour', exact: true })).click();
  await page.getByRole('tab', { name: 'Flotte' }).click();
  await expectOnPath(page, '/app/agent/vehicles');

  // Nothing of the client's went without a token, and the agent's pages asked afresh with theirs.
  expect(sent.filter((s) => s.token === null && PERSONAL.test(s.path))).toEqual([]);
  const asked = sent.slice(sentToAgent);
  expect(asked).toContainEqual({ path: `/api/reservations/${reservationId}/`, token: agentToken });
  expect(asked).toContainEqual({ path: '/api/vehicles/', token: agentToken });
  await expect(page.getByRole('tab', { name: 'Catalogue' })).toHaveCount(0);
  await expect(page.getByText(/erreur|expirée|introuvable/i)).toHaveCount(0);
});
