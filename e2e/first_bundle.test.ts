import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

test.use({ viewport: { width: 412, height: 915 } });

/** The web build's scripts in the order the page asked for them, by name without their hash. */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const name = /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/.exec(new URL(r.url()).pathname);
    if (name?.[1]) asked.push(name[1]);
  });
  return asked;
}

test("a guest's first page fetches the runtime and the entry only, the shared modules come with the first chunks", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const asked = scriptsAsked(page);
  const entry = page.waitForResponse((r) => /\/entry-[0-9a-f]+\.js$/.test(r.url()));
  await page.goto('/');
  await expect(page.getByText('Bonjour !')).toBeVisible();
  expect(asked).toEqual(['__expo-metro-runtime', 'entry']);
  // Sent compressed, as the browser accepts.
  expect(['br', 'gzip']).toContain((await entry).headers()['content-encoding']);

  // Fetched ahead once the page is up: the shared modules before the chunks that need them.
  await expect.poll(() => asked.length, { timeout: 8000 }).toBe(5);
  expect(asked.slice(2, 3)).toEqual(['__common']);
  expect(asked.slice(3).sort()).toEqual(['auth_area', 'client_area']);
  expect(errors).toEqual([]);
});

test("a guest's first page appears whole: the first content the page gets already holds the greeting", async ({
  page,
}) => {
  // Each entry: whether the root holds the greeting after one batch of changes to the page.
  await page.addInitScript(() => {
    const seen: boolean[] = [];
    Object.assign(window, { rootBatches: seen });
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (root?.childNodes.length) seen.push(root.innerText.includes('Bonjour !'));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByText('Bonjour !')).toBeVisible();
  const batches = await page.evaluate(() => (window as unknown as { rootBatches: boolean[] }).rootBatches);
  expect(batches[0]).toBe(true);
});

test('the text face is asked for at start, and the page is built while it comes', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((ok) => (release = ok));
  let asked = false;
  await page.route(/\/inter-latin-400-normal\.[0-9a-f]+\.woff2$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  // The face's file holds the page's load event back, so only the document is waited for.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // The page is there before its face has come; the browser holds each text until it has.
  await expect(page.getByText('Bonjour !')).toBeAttached({ timeout: 3000 });
  expect(asked).toBe(true);
  release();
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px Inter'))).toBe(true);
});

test("the first bundle leaves out what a guest's first page never runs", async ({ page }) => {
  const entry = page.waitForResponse((r) => /\/entry-[0-9a-f]+\.js$/.test(r.url()));
  await page.goto('/');
  await expect(page.getByText('Bonjour !')).toBeVisible();
  const source = await (await entry).text();
  expect(source).toContain('Bonjour !');
  // The account read of a stored session, the reservation calls, the svg transform parser, axios's
  // fetch adapter, the merge helpers of the phone's key-value storage, the splash's tagline, the
  // browser camera, the session check and the header's search field.
  for (const left of [
    '/auth/me/',
    '/reservations/my/',
    'peg$',
    'fetchOptions',
    'concatArrays',
    'QUAD & BUGGY',
    'getUserMedia',
    'secure storage bloqué',
    'searchbarContainer',
  ])
    expect(source).not.toContain(left);
});

test('a deep link into a chunk draws its page, the shared modules fetched first', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const asked = scriptsAsked(page);
  await page.goto('/auth/login');
  await expect(page.getByText('Bon retour')).toBeVisible();
  expect(asked.slice(0, 4)).toEqual(['__expo-metro-runtime', 'entry', '__common', 'auth_area']);
  expect(errors).toEqual([]);
});

test('a shared file that fails to come shows the retry, which fetches it again and draws the page', async ({
  page,
}) => {
  let refused = 0;
  await page.route(/\/__common-[0-9a-f]+\.js$/, (route) => {
    if (refused++ === 0) return route.abort('internetdisconnected');
    return route.continue();
  });
  await page.goto('/auth/login');
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByText('Bon retour')).toBeVisible();
  expect(refused).toBe(2);
});
