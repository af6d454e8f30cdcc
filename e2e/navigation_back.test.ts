import type { APIRequestContext, Page, Request } from '@playwright/test';

import { shown } from './accounts_helpers';
import { drawSignature } from './signature_pad';
import { chooseTomorrowSlot, fillContact, freeHourTomorrow, vehicleId } from './booking_road';
import { apiUrl, expect, pinClock, signInAs, test, tokensFor, watToday, type Role } from './fixtures';

// Back, the app bar's arrow or the browser's, returns where the person came from: the page that
// pushed, in the tab that pushed; never a page that was left behind or one that is over.

test.use({ viewport: { width: 412, height: 915 } });

/** The smallest whole PNG, enough for the backend's image check. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function arrowBack(page: Page) {
  await shown(page.getByRole('button', { name: 'Retour', exact: true }))
    .last()
    .click();
}

type Back = (page: Page) => Promise<unknown>;
const BOTH_BACKS: [string, Back][] = [
  ['the arrow', arrowBack],
  ["the browser's back", (page) => page.goBack()],
];

/** At an address (a pattern, or the exact path) with a tab of the bar selected, or no bar at all. */
async function expectAt(page: Page, path: RegExp | string, tab: string | null) {
  await expect(page).toHaveURL((url) =>
    typeof path === 'string'
      ? url.pathname === path && url.search === ''
      : path.test(url.pathname + url.search),
  );
  // The shell's bar: every one of them ends with "Profil".
  const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Profil' }) });
  if (tab === null) await expect(shown(bar)).toHaveCount(0);
  else await expect(bar.getByRole('tab', { name: tab, selected: true })).toBeVisible();
}

async function headersOf(request: APIRequestContext, role: Role) {
  const { access } = await tokensFor(request, role);
  return { Authorization: `Bearer ${access}` };
}

async function reservationIdOf(request: APIRequestContext, role: Role, code: string): Promise<string> {
  const res = await request.get(`${apiUrl()}/reservations/`, { headers: await headersOf(request, role) });
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as
    { id: string; reservation_code: string }[] | { results: { id: string; reservation_code: string }[] };
  const found = (Array.isArray(body) ? body : body.results).find((r) => r.reservation_code === code);
  if (!found) throw new Error(`no reservation ${code}`);
  return found.id;
}

const posted = (page: Page, path: RegExp) => {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && path.test(new URL(r.url()).pathname)) sent.push(r);
  });
  return sent;
};

test.beforeEach(async ({ page, request }) => {
  await pinClock(page, request, watToday('10:25'));
});

interface CrossTabRoad {
  readonly role: Role;
  readonly from: string;
  readonly tab: string;
  /** From the page of `from`, to the page that pushes. */
  readonly reach?: (page: Page) => Promise<void>;
  readonly push: (page: Page) => Promise<void>;
  readonly lands: RegExp;
  readonly shows: (page: Page) => ReturnType<Page['getByText']>;
  /** The other tab, untouched by the push. */
  readonly other: readonly [tab: string, path: string];
}

const CROSS_TAB: [string, CrossTabRoad][] = [
  [
    "the administrator profile's export",
    {
      role: 'admin',
      from: '/app/admin/profile',
      tab: 'Profil',
      push: (page) => page.getByRole('button', { name: 'Exporter les données' }).click(),
      lands: /^\/app\/admin\/profile\/dashboard\/export$/,
      shows: (page) => page.getByRole('button', { name: "Générer l'export" }),
      other: ['Dashboard', '/app/admin/dashboard'],
    },
  ],
  [
    "a vehicle's ride",
    {
      role: 'admin',
      from: '/app/admin/vehicles',
      tab: 'Véhicules',
      reach: (page) => page.getByRole('button', { name: 'Sable 300', exact: true }).click(),
      push: (page) => shown(page.getByText('KSM-IDX01', { exact: true })).click(),
      lands: /^\/app\/admin\/vehicles\/reservations\/[^/]+$/,
      shows: (page) => page.getByRole('heading', { name: 'KSM-IDX01' }),
      other: ['Résa', '/app/admin/reservations'],
    },
  ],
  [
    "a fleet card of the client's home",
    {
      role: 'client',
      from: '/app/client/home',
      tab: 'Accueil',
      push: (page) => shown(page.getByRole('button', { name: 'Falcon 450' })).click(),
      lands: /^\/app\/client\/home\/catalogue\/[^/]+$/,
      shows: (page) => page.getByRole('button', { name: 'Réserver ce véhicule →' }),
      other: ['Catalogue', '/app/client/catalogue'],
    },
  ],
];

for (const [name, road] of CROSS_TAB) {
  test(`${name} stacks on the tab that pushed it, and both backs return there`, async ({ page, request }) => {
    await signInAs(page, request, road.role);
    await page.goto(road.from);
    await road.reach?.(page);
    const pusher = new URL(page.url()).pathname;
    for (const [, back] of BOTH_BACKS) {
      await road.push(page);
      await expectAt(page, road.lands, road.tab);
      await expect(shown(road.shows(page))).toBeVisible();
      await back(page);
      await expectAt(page, pusher, road.tab);
    }
    // The other tab's own stack was left alone: it opens on its first screen.
    await page.getByRole('tab', { name: road.other[0] }).click();
    await expectAt(page, road.other[1], road.other[0]);
  });
}

test('the booking road pushed from the home stays on the home tab, page by page', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'client');
  await page.goto('/app/client/home');
  await shown(page.getByRole('button', { name: 'Falcon 450' })).click();
  await shown(page.getByRole('button', { name: 'Réserver ce véhicule →' })).click();
  await expectAt(page, /^\/app\/client\/home\/catalogue\/[^/]+\/availability$/, 'Accueil');
  await arrowBack(page);
  await expectAt(page, /^\/app\/client\/home\/catalogue\/[^/]+$/, 'Accueil');
  await page.goBack();
  await expectAt(page, '/app/client/home', 'Accueil');
});

test('a reservation page opened by its address goes back to the agent list, by both backs', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'agent');
  const detail = `/app/agent/reservations/${await reservationIdOf(request, 'agent', 'KSM-AWA01')}`;
  for (const [, back] of BOTH_BACKS) {
    await page.goto(detail);
    await expect(shown(page.getByText('KSM-AWA01', { exact: true }))).toBeVisible();
    await back(page);
    await expectAt(page, '/app/agent/reservations', 'Réservations');
  }
});

test('after "Valider (N photos)" the reservation page still stands on the list it was opened from', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'agent');
  const id = await reservationIdOf(request, 'agent', 'KSM-AWA01');
  await page.goto('/app/agent/reservations');
  const camera: [string, string][] = [
    ['Photos avant départ requises', 'Valider (1 photo)'],
    ['Ajouter une photo', 'Valider (2 photos)'],
  ];
  for (const [index, [, back]] of BOTH_BACKS.entries()) {
    const [open, done] = camera[index]!;
    await shown(page.getByText('KSM-AWA01', { exact: true })).click();
    await expectAt(page, `/app/agent/reservations/${id}`, null);
    await shown(page.getByRole('button', { name: open }))
      .first()
      .click();
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && video.readyState >= 2 && video.videoWidth > 0;
    });
    const upload = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/photos/'),
    );
    await page.getByRole('button', { name: 'Prendre une photo' }).click();
    await upload;
    await page.getByRole('button', { name: 'Voir les photos' }).click();
    await page.getByRole('button', { name: done }).click();
    await expectAt(page, `/app/agent/reservations/${id}`, null);
    await back(page);
    await expectAt(page, '/app/agent/reservations', 'Réservations');
  }
});

test('after the signature pad the reservation page goes back where the agent opened it from', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'agent');
  const roads: [string, string, string, Back, string][] = [
    ['KSM-PND01', '/app/agent/reservations', 'Réservations', arrowBack, 'KSM-PND01'],
    ['KSM-PND02', '/app/agent/home', "Aujourd'hui", (p) => p.goBack(), 'Sènami Ahouansou'],
  ];
  for (const [code, from, tab, back, tile] of roads) {
    const detail = `/app/agent/reservations/${await reservationIdOf(request, 'agent', code)}`;
    await page.goto(from);
    await shown(page.getByText(tile, { exact: true })).click();
    await expectAt(page, detail, null);
    await page.getByRole('button', { name: 'Confirmer', exact: true }).click();
    await page.getByText('Faire signer le client').click();
    await page.getByLabel('Numéro de pièce').fill('B-4455667');
    await page.getByTestId('waiver-text').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.getByRole('button', { name: "J'ai lu et j'accepte" }).click();
    await expectAt(page, `${detail}/sign/pad`, null);
    await drawSignature(page);
    await page.getByRole('button', { name: 'Soumettre ma signature' }).click();
    await expectAt(page, detail, null);
    await expect(page.getByText(/^Décharge signée · /)).toBeVisible();
    await back(page);
    await expectAt(page, from, tab);
  }
});

test("after a walk-in booking, back leaves the new reservation for the agent's list, not the booking pages", async ({
  page,
  request,
}) => {
  const id = await vehicleId(request, 'Buggy Sirocco');
  await signInAs(page, request, 'agent');
  for (const [, back] of BOTH_BACKS) {
    const hour = await freeHourTomorrow(request, id, 30);
    await page.goto(`/app/agent/reservations/new/${id}/availability`);
    await chooseTomorrowSlot(page, hour);
    await fillContact(page, 'Koffi Mensah', '+229 96 55 44 33');
    await page.getByRole('button', { name: 'Confirmer la réservation' }).click();
    await expectAt(page, /^\/app\/agent\/reservations\/(?!new)[^/]+$/, null);
    await back(page);
    await expectAt(page, '/app/agent/reservations', 'Réservations');
  }
});

test('the booking success page stays on the browser’s back, and the bar leaves it for good', async ({
  page,
  request,
}) => {
  const hour = await freeHourTomorrow(request, await vehicleId(request, 'Buggy Harmattan'), 30);
  await signInAs(page, request, 'client');
  await page.goto('/app/client/catalogue');
  await shown(page.getByText('Buggy Harmattan')).click();
  await shown(page.getByRole('button', { name: 'Réserver ce véhicule →' })).click();
  await chooseTomorrowSlot(page, hour);
  await page.getByRole('button', { name: 'Confirmer la réservation' }).click();
  const success = /^\/app\/client\/catalogue\/[^/]+\/book\/success$/;
  await expectAt(page, success, 'Catalogue');

  // The page has no arrow; the browser's back is the phone's, which does nothing here.
  await page.goBack();
  await page.waitForTimeout(500);
  await expectAt(page, success, 'Catalogue');
  await expect(shown(page.getByText('Réservation confirmée'))).toBeVisible();

  await page.getByRole('tab', { name: 'Accueil' }).click();
  await expectAt(page, '/app/client/home', 'Accueil');
  await page.getByRole('tab', { name: 'Catalogue' }).click();
  await expectAt(page, '/app/client/catalogue', 'Catalogue');
  await expect(shown(page.getByRole('button', { name: 'Trier' }))).toBeVisible();
  await expect(shown(page.getByText('Réservation confirmée'))).toHaveCount(0);
});

test('the close-rental success page stays on the browser’s back', async ({ page, request }) => {
  await signInAs(page, request, 'agent');
  const id = await reservationIdOf(request, 'agent', 'KSM-RUN01');
  const upload = await request.post(`${apiUrl()}/reservations/${id}/photos/`, {
    headers: await headersOf(request, 'agent'),
    multipart: { phase: 'after', file: { name: 'photo.png', mimeType: 'image/png', buffer: PIXEL_PNG } },
  });
  expect(upload.ok()).toBe(true);
  await page.goto('/app/agent/home');
  await shown(page.getByText('Jean-Baptiste Gbaguidi')).click();
  await page.getByRole('button', { name: 'Clôturer', exact: true }).click();
  await page.getByRole('button', { name: 'Clôturer et facturer' }).click();
  await page.getByRole('button', { name: 'Clôturer', exact: true }).last().click();
  const success = `/app/agent/reservations/${id}/close/success`;
  await expectAt(page, success, null);

  await page.goBack();
  await page.waitForTimeout(500);
  await expectAt(page, success, null);
  await expect(shown(page.getByText('Location clôturée'))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Photos retour' })).toHaveCount(0);
});

const SUMMARIES: [string, Role, (id: string) => string][] = [
  ["a client's summary", 'client', (id) => `/app/client/catalogue/${id}`],
  ["an agent's walk-in summary", 'agent', (id) => `/app/agent/reservations/new/${id}`],
];

for (const [name, role, base] of SUMMARIES) {
  test(`${name} reloaded leads back to choosing the slot and books nothing`, async ({ page, request }) => {
    const id = await vehicleId(request, 'Buggy Harmattan');
    const hour = await freeHourTomorrow(request, id, 30);
    await signInAs(page, request, role);
    await page.goto(`${base(id)}/availability`);
    await chooseTomorrowSlot(page, hour);
    const bookings = posted(page, /\/reservations\/$/);
    await page.reload();
    await expectAt(page, `${base(id)}/availability`, role === 'client' ? 'Catalogue' : null);
    await expect(shown(page.getByRole('button', { name: 'Choisir un créneau' }))).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirmer la réservation' })).toHaveCount(0);
    expect(bookings).toHaveLength(0);
  });
}
