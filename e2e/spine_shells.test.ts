import { expect, signInAs, test } from './fixtures';
import { expectOnPath } from './spine_helpers';

// The role shells: one page stack per tab, kept while another tab shows; a tap on the tab on
// show takes it back to its first screen; the pages outside the shells have no bottom bar.

test('the catalogue tab keeps its stack across a tab switch and goes back to its root on a second tap', async ({
  page,
}) => {
  await page.goto('/app/client/catalogue/1/availability');
  await expectOnPath(page, '/app/client/catalogue/1/availability');
  await expect(page.getByRole('heading', { name: 'AvailabilityScreen' })).toBeVisible();

  await page.getByRole('tab', { name: 'Accueil' }).click();
  await expectOnPath(page, '/app/client/home');
  await expect(page.getByRole('heading', { name: 'HomeClientScreen' })).toBeVisible();

  await page.getByRole('tab', { name: 'Catalogue' }).click();
  await expectOnPath(page, '/app/client/catalogue/1/availability');
  await expect(page.getByRole('heading', { name: 'AvailabilityScreen' })).toBeVisible();

  await page.getByRole('tab', { name: 'Catalogue' }).click();
  await expectOnPath(page, '/app/client/catalogue');
  await expect(page.getByRole('heading', { name: 'CatalogueScreen' })).toBeVisible();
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
  await expectOnPath(page, '/app/admin/dashboard');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
  await page.goto('/app/admin/pricing');
  await expectOnPath(page, '/app/admin/pricing');
  await expect(page.getByRole('heading', { name: 'PricingConfigScreen' })).toBeVisible();
  await expect(page.getByRole('tablist')).toBeHidden();
});

test('an agent’s walk-in booking goes on from the chosen vehicle to its availability, without a bar', async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'agent');
  await page.goto('/app/agent/reservations/new/2');
  await expectOnPath(page, '/app/agent/reservations/new/2/availability');
  await expect(page.getByText('basePath: "/app/agent/reservations/new"')).toBeVisible();
  await expect(page.getByRole('tablist')).toBeHidden();
});
