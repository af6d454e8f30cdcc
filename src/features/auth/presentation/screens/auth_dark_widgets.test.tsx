import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { authTestStore, renderWithStore } from '@/test/render/render_auth_screen';

import { ForgotPasswordResetScreen } from './forgot_password_reset_screen';
import { LoginScreen } from './login_screen';
import { RegisterScreen } from './register_screen';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

type Fill = 'email' | 'current-password' | 'new-password' | undefined;

// What a screen reader announces for each field, and what a password manager may put there.
const screens: [string, () => ReactElement, [string, Fill, boolean][]][] = [
  [
    'login',
    () => <LoginScreen />,
    [
      ['Adresse e-mail', 'email', false],
      ['Mot de passe', 'current-password', false],
    ],
  ],
  [
    'registration',
    () => <RegisterScreen />,
    [
      ['Prénom', undefined, true],
      ['Nom', undefined, true],
      ['Adresse e-mail', 'email', false],
      ['Mot de passe', 'new-password', false],
      ['Confirmer le mot de passe', 'new-password', false],
    ],
  ],
  [
    'password reset',
    () => <ForgotPasswordResetScreen />,
    [
      ['Mot de passe', 'new-password', false],
      ['Confirmer le mot de passe', 'new-password', false],
    ],
  ],
];

describe.each(screens)('the %s fields', (_, ui, fields) => {
  it.each(fields)('"%s" is read by its name, filled as %s, autocorrect %s', (label, fill, corrected) => {
    renderWithStore(ui(), authTestStore().store);
    const input = screen.getByLabelText(label);
    expect(input.props.autoComplete).toBe(fill);
    expect(input.props.autoCorrect).toBe(corrected);
    expect(input.props.spellCheck).toBe(corrected);
  });

  it('never reads the placeholder bullets', () => {
    renderWithStore(ui(), authTestStore().store);
    expect(screen.queryByLabelText('••••••••')).toBeNull();
  });
});

it('keeps the password field named and uncorrected once shown in clear', () => {
  renderWithStore(<LoginScreen />, authTestStore().store);
  fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
  const input = screen.getByLabelText('Mot de passe');
  expect(input.props.secureTextEntry).toBe(false);
  expect(input.props.autoCorrect).toBe(false);
  expect(screen.getByRole('button', { name: 'Masquer le mot de passe' })).toBeTruthy();
});
