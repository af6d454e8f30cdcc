import { expect, signInAs, test, type Role } from './fixtures';
import { expectOnPath, expectPage } from './spine_helpers';

// Start-up: the splash holds every address until the session check ends; then the redirect takes
// the user to the address asked for, or from "/" to the home of the session's role or the guest home.

test('a cold start without tokens ends on the guest home with the client bar', async ({ page }) => {
  await page.goto('/');
  await expectPage(page, '/app/client/home', 'Accueil');
  expect(await page.evaluate(() => window.sessionStorage.getItem('access_token'))).toBeNull();
});

test('a cold start without tokens draws the guest home straight away, without the splash', async ({
  page,
}) => {
  // Whether the splash's tagline was ever drawn.
  await page.addInitScript(() => {
    const seen = { splash: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (document.body?.innerText.includes('QUAD & BUGGY · COTONOU')) seen.splash = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto('/');
  await expectPage(page, '/app/client/home', 'Accueil');
  await expect(page.getByText('Bonjour !')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { seen: { splash: boolean } }).seen.splash)).toBe(
    false,
  );
});

const homes: [Role, string, string[]][] = [
  ['client', '/app/client/home', ['Accueil', 'Catalogue', 'Réservations', 'Profil']],
  ['agent', '/app/agent/home', ["Aujourd'hui", 'Réservations', 'Flotte', 'Profil']],
  ['admin', '/app/admin/dashboard', ['Dashboard', 'Véhicules', 'Résa', 'Users', 'Profil']],
];

for (const [role, home, tabs] of homes) {
  test(`a stored ${role} session lands on its home with its bar`, async ({ page, request }) => {
    await signInAs(page, request, role);
    await page.goto('/');
    await expectPage(page, home, tabs[0]!);
    await expect(page.getByRole('tab')).toHaveText(tabs);
    // Signed in, the profile tab opens without asking to sign in.
    await page.getByRole('tab', { name: 'Profil' }).click();
    await expectOnPath(page, `/app/${role}/profile`);
  });
}

test('a reload keeps the address, inside the role’s shell', async ({ page, request }) => {
  await signInAs(page, request, 'agent');
  await page.goto('/app/agent/vehicles/1/photos');
  await expectPage(page, '/app/agent/vehicles/1/photos', 'Flotte');
  await page.reload();
  await expectPage(page, '/app/agent/vehicles/1/photos', 'Flotte');
});

test('a guest who opens an administrator address is sent to the login', async ({ page }) => {
  await page.goto('/app/admin/users');
  await expectPage(page, '/auth/login', null);
});

test('a signed-in client who opens another role’s address is sent to the client home', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'client');
  await page.goto('/app/admin/users');
  await expectOnPath(page, '/app/client/home');
});

test('after a reload, the browser’s back and forward return to the pages around it', async ({ page }) => {
  await page.goto('/app/client/catalogue');
  await expectPage(page, '/app/client/catalogue', 'Catalogue');
  await page.getByRole('tab', { name: 'Réservations' }).click();
  await expectPage(page, '/app/client/reservations', 'Réservations');
  await page.reload();
  await expectPage(page, '/app/client/reservations', 'Réservations');
  // Back and forward now reset the whole navigation state, which rebuilds the root: it must
  // come back at once with the state it is given, not start over from "/".
  await page.goBack();
  await expectPage(page, '/app/client/catalogue', 'Catalogue');
  await page.goForward();
  await expectPage(page, '/app/client/reservations', 'Réservations');
});
