import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { getDefaultStore } from 'jotai';
import { Pressable, Text } from 'react-native';

import { TabStack, anchoredAtIndex } from './page_stack';
import { usePlainPages } from './plain_pages';
import { AuthStatus, authStatusProvider } from './route_guards';
import { ClientShell } from './shells';


function TermsPage() {
  const pages = usePlainPages();
  return (
    <Pressable onPress={() => pages.pop()}>
      <Text>Conditions générales</Text>
    </Pressable>
  );
}

function ProfileWithTerms() {
  const pages = usePlainPages();
  return (
    <Pressable onPress={() => pages.push(<TermsPage />)}>
      <Text>Lire les conditions</Text>
    </Pressable>
  );
}

const tabStack = { default: TabStack, unstable_settings: anchoredAtIndex };
const files = {
  'app/client/(tabs)/_layout': ClientShell,
  'app/client/(tabs)/home/_layout': tabStack,
  'app/client/(tabs)/home/index': () => <Text>Accueil client</Text>,
  'app/client/(tabs)/catalogue/_layout': tabStack,
  'app/client/(tabs)/catalogue/index': () => <Text>Catalogue client</Text>,
  'app/client/(tabs)/reservations/_layout': tabStack,
  'app/client/(tabs)/reservations/index': () => <Text>Réservations client</Text>,
  'app/client/(tabs)/profile/_layout': tabStack,
  'app/client/(tabs)/profile/index': ProfileWithTerms,
};

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

describe('pages without a path', () => {
  // Signed in, so that the profile tab opens without the sign-in gate.
  beforeEach(() => getDefaultStore().set(authStatusProvider, AuthStatus.authenticated));

  it('open on the tab, keep its address and its bar, and stay open across a tab switch', async () => {
    const app = renderRouter(files, { initialUrl: '/app/client/profile' });
    await settle();
    fireEvent.press(screen.getByText('Lire les conditions'));
    await settle();
    expect(screen.getByText('Conditions générales')).toBeTruthy();
    expect(app.getPathname()).toBe('/app/client/profile');
    expect(screen.getByRole('tab', { name: 'Profil' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Catalogue' }));
    await settle();
    expect(screen.getByText('Catalogue client')).toBeTruthy();
    expect(screen.queryByText('Conditions générales')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));
    await settle();
    expect(screen.getByText('Conditions générales')).toBeTruthy();
  });

  it('close with their own back, and with a tap on the tab on show', async () => {
    renderRouter(files, { initialUrl: '/app/client/profile' });
    await settle();
    fireEvent.press(screen.getByText('Lire les conditions'));
    await settle();
    fireEvent.press(screen.getByText('Conditions générales'));
    await settle();
    expect(screen.queryByText('Conditions générales')).toBeNull();

    fireEvent.press(screen.getByText('Lire les conditions'));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));
    await settle();
    expect(screen.queryByText('Conditions générales')).toBeNull();
    expect(screen.getByText('Lire les conditions')).toBeTruthy();
  });
});
