import { ACCOUNTS, expect, lastCodeFor, PHONES, test } from './fixtures';
import { expectOnPath, shown, openLogin, otherCode, submitLogin, typeCode } from './accounts_helpers';

for (const viewport of PHONES) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('a forgotten password is replaced, then the new one logs in', async ({ page, request }) => {
      const { email } = ACCOUNTS.client;
      const newPassword = 'Nouveau-Depart-2026';

      await openLogin(page);
      await shown(page.getByText('Mot de passe oublié ?')).click();
      await expectOnPath(page, '/auth/forgot-password');
      await shown(page.getByLabel('Adresse e-mail')).fill(` ${email}`);
      await shown(page.getByRole('button', { name: 'Envoyer le code' })).click();

      await expectOnPath(page, '/auth/forgot-password/otp');
      await expect(page.getByText(`${email[0]}***@${email.split('@')[1]}`)).toBeVisible();
      const code = await lastCodeFor(request, email);

      // A wrong code is only found out with the new password; the flow keeps e-mail and code.
      await typeCode(page, otherCode(code));
      await shown(page.getByRole('button', { name: 'Vérifier' })).click();
      await expectOnPath(page, '/auth/forgot-password/reset');
      await shown(page.getByLabel('Mot de passe', { exact: true })).fill(newPassword);
      await shown(page.getByLabel('Confirmer le mot de passe')).fill(newPassword);
      await shown(page.getByRole('button', { name: 'Réinitialiser' })).click();
      await expect(page.getByRole('alert').filter({ hasText: /code/i })).toBeVisible();

      await shown(page.getByRole('button', { name: 'Retour' })).click();
      await expectOnPath(page, '/auth/forgot-password/otp');
      await typeCode(page, code);
      await shown(page.getByRole('button', { name: 'Vérifier' })).click();
      await expectOnPath(page, '/auth/forgot-password/reset');
      await shown(page.getByLabel('Mot de passe', { exact: true })).fill(newPassword);
      await shown(page.getByLabel('Confirmer le mot de passe')).fill(newPassword);
      await shown(page.getByRole('button', { name: 'Réinitialiser' })).click();

      await expectOnPath(page, '/auth/forgot-password/success');
      await expect(page.getByText('Mot de passe réinitialisé')).toBeVisible();
      await shown(page.getByRole('button', { name: 'Se connecter' })).click();
      await expectOnPath(page, '/auth/login');

      await submitLogin(page, email, newPassword, true);
      await expectOnPath(page, '/auth/otp');
      await typeCode(page, await lastCodeFor(request, email));
      await shown(page.getByRole('button', { name: 'Vérifier' })).click();
      await expectOnPath(page, '/app/client/home');
    });
  });
}
