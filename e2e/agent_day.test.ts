import type { APIRequestContext, Page, Request } from '@playwright/test';

import { shown } from './accounts_helpers';
import {
  apiUrl,
  backendOrigin,
  expect,
  moveClock,
  pinClock,
  signInAs,
  test,
  tokensFor,
  watToday,
} from './fixtures';

// The counter's day: the home, the list with its search, sorts and history, the profile's figures,
// the walk-in picker, and one rental followed and closed with its overrun billed.

const NOW = () => watToday('10:25');
const MINUTE = 60_000;

interface WireReservation {
  id: string;
  reservation_code: string;
  actual_start_time?: string | null;
}
interface WireVehicle {
  id: string;
  name: string;
}

let headers: Record<string, string>;

async function listOf<T>(request: APIRequestContext, path: string): Promise<T[]> {
  const res = await request.get(`${apiUrl()}${path}`, { headers });
  expect(res.ok(), `GET ${path}`).toBe(true);
  const body = (await res.json()) as T[] | { results: T[] };
  return Array.isArray(body) ? body : body.results;
}

async function reservationByCode(request: APIRequestContext, code: string): Promise<WireReservation> {
  const found = (await listOf<WireReservation>(request, '/reservations/')).find(
    (r) => r.reservation_code === code,
  );
  if (!found) throw new Error(`no reservation ${code}`);
  return found;
}

/** The WAT day of an instant, written YYYY-MM-DD. */
function watDay(instant: string | Date): string {
  return new Date(new Date(instant).getTime() + 60 * MINUTE).toISOString().slice(0, 10);
}

/** Monday of the WAT week of an instant. */
function watMonday(instant: string): string {
  const day = new Date(`${watDay(instant)}T00:00:00Z`);
  const sinceMonday = (day.getUTCDay() + 6) % 7;
  return new Date(day.getTime() - sinceMonday * 24 * 60 * MINUTE).toISOString().slice(0, 10);
}

const listRequest = (r: Request) =>
  r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/reservations/');

async function rgbOf(page: Page, label: string): Promise<string> {
  return page
    .getByRole('button', { name: label, exact: true })
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

test.beforeEach(async ({ page, request }) => {
  await pinClock(page, request, NOW());
  headers = { Authorization: `Bearer ${(await tokensFor(request, 'agent')).access}` };
  await signInAs(page, request, 'agent');
});

test('the home: the day counted, the task at hand, a cancellation shown at once, an empty day', async ({
  page,
  request,
}) => {
  // The later tile counts whole minutes to its start: the page's clock stands at 10:25 for it.
  const at = new Date(NOW());
  await pinClock(page, request, new Date(at.getTime() - 30_000));
  await signInAs(page, request, 'agent');
  await page.clock.pauseAt(at);
  await page.goto('/app/agent/home');
  await expect(shown(page.getByText('2 / 8 terminées'))).toBeVisible();
  await expect(page.getByText('32K FCFA', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Disponibles 6')).toBeVisible();
  await expect(page.getByLabel('En course 1')).toBeVisible();
  await expect(page.getByLabel('Maintenance 1')).toBeVisible();
  await expect(page.getByLabel('En attente 2')).toBeVisible();
  await expect(page.getByText('À faire maintenant')).toBeVisible();
  await expect(page.getByText('Plus tard', { exact: true })).toBeVisible();
  // KSM-ANN01 at 11:00, 35 minutes on.
  await expect(page.getByText('11h00', { exact: true })).toBeVisible();
  await expect(page.getByText('dans 35 min', { exact: true })).toBeVisible();
  await page.clock.resume();

  const run = await reservationByCode(request, 'KSM-RUN01');
  await page.getByText('Jean-Baptiste Gbaguidi').click();
  await expect(page).toHaveURL(new RegExp(`/app/agent/reservations/${run.id}/active$`));
  // The live page stands on the home that opened it.
  await shown(page.getByRole('button', { name: 'Retour', exact: true }))
    .last()
    .click();
  await expect(page).toHaveURL(/\/app\/agent\/home$/);

  await page.getByText('Sènami Ahouansou').click();
  await expect(shown(page.getByText('KSM-PND02', { exact: true }))).toBeVisible();
  await page.getByRole('button', { name: 'Annuler', exact: true }).click();
  await page.getByPlaceholder('Véhicule indisponible — maintenance imprévue.').fill('Client absent');
  await page.getByRole('button', { name: 'Annuler la résa' }).click();
  await expect(page.getByText('Réservation annulée.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Annuler la résa' })).toHaveCount(0);
  await shown(page.getByRole('button', { name: 'Retour', exact: true }))
    .last()
    .click();
  await expect(page).toHaveURL(/\/app\/agent\/home$/);
  await expect(page.getByLabel('En attente 1')).toBeVisible();

  // Four days on nothing is booked; the data and the session stay.
  await moveClock(page, request, watToday('10:25', 4));
  await page.reload();
  await expect(shown(page.getByText('Journée libre !'))).toBeVisible();
  await page.getByRole('button', { name: "Voir l'historique" }).click();
  await expect(page).toHaveURL(/\/app\/agent\/reservations$/);
  await expect(page.getByRole('tab', { name: 'Historique' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Cette semaine' })).toBeVisible();
});

test('the list: upcoming from today, search and sorts on the page, the week’s history, the profile', async ({
  page,
  request,
}) => {
  const today = watDay(NOW());
  const upcoming = page.waitForRequest(
    (r) => listRequest(r) && new URL(r.url()).searchParams.get('date_from') === today,
  );
  await page.goto('/app/agent/reservations');
  await upcoming;
  const run = page.getByRole('button', { name: 'KSM-RUN01' });
  await expect(shown(run)).toBeVisible();

  const asked: Request[] = [];
  page.on('request', (r) => {
    if (listRequest(r)) asked.push(r);
  });
  const search = page.getByPlaceholder('Rechercher par nom ou téléphone…');
  await search.fill('gBAGUId');
  await expect(page.getByRole('button', { name: /^KSM-/ })).toHaveCount(1);
  await expect(run).toBeVisible();
  await search.fill('zzz');
  await expect(page.getByText('Aucun résultat pour "zzz"')).toBeVisible();
  await page.getByRole('button', { name: 'Effacer' }).click();
  await expect(run).toBeVisible();

  const plain = await rgbOf(page, 'Trier');
  await page.getByRole('button', { name: 'Trier' }).click();
  await page.getByText('Montant ↓ (plus cher)').click();
  await expect.poll(() => rgbOf(page, 'Trier')).toBe('rgb(232, 0, 28)');
  expect(plain).not.toBe('rgb(232, 0, 28)');
  expect(asked, 'search and sort ask nothing').toHaveLength(0);

  const monday = watMonday(NOW());
  const week = page.waitForRequest((r) => {
    const q = new URL(r.url()).searchParams;
    return (
      listRequest(r) &&
      q.get('status') === 'completed' &&
      q.get('date_from') === monday &&
      q.get('date_to') === today
    );
  });
  await page.getByRole('tab', { name: 'Historique' }).click();
  await week;
  const closedThisWeek = await listOf<WireReservation>(
    request,
    `/reservations/?status=completed&date_from=${monday}&date_to=${today}`,
  );
  await expect(page.getByRole('button', { name: /^KSM-/ })).toHaveCount(closedThisWeek.length);

  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByLabel("Aujourd'hui 8")).toBeVisible();
  await expect(page.getByLabel(`Clôturées ${closedThisWeek.length}`)).toBeVisible();

  await page.getByRole('button', { name: 'Déconnexion' }).click();
  await expect(page.getByText('Se déconnecter ?')).toBeVisible();
  await page.getByRole('button', { name: 'Déconnexion' }).last().click();
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test('the walk-in picker: only vehicles that can go out, the lowest price, their availability', async ({
  page,
  request,
}) => {
  const fleet = await listOf<WireVehicle>(request, '/vehicles/');
  const byName = (name: string) => {
    const found = fleet.find((v) => v.name === name);
    if (!found) throw new Error(`no vehicle ${name}`);
    return found;
  };
  const off = await request.delete(`${apiUrl()}/vehicles/${byName('Kid Quad 110').id}/`, { headers });
  expect(off.ok(), 'deactivated through the API').toBe(true);

  await page.goto('/app/agent/home');
  await page.getByRole('button', { name: 'Nouvelle réservation' }).first().click();
  await expect(page).toHaveURL(/\/app\/agent\/reservations\/new$/);
  const sable = page.getByRole('button', { name: 'Sable 300' });
  await expect(shown(sable)).toBeVisible();
  await expect(sable.getByText('À partir de 5\u202F000 FCFA', { exact: true })).toBeVisible();
  for (const gone of ['Dune 520', 'Lagon 570', 'Kid Quad 110']) {
    await expect(page.getByRole('button', { name: gone })).toHaveCount(0);
  }
  await sable.click();
  await expect(page).toHaveURL(
    new RegExp(`/app/agent/reservations/new/${byName('Sable 300').id}/availability$`),
  );
});

test('a rental followed and closed: elapsed from the real start, the photo gate, the overrun billed', async ({
  page,
  request,
}) => {
  const run = await reservationByCode(request, 'KSM-RUN01');
  const base = `/app/agent/reservations/${run.id}`;
  await page.goto(`${base}/active`);
  await expect(shown(page.getByText('Durée écoulée 0h 40'))).toBeVisible();

  await page.getByRole('button', { name: 'Clôturer', exact: true }).click();
  await page.getByRole('button', { name: 'Clôturer et facturer' }).click();
  await expect(page.getByText('Ajoutez au moins une photo retour avant de clôturer.')).toBeVisible();
  await expect(page.getByText('Dépassement détecté')).toHaveCount(0);
  await page.getByRole('button', { name: 'Retour', exact: true }).click();

  await page.getByRole('button', { name: 'Photos retour' }).click();
  await expect(shown(page.getByText('APRÈS RETOUR', { exact: true }))).toBeVisible();
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });
  const upload = page.waitForResponse(
    (r) =>
      r.request().method() === 'POST' &&
      new URL(r.url()).pathname.endsWith(`/reservations/${run.id}/photos/`),
  );
  await page.getByRole('button', { name: 'Prendre une photo' }).click();
  expect(((await (await upload).json()) as { phase: string }).phase).toBe('after');
  await page.getByRole('button', { name: 'Voir les photos' }).click();
  await page.getByRole('button', { name: 'Valider (1 photo)' }).click();
  await expect(page).toHaveURL(new RegExp(`${base}$`));

  // 75 min 30 s after the real start; the page's clock stops there so the pro rata holds still.
  const actualStart = new Date(run.actual_start_time ?? '');
  expect(Number.isNaN(actualStart.getTime()), 'the rental has a real start').toBe(false);
  const at = new Date(actualStart.getTime() + 75.5 * MINUTE);
  const moved = await request.post(`${backendOrigin()}/__dev/clock`, { data: { now: at.toISOString() } });
  expect(moved.ok()).toBe(true);
  await page.clock.pauseAt(at);

  await page.getByRole('button', { name: 'Ouvrir la location en cours' }).click();
  await page.getByRole('button', { name: 'Clôturer', exact: true }).click();
  await expect(shown(page.getByText('Dépassement de 16 min sur le créneau réservé'))).toBeVisible();
  await expect(page.getByText('Photos retour validées · 1 photo')).toBeVisible();
  await expect(page.getByText('21 391 FCFA')).toBeVisible();
  await page.getByRole('button', { name: 'Clôturer et facturer' }).click();
  await expect(page.getByText('Le client a dépassé son créneau de 16 min.')).toBeVisible();
  await expect(page.getByText('+ 4 391 FCFA')).toBeVisible();
  await page.getByRole('button', { name: 'Clôturer quand même' }).click();
  await expect(page.getByText('Clôturer la location ?')).toBeVisible();

  // The move of the clock ended the access token: a refused PATCH is sent again after the refresh.
  const completes: Request[] = [];
  page.on('response', (r) => {
    const req = r.request();
    if (
      req.method() === 'PATCH' &&
      r.ok() &&
      new URL(r.url()).pathname.endsWith(`/reservations/${run.id}/complete/`)
    )
      completes.push(req);
  });
  await page.getByRole('button', { name: 'Clôturer', exact: true }).last().click();
  await expect(page).toHaveURL(new RegExp(`${base}/close/success$`));
  await expect(shown(page.getByText('Location clôturée'))).toBeVisible();
  await expect(page.getByText('Durée facturée 1h 16 min')).toBeVisible();
  await expect(shown(page.getByText('21 392 FCFA', { exact: true }))).toBeVisible();
  await expect(page.getByText('Encaissé au départ')).toBeVisible();
  await expect(shown(page.getByText('17 000 FCFA', { exact: true }))).toBeVisible();
  await expect(page.getByText('Supplément à encaisser')).toBeVisible();
  await expect(shown(page.getByText('4 392 FCFA', { exact: true }))).toBeVisible();
  expect(completes).toHaveLength(1);
  expect(completes[0]?.postData() ?? '').toBe('');

  await page.clock.resume();
  await page.getByRole('button', { name: 'Retour au planning' }).click();
  await expect(page).toHaveURL(/\/app\/agent\/home$/);
  await expect(shown(page.getByText('3 / 8 terminées'))).toBeVisible();
  await expect(page.getByText('49K FCFA', { exact: true })).toBeVisible();
});
