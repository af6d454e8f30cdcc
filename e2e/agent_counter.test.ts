import type { APIRequestContext, Page, Request } from '@playwright/test';

import { shown } from './accounts_helpers';
import { drawSignature } from './signature_pad';
import { apiUrl, expect, pinClock, signInAs, test, tokensFor, watToday } from './fixtures';

// The counter's road for one booking: confirm it, have the waiver filled in and signed, photograph
// the vehicle, take the cash and the identity document and start the rental; and a cancellation.

/** The smallest whole PNG, enough for the backend's image check. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const SIGNATURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 150"><path d="M10 80 L60 40 L120 90 L200 30 L280 70"/></svg>';

async function agentHeaders(request: APIRequestContext) {
  const { access } = await tokensFor(request, 'agent');
  return { Authorization: `Bearer ${access}` };
}

/** The id of a seeded booking, found by its code. */
async function reservationIdOf(
  request: APIRequestContext,
  headers: Record<string, string>,
  code: string,
): Promise<string> {
  const res = await request.get(`${apiUrl()}/reservations/`, { headers });
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as
    { id: string; reservation_code: string }[] | { results: { id: string; reservation_code: string }[] };
  const list = Array.isArray(body) ? body : body.results;
  const found = list.find((r) => r.reservation_code === code);
  if (!found) throw new Error(`no reservation ${code}`);
  return found.id;
}

const isPatch = (path: RegExp) => (r: Request) =>
  r.method() === 'PATCH' && path.test(new URL(r.url()).pathname);

async function longPress(page: Page, selector: ReturnType<Page['getByLabel']>): Promise<void> {
  const box = await selector.boundingBox();
  expect(box, 'the photo is on screen').not.toBeNull();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

let headers: Record<string, string>;

/** The GETs the page sends to the backend, as "path?query", in order. */
function backendGets(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.startsWith('/api/')) sent.push(`${url.pathname}${url.search}`);
  });
  return sent;
}

const repeated = (lines: string[]) => lines.filter((line, at) => lines.indexOf(line) !== at);

test.beforeEach(async ({ page, request }) => {
  await pinClock(page, request, watToday('10:25'));
  headers = await agentHeaders(request);
  await signInAs(page, request, 'agent');
});

test.describe('at 412 x 915', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('a booking opened cold asks each thing once, and "Confirmer" fetches it once more', async ({
    page,
    request,
  }) => {
    const id = await reservationIdOf(request, headers, 'KSM-PND01');
    const gets = backendGets(page);
    await page.goto(`/app/agent/reservations/${id}`);
    await expect(shown(page.getByText('KSM-PND01', { exact: true }))).toBeVisible();
    await page.waitForTimeout(500);
    expect(gets).toContain(`/api/reservations/${id}/`);
    expect(repeated(gets)).toEqual([]);

    gets.length = 0;
    await page.getByRole('button', { name: 'Confirmer', exact: true }).click();
    await expect(shown(page.getByText('CONFIRMÉE', { exact: true }))).toBeVisible();
    await page.waitForTimeout(500);
    expect(gets.filter((path) => path === `/api/reservations/${id}/`)).toHaveLength(1);
    expect(repeated(gets)).toEqual([]);
  });
});

test('a pending booking opened by its address is confirmed once, its waiver filled in and signed', async ({
  page,
  request,
}) => {
  const id = await reservationIdOf(request, headers, 'KSM-PND01');
  const confirms: Request[] = [];
  page.on('request', (r) => {
    if (isPatch(/\/confirm\/$/)(r)) confirms.push(r);
  });
  await page.goto(`/app/agent/reservations/${id}`);
  await expect(shown(page.getByText('KSM-PND01', { exact: true }))).toBeVisible();
  await page.getByRole('button', { name: 'Confirmer', exact: true }).dblclick();
  await expect(shown(page.getByText('CONFIRMÉE', { exact: true }))).toBeVisible();
  await expect(page.getByText('Réservation confirmée.')).toBeVisible();
  expect(confirms).toHaveLength(1);

  await page.getByText('Faire signer le client').click();
  await expect(page.getByText('Informations du client', { exact: true })).toBeVisible();
  await page.getByLabel('Numéro de pièce').fill('B-4455667');
  await expect(page.getByText('Objet', { exact: true })).toBeAttached();
  await page.getByTestId('waiver-text').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
  const saved = page.waitForRequest(isPatch(new RegExp(`/waivers/${id}/$`)));
  await page.getByRole('button', { name: "J'ai lu et j'accepte" }).click();
  const body = (await saved).postDataJSON() as Record<string, string>;
  expect(Object.keys(body).sort()).toEqual(['address', 'client_name', 'id_number', 'id_type', 'phone']);
  expect(body.id_number).toBe('B-4455667');

  await expect(page).toHaveURL(new RegExp(`/app/agent/reservations/${id}/sign/pad$`));
  await drawSignature(page);
  await page.getByRole('button', { name: 'Soumettre ma signature' }).click();
  await expect(page).toHaveURL(new RegExp(`/app/agent/reservations/${id}$`));
  await expect(page.getByText(/^Décharge signée · /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Photos avant départ requises' })).toBeVisible();
});

test('a signed booking gets its departure photos with GPS, one deleted, then may start', async ({
  page,
  request,
}) => {
  const id = await reservationIdOf(request, headers, 'KSM-AWA01');
  await page.goto(`/app/agent/reservations/${id}`);
  await page.getByRole('button', { name: 'Photos avant départ requises' }).click();
  await expect(shown(page.getByText('AVANT DÉPART', { exact: true }))).toBeVisible();
  await expect(page.getByText(/^6\.365°N, 2\.390°E · \d\d:\d\d WAT$/)).toBeVisible();

  // The shutter does nothing until the live picture runs.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });
  for (let i = 0; i < 2; i++) {
    const upload = page.waitForResponse(
      (r) =>
        r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith(`/reservations/${id}/photos/`),
    );
    await page.getByRole('button', { name: 'Prendre une photo' }).click();
    const sent = (await (await upload).json()) as {
      phase: string;
      gps_latitude: number | null;
      gps_longitude: number | null;
    };
    expect(sent).toMatchObject({ phase: 'before', gps_latitude: 6.36543, gps_longitude: 2.39 });
  }
  await page.getByRole('button', { name: 'Voir les photos' }).click();
  await expect(page.getByRole('button', { name: 'Valider (2 photos)' })).toBeVisible();

  await longPress(page, shown(page.getByLabel('Photo envoyée')).first());
  await expect(page.getByText('Supprimer cette photo ?')).toBeVisible();
  await page.getByRole('button', { name: 'Supprimer' }).click();
  await page.getByRole('button', { name: 'Valider (1 photo)' }).click();
  await expect(page).toHaveURL(new RegExp(`/app/agent/reservations/${id}$`));
  await expect(page.getByRole('button', { name: 'Démarrer la location' })).toBeVisible();
});

test('the start checklist: an amount of 0 refused, a third start without document refused, then started', async ({
  page,
  request,
}) => {
  const id = await reservationIdOf(request, headers, 'KSM-IDX01');
  const sign = await request.post(`${apiUrl()}/waivers/${id}/sign/`, {
    headers,
    data: { signature_svg: SIGNATURE_SVG },
  });
  expect(sign.ok(), 'signed through the API').toBe(true);
  const photo = await request.post(`${apiUrl()}/reservations/${id}/photos/`, {
    headers,
    multipart: { file: { name: 'avant.png', mimeType: 'image/png', buffer: PIXEL_PNG }, phase: 'before' },
  });
  expect(photo.ok(), 'photographed through the API').toBe(true);

  await page.goto(`/app/agent/reservations/${id}`);
  await page.getByRole('button', { name: 'Démarrer la location' }).click();
  await expect(page.getByText('Checklist départ')).toBeVisible();
  await page.getByLabel('Montant encaissé (FCFA)').fill('0');
  await page.getByRole('checkbox', { name: 'Espèces reçues en main propre' }).click();
  await page.getByText('Absente', { exact: true }).click();
  await page.getByRole('button', { name: 'Confirmer le départ' }).click();
  await expect(page.getByText('Montant invalide.')).toBeVisible();

  await page.getByLabel('Montant encaissé (FCFA)').fill('8000');
  const refused = page.waitForResponse(
    (r) => r.request().method() === 'PATCH' && r.url().includes(`/reservations/${id}/start/`),
  );
  await page.getByRole('button', { name: 'Confirmer le départ' }).click();
  const answer = (await (await refused).json()) as { code: string; message: string };
  expect(answer.code).toBe('ID_STRIKE_BLOCKED');
  await expect(page.getByText('Démarrage refusé')).toBeVisible();
  await expect(page.getByText(answer.message)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Démarrage refusé')).toHaveCount(0);
  await expect(page.getByText('Checklist départ')).toBeVisible();

  const order: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PATCH') order.push(new URL(r.url()).pathname.replace(/^.*\/api/, ''));
  });
  await page.getByText('Présentée', { exact: true }).click();
  await page.getByRole('combobox', { name: 'Type de pièce *' }).click();
  await page.getByRole('menuitem', { name: 'Passeport' }).click();
  await page.getByLabel('Numéro de pièce *').fill('PA1234567');
  const started = page.waitForRequest(isPatch(/\/start\/$/));
  await page.getByRole('button', { name: 'Confirmer le départ' }).click();
  expect((await started).postDataJSON()).toEqual({
    payment_received: true,
    payment_amount: 8000,
    id_presented: true,
  });
  await expect(page).toHaveURL(new RegExp(`/app/agent/reservations/${id}/active$`));
  expect(order).toEqual([`/waivers/${id}/`, `/reservations/${id}/start/`]);
});

test('a pending booking is cancelled with its reason trimmed', async ({ page, request }) => {
  const id = await reservationIdOf(request, headers, 'KSM-PND02');
  await page.goto(`/app/agent/reservations/${id}`);
  await page.getByRole('button', { name: 'Annuler', exact: true }).click();
  await page.getByRole('button', { name: 'Annuler la résa' }).click();
  await expect(page.getByText('Motif requis')).toBeVisible();

  await page.getByLabel('Véhicule indisponible — maintenance imprévue.').fill('  Client absent  ');
  const cancel = page.waitForRequest(isPatch(/\/cancel\/$/));
  await page.getByRole('button', { name: 'Annuler la résa' }).click();
  expect((await cancel).postDataJSON()).toEqual({ notes: 'Client absent' });
  await expect(page.getByText('Réservation annulée.')).toBeVisible();
  await expect(shown(page.getByText('ANNULÉE', { exact: true }))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirmer', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Annuler', exact: true })).toHaveCount(0);
});

test('a booking cancelled meanwhile elsewhere: the sheet stays with "Échec de l\'annulation."', async ({
  page,
  request,
}) => {
  const id = await reservationIdOf(request, headers, 'KSM-PND02');
  await page.goto(`/app/agent/reservations/${id}`);
  await page.getByRole('button', { name: 'Annuler', exact: true }).click();
  const elsewhere = await request.patch(`${apiUrl()}/reservations/${id}/cancel/`, {
    headers,
    data: { notes: 'Annulée au téléphone' },
  });
  expect(elsewhere.ok()).toBe(true);

  await page.getByLabel('Véhicule indisponible — maintenance imprévue.').fill('Client absent');
  await page.getByRole('button', { name: 'Annuler la résa' }).click();
  await expect(page.getByText("Échec de l'annulation.")).toBeVisible();
  await expect(page.getByText('Annuler la réservation')).toBeVisible();
  await expect(page.getByLabel('Véhicule indisponible — maintenance imprévue.')).toHaveValue('Client absent');
});
