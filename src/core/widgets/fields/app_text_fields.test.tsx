import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderThemed } from '@/test/render/theme_test_utils';
import { AppTextField } from './app_text_field';
import { AppTextFieldPassword } from './app_text_field_password';
import { AppTextFieldSearch } from './app_text_field_search';
import { InputFormatters, TextController } from './text_controller';

describe('AppTextField', () => {
  it('writes each edit into the controller and reports it', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    renderThemed(<AppTextField label="Téléphone" controller={controller} onChanged={onChanged} />);
    fireEvent.changeText(screen.getByLabelText('Téléphone'), '97 00 00 00');
    expect(controller.text).toBe('97 00 00 00');
    expect(onChanged).toHaveBeenCalledWith('97 00 00 00');
  });

  it('passes edits through its input filters and ignores a refused one', () => {
    const controller = new TextController('12');
    const onChanged = jest.fn();
    renderThemed(
      <AppTextField
        label="Code"
        controller={controller}
        onChanged={onChanged}
        inputFormatters={[InputFormatters.digitsOnly, InputFormatters.maxLength(3)]}
      />,
    );
    const input = screen.getByLabelText('Code');
    fireEvent.changeText(input, '12a');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.changeText(input, '123');
    fireEvent.changeText(input, '1234');
    expect(controller.text).toBe('123');
    expect(onChanged.mock.calls).toEqual([['123']]);
  });

  it('shows its error text and cannot be edited when disabled', () => {
    renderThemed(
      <AppTextField
        label="E-mail"
        controller={new TextController()}
        errorText="E-mail invalide"
        enabled={false}
      />,
    );
    expect(screen.getByText('E-mail invalide')).toBeTruthy();
    expect(screen.getByLabelText('E-mail').props.editable).toBe(false);
  });
});

describe('AppTextFieldPassword', () => {
  it('starts masked and flips between "Afficher" and "Masquer"', () => {
    renderThemed(
      <AppTextFieldPassword label="Mot de passe" hint="Mot de passe" controller={new TextController()} />,
    );
    const input = () => screen.getByLabelText('Mot de passe');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByText('Afficher'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('Masquer'));
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByText('Afficher')).toBeTruthy();
  });

  it('offers the account password to password managers and never corrects it', () => {
    renderThemed(
      <AppTextFieldPassword label="Mot de passe" hint="Mot de passe" controller={new TextController()} />,
    );
    const input = screen.getByLabelText('Mot de passe');
    expect(input.props.autoComplete).toBe('current-password');
    expect(input.props.autoCorrect).toBe(false);
  });
});

describe('AppTextFieldSearch', () => {
  function Screen({ onClear }: { onClear: () => void }) {
    const [controller] = useState(() => new TextController());
    return (
      <AppTextFieldSearch hint="Rechercher" controller={controller} onChanged={() => {}} onClear={onClear} />
    );
  }

  it('shows the clear button only while it holds text; clearing empties it then calls onClear', () => {
    const onClear = jest.fn();
    renderThemed(<Screen onClear={onClear} />);
    expect(screen.queryByRole('button', { name: 'Effacer' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Rechercher'), 'buggy');
    fireEvent.press(screen.getByRole('button', { name: 'Effacer' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Rechercher').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Effacer' })).toBeNull();
  });
});
