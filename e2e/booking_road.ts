import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { apiUrl, watToday } from './fixtures';

// The booking road as a person walks it, shared by the booking and the navigation tests.

const WEEKDAYS = ['Dim', 'Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'];
const HOUR_MS = 3_600_000;

/** The day tile of a WAT day, as the day strip names it ("Ven 27"). */
function tileName(instant: string): string {
  const wat = new Date(new Date(instant).getTime() + HOUR_MS);
  return `${WEEKDAYS[wat.getUTCDay()]} ${wat.getUTCDate()}`;
}

export async function vehicleId(request: APIRequestContext, name: string): Promise<string> {
  const res = await request.get(`${apiUrl()}/vehicles/`);
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as
    { id: string; name: string }[] | { results: { id: string; name: string }[] };
  const list = Array.isArray(body) ? body : body.results;
  const found = list.find((v) => v.name === name);
  if (!found) throw new Error(`no vehicle named ${name}`);
  return found.id;
}

/** The first whole WAT hour of tomorrow at which the vehicle is free for `minutes`. */
export async function freeHourTomorrow(
  request: APIRequestContext,
  id: string,
  minutes: number,
): Promise<number> {
  const day = watToday('12:00', 1).slice(0, 10);
  const res = await request.get(`${apiUrl()}/vehicles/${id}/availability/?date=${day}`);
  expect(res.ok()).toBe(true);
  const { slots } = (await res.json()) as { slots: { start: string; end: string }[] };
  for (let hour = 9; hour <= 16; hour += 1) {
    const start = new Date(watToday(`${hour}:00`, 1)).getTime();
    const fits = slots.some(
      (w) => new Date(w.start).getTime() <= start && new Date(w.end).getTime() >= start + minutes * 60_000,
    );
    if (fits) return hour;
  }
  throw new Error(`no free hour tomorrow for ${id}`);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** From the availability screen: tomorrow at `hour`:00, the 30-minute slot, up to the summary. */
export async function chooseTomorrowSlot(page: Page, hour: number) {
  await expect(page.getByText('Choisir le créneau')).toBeVisible();
  await page.getByRole('button', { name: tileName(watToday('12:00', 1)) }).click();
  await page.getByRole('button', { name: 'Heure de début' }).click();
  const sheet = page.getByTestId('app-bottom-sheet');
  await sheet.getByRole('button', { name: `${pad2(hour)} h` }).click();
  await sheet.getByRole('button', { name: '00 min' }).click();
  await sheet.getByRole('button', { name: 'Valider' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Heure de début' })).toContainText(`${pad2(hour)}:00`);
  await page.getByRole('button', { name: 'Choisir un créneau' }).click();

  await expect(page.getByText('Choisissez un créneau')).toBeVisible();
  await page.getByRole('button', { name: '30 min' }).click();
  await expect(page.getByText(`Départ à ${pad2(hour)}:00 WAT`)).toBeVisible();
  await expect(page.getByText(`Retour estimé ${pad2(hour)}:30 WAT`)).toBeVisible();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page.getByText('Récapitulatif')).toBeVisible();
}

export async function fillContact(page: Page, name: string, phone: string) {
  await page.getByLabel('Nom complet').fill(name);
  await page.getByLabel('Téléphone').fill(phone);
}
