import type { APIRequestContext, Page } from '@playwright/test';
import axe from 'axe-core';

import { ACCOUNTS, apiUrl, expect, pinClock, signInAs, test, tokensFor, watToday } from './fixtures';

// The main pages of each role checked by axe at two phone sizes: nothing critical or serious, and
// the document in French.

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/** axe's critical and serious findings on the page as it stands. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: axe.source });
  return page.evaluate(async () => {
    const run = (window as unknown as { axe: typeof axe }).axe.run;
    const { violations } = await run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? null,
        help: v.help,
        nodes: v.nodes.slice(0, 3).map((n) => n.html),
      }));
  });
}

async function expectClean(page: Page, what: string) {
  // Checked once every answer has been drawn, not over loading placeholders.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  expect(await seriousFindings(page), what).toEqual([]);
}

async function vehicleIdOf(request: APIRequestContext, name: string) {
  const res = await request.get(`${apiUrl()}/vehicles/`);
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as
    { id: string; name: string }[] | { results: { id: string; name: string }[] };
  const found = (Array.isArray(body) ? body : body.results).find((v) => v.name === name);
  if (!found) throw new Error(`no vehicle ${name}`);
  return found.id;
}

/** From a vehicle's availability: a start now, the slot page, then the 30-minute slot's summary. */
async function slotThenSummary(page: Page, what: string) {
  await expect(page.getByText('Choisir le créneau')).toBeVisible();
  await expectClean(page, `${what} availability`);
  await page.getByRole('button', { name: 'Maintenant' }).click();
  await page.getByRole('button', { name: 'Choisir un créneau' }).click();
  await expect(page.getByText('Choisissez un créneau')).toBeVisible();
  await expectClean(page, `${what} slot`);
  await page.getByRole('button', { name: '30 min' }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page.getByText('Récapitulatif')).toBeVisible();
  await expectClean(page, `${what} summary`);
}

async function reservationIdOf(request: APIRequestContext, code: string) {
  const { access } = await tokensFor(request, 'agent');
  const res = await request.get(`${apiUrl()}/reservations/`, {
    headers: { Authorization: `Bearer ${access}` },
  });
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as
    { id: string; reservation_code: string }[] | { results: { id: string; reservation_code: string }[] };
  const found = (Array.isArray(body) ? body : body.results).find((r) => r.reservation_code === code);
  if (!found) throw new Error(`no reservation ${code}`);
  return found.id;
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('a guest: the home', async ({ page }) => {
      await page.goto('/app/client/home');
      await expect(page.getByText('Kid Quad 110').first()).toBeVisible();
      await expectClean(page, 'guest home');
    });

    test('a client: the reservations, a reservation and its waiver', async ({ page, request }) => {
      const id = await reservationIdOf(request, 'KSM-AWA02');
      await signInAs(page, request, 'client');
      await page.goto('/app/client/reservations');
      await expect(page.getByLabel('Réservation KSM-AWA02')).toBeVisible();
      await expectClean(page, 'client reservations');

      // The code's copy and the card's tap are side by side: the copy leaves the list shown, a tap on
      // the card's texts opens it.
      await page.getByRole('button', { name: 'Copier le code KSM-AWA02' }).click();
      await expect(page).toHaveURL(/\/app\/client\/reservations$/);
      const dateLine = page.getByLabel('Réservation KSM-AWA02').locator('xpath=../..').getByText(/ · /);
      const box = (await dateLine.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(page).toHaveURL(new RegExp(`/app/client/reservations/${id}$`));
      await expect(page.getByText('Horaires')).toBeVisible();
      await expectClean(page, 'client reservation detail');

      await page.goto(`/app/client/reservations/${id}/waiver`);
      await expect(page.getByText('Mes informations')).toBeVisible();
      await expect(page.getByTestId('waiver-text')).toBeVisible();
      await expectClean(page, 'waiver reader');

      // A signed waiver's PDF, drawn; one still being made.
      await page.goto(`/app/client/reservations/${await reservationIdOf(request, 'KSM-AWA01')}/waiver/pdf`);
      await expect(page.getByLabel('Page 1')).toBeVisible();
      await expectClean(page, 'waiver PDF');
      await page.goto(`/app/client/reservations/${await reservationIdOf(request, 'KSM-AWA04')}/waiver/pdf`);
      await expect(page.getByText('Génération du PDF en cours...')).toBeVisible();
      await expectClean(page, 'waiver PDF being made');
    });

    test('an agent: the home, the list, a walk-in up to its summary, a signature, a rental to its close', async ({
      page,
      request,
    }) => {
      // Within opening hours, with the seeded rental under way.
      await pinClock(page, request, watToday('10:25'));
      const id = await reservationIdOf(request, 'KSM-PND01');
      const run = `/app/agent/reservations/${await reservationIdOf(request, 'KSM-RUN01')}`;
      await signInAs(page, request, 'agent');
      await page.goto('/app/agent/home');
      await expect(page.getByLabel(/^Disponibles \d+$/)).toBeVisible();
      await expectClean(page, 'agent home');

      await page.goto('/app/agent/reservations');
      await expect(page.getByRole('button', { name: /^KSM-RUN01/ })).toBeVisible();
      await expectClean(page, 'agent reservations');

      await page.goto('/app/agent/reservations/new');
      await expect(page.getByRole('button', { name: /^Sable 300/ })).toBeVisible();
      await expectClean(page, 'walk-in vehicles');
      await page.getByRole('button', { name: /^Sable 300/ }).click();
      await slotThenSummary(page, 'walk-in');

      await page.goto(`/app/agent/reservations/${id}/sign`);
      await expect(page.getByText('Informations du client', { exact: true })).toBeVisible();
      await expectClean(page, 'agent identity form');

      // The rental under way: its detail with the departure photos, the live page, the close, the
      // return photos.
      await page.goto(run);
      await expect(page.getByRole('img', { name: 'Photo envoyée' }).first()).toBeVisible();
      await expectClean(page, 'agent reservation detail');
      await page.goto(`${run}/active`);
      await expect(page.getByText(/^Durée écoulée/)).toBeVisible();
      await expectClean(page, 'active rental');
      await page.goto(`${run}/close`);
      await expect(page.getByRole('button', { name: 'Clôturer et facturer' })).toBeVisible();
      await expectClean(page, 'close rental');
      await page.goto(`${run}/photos/after`);
      await expect(page.getByRole('button', { name: 'Prendre une photo' })).toBeVisible();
      await expectClean(page, 'return photos camera');
      await page.goto(`${run}/photos/after/review`);
      await expect(page.getByText('Photos après retour').last()).toBeVisible();
      await expectClean(page, 'return photos review');
    });

    test('an administrator: the dashboard and the pages it manages', async ({ page, request }) => {
      const sable = await vehicleIdOf(request, 'Sable 300');
      const awa = await reservationIdOf(request, 'KSM-AWA01');
      await signInAs(page, request, 'admin');
      await page.goto('/app/admin/dashboard');
      await expect(page.getByText('CA · 7 derniers jours')).toBeVisible();
      await expect(page.getByText('FCFA', { exact: true }).first()).toBeVisible();
      await expectClean(page, 'admin dashboard');

      // The fleet, and a vehicle's menu open over it.
      await page.goto('/app/admin/vehicles');
      await expect(page.getByRole('button', { name: 'Ajouter un véhicule' })).toBeVisible();
      await expectClean(page, 'admin fleet');
      await page.getByRole('button', { name: 'Menu du véhicule' }).first().click();
      // Once its fade has ended: the web build names it a dialog only then.
      await expect(page.getByRole('dialog', { name: 'Menu du véhicule' })).toBeVisible();
      await expectClean(page, 'admin vehicle menu');

      for (const [path, shows, what] of [
        [
          '/app/admin/reservations',
          page.getByRole('button', { name: 'KSM-PND01', exact: true }),
          'reservations',
        ],
        [`/app/admin/reservations/${awa}`, page.getByText('Quad · 2 places'), 'a reservation'],
        ['/app/admin/vehicles/new', page.getByLabel('Nom du véhicule'), 'new vehicle form'],
        [`/app/admin/vehicles/${sable}/edit`, page.getByRole('button', { name: /^Statut/ }), 'vehicle form'],
        ['/app/admin/users', page.getByText('Awa Koffi').first(), 'users'],
        ['/app/admin/pricing', page.getByText('Promo Lorvane'), 'prices'],
        ['/app/admin/dashboard/broadcast', page.getByRole('textbox', { name: 'Message' }), 'broadcast'],
        ['/app/admin/dashboard/stats', page.getByText('Top véhicules'), 'statistics'],
        ['/app/admin/dashboard/export', page.getByRole('button', { name: "Générer l'export" }), 'export'],
        ['/app/admin/profile', page.getByRole('button', { name: /^Exporter les données/ }), 'admin profile'],
      ] as const) {
        await page.goto(path);
        await expect(shows).toBeVisible();
        await expectClean(page, `admin ${what}`);
      }
    });

    test('a client: the catalogue, a booking up to its summary, the profile, the notifications', async ({
      page,
      request,
    }) => {
      await pinClock(page, request, watToday('09:00'));
      await signInAs(page, request, 'client');
      await page.goto('/app/client/catalogue');
      await expect(page.getByText('Kid Quad 110')).toBeVisible();
      await expectClean(page, 'catalogue');
      await page.getByText('Kid Quad 110').click();
      await expect(page.getByRole('button', { name: 'Réserver ce véhicule →' })).toBeVisible();
      await expectClean(page, 'vehicle detail');
      await page.getByRole('button', { name: 'Réserver ce véhicule →' }).click();
      await slotThenSummary(page, 'client');

      await page.goto('/app/client/profile');
      await expect(page.getByRole('button', { name: 'Modifier le profil' })).toBeVisible();
      await expectClean(page, 'client profile');
      // A reading page, with nothing else to focus.
      await page.goto('/app/client/profile/settings/privacy');
      await expect(page.getByText('Dernière mise à jour : octobre 2026')).toBeVisible();
      await expectClean(page, 'privacy policy');
      await page.goto('/app/client/notifications');
      await expect(page.getByRole('img', { name: 'non lue' }).first()).toBeVisible();
      await expectClean(page, 'notifications');
    });

    test('a visitor: the first pages, the login, the registration and the code', async ({ page }) => {
      await page.goto('/auth/onboarding');
      await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible();
      await expectClean(page, 'onboarding');
      await page.goto('/auth/register');
      await expect(page.getByLabel('Adresse e-mail')).toBeVisible();
      await expectClean(page, 'registration');
      await page.goto('/auth/login');
      await page.getByLabel('Adresse e-mail').fill(ACCOUNTS.client.email);
      await page.getByLabel('Mot de passe', { exact: true }).fill(ACCOUNTS.client.password);
      await expectClean(page, 'login');
      await page.getByRole('button', { name: 'Se connecter' }).click();
      await expect(page.getByLabel('Chiffre 1')).toBeVisible();
      await expectClean(page, 'code');
    });
  });
}
