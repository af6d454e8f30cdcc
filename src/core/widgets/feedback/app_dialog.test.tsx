import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '@/test/render/theme_test_utils';
import { AppDialog, AppDialogHost } from './app_dialog';

afterEach(() => act(() => AppDialog.closeAll()));

const options = {
  title: 'Annuler la réservation ?',
  message: 'Cette action est définitive.',
  primaryLabel: 'Confirmer',
};

describe('AppDialog', () => {
  it('closes on a tap outside without calling a callback, and its promise completes', async () => {
    const onPrimary = jest.fn();
    const onSecondary = jest.fn();
    renderThemed(<AppDialogHost />);
    let closed = false;
    act(() => {
      void AppDialog.show({ ...options, onPrimary, secondaryLabel: 'Retour', onSecondary }).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Annuler la réservation ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Fermer', { includeHiddenElements: true })));
    expect(closed).toBe(true);
    expect(screen.queryByText('Annuler la réservation ?')).toBeNull();
    expect(onPrimary).not.toHaveBeenCalled();
    expect(onSecondary).not.toHaveBeenCalled();
  });

  it('leaves closing to the callback, which closes then acts', async () => {
    const acted: string[] = [];
    renderThemed(<AppDialogHost />);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = AppDialog.show({
        ...options,
        onPrimary: () => {
          AppDialog.close();
          acted.push('primary');
        },
      });
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
      await done;
    });
    expect(acted).toEqual(['primary']);
    expect(screen.queryByText('Cette action est définitive.')).toBeNull();
  });

  it('shows the secondary button only when it has a label', () => {
    renderThemed(<AppDialogHost />);
    act(() => void AppDialog.show({ ...options, onPrimary: jest.fn() }));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Confirmer']);
  });
});
