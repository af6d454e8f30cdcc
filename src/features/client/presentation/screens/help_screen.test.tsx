import { act, fireEvent, screen } from '@testing-library/react-native';

import { companySettings } from '@/core/config/env';
import { FakeLinkLauncher } from '@/test/fakes/fake_link_launcher';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { createAppStore } from '@/core/di/app_store';
import { FakeBoxStore } from '@/test/fakes/fake_box_store';
import { FakeSecureKeyStore } from '@/test/fakes/fake_secure_store';

import { AboutScreen } from './about_screen';
import { HelpScreen } from './help_screen';

jest.mock('expo-notifications', () => ({}));
jest.mock('@/core/router/navigation', () => ({ goTo: jest.fn(), pushTo: jest.fn(), goBack: jest.fn() }));

function storeWith(launcher: FakeLinkLauncher) {
  return createAppStore({
    secureKeyStore: new FakeSecureKeyStore(),
    boxStore: new FakeBoxStore(),
    linkLauncher: launcher,
    apiBaseUrl: 'http://api.test/api',
  });
}

const answerOf = {
  price:
    "Le tarif est au taux horaire du véhicule, arrondi à l'heure entière supérieure : toute heure entamée est due. Le montant final est affiché à la clôture de la location.",
  cancel:
    'Oui, tant qu\'elle est encore "en attente". Une fois confirmée par Kesmora, l\'annulation doit passer par un agent ou un administrateur — contacte-nous directement.',
};

describe('HelpScreen', () => {
  it('opens and closes each question on its own', () => {
    renderWithStore(<HelpScreen />, storeWith(new FakeLinkLauncher()));
    expect(screen.queryByText(answerOf.price)).toBeNull();
    fireEvent.press(screen.getByText('Comment est calculé le prix ?'));
    fireEvent.press(screen.getByText('Puis-je annuler ma réservation ?'));
    expect(screen.getByText(answerOf.price)).toBeTruthy();
    expect(screen.getByText(answerOf.cancel)).toBeTruthy();

    fireEvent.press(screen.getByText('Comment est calculé le prix ?'));
    expect(screen.queryByText(answerOf.price)).toBeNull();
    expect(screen.getByText(answerOf.cancel)).toBeTruthy();
  });

  it('opens the contact address in the mail app, and shows nothing when no app answers', async () => {
    const launcher = new FakeLinkLauncher();
    renderWithStore(<HelpScreen />, storeWith(launcher));
    fireEvent.press(screen.getByRole('link', { name: companySettings.contactEmail }));
    expect(launcher.opened).toEqual([`mailto:${companySettings.contactEmail}`]);

    const none = new FakeLinkLauncher().noAppAnswers();
    screen.unmount();
    renderWithStore(<HelpScreen />, storeWith(none));
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: companySettings.contactEmail }));
    });
    expect(none.opened).toHaveLength(1);
    expect(screen.getByText('Questions fréquentes')).toBeTruthy();
  });
});

describe('AboutScreen', () => {
  it('shows the company details of the build and its contact link', () => {
    const launcher = new FakeLinkLauncher();
    renderWithStore(<AboutScreen />, storeWith(launcher));
    expect(screen.getByText('KESMORA SARL')).toBeTruthy();
    expect(screen.getByText(companySettings.rccmNumber)).toBeTruthy();
    expect(screen.getByText(companySettings.streetAddress)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: companySettings.contactEmail }));
    expect(launcher.opened).toEqual([`mailto:${companySettings.contactEmail}`]);
  });
});
