import type { Page } from '@playwright/test';

import { chooseTomorrowSlot, fillContact, freeHourTomorrow, vehicleId } from './booking_road';
import { apiUrl, expect, pinClock, signInAs, test, tokensFor, watToday } from './fixtures';

/** A guest opens the buggies and the first one's booking, up to its availability. */
async function guestToBuggyAvailability(page: Page) {
  await page.goto('/app/client/catalogue');
  await page.getByRole('button', { name: 'Buggys' }).click();
  await expect(page.getByText('Falcon 450')).toHaveCount(0);
  await page.getByText('Buggy Harmattan').click();
  await page.getByRole('button', { name: 'Réserver ce véhicule →' }).click();
}

test.beforeEach(async ({ page, request }) => {
  await pinClock(page, request, watToday('09:00'));
});

test('a guest books a buggy for tomorrow and sees the code to show on arrival', async ({ page, request }) => {
  const hour = await freeHourTomorrow(request, await vehicleId(request, 'Buggy Harmattan'), 30);
  await guestToBuggyAvailability(page);
  await chooseTomorrowSlot(page, hour);
  await expect(page.getByText('Vos coordonnées')).toBeVisible();
  await fillContact(page, 'Awa Dossou', '+229 97 11 22 33');
  await page.getByRole('button', { name: 'Confirmer la réservation' }).click();

  await expect(page.getByText('Réservation confirmée')).toBeVisible();
  await expect(page.getByText(/^KSM-[A-Z0-9]{5}$/)).toBeVisible();
  await expect(page).toHaveURL(/\/app\/client\/catalogue\/[^/]+\/book\/success$/);
});

test('the same slot booked again meanwhile gives "Créneau non disponible"', async ({ page, request }) => {
  const id = await vehicleId(request, 'Buggy Harmattan');
  const hour = await freeHourTomorrow(request, id, 30);
  await guestToBuggyAvailability(page);
  await chooseTomorrowSlot(page, hour);
  // someone else takes it while the summary is on show
  const taken = await request.post(`${apiUrl()}/reservations/`, {
    data: {
      vehicle: id,
      start_time: watToday(`${hour}:00`, 1),
      slot_duration_minutes: 30,
      guest_name: 'Koffi Mensah',
      guest_phone: '+229 96 00 00 00',
    },
  });
  expect(taken.status()).toBe(201);

  await fillContact(page, 'Awa Dossou', '+229 97 11 22 33');
  await page.getByRole('button', { name: 'Confirmer la réservation' }).click();
  await expect(page.getByText('Créneau non disponible')).toBeVisible();
  await page.getByRole('button', { name: 'Choisir un autre créneau' }).click();
  await expect(page.getByText('Choisissez un créneau')).toBeVisible();
});

test('a signed-in client books without the guest form', async ({ page, request }) => {
  const hour = await freeHourTomorrow(request, await vehicleId(request, 'Buggy Harmattan'), 30);
  await signInAs(page, request, 'client');
  await page.goto('/app/client/catalogue');
  await page.getByText('Buggy Harmattan').click();
  await page.getByRole('button', { name: 'Réserver ce véhicule →' }).click();
  await chooseTomorrowSlot(page, hour);
  await expect(page.getByText('Vos coordonnées')).toHaveCount(0);
  await page.getByRole('button', { name: 'Confirmer la réservation' }).click();
  await expect(page.getByText('Réservation confirmée')).toBeVisible();

  await page.getByRole('button', { name: 'Plus tard' }).click();
  await expect(page).toHaveURL(/\/app\/client\/reservations$/);
  // the catalogue tab starts again from its first screen
  await page.getByRole('tab', { name: 'Catalogue' }).click();
  await expect(page.getByRole('button', { name: 'Trier' })).toBeVisible();
  await expect(page.getByText('Réservation confirmée')).toHaveCount(0);
});

test("an agent's walk-in booking ends on the new reservation's agent page, confirmed", async ({
  page,
  request,
}) => {
  const id = await vehicleId(request, 'Buggy Sirocco');
  const hour = await freeHourTomorrow(request, id, 30);
  await signInAs(page, request, 'agent');
  await page.goto(`/app/agent/reservations/new/${id}/availability`);
  await chooseTomorrowSlot(page, hour);
  await expect(page.getByText('Informations du client')).toBeVisible();
  await fillContact(page, 'Koffi Mensah', '+229 96 55 44 33');
  await page.getByRole('button', { name: 'Confirmer la réservation' }).click();

  await expect(page).toHaveURL(/\/app\/agent\/reservations\/(?!new)[^/]+$/);
  const reservationId = new URL(page.url()).pathname.split('/').at(-1)!;
  const { access } = await tokensFor(request, 'agent');
  const res = await request.get(`${apiUrl()}/reservations/${reservationId}/`, {
    headers: { Authorization: `Bearer ${access}` },
  });
  expect(res.ok()).toBe(true);
  expect(await res.json()).toMatchObject({ status: 'confirmed', client_name: 'Koffi Mensah' });
});

test.describe('at 412 x 915', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('"Maintenant" offers a start today\'s free window holds, and the backend books it', async ({
    page,
    request,
  }) => {
    // Between two five-minute marks: "Maintenant" proposes 11:03.
    await pinClock(page, request, new Date(new Date(watToday('11:02')).getTime() + 10_000));
    const id = await vehicleId(request, 'Buggy Harmattan');
    const day = watToday('12:00').slice(0, 10);
    const { slots } = (await (
      await request.get(`${apiUrl()}/vehicles/${id}/availability/?date=${day}`)
    ).json()) as { slots: { start: string; end: string }[] };
    // The buggy is free until well past a half hour from now.
    expect(new Date(slots[0]?.end ?? 0).getTime()).toBeGreaterThan(new Date(watToday('11:33')).getTime());

    await guestToBuggyAvailability(page);
    await expect(page.getByText('Choisir le créneau')).toBeVisible();
    await page.getByRole('button', { name: 'Maintenant' }).click();
    await expect(page.getByRole('button', { name: 'Heure de début' })).toContainText('11:03');
    await expect(page.getByText('Aucun créneau disponible à cette heure.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Choisir un créneau' }).click();
    await page.getByRole('button', { name: '30 min' }).click();
    await expect(page.getByText('Départ à 11:03 WAT')).toBeVisible();
    await page.getByRole('button', { name: 'Continuer' }).click();
    await fillContact(page, 'Awa Dossou', '+229 97 11 22 33');
    await page.getByRole('button', { name: 'Confirmer la réservation' }).click();
    await expect(page.getByText('Réservation confirmée')).toBeVisible();
  });
});
