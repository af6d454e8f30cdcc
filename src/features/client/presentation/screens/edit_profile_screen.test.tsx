import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { goBack } from '@/core/router/navigation';
import { AppSnackbar, AppSnackbarHost } from '@/core/widgets/feedback/app_snackbar';
import { User, UserRole } from '@/features/auth/domain/entities/user';
import { currentUserProvider } from '@/features/auth/presentation/providers/auth_providers';
import { failures } from '@/test/fakes/fake_auth_repository';
import { authTestStore, renderWithStore } from '@/test/render/render_auth_screen';

import { EditProfileScreen } from './edit_profile_screen';

jest.mock('expo-notifications', () => ({}));
jest.mock('@/core/router/navigation', () => ({ goTo: jest.fn(), pushTo: jest.fn(), goBack: jest.fn() }));

// Fake timers, so the button's and the message bar's animations run inside act.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());
afterEach(() => act(() => AppSnackbar.hide()));

const awa = new User('awa@kesmora.bj', 'Awa', 'Koffi', '+229 01 97 12 34 56', UserRole.client);

function open(user: User | null = awa) {
  const { store, repository } = authTestStore();
  store.set(currentUserProvider, user);
  renderWithStore(
    <View style={{ flex: 1 }}>
      <EditProfileScreen />
      <AppSnackbarHost />
    </View>,
    store,
  );
  return { store, repository };
}

const save = () => screen.getByRole('button', { name: 'Enregistrer' });

describe('EditProfileScreen', () => {
  it('starts from the user held, sends the trimmed values and shows the new user before closing', async () => {
    const { store, repository } = open();
    expect(screen.getByLabelText('Prénom').props.value).toBe('Awa');
    expect(screen.getByLabelText('Nom').props.value).toBe('Koffi');
    expect(screen.getByLabelText('Téléphone').props.value).toBe('+229 01 97 12 34 56');
    const updated = new User('awa@kesmora.bj', 'Awa Marie', 'Koffi', '', UserRole.client);
    repository.answer('updateProfile', () => updated);

    fireEvent.changeText(screen.getByLabelText('Prénom'), '  Awa Marie ');
    fireEvent.changeText(screen.getByLabelText('Téléphone'), '');
    fireEvent.press(save());
    expect(await screen.findByText('Profil mis à jour.')).toBeTruthy();
    expect(repository.calls).toEqual([['updateProfile', 'Awa Marie', 'Koffi', '']]);
    expect(store.get(currentUserProvider)).toBe(updated);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps only digits, "+" and spaces in the phone', () => {
    open();
    const phone = screen.getByLabelText('Téléphone');
    fireEvent.changeText(phone, '+229 97a-b12');
    expect(screen.getByLabelText('Téléphone').props.value).toBe('+229 9712');
  });

  it('shows the e-mail in a field that cannot be edited', () => {
    open();
    const email = screen.getByLabelText('Email');
    expect(email.props.editable).toBe(false);
    expect(email.props.placeholder).toBe('awa@kesmora.bj');
  });

  it.each([
    ['refused data', failures.refused('Le numéro est invalide.')],
    ['no connection', failures.noConnection()],
    ['a server error', failures.server()],
  ])('%s gives the one failure message and keeps the typed values', async (_n, failure) => {
    const { repository, store } = open();
    repository.fail('updateProfile', failure);
    fireEvent.changeText(screen.getByLabelText('Nom'), 'Koffi-Adé');
    fireEvent.press(save());
    expect(await screen.findByText('Échec de la mise à jour.')).toBeTruthy();
    expect(screen.getByLabelText('Nom').props.value).toBe('Koffi-Adé');
    expect(store.get(currentUserProvider)).toBe(awa);
    expect(goBack).not.toHaveBeenCalled();
    expect(save()).toBeEnabled();
  });

  it('sends one update however often the busy button is tapped', async () => {
    const { repository } = open();
    const release = repository.hold('updateProfile', awa);
    fireEvent.press(save());
    fireEvent.press(save());
    expect(repository.calls).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  });

  it('with no user held, the fields start empty', () => {
    open(null);
    expect(screen.getByLabelText('Prénom').props.value).toBe('');
    expect(screen.getByLabelText('Téléphone').props.value).toBe('');
  });
});
