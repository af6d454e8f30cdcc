import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '@/test/render/theme_test_utils';
import { Text } from 'react-native';
import { fixedColors } from '@/core/theme/app_colors';
import { AppDialog, AppDialogAmountBox, AppDialogHost } from './app_dialog';

afterEach(() => act(() => AppDialog.closeAll()));

const options = {
  title: 'Annuler la réservation ?',
  message: 'Cette action est définitive.',
  primaryLabel: 'Confirmer',
};

describe('AppDialog', () => {
  it.each([
    ['the primary button', (): void => fireEvent.press(screen.getByText('Confirmer')), true],
    ['"Annuler"', (): void => fireEvent.press(screen.getByText('Annuler')), false],
    [
      'a tap outside',
      (): void => fireEvent.press(screen.getByLabelText('Fermer', { includeHiddenElements: true })),
      false,
    ],
  ])('confirm answers %s with %s, and closes', async (_name, answer, expected) => {
    renderThemed(<AppDialogHost />);
    let asked: Promise<boolean> = Promise.resolve(false);
    act(() => {
      asked = AppDialog.confirm(options);
    });
    await act(async () => answer());
    await expect(asked).resolves.toBe(expected);
    expect(screen.queryByText('Annuler la réservation ?')).toBeNull();
  });

  it('confirm names its way out as asked, and answers it with false', async () => {
    renderThemed(<AppDialogHost />);
    let asked: Promise<boolean> = Promise.resolve(true);
    act(() => {
      asked = AppDialog.confirm({ ...options, secondaryLabel: 'Retour' });
    });
    expect(screen.queryByText('Annuler')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retour')));
    await expect(asked).resolves.toBe(false);
  });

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

describe('AppDialog that a tap outside does not close', () => {
  it('stays open on a tap outside and closes by its buttons only', async () => {
    const onPrimary = jest.fn(() => AppDialog.close());
    renderThemed(<AppDialogHost />);
    let closed = false;
    act(() => {
      void AppDialog.show({
        title: 'Démarrage refusé',
        message: 'Trop de départs sans pièce.',
        primaryLabel: 'OK',
        onPrimary,
        dismissible: false,
      }).then(() => {
        closed = true;
      });
    });
    expect(screen.queryByLabelText('Fermer', { includeHiddenElements: true })).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByTestId('app-dialog-scrim', { includeHiddenElements: true })),
    );
    expect(closed).toBe(false);
    expect(screen.getByText('Trop de départs sans pièce.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(onPrimary).toHaveBeenCalledTimes(1);
    expect(closed).toBe(true);
    expect(screen.queryByText('Démarrage refusé')).toBeNull();
  });

  it("carries an icon before the title and the caller's content under the message", async () => {
    renderThemed(<AppDialogHost />);
    let answer = false;
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = AppDialog.show({
        icon: <Text>⚠</Text>,
        title: 'Dépassement détecté',
        message: 'Le client a dépassé son créneau de 16 min.',
        content: (
          <>
            <AppDialogAmountBox
              label="Supplément estimé"
              amount="+ 2 583 FCFA"
              color={fixedColors.warningOrangeText}
              background={fixedColors.warningOrange}
            />
            <Text>Le montant final sera recalculé automatiquement par le backend.</Text>
          </>
        ),
        primaryLabel: 'Clôturer quand même',
        onPrimary: () => {
          answer = true;
          AppDialog.close();
        },
        secondaryLabel: 'Retour',
        onSecondary: () => AppDialog.close(),
        dismissible: false,
      });
    });
    expect(screen.getByRole('header', { name: 'Dépassement détecté' })).toBeTruthy();
    expect(screen.getByText('⚠')).toBeTruthy();
    expect(screen.getByText('Supplément estimé')).toBeTruthy();
    expect(screen.getByText('+ 2 583 FCFA')).toBeTruthy();
    expect(screen.getByText('Le montant final sera recalculé automatiquement par le backend.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Clôturer quand même' }));
      await done;
    });
    expect(answer).toBe(true);
  });
});
