import type { APIRequestContext } from '@playwright/test';

import { shown } from './accounts_helpers';
import { apiUrl, expect, pinClock, signInAs, test, tokensFor, watToday } from './fixtures';

// A rental started and closed from the counter: the home's fleet counts and the walk-in picker
// follow at once, without a reload.

test.use({ viewport: { width: 412, height: 915 } });

/** The smallest whole PNG, enough for the backend's image check. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function photograph(request: APIRequestContext, id: string, phase: 'before' | 'after') {
  const { access } = await tokensFor(request, 'agent');
  const res = await request.post(`${apiUrl()}/reservations/${id}/photos/`, {
    headers: { Authorization: `Bearer ${access}` },
    multipart: { file: { name: `${phase}.png`, mimeType: 'image/png', buffer: PIXEL_PNG }, phase },
  });
  expect(res.ok(), `a ${phase} photo through the API`).toBe(true);
}

async function idOf(request: APIRequestContext, code: string): Promise<string> {
  const { access } = await tokensFor(request, 'agent');
  const res = await request.get(`${apiUrl()}/reservations/`, {
    headers: { Authorization: `Bearer ${access}` },
  });
  const body = (await res.json()) as
    { id: string; reservation_code: string }[] | { results: { id: string; reservation_code: string }[] };
  return (Array.isArray(body) ? body : body.results).find((r) => r.reservation_code === code)!.id;
}

test('a rental started, then closed, shows in the fleet counts and the walk-in picker at once', async ({
  page,
  request,
}) => {
  await pinClock(page, request, watToday('14:50'));
  const id = await idOf(request, 'KSM-AWA01');
  await photograph(request, id, 'before');
  await signInAs(page, request, 'agent');
  await page.goto('/app/agent/home');
  await expect(page.getByLabel('Disponibles 6')).toBeVisible();
  await expect(page.getByLabel('En course 1')).toBeVisible();

  await page.getByText('Awa Koffi').first().click();
  await page.getByRole('button', { name: 'Démarrer la location' }).click();
  await page.getByLabel('Montant encaissé (FCFA)').fill('15000');
  await page.getByRole('checkbox', { name: 'Espèces reçues en main propre' }).click();
  await page.getByText('Absente', { exact: true }).click();
  await page.getByRole('button', { name: 'Confirmer le départ' }).click();
  await expect(page).toHaveURL(new RegExp(`/app/agent/reservations/${id}/active$`));
  // Back to the home the day started on, page by page.
  for (let i = 0; i < 3 && !new URL(page.url()).pathname.endsWith('/home'); i++) {
    await shown(page.getByRole('button', { name: 'Retour', exact: true }))
      .last()
      .click();
    await page.waitForTimeout(300);
  }
  await expect(page).toHaveURL(/\/app\/agent\/home$/);
  await expect(page.getByLabel('Disponibles 5')).toBeVisible();
  await expect(page.getByLabel('En course 2')).toBeVisible();

  await photograph(request, id, 'after');
  await page.getByText('Awa Koffi').first().click();
  await expect(page).toHaveURL(new RegExp(`/app/agent/reservations/${id}/active$`));
  await page.getByRole('button', { name: 'Clôturer', exact: true }).click();
  await page.getByRole('button', { name: 'Clôturer et facturer' }).click();
  await page.getByRole('button', { name: 'Clôturer', exact: true }).last().click();
  await expect(shown(page.getByText('Location clôturée'))).toBeVisible();
  await page.getByRole('button', { name: 'Retour au planning' }).click();
  await expect(page.getByLabel('Disponibles 6')).toBeVisible();
  await expect(page.getByLabel('En course 1')).toBeVisible();

  await page.getByRole('button', { name: 'Nouvelle réservation' }).first().click();
  await expect(shown(page.getByRole('button', { name: 'Falcon 450' }))).toBeVisible();
});
