/*
 * Walks two journeys in a real browser, an agent opening a rental and a visitor booking a vehicle
 * without signing in, and checks the address after each step back. Both pin the clock before
 * loading a page, because the elapsed time and the day tile depend on it. Steps back mix the
 * on-screen arrow with the browser's history, so both must unwind the same stack.
 */
import type { Page } from '@playwright/test';

import { shown } from './accounts_helpers';
import { expect, pinClock, signInAs, test, watToday } from './fixtures';

// A pushed page stands on the page that opened it: back, the page's arrow or the browser's, returns
// there, one page at a time, with nothing of the path's parents between.

const pad2 = (n: number) => String(n).padStart(2, '0');
const WEEKDAYS = ['Dim', 'Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'];
const HOUR_MS = 3_600_000;

/** The day tile of tomorrow (WAT), as the day strip names it ("Ven 27"). */
function tomorrowTile(): string {
  // WAT is UTC+1, so the added hour lets the UTC getters read the WAT calendar whatever the
  // runner's own zone: noon WAT is 11:00 UTC, shifted to 12:00 on the same date.
  const wat = new Date(new Date(watToday('12:00', 1)).getTime() + HOUR_MS);
  return `${WEEKDAYS[wat.getUTCDay()]} ${wat.getUTCDate()}`;
}

async function arrowBack(page: Page) {
  // Without exact, the name would also match any button whose name merely contains the word. A
  // click fails when several elements match, so last() settles on the final one in document order.
  await shown(page.getByRole('button', { name: 'Retour', exact: true }))
    .last()
    .click();
}

test('a rental under way opened from the agent home goes back to the home', async ({ page, request }) => {
  await pinClock(page, request, watToday('10:25'));
  await signInAs(page, request, 'agent');
  await page.goto('/app/agent/home');

  // KSM-RUN01's tile: its client's name.
  await shown(page.getByText('Jean-Baptiste Gbaguidi')).click();
  await expect(page).toHaveURL(/\/app\/agent\/reservations\/[^/]+\/active$/);
  await expect(shown(page.getByText('Durée écoulée 0h 40'))).toBeVisible();
  await arrowBack(page);
  await expect(page).toHaveURL(/\/app\/agent\/home$/);
  await expect(shown(page.getByText('À faire maintenant'))).toBeVisible();

  await shown(page.getByText('Jean-Baptiste Gbaguidi')).click();
  await expect(page).toHaveURL(/\/active$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/app\/agent\/home$/);
});

test('the booking road walks back page by page to the catalogue, each page as it was left', async ({
  page,
  request,
}) => {
  await pinClock(page, request, watToday('09:00'));
  await page.goto('/app/client/catalogue');
  await shown(page.getByText('Buggy Harmattan')).click();
  await expect(page).toHaveURL(/\/app\/client\/catalogue\/[^/]+$/);
  // Holds the chosen vehicle's id, so the patterns built from it also prove that later pages are
  // still about that vehicle.
  const detail = new URL(page.url()).pathname;

  await shown(page.getByRole('button', { name: 'Réserver ce véhicule →' })).click();
  await expect(page).toHaveURL(new RegExp(`${detail}/availability$`));
  await shown(page.getByRole('button', { name: tomorrowTile() })).click();
  await shown(page.getByRole('button', { name: 'Heure de début' })).click();
  const sheet = page.getByTestId('app-bottom-sheet');
  await sheet.getByRole('button', { name: '15 h' }).click();
  await sheet.getByRole('button', { name: '00 min' }).click();
  await sheet.getByRole('button', { name: 'Valider' }).click();
  // Waits until the sheet has left the DOM, so that it cannot take the next tap.
  await expect(sheet).toHaveCount(0);
  await shown(page.getByRole('button', { name: 'Choisir un créneau' })).click();

  await expect(page).toHaveURL(new RegExp(`${detail}/slot$`));
  await shown(page.getByRole('button', { name: '30 min' })).click();
  await shown(page.getByRole('button', { name: 'Continuer' })).click();
  await expect(page).toHaveURL(new RegExp(`${detail}/book/confirm$`));
  await expect(shown(page.getByText('Récapitulatif'))).toBeVisible();

  // Back from the confirmation is the slot choice itself, not a confirmation without a slot.
  await arrowBack(page);
  await expect(page).toHaveURL(new RegExp(`${detail}/slot$`));
  await expect(shown(page.getByText(`Départ à ${pad2(15)}:00 WAT`))).toBeVisible();
  await expect(shown(page.getByText(`Retour estimé ${pad2(15)}:30 WAT`))).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${detail}/availability$`));
  // The button is found by its accessible name, but its text is checked: 15:00 is the hour picked
  // in the sheet, kept across two steps back.
  await expect(shown(page.getByRole('button', { name: 'Heure de début' }))).toContainText('15:00');

  await arrowBack(page);
  // The closing $ matters: without it the availability address, which starts with the same path,
  // would pass too.
  await expect(page).toHaveURL(new RegExp(`${detail}$`));
  await expect(shown(page.getByRole('button', { name: 'Réserver ce véhicule →' }))).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/app\/client\/catalogue$/);
  await expect(shown(page.getByText('Buggy Harmattan'))).toBeVisible();
});
