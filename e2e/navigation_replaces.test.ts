import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, lastCodeFor, test } from './fixtures';
import { expectOnPath, openLogin, openRegistration, shown, submitLogin, typeCode } from './accounts_helpers';

// Going to a page replaces the stack: once there, neither the browser's back nor a back arrow
// returns to the forms and code pages the user came through.

/** Browser back, then what the page shows: never one of the pages left behind. */
async function expectNoWayBackTo(page: Page, left: string[]) {
  await page.goBack();
  await page.waitForTimeout(500);
  expect(left).not.toContain(new URL(page.url()).pathname);
}

test('after a password reset, back does not return to the new-password or code page', async ({
  page,
  request,
}) => {
  const { email } = ACCOUNTS.client;
  await openLogin(page);
  await shown(page.getByText('Mot de passe oublié ?')).click();
  await shown(page.getByLabel('Adresse e-mail')).fill(email);
  await shown(page.getByRole('button', { name: 'Envoyer le code' })).click();
  await expectOnPath(page, '/auth/forgot-password/otp');
  await typeCode(page, await lastCodeFor(request, email));
  await shown(page.getByRole('button', { name: 'Vérifier' })).click();
  await expectOnPath(page, '/auth/forgot-password/reset');
  await shown(page.getByLabel('Mot de passe', { exact: true })).fill('Nouveau-Depart-2026');
  await shown(page.getByLabel('Confirmer le mot de passe')).fill('Nouveau-Depart-2026');
  await shown(page.getByRole('button', { name: 'Réinitialiser' })).click();
  await expectOnPath(page, '/auth/forgot-password/success');

  await expectNoWayBackTo(page, [
    '/auth/forgot-password/reset',
    '/auth/forgot-password/otp',
    '/auth/forgot-password',
    '/auth/login',
  ]);
});

test('after a registration, back does not return to the filled-in form', async ({ page }) => {
  await openRegistration(page);
  await shown(page.getByLabel('Prénom')).fill('Nadia');
  await shown(page.getByLabel('Nom', { exact: true })).fill('Agossou');
  await shown(page.getByLabel('Adresse e-mail')).fill('nadia.agossou@kesmora.bj');
  await shown(page.getByLabel('Mot de passe', { exact: true })).fill('Plage-Lorvane-7');
  await shown(page.getByLabel('Confirmer le mot de passe')).fill('Plage-Lorvane-7');
  await shown(page.getByRole('button', { name: 'Créer mon compte' })).click();
  await expectOnPath(page, '/auth/login');
  await expect(page.getByText('Compte créé ! Connecte-toi.')).toBeVisible();

  await expectNoWayBackTo(page, ['/auth/register']);
  await expect(page.getByLabel('Prénom')).toHaveCount(0);
});

test('the code page’s back arrow and "Renvoyer le code" leave no code page to go back to', async ({ page }) => {
  const { email, password } = ACCOUNTS.client;
  await page.clock.install();
  await submitLogin(page, email, password);
  await expectOnPath(page, '/auth/otp');
  await shown(page.getByRole('button', { name: 'Retour' })).click();
  await expectOnPath(page, '/auth/login');
  // The login page under the code page is the one shown again, as it was left.
  await expect(shown(page.getByLabel('Adresse e-mail'))).toHaveValue(email);
  await expect(page.getByText('Code expiré')).toHaveCount(0);

  await shown(page.getByRole('button', { name: 'Se connecter' })).click();
  await expectOnPath(page, '/auth/otp');
  await page.clock.runFor(61_000);
  await shown(page.getByText('Renvoyer le code', { exact: true })).click();
  await expectOnPath(page, '/auth/login');
  // Nothing of the code pages stays in the page, not even hidden below the login.
  await expect(page.getByText('Saisissez le code à 6 chiffres envoyé à', { exact: false })).toHaveCount(0);

  await expectNoWayBackTo(page, ['/auth/otp']);
});
