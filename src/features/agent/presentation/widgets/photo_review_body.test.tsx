// First: the kit mocks the native storage that the store's modules load.
import { agentKit, reservation, waiver, type AgentWorld } from '@/test/render/agent_screen_kit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ServerErrorException } from '@/core/network/interceptors/error_interceptor';
import { goBackTo, goTo, pushTo } from '@/core/router/navigation';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import type { RentalPhotoGroup } from '@/features/rental/domain/entities/rental_photo';
import { deferred } from '@/test/fakes/deferred';

import { PhotoReviewBeforeScreen } from '../screens/photo_review_before_screen';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  goBackTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  AppDialog.closeAll();
  AppSnackbar.hide();
});

const two: RentalPhotoGroup = {
  before: [
    { id: 'p1', url: 'https://x/1.jpg' },
    { id: 'p2', url: '' },
  ],
  after: [{ id: 'a1', url: 'https://x/a.jpg' }],
};

function open(world: Partial<AgentWorld> = {}) {
  const kit = agentKit({ reservation: reservation('r1'), waiver: waiver('r1'), photos: two, ...world });
  kit.render(<PhotoReviewBeforeScreen reservationId="r1" />);
  return kit;
}

describe('PhotoReviewBody', () => {
  it('shows its phase only, the photos still going up, and validates by going to the detail', async () => {
    open();
    fireEvent.press(await screen.findByText('Valider (2 photos)'));
    // Back to the detail already open below, the pages under it kept.
    expect(goBackTo).toHaveBeenCalledWith('/app/agent/reservations/r1');
    expect(screen.getAllByLabelText(/^Photo /)).toHaveLength(2);
    expect(screen.getByText("1 photo en cours d'envoi…")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ajouter une photo'));
    expect(pushTo).toHaveBeenCalledWith('/app/agent/reservations/r1/photos/before');
  });

  it('with no photo the button stays off and reads the singular', async () => {
    open({ photos: { before: [], after: [] } });
    fireEvent.press(await screen.findByText('Valider (0 photo)'));
    expect(goBackTo).not.toHaveBeenCalled();
    expect(screen.queryByText(/en cours d'envoi/)).toBeNull();
  });

  it('a long press asks first; "Supprimer" deletes, and the list passes through loading again', async () => {
    let served = two;
    const reload = deferred<RentalPhotoGroup>();
    let loads = 0;
    const kit = open({ photos: () => (loads++ === 0 ? Promise.resolve(served) : reload.promise) });
    fireEvent(await screen.findByLabelText('Photo envoyée'), 'longPress');
    fireEvent.press(screen.getByText('Annuler'));
    await act(async () => {});
    expect(kit.calls.some((c) => c.startsWith('delete'))).toBe(false);

    fireEvent(screen.getByLabelText('Photo envoyée'), 'longPress');
    expect(screen.getByText('Supprimer cette photo ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Supprimer'));
    await waitFor(() => expect(kit.calls).toContain('delete r1 p1'));
    expect(screen.queryByText(/^Valider/)).toBeNull();
    served = { before: [{ id: 'p2', url: 'https://x/2.jpg' }], after: [] };
    await act(async () => reload.resolve(served));
    expect(await screen.findByText('Valider (1 photo)')).toBeTruthy();
  });

  it('a failed delete says so and keeps the list', async () => {
    open({
      delete: async () => {
        throw new ServerErrorException();
      },
    });
    fireEvent(await screen.findByLabelText('Photo envoyée'), 'longPress');
    fireEvent.press(screen.getByText('Supprimer'));
    expect(await screen.findByText('Échec de la suppression.')).toBeTruthy();
    expect(screen.getByText('Valider (2 photos)')).toBeTruthy();
  });

  it('a list that cannot be fetched offers a retry and no button', async () => {
    let fail = true;
    open({
      photos: async () => {
        if (fail) throw new ServerErrorException();
        return two;
      },
    });
    const retry = await screen.findByText('Réessayer');
    expect(screen.queryByText(/^Valider/)).toBeNull();
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByText('Valider (2 photos)')).toBeTruthy();
  });

  it('back with nothing below goes to the agent list', async () => {
    jest.spyOn(router, 'canGoBack').mockReturnValue(false);
    open();
    fireEvent.press(await screen.findByLabelText('Retour'));
    expect(goTo).toHaveBeenCalledWith('/app/agent/reservations');
  });
});
