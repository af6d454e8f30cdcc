import path from 'node:path';

import type { APIRequestContext, Page, Request } from '@playwright/test';

import { apiUrl, expect, pinClock, signInAs, test, tokensFor, watToday } from './fixtures';

// The fleet of both staff roles and the administrator's reservations, on the seeded Lorvane day
// at 10:25 WAT: a vehicle created with its photo, a status changed, an edit that leaves a status
// changed meanwhile alone, quick and detailed confirmations sent once, cancellations.

const PHOTO = path.join(process.cwd(), 'e2e', 'quad_rouge.jpg');

async function openAs(page: Page, request: APIRequestContext, role: 'admin' | 'agent', at: string) {
  await pinClock(page, request, watToday('10:25'));
  await signInAs(page, request, role);
  await page.goto(at);
}

/** The API path of a request, for the requests the app sends. */
const apiPath = (r: Request) => new URL(r.url()).pathname;

function recordRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (apiPath(r).startsWith('/api/')) sent.push(r);
  });
  return sent;
}

/** The fleet card of a vehicle: the innermost block holding its tap area. */
function card(page: Page, name: string) {
  return page.locator('div', { has: page.getByRole('button', { name, exact: true }) }).last();
}

async function cardMenu(page: Page, name: string, entry: string) {
  await card(page, name).getByRole('button', { name: 'Menu du véhicule' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function addPhotoFromTheGallery(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ajouter une photo' }).first().click();
  await (await chooser).setFiles(PHOTO);
}

async function api(request: APIRequestContext, role: 'admin' | 'agent') {
  const { access } = await tokensFor(request, role);
  const headers = { Authorization: `Bearer ${access}` };
  return {
    get: async <T>(pathAndQuery: string): Promise<T> => {
      const res = await request.get(`${apiUrl()}${pathAndQuery}`, { headers });
      expect(res.ok(), `GET ${pathAndQuery}`).toBe(true);
      return (await res.json()) as T;
    },
    patch: async (pathAndQuery: string, data: unknown) => {
      const res = await request.patch(`${apiUrl()}${pathAndQuery}`, { headers, data });
      expect(res.ok(), `PATCH ${pathAndQuery}`).toBe(true);
    },
  };
}

type Backend = Awaited<ReturnType<typeof api>>;

interface WireReservation {
  id: string;
  reservation_code: string;
}

async function reservationId(backend: Backend, code: string): Promise<string> {
  const list = await backend.get<WireReservation[]>('/reservations/');
  const found = list.find((r) => r.reservation_code === code);
  expect(found, `${code} is seeded`).toBeTruthy();
  return found!.id;
}

test("a vehicle is created with its photo, set to maintenance, and listed in the agent's fleet too", async ({
  page,
  request,
  browser,
}) => {
  await openAs(page, request, 'admin', '/app/admin/vehicles');
  await expect(page.getByRole('heading', { name: 'Véhicules' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tarifs & promotions' })).toBeVisible();

  await page.getByRole('button', { name: 'Ajouter un véhicule' }).click();
  await expect(page).toHaveURL(/\/app\/admin\/vehicles\/new$/);
  await page.getByText('Enregistrer le véhicule').click();
  await expect(page.getByText('Le nom du véhicule est requis.')).toBeVisible();

  await page.getByLabel('Nom du véhicule').fill('  Quad Rouge  ');
  await page.getByRole('radio', { name: 'Gros Quad' }).click();
  await page.getByRole('button', { name: 'Ajouter une place' }).click();
  const created = page.waitForRequest((r) => r.method() === 'POST' && apiPath(r) === '/api/vehicles/');
  await page.getByText('Enregistrer le véhicule').click();
  expect((await created).postDataJSON()).toEqual({
    name: 'Quad Rouge',
    type: 'gros_quad',
    capacity: 3,
    description: '',
  });
  await expect(page.getByText('Véhicule créé.')).toBeVisible();
  await expect(page).toHaveURL(/\/app\/admin\/vehicles\/[^/]+\/photos$/);
  await expect(page.getByText('Photos du véhicule')).toBeVisible();

  await addPhotoFromTheGallery(page);
  await expect(page.getByText('Principale')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Photo principale' })).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'Photo', exact: true })).toHaveCount(0);

  // The form gave its place to the photos: "Enregistrer" ends on the list.
  await page.getByText('Enregistrer', { exact: true }).click();
  await expect(page).toHaveURL(/\/app\/admin\/vehicles$/);
  await cardMenu(page, 'Quad Rouge', 'Changer statut');
  await expect(page.getByText('Changer le statut')).toBeVisible();
  await page.getByRole('button', { name: 'Maintenance', exact: true }).last().click();
  await expect(page.getByText('Statut mis à jour.')).toBeVisible();
  await page.getByRole('button', { name: 'Maintenance', exact: true }).first().click();
  await expect(page.getByText('2 au total')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quad Rouge', exact: true })).toBeVisible();

  const agentContext = await browser.newContext({
    baseURL: process.env.E2E_BASE_URL,
    timezoneId: 'Africa/Porto-Novo',
  });
  const agent = await agentContext.newPage();
  await agent.clock.install({ time: new Date(watToday('10:25')) });
  await signInAs(agent, request, 'agent');
  await agent.goto('/app/agent/vehicles');
  await expect(agent.getByRole('heading', { name: 'Véhicules' })).toBeVisible();
  // The filter chosen by the administrator belongs to that run; this one starts on "Tous".
  await expect(agent.getByRole('button', { name: 'Quad Rouge', exact: true })).toBeVisible();
  await expect(agent.getByRole('button', { name: 'Tarifs & promotions' })).toHaveCount(0);
  await agent.getByRole('button', { name: 'Quad Rouge', exact: true }).click();
  await expect(agent).toHaveURL(/\/app\/agent\/vehicles\/[^/]+$/);
  await agentContext.close();
});

test('an edit opens on the vehicle as it is now, leaves its status alone, and keeps what was typed through a photo added', async ({
  page,
  request,
}) => {
  await openAs(page, request, 'admin', '/app/admin/vehicles');
  await cardMenu(page, 'Sable 300', 'Modifier');
  await expect(page).toHaveURL(/\/app\/admin\/vehicles\/[^/]+\/edit$/);
  const id = /\/vehicles\/([^/]+)\/edit$/.exec(new URL(page.url()).pathname)![1]!;
  await expect(page.getByLabel('Nom du véhicule')).toHaveValue('Sable 300');
  await expect(page.getByRole('button', { name: 'Statut' })).toContainText('Disponible');
  await page.getByRole('button', { name: 'Retour' }).click();

  // The counter starts a rental meanwhile.
  const backend = await api(request, 'admin');
  await backend.patch(`/vehicles/${id}/`, { status: 'rented' });
  await cardMenu(page, 'Sable 300', 'Modifier');
  await expect(page.getByRole('button', { name: 'Statut' })).toContainText('En location');

  await page.getByLabel('Nom du véhicule').fill('Sable 300 GT');
  const saved = page.waitForRequest((r) => r.method() === 'PATCH' && apiPath(r) === `/api/vehicles/${id}/`);
  await page.getByText('Enregistrer les modifications').click();
  expect((await saved).postDataJSON()).toEqual({ name: 'Sable 300 GT', type: 'petit_quad', capacity: 1 });
  await expect(page.getByText('Véhicule mis à jour.')).toBeVisible();
  await expect(page).toHaveURL(/\/app\/admin\/vehicles$/);
  expect((await backend.get<{ status: string }>(`/vehicles/${id}/`)).status).toBe('rented');

  await cardMenu(page, 'Sable 300 GT', 'Modifier');
  await expect(page.getByRole('button', { name: 'Photos du véhicule' })).toContainText('3');
  await page.getByLabel('Nom du véhicule').fill('Sable Neuf');
  await page.getByRole('button', { name: 'Photos du véhicule' }).click();
  await expect(page).toHaveURL(new RegExp(`/app/admin/vehicles/${id}/photos$`));
  await expect(page.getByRole('img', { name: 'Photo', exact: true })).toHaveCount(2);
  const uploaded = page.waitForRequest(
    (r) => r.method() === 'POST' && apiPath(r) === `/api/vehicles/${id}/photos/`,
  );
  await addPhotoFromTheGallery(page);
  // Asked for the place after the three photos held: it comes last.
  const photo = (await (await (await uploaded).response())!.json()) as { id: string };
  const photos = (await backend.get<{ photos: { id: string }[] }>(`/vehicles/${id}/`)).photos;
  expect(photos.map((p) => p.id).at(-1)).toBe(photo.id);
  await expect(page.getByRole('img', { name: 'Photo', exact: true })).toHaveCount(3);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(new RegExp(`/app/admin/vehicles/${id}/edit$`));
  await expect(page.getByLabel('Nom du véhicule')).toHaveValue('Sable Neuf');
  await expect(page.getByRole('button', { name: 'Photos du véhicule' })).toContainText('4');
});

test('the quick actions of pending tiles confirm once and cancel with a reason', async ({
  page,
  request,
}) => {
  const sent = recordRequests(page);
  await openAs(page, request, 'admin', '/app/admin/dashboard');
  await page.getByRole('tab', { name: 'Résa' }).click();
  await expect(page.getByRole('heading', { name: 'Réservations' })).toBeVisible();
  await page.getByRole('button', { name: 'En attente', exact: true }).click();

  const pnd01 = page.getByTestId('reservation-tile-KSM-PND01');
  await pnd01.getByRole('button', { name: 'Confirmer' }).dblclick();
  await expect(page.getByText('Réservation confirmée.')).toBeVisible();
  await expect(pnd01).toHaveCount(0);
  await expect(page.getByText('Échec de la confirmation.')).toHaveCount(0);
  expect(sent.filter((r) => r.method() === 'PATCH' && apiPath(r).endsWith('/confirm/'))).toHaveLength(1);

  const pnd02 = page.getByTestId('reservation-tile-KSM-PND02');
  await pnd02.getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByText('KSM-PND02 · Sènami Ahouansou')).toBeVisible();
  await page.getByPlaceholder('Véhicule indisponible — maintenance imprévue.').fill('Client absent');
  const cancelled = page.waitForRequest((r) => r.method() === 'PATCH' && apiPath(r).endsWith('/cancel/'));
  await page.getByText('Annuler la résa').click();
  expect((await cancelled).postDataJSON()).toEqual({ notes: 'Client absent' });
  await expect(page.getByText('Réservation annulée.')).toBeVisible();
  await expect(pnd02).toHaveCount(0);
});

test("a pending detail confirmed once, the vehicle kind line, and a vehicle's rides that open their reservation", async ({
  page,
  request,
}) => {
  const sent = recordRequests(page);
  await openAs(page, request, 'admin', '/app/admin/reservations');
  const backend = await api(request, 'admin');
  await page.getByRole('button', { name: 'En attente', exact: true }).click();
  await page.getByRole('button', { name: 'KSM-PND01', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/admin\/reservations\/[^/]+$/);
  // The list stays below the detail: what both show is read on the detail, the last one.
  await expect(page.getByRole('heading', { name: 'KSM-PND01' })).toBeVisible();
  await expect(page.getByText('Parfait Akakpo').last()).toBeVisible();
  await page.getByText('Confirmer', { exact: true }).dblclick();
  await expect(page.getByText('Réservation confirmée.')).toBeVisible();
  await expect(page.getByText('CONFIRMÉE').last()).toBeVisible();
  await expect(page.getByText('Confirmer', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Annuler', { exact: true })).toBeVisible();
  await expect(page.getByText('Échec de la confirmation.')).toHaveCount(0);
  expect(sent.filter((r) => r.method() === 'PATCH' && apiPath(r).endsWith('/confirm/'))).toHaveLength(1);

  await page.goto(`/app/admin/reservations/${await reservationId(backend, 'KSM-AWA01')}`);
  await expect(page.getByText('Falcon 450', { exact: true })).toBeVisible();
  await expect(page.getByText('Quad · 2 places')).toBeVisible();

  await page.goto('/app/admin/vehicles');
  await page.getByRole('button', { name: 'Sable 300', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/admin\/vehicles\/[^/]+$/);
  const vehicleId = /\/vehicles\/([^/]+)$/.exec(new URL(page.url()).pathname)![1]!;
  const rides = await backend.get<WireReservation[]>(`/reservations/?vehicle=${vehicleId}`);
  await expect(page.getByText(`${rides.length} course${rides.length > 1 ? 's' : ''} au total`)).toBeVisible();
  const heading = await page.getByRole('heading', { name: 'À venir / en cours' }).boundingBox();
  const ride = page.getByText('KSM-IDX01', { exact: true });
  const rideBox = await ride.boundingBox();
  expect(heading && rideBox && heading.y < rideBox.y).toBe(true);
  const past = page.getByRole('heading', { name: 'Passées' });
  if ((await past.count()) > 0) expect((await past.boundingBox())!.y).toBeGreaterThan(rideBox!.y);
  await ride.click();
  // Stacked on the vehicles tab, which pushed it.
  await expect(page).toHaveURL(
    new RegExp(`/app/admin/vehicles/reservations/${await reservationId(backend, 'KSM-IDX01')}$`),
  );
  await expect(page.getByRole('heading', { name: 'KSM-IDX01' })).toBeVisible();
});
