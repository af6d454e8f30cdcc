import type { Page, Request, Route } from '@playwright/test';

import { expect, pinClock, signInAs, test, watToday } from './fixtures';

// A button whose answer is awaited shows it, and sends its request once; the repeated buttons of a
// list each send their own.

test.use({ viewport: { width: 412, height: 915 } });

/** Holds the answers to the requests that match until `release` is called. */
async function holdAnswers(page: Page, match: RegExp) {
  const held: Route[] = [];
  let release!: () => void;
  const released = new Promise<void>((ok) => (release = ok));
  await page.route(match, async (route) => {
    held.push(route);
    await released;
    await route.continue();
  });
  return { held, release };
}

test("the client's cancel button shows it is busy until the answer comes", async ({ page, request }) => {
  await signInAs(page, request, 'client');
  await page.goto('/app/client/reservations');
  await page.getByLabel('Réservation KSM-AWA02').click();
  const cancel = page.getByRole('button', { name: 'Annuler la réservation' });
  await expect(cancel).toContainText('Annuler la réservation');

  const answers = await holdAnswers(page, /\/reservations\/[^/]+\/cancel\/$/);
  await cancel.click();
  await page.getByRole('button', { name: "Confirmer l'annulation" }).click();
  await expect.poll(() => answers.held.length).toBe(1);
  // The label gives way to a spinner, and the button is off.
  await expect(cancel).not.toContainText('Annuler la réservation');
  await expect(cancel).toBeDisabled();

  answers.release();
  await expect(page.getByText('Réservation annulée.')).toBeVisible();
});

test("the administrator's list confirms a second tile while the first one's answer is awaited", async ({
  page,
  request,
}) => {
  await pinClock(page, request, watToday('10:25'));
  await signInAs(page, request, 'admin');
  const confirms: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PATCH' && r.url().endsWith('/confirm/')) confirms.push(r);
  });
  await page.goto('/app/admin/reservations');
  await page.getByRole('button', { name: 'En attente', exact: true }).click();
  const first = page.getByTestId('reservation-tile-KSM-PND01');
  const second = page.getByTestId('reservation-tile-KSM-PND02');
  await expect(second).toBeVisible();

  const answers = await holdAnswers(page, /\/confirm\/$/);
  await first.getByRole('button', { name: 'Confirmer' }).click();
  await expect.poll(() => answers.held.length).toBe(1);
  // The same tile again: nothing more is sent.
  await first.getByRole('button', { name: 'Confirmer' }).click();
  await second.getByRole('button', { name: 'Confirmer' }).click();
  await expect.poll(() => answers.held.length).toBe(2);
  answers.release();
  await expect(page.getByText('Réservation confirmée.').first()).toBeVisible();
  await expect(page.getByText('Échec de la confirmation.')).toHaveCount(0);
  expect(confirms.map((r) => r.url())).toHaveLength(2);
  expect(new Set(confirms.map((r) => r.url())).size).toBe(2);
});
