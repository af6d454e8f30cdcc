import { expect, type Locator, type Page } from '@playwright/test';

/** The match on the screen in front: a pushed screen keeps the ones below it in the page. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** Types a six-digit code into the code row, box by box. */
export async function typeCode(page: Page, code: string): Promise<void> {
  for (const [i, digit] of [...code].entries()) {
    await shown(page.getByLabel(`Chiffre ${i + 1}`)).fill(digit);
  }
}

/**
 * The login screen, reached as a visitor does: a cold start holds every address at the splash and
 * then shows the guest home, whose profile tab asks to sign in.
 */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await shown(page.getByRole('button', { name: 'Se connecter' })).click();
  await expectOnPath(page, '/auth/login');
}

export async function openRegistration(page: Page): Promise<void> {
  await openLogin(page);
  await shown(page.getByText('Créer un compte')).click();
  await expectOnPath(page, '/auth/register');
}

/** Fills and sends the login form, opening it first unless the page already shows it. */
export async function submitLogin(
  page: Page,
  email: string,
  password: string,
  opened = false,
): Promise<void> {
  if (!opened) await openLogin(page);
  await shown(page.getByLabel('Adresse e-mail')).fill(email);
  await shown(page.getByLabel('Mot de passe', { exact: true })).fill(password);
  await shown(page.getByRole('button', { name: 'Se connecter' })).click();
}

export async function sessionTokens(page: Page) {
  return page.evaluate(() => ({
    access: window.sessionStorage.getItem('access_token'),
    refresh: window.sessionStorage.getItem('refresh_token'),
  }));
}

/** A code unlike the one e-mailed, so the backend refuses it. */
export function otherCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

export async function expectOnPath(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path);
}
