import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { apiUrl, expect, signInAs, test, tokensFor } from './fixtures';
import { drawSignature } from './signature_pad';

// A guest and a signed-in client follow their bookings: the look-up by phone, the detail, the
// waiver read to its end, signed with a drawn stroke, its PDF drawn and shared, a cancellation, and
// a signature that waits on the phone while the backend cannot be reached.

const GUEST_PHONE = '+229 61 23 45 67';

async function openReservation(page: Page, code: string): Promise<string> {
  await page.getByLabel(`Réservation ${code}`).click();
  await expect(page).toHaveURL(/\/app\/client\/reservations\/[^/]+$/);
  await expect(page.getByText('Horaires')).toBeVisible();
  const id = /\/app\/client\/reservations\/([^/]+)$/.exec(new URL(page.url()).pathname)?.[1];
  expect(id, 'the detail address names the reservation').toBeTruthy();
  return id!;
}

/** Scrolls the waiver text to its end, as a reader would. */
async function readToTheEnd(page: Page): Promise<void> {
  const text = page.getByTestId('waiver-text');
  await expect(page.getByText('Mes informations')).toBeVisible();
  await expect(page.getByRole('button', { name: "J'ai lu et j'accepte" })).toBeDisabled();
  await text.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(page.getByRole('button', { name: "J'ai lu et j'accepte" })).toBeEnabled();
}

async function signThroughTheReader(page: Page): Promise<void> {
  await page.getByText('Décharge non signée').click();
  await readToTheEnd(page);
  await page.getByRole('button', { name: "J'ai lu et j'accepte" }).click();
  await expect(page.getByText('Votre signature')).toBeVisible();
  await expect(page.getByText(/^Localisation enregistrée · 6\.365°N, 2\.390°E$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Soumettre ma signature' })).toBeDisabled();
  await drawSignature(page);
  await expect(page.getByRole('button', { name: 'Soumettre ma signature' })).toBeEnabled();
  await page.getByRole('button', { name: 'Soumettre ma signature' }).click();
}

test('a guest finds a booking by phone, signs its waiver and gets the PDF drawn and shared', async ({
  page,
}) => {
  await page.goto('/app/client/reservations');
  await page.getByLabel('Ex : 97 00 00 00').fill(GUEST_PHONE);
  await page.getByRole('button', { name: 'Rechercher' }).click();
  await expect(page.getByText(/^\d+ réservations? trouvées?$/)).toBeVisible();
  const id = await openReservation(page, 'KSM-GST01');

  await signThroughTheReader(page);
  await expect(page).toHaveURL(new RegExp(`/app/client/reservations/${id}/signed$`));
  await expect(page.getByRole('heading', { name: 'Décharge signée' })).toBeVisible();
  await expect(page.getByText('Validée ✓')).toBeVisible();

  await page.getByRole('button', { name: '↓  Télécharger le PDF' }).click();
  await expect(page.getByText('Décharge PDF')).toBeVisible();
  // The backend may still be making it: ask again until it is there.
  await expect(async () => {
    const retry = page.getByRole('button', { name: 'Réessayer' });
    if (await retry.isVisible()) await retry.click();
    await expect(page.getByLabel('Page 1')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  // Drawn by pdf.js into an image of the page.
  const drawn = await page.getByLabel('Page 1').locator('img').first().getAttribute('src');
  expect(drawn).toMatch(/^data:image\/png;base64,/);

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Partager le PDF' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe(`decharge-${id}.pdf`);
  const bytes = await readFile((await download.path())!);
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
});

test('a signed-in client cancels a pending booking and sees it cancelled', async ({ page, request }) => {
  await signInAs(page, request, 'client');
  await page.goto('/app/client/reservations');
  await openReservation(page, 'KSM-AWA02');
  await page.getByRole('button', { name: 'Annuler la réservation' }).click();
  await page.getByRole('button', { name: "Confirmer l'annulation" }).click();
  await expect(page.getByText('Réservation annulée.')).toBeVisible();
  await expect(page).toHaveURL(/\/app\/client\/reservations$/);
  await page.getByText('Annulées').click();
  await expect(page.getByLabel('Réservation KSM-AWA02')).toContainText('ANNULÉE');
});

test('a signature made while the backend is unreachable is queued, then reaches it once it answers', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'client');
  await page.goto('/app/client/reservations');
  const id = await openReservation(page, 'KSM-AWA02');
  await page.getByText('Décharge non signée').click();
  await readToTheEnd(page);
  await page.getByRole('button', { name: "J'ai lu et j'accepte" }).click();
  await expect(page.getByText('Votre signature')).toBeVisible();

  // The backend goes away.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await drawSignature(page);
  await page.getByRole('button', { name: 'Soumettre ma signature' }).click();
  await expect(
    page.getByText('Signature mise en file (offline_queue) — envoi à la reconnexion.'),
  ).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/app/client/reservations/${id}/signed$`));
  await expect(page.getByText("En attente d'envoi")).toBeVisible();

  const { access } = await tokensFor(request, 'client');
  const signed = async () => {
    const res = await request.get(`${apiUrl()}/waivers/${id}/`, {
      headers: { Authorization: `Bearer ${access}` },
    });
    return ((await res.json()) as { is_signed: boolean }).is_signed;
  };
  expect(await signed()).toBe(false);

  // It comes back: the next answer sends what waited.
  await page.unroute('**/api/**');
  await page.getByRole('tab', { name: 'Catalogue' }).click();
  await expect.poll(signed, { timeout: 15_000 }).toBe(true);
  await page.goto(`/app/client/reservations/${id}`);
  await expect(page.getByText('Décharge signée')).toBeVisible();
});
