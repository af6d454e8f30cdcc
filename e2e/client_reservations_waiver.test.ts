import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Page } from '@playwright/test';

import { pdfPageHtml } from '../src/core/platform/pdf_renderer/webview_pdf_page';
import { expectOnPath, shown, submitLogin, typeCode } from './accounts_helpers';
import { ACCOUNTS, apiUrl, expect, lastCodeFor, signInAs, test, tokensFor } from './fixtures';
import { drawSignature } from './signature_pad';

// A guest and a signed-in client follow their bookings: the look-up by phone, the detail, the
// waiver read to its end, signed with a drawn stroke, its PDF drawn and shared, a cancellation, and
// a signature that waits on the phone while the backend cannot be reached.

const GUEST_PHONE = '+229 61 23 45 67';

/**
 * The page the phone build's WebView runs, with the pdf.js the app carries, asked to draw `bytes`
 * as the app asks it: what it answers.
 */
async function drawnByThePhonePage(page: Page, bytes: Buffer) {
  const phone = await page.context().newPage();
  const answers: { type: string; uri?: string; count?: number }[] = [];
  await phone.exposeFunction('answer', (text: string) => answers.push(JSON.parse(text)));
  await phone.addInitScript(() => {
    const host = window as unknown as { answer(text: string): void; ReactNativeWebView: object };
    host.ReactNativeWebView = { postMessage: (text: string) => host.answer(text) };
  });
  const legacy = 'node_modules/pdfjs-dist/legacy/build';
  const [lib, worker] = await Promise.all([
    readFile(`${legacy}/pdf.min.mjs`, 'utf8'),
    readFile(`${legacy}/pdf.worker.min.mjs`, 'utf8'),
  ]);
  // The page alone is served: anything else it asked for would fail.
  await phone.route('**/*', (route) => route.abort());
  await phone.route('http://webview.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: pdfPageHtml(lib, worker) }),
  );
  await phone.goto('http://webview.test/');
  await expect.poll(() => answers.map((a) => a.type)).toEqual(['ready']);
  const request = { type: 'render', id: 1, data: bytes.toString('base64'), width: 392, pixelRatio: 2 };
  // Android hands the app's messages to the document.
  await phone.evaluate((text) => document.dispatchEvent(new MessageEvent('message', { data: text })), JSON.stringify(request));
  await expect.poll(() => answers.at(-1)?.type, { timeout: 20_000 }).toBe('done');
  await phone.close();
  return answers;
}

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
  // The text is drawn before it can be read.
  await expect(page.getByText('Objet', { exact: true })).toBeAttached();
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

/** The signed-in client's pending booking, its waiver read and accepted: the pad is shown. */
async function openPendingSignature(page: Page): Promise<string> {
  await page.goto('/app/client/reservations');
  const id = await openReservation(page, 'KSM-AWA02');
  await page.getByText('Décharge non signée').click();
  await readToTheEnd(page);
  await page.getByRole('button', { name: "J'ai lu et j'accepte" }).click();
  await expect(page.getByText('Votre signature')).toBeVisible();
  return id;
}

/** Signs on the pad while the signing gets no answer: the signature is queued and the page goes on. */
async function submitQueuedSignature(page: Page, id: string): Promise<void> {
  await drawSignature(page);
  await page.getByRole('button', { name: 'Soumettre ma signature' }).click();
  await expect(
    page.getByText('Signature mise en file (offline_queue) — envoi à la reconnexion.'),
  ).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/app/client/reservations/${id}/signed$`));
}

/** Whether the backend holds the client's waiver of `id` as signed, asked with a session of its own. */
async function signedCheck(request: APIRequestContext, id: string): Promise<() => Promise<boolean>> {
  const { access } = await tokensFor(request, 'client');
  return async () => {
    const res = await request.get(`${apiUrl()}/waivers/${id}/`, {
      headers: { Authorization: `Bearer ${access}` },
    });
    return ((await res.json()) as { is_signed: boolean }).is_signed;
  };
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
  expect(download.suggestedFilename()).toBe('decharge-KSM-GST01.pdf');
  const bytes = await readFile((await download.path())!);
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');

  // The phone build draws the same file in its WebView, with no network.
  const answers = await drawnByThePhonePage(page, bytes);
  const pages = answers.filter((a) => a.type === 'page');
  expect(pages.length).toBeGreaterThan(0);
  expect(answers.at(-1)).toMatchObject({ type: 'done', count: pages.length });
  for (const drawnPage of pages) expect(drawnPage.uri).toMatch(/^data:image\/png;base64,.{2000}/);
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
  // The card's tap lies under its content (the tap's surface, then the card): the badge is in the card.
  await expect(page.getByLabel('Réservation KSM-AWA02').locator('xpath=../..')).toContainText('ANNULÉE');
});

/** A client's signature sent while the backend is unreachable: it waits on the phone. */
async function queueSignatureOffline(page: Page, request: APIRequestContext): Promise<string> {
  await signInAs(page, request, 'client');
  const id = await openPendingSignature(page);
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await submitQueuedSignature(page, id);
  await expect(page.getByText("En attente d'envoi")).toBeVisible();
  return id;
}

test('a signature made while the backend is unreachable is queued, then reaches it once it answers', async ({
  page,
  request,
}) => {
  const id = await queueSignatureOffline(page, request);
  const signed = await signedCheck(request, id);
  expect(await signed()).toBe(false);

  // It comes back: the next answer sends what waited.
  await page.unroute('**/api/**');
  await page.getByRole('tab', { name: 'Catalogue' }).click();
  await expect.poll(signed, { timeout: 15_000 }).toBe(true);
  await page.goto(`/app/client/reservations/${id}`);
  await expect(page.getByText('Décharge signée')).toBeVisible();
});

test('a signature queued while the backend is unreachable goes out when the app starts again', async ({
  page,
  request,
}) => {
  const id = await queueSignatureOffline(page, request);
  // A new start, on the home: the replay loads the waiver modules it sends with.
  await page.unroute('**/api/**');
  await page.goto('/');
  await expectOnPath(page, '/app/client/home');
  await expect.poll(await signedCheck(request, id), { timeout: 15_000 }).toBe(true);
});

test.describe('at 412 x 915', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('a signature queued by a client waits while a guest uses the phone, and goes out once the client is back', async ({
    page,
    request,
  }) => {
    const { email, password } = ACCOUNTS.client;
    const signIn = async (opened: boolean) => {
      await submitLogin(page, email, password, opened);
      await expectOnPath(page, '/auth/otp');
      await typeCode(page, await lastCodeFor(request, email));
      await shown(page.getByRole('button', { name: 'Vérifier' })).click();
      await expectOnPath(page, '/app/client/home');
    };
    const signings: (string | null)[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/api\/waivers\/[^/]+\/sign\/$/.test(new URL(r.url()).pathname))
        signings.push(r.headers()['authorization'] ?? null);
    });

    await signIn(false);
    const id = await openPendingSignature(page);
    // The signing gets no answer while the client is on: it waits on the phone.
    let signingAnswered = false;
    await page.route('**/api/waivers/*/sign/', (route) =>
      signingAnswered ? route.continue() : route.abort('connectionrefused'),
    );
    await submitQueuedSignature(page, id);

    await page.goto('/app/client/profile');
    await shown(page.getByRole('button', { name: 'Déconnexion' })).click();
    await page.getByRole('button', { name: 'Déconnexion' }).last().click();
    await expectOnPath(page, '/auth/login');

    // A guest starts the app with the backend answering again: the client's signature stays put.
    signingAnswered = true;
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Profil' })).toBeVisible();
    await page.waitForTimeout(1_000);
    expect(signings.filter((bearer) => bearer === null)).toEqual([]);

    await signIn(false);
    const signed = await signedCheck(request, id);
    await expect.poll(signed, { timeout: 15_000 }).toBe(true);
    expect(signings.at(-1)).toMatch(/^Bearer /);
  });
});
