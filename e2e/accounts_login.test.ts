import { ACCOUNTS, expect, lastCodeFor, PHONES, test } from './fixtures';
import {
  expectOnPath,
  shown,
  openLogin,
  otherCode,
  sessionTokens,
  submitLogin,
  typeCode,
} from './accounts_helpers';

for (const viewport of PHONES) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test.describe('login by e-mailed code', () => {
      for (const [role, home] of [
        ['agent', '/app/agent/home'],
        ['admin', '/app/admin/dashboard'],
        ['client', '/app/client/home'],
      ] as const) {
        test(`${role} lands on its home`, async ({ page, request }) => {
          const { email, password } = ACCOUNTS[role];
          await submitLogin(page, email, password);
          await expectOnPath(page, '/auth/otp');
          await expect(page.getByText(`${email[0]}***@${email.split('@')[1]}`)).toBeVisible();
          await typeCode(page, await lastCodeFor(request, email));
          await shown(page.getByRole('button', { name: 'Vérifier' })).click();
          await expectOnPath(page, home);
          const tokens = await sessionTokens(page);
          expect(tokens.access).toBeTruthy();
          expect(tokens.refresh).toBeTruthy();
        });
      }

      test('a wrong code is counted and refused; the right one then signs in', async ({ page, request }) => {
        const { email, password } = ACCOUNTS.client;
        await submitLogin(page, email, password);
        await expectOnPath(page, '/auth/otp');
        const code = await lastCodeFor(request, email);
        await typeCode(page, otherCode(code));
        await shown(page.getByRole('button', { name: 'Vérifier' })).click();
        await expect(page.getByText('Code incorrect (1/5)')).toBeVisible();
        await expect(page.getByText('Code invalide ou expiré.')).toBeVisible();
        // The refused code is no longer held, so "Vérifier" waits for a new complete code.
        await expect(shown(page.getByRole('button', { name: 'Vérifier' }))).toBeDisabled();
        expect((await sessionTokens(page)).access).toBeNull();

        await typeCode(page, code);
        await shown(page.getByRole('button', { name: 'Vérifier' })).click();
        await expectOnPath(page, '/app/client/home');
      });

      test('wrong credentials keep the user on the form with the fixed text', async ({ page }) => {
        await submitLogin(page, ACCOUNTS.client.email, 'pas-le-bon-mot-de-passe');
        await expect(page.getByText('E-mail ou mot de passe incorrect.')).toBeVisible();
        await expectOnPath(page, '/auth/login');
      });

      test('with the backend unreachable the login says so', async ({ page }) => {
        await openLogin(page);
        await page.route('**/api/**', (route) => route.abort('connectionrefused'));
        await shown(page.getByLabel('Adresse e-mail')).fill(ACCOUNTS.client.email);
        await shown(page.getByLabel('Mot de passe', { exact: true })).fill(ACCOUNTS.client.password);
        await shown(page.getByRole('button', { name: 'Se connecter' })).click();
        await expect(
          page.getByText('Pas de connexion internet. Vérifie ton wifi ou tes données mobiles et réessaie.'),
        ).toBeVisible();
      });
    });
  });
}
