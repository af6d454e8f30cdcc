import type { Browser, Page } from '@playwright/test';

import { apiUrl, expect, signInAs, test, tokensFor } from './fixtures';

// The waiver read on phones of every common size and density: the end of the scroll is the end of
// the text, the button waits for the text itself, and the identity fields hand the keyboard on.

const GUEST_PHONE = '+229 61 23 45 67';

async function phonePage(browser: Browser, width: number, height: number, scale: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: scale,
    timezoneId: 'Africa/Porto-Novo',
  });
  return context.newPage();
}

/** The guest's waiver reader of the seeded KSM-GST01. */
async function openGuestWaiver(page: Page): Promise<void> {
  await page.goto('/app/client/reservations');
  await page.getByLabel('Ex : 97 00 00 00').fill(GUEST_PHONE);
  await page.getByRole('button', { name: 'Rechercher' }).click();
  await page.getByLabel('Réservation KSM-GST01').click();
  await page.getByText('Décharge non signée').click();
  await expect(page.getByText('Mes informations')).toBeVisible();
}

const accept = (page: Page) => page.getByRole('button', { name: "J'ai lu et j'accepte" });

test.describe('the waiver read to the end of its scroll', () => {
  for (const [width, height, scale] of [
    [412, 915, 2.625],
    [360, 800, 3],
    [393, 873, 2.75],
    [430, 932, 1],
    [412, 915, 1.5],
  ] as const) {
    test(`at ${width} x ${height}, density ${scale}, the wheel to the end enables the button`, async ({
      browser,
    }) => {
      const page = await phonePage(browser, width, height, scale);
      await openGuestWaiver(page);
      await expect(page.getByText('Objet', { exact: true })).toBeAttached();
      await expect(accept(page)).toBeDisabled();
      const area = page.getByTestId('waiver-text');
      await area.hover();
      // Down until the scroll goes no further, as a reader's wheel would.
      const top = () => area.evaluate((el) => el.scrollTop);
      for (let last = -1, now = await top(); now !== last; last = now, now = await top()) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(100);
      }
      await expect(accept(page)).toBeEnabled();
      // Back up a screen: not read to the end any more.
      await page.mouse.wheel(0, -400);
      await expect(accept(page)).toBeDisabled();
      await page.context().close();
    });
  }
});

test.describe('the waiver text loaded on demand', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the button waits for the text, drawn and read, however long it takes to come', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route('**/waiver_content_parser-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openGuestWaiver(page);
    // Only the identity card is there: it fits, yet nothing has been read.
    await page.waitForTimeout(500);
    await expect(accept(page)).toBeDisabled();
    await expect(page.getByText('0%', { exact: true })).toBeVisible();
    release();
    await expect(page.getByText('Objet', { exact: true })).toBeAttached();
    await expect(accept(page)).toBeDisabled();
  });

  test('a text that cannot be fetched says so, and "Réessayer" fetches it again', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.name));
    await page.route('**/waiver_content_parser-*.js', (route) => route.abort('internetdisconnected'));
    await openGuestWaiver(page);
    await expect(
      page.getByText("Le texte de la décharge n'a pas pu être chargé.", { exact: false }),
    ).toBeVisible();
    await expect(accept(page)).toBeDisabled();

    await page.unroute('**/waiver_content_parser-*.js');
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByText('Objet', { exact: true })).toBeAttached();
    await page.getByTestId('waiver-text').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(accept(page)).toBeEnabled();
    expect(errors).not.toContain('AsyncRequireError');
  });
});

/** The label of the field that holds the focus, or null when none does (the keyboard is down). */
const focusedField = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el instanceof HTMLInputElement ? el.getAttribute('aria-label') : null;
  });

async function walkWithNextKey(page: Page, labels: readonly string[]): Promise<void> {
  await page.getByLabel(labels[0]!, { exact: true }).click();
  for (const label of labels.slice(1)) {
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedField(page)).toBe(label);
  }
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedField(page)).toBeNull();
}

test.describe('the identity fields walked with the keyboard', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test("the client's five fields: next goes to the next one, the last closes the keyboard", async ({
    page,
  }) => {
    await openGuestWaiver(page);
    await walkWithNextKey(page, ['Nom et prénom', 'Téléphone', 'Adresse', 'Type de pièce', 'N° de pièce']);
  });

  test("the counter's text fields: next goes on to the number, the last closes the keyboard", async ({
    page,
    request,
  }) => {
    await signInAs(page, request, 'agent');
    const { access } = await tokensFor(request, 'agent');
    const res = await request.get(`${apiUrl()}/reservations/`, {
      headers: { Authorization: `Bearer ${access}` },
    });
    const body = (await res.json()) as
      { id: string; reservation_code: string }[] | { results: { id: string; reservation_code: string }[] };
    const id = (Array.isArray(body) ? body : body.results).find(
      (r) => r.reservation_code === 'KSM-IDX01',
    )!.id;
    await page.goto(`/app/agent/reservations/${id}/sign`);
    await expect(page.getByText('Informations du client', { exact: true })).toBeVisible();
    await walkWithNextKey(page, ['Nom et prénom', 'Téléphone', 'Adresse', 'Numéro de pièce']);
  });
});
