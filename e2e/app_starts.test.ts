import { apiUrl, expect, signInAs, test } from './fixtures';

// The web build starts against the test backend and leads a guest to the client home.
test('a guest lands on the client home', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page).toHaveTitle(/Kesmora/);
  await expect(page).toHaveURL(/\/app\/client\/home$/);
  await expect(page.getByText('Accueil', { exact: true }).first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a guest on the home has the client and account screens fetched ahead, without a tap', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    const chunk = /\/(client|auth)_area-[0-9a-f]+\.js$/.exec(new URL(r.url()).pathname);
    if (chunk?.[1]) fetched.push(chunk[1]);
  });
  await page.goto('/');
  await expect(page.getByText('Bonjour !')).toBeVisible();
  // Not with the first page: once it is up.
  expect(fetched).toEqual([]);
  await expect.poll(() => [...fetched].sort(), { timeout: 8000 }).toEqual(['auth', 'client']);
});

test.describe('sign-in helpers', () => {
  for (const role of ['client', 'agent', 'admin'] as const) {
    test(`open a session as ${role} that the app keeps`, async ({ page, request }) => {
      await signInAs(page, request, role);
      await page.goto('/');
      await expect(page).toHaveTitle(/Kesmora/);
      const access = await page.evaluate(() => window.sessionStorage.getItem('access_token'));
      const me = await request.get(`${apiUrl()}/auth/me/`, {
        headers: { Authorization: `Bearer ${access}` },
      });
      expect(me.ok()).toBe(true);
      expect((await me.json()).role).toBe(role);
    });
  }
});
