import type { APIRequestContext } from '@playwright/test';

import { shown } from './accounts_helpers';
import { ACCOUNTS, apiUrl, expect, signInAs, test, tokensFor } from './fixtures';
import { expectOnPath } from './spine_helpers';

// The client's home and account pages against the seeded Lorvane day.

/** Starts the demo client's confirmed booking of today at the counter, as an agent does. */
async function startClientRental(request: APIRequestContext): Promise<string> {
  const { access } = await tokensFor(request, 'agent');
  const headers = { Authorization: `Bearer ${access}` };
  const today = await request.get(`${apiUrl()}/reservations/today/`, { headers });
  expect(today.ok()).toBe(true);
  const body = (await today.json()) as
    { id: string; reservation_code: string }[] | { results: { id: string; reservation_code: string }[] };
  const list = Array.isArray(body) ? body : body.results;
  const booking = list.find((r) => r.reservation_code === 'KSM-AWA01');
  if (!booking) throw new Error('KSM-AWA01 is not in the seeded day');
  const start = await request.patch(`${apiUrl()}/reservations/${booking.id}/start/`, {
    headers,
    data: { payment_received: true, payment_amount: 15000, id_presented: true },
  });
  expect(start.ok(), 'start KSM-AWA01').toBe(true);
  return booking.id;
}

test('a guest home greets without a name and shows the fleet with its prices', async ({ page }) => {
  await page.goto('/');
  await expectOnPath(page, '/app/client/home');
  await expect(page.getByText('Bonjour !', { exact: true })).toBeVisible();
  await expect(page.getByText('Quads & Buggys disponibles')).toBeVisible();
  const falcon = page.getByRole('button', { name: 'Falcon 450' });
  await expect(falcon).toBeVisible();
  await expect(falcon).toContainText(/À partir de \d[\d ]* FCFA/);
});

test('a client with a rental in progress sees its card on the home and opens it', async ({
  page,
  request,
}) => {
  const id = await startClientRental(request);
  await signInAs(page, request, 'client');
  await page.goto('/');
  await expectOnPath(page, '/app/client/home');
  await expect(page.getByText('EN COURS')).toBeVisible();
  await expect(page.getByText('KSM-AWA01')).toBeVisible();
  await expect(page.getByText(/^Retour prévu à \d\dh\d\d$/)).toBeVisible();
  await page.getByText('Voir la location').click();
  // Stacked on the home tab, which pushed it.
  await expectOnPath(page, `/app/client/home/reservations/${id}`);
});

test('the client edits the profile and sees the new name on the profile', async ({ page, request }) => {
  await signInAs(page, request, 'client');
  await page.goto('/app/client/profile');
  await page.getByRole('button', { name: 'Modifier le profil' }).click();
  await expectOnPath(page, '/app/client/profile/edit');
  await shown(page.getByLabel('Prénom')).fill('  Awa-Marie ');
  await shown(page.getByLabel('Nom', { exact: true })).fill('Koffi Adé');
  await shown(page.getByRole('button', { name: 'Enregistrer' })).click();
  await expect(page.getByText('Profil mis à jour.')).toBeVisible();
  await expectOnPath(page, '/app/client/profile');
  await expect(shown(page.getByText('Awa-Marie Koffi Adé'))).toBeVisible();

  // The server kept it: a reload reads it back.
  await page.reload();
  await expect(shown(page.getByText('Awa-Marie Koffi Adé'))).toBeVisible();
});

for (const viewport of [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('a blank first name is refused by the server, and the profile keeps its name', async ({
      page,
      request,
    }) => {
      await signInAs(page, request, 'client');
      await page.goto('/app/client/profile');
      await expect(shown(page.getByText('Awa Koffi'))).toBeVisible();
      for (const leave of ['app bar', 'browser'] as const) {
        await page.getByRole('button', { name: 'Modifier le profil' }).click();
        await expectOnPath(page, '/app/client/profile/edit');
        await shown(page.getByLabel('Prénom')).fill('   ');
        await shown(page.getByRole('button', { name: 'Enregistrer' })).click();
        await expect(page.getByText('Échec de la mise à jour.')).toBeVisible();
        await expectOnPath(page, '/app/client/profile/edit');
        if (leave === 'app bar') await shown(page.getByRole('button', { name: 'Retour' })).click();
        else await page.goBack();
        await expectOnPath(page, '/app/client/profile');
        await expect(shown(page.getByText('Awa Koffi'))).toBeVisible();
      }
      // The server kept the name: a reload reads it back.
      await page.reload();
      await expect(shown(page.getByText('Awa Koffi'))).toBeVisible();
    });
  });
}

test('the client reaches the settings from the profile and switches to the light theme there', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'client');
  await page.goto('/app/client/profile');
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await expectOnPath(page, '/app/client/profile/settings');
  const title = shown(page.getByRole('heading', { name: 'Paramètres' }));
  await expect(title).toBeVisible();

  await page.getByRole('radio', { name: 'Clair' }).click();
  await expect(page.getByRole('radio', { name: 'Clair' })).toBeChecked();
  // The light theme's primary text.
  await expect(title).toHaveCSS('color', 'rgb(24, 24, 29)');
  await expectOnPath(page, '/app/client/profile/settings');
});

test('the client deletes the account with the password and lands on the login page', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'client');
  await page.goto('/app/client/profile/settings');
  await page.getByRole('button', { name: 'Supprimer mon compte' }).click();
  await expect(page.getByText('Cette action est définitive')).toBeVisible();
  await shown(page.getByLabel('Mot de passe', { exact: true })).fill(ACCOUNTS.client.password);
  await page.getByRole('button', { name: 'Supprimer définitivement mon compte' }).click();
  await expectOnPath(page, '/auth/login');
  await expect(page.getByText('Ton compte a été supprimé.')).toBeVisible();
  expect(await page.evaluate(() => window.sessionStorage.getItem('access_token'))).toBeNull();

  const login = await request.post(`${apiUrl()}/auth/login/`, {
    data: { email: ACCOUNTS.client.email, password: ACCOUNTS.client.password },
  });
  expect(login.ok()).toBe(false);
});
