import { expect, lastCodeFor, PHONES, test } from './fixtures';
import { expectOnPath, shown, openRegistration, sessionTokens, typeCode } from './accounts_helpers';

for (const viewport of PHONES) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('a visitor registers, then logs in with the e-mailed code as a client', async ({
      page,
      request,
    }) => {
      const email = 'nouvelle.cliente@kesmora.bj';
      const password = 'Plage-Lorvane-7';
      await openRegistration(page);
      await shown(page.getByLabel('Prénom')).fill('Nadia');
      await shown(page.getByLabel('Nom', { exact: true })).fill('Agossou');
      await shown(page.getByLabel('Adresse e-mail')).fill(`  ${email} `);
      await shown(page.getByLabel('Mot de passe', { exact: true })).fill(password);
      await expect(page.getByText('Fort', { exact: true })).toBeVisible();
      await shown(page.getByLabel('Confirmer le mot de passe')).fill(password);
      await shown(page.getByRole('button', { name: 'Créer mon compte' })).click();

      await expectOnPath(page, '/auth/login');
      await expect(page.getByText('Compte créé ! Connecte-toi.')).toBeVisible();
      expect((await sessionTokens(page)).access).toBeNull();

      await shown(page.getByLabel('Adresse e-mail')).fill(email);
      await shown(page.getByLabel('Mot de passe', { exact: true })).fill(password);
      await shown(page.getByRole('button', { name: 'Se connecter' })).click();
      await expectOnPath(page, '/auth/otp');
      await typeCode(page, await lastCodeFor(request, email));
      await shown(page.getByRole('button', { name: 'Vérifier' })).click();
      await expectOnPath(page, '/app/client/home');
      expect((await sessionTokens(page)).access).toBeTruthy();
    });

    test('an e-mail already registered shows the server refusal', async ({ page }) => {
      await openRegistration(page);
      await shown(page.getByLabel('Prénom')).fill('Awa');
      await shown(page.getByLabel('Nom', { exact: true })).fill('Houngbo');
      await shown(page.getByLabel('Adresse e-mail')).fill('client@kesmora.bj');
      await shown(page.getByLabel('Mot de passe', { exact: true })).fill('Plage-Lorvane-7');
      await shown(page.getByLabel('Confirmer le mot de passe')).fill('Plage-Lorvane-7');
      await shown(page.getByRole('button', { name: 'Créer mon compte' })).click();
      await expect(page.getByText('Un compte existe déjà avec cet e-mail.')).toBeVisible();
      await expectOnPath(page, '/auth/register');
    });
  });
}
