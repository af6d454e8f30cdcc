/*
 * Follows taps on tabs, a guest's refused tap and a redirect through the address and the bottom
 * bar. expectPage wants the exact path with no query, then the named tab, or a hidden bar when
 * given null. Tests that need a role call signInAs before the first goto, so the app starts with
 * that session.
 */
import { expect, signInAs, test } from './fixtures';
import { expectOnPath, expectPage } from './spine_helpers';

// The role shells: one page stack per tab, kept while another tab shows; a tap on the tab on
// show takes it back to its first screen; the pages outside the shells have no bottom bar.

test('the catalogue tab keeps its stack across a tab switch and goes back to its root on a second tap', async ({
  page,
}) => {
  await page.goto('/app/client/catalogue/1/availability');
  await expectPage(page, '/app/client/catalogue/1/availability', 'Catalogue');

  await page.getByRole('tab', { name: 'Accueil' }).click();
  await expectPage(page, '/app/client/home', 'Accueil');

  await page.getByRole('tab', { name: 'Catalogue' }).click();
  await expectPage(page, '/app/client/catalogue/1/availability', 'Catalogue');

  // The same tap as the one before, with another outcome: Catalogue is already on show, so its
  // stack drops from the availability page to the root.
  await page.getByRole('tab', { name: 'Catalogue' }).click();
  await expectPage(page, '/app/client/catalogue', 'Catalogue');
});

test('a guest’s tap on the profile tab asks to sign in first', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByText('Connexion requise')).toBeVisible();
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByText('Connexion requise')).toHaveCount(0);
  await expectOnPath(page, '/app/client/home');
});

test('the price grid shows without a bottom bar, the dashboard with one', async ({ page, request }) => {
  await signInAs(page, request, 'admin');
  await page.goto('/');
  await expectPage(page, '/app/admin/dashboard', 'Dashboard');
  await page.goto('/app/admin/pricing');
  await expectPage(page, '/app/admin/pricing', null);
});

test('an agent’s walk-in booking goes on from the chosen vehicle to its availability, without a bar', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'agent');
  await page.goto('/app/agent/reservations/new/2');
  // The address opened stops at vehicle 2, so the app itself must add /availability.
  await expectPage(page, '/app/agent/reservations/new/2/availability', null);
});
