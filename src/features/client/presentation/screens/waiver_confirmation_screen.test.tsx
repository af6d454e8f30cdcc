import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerErrorException } from '@/core/network/interceptors/error_interceptor';
import { goTo, pushTo } from '@/core/router/navigation';
import type { Waiver } from '@/features/waiver/domain/entities/waiver';
import type { WaiverRepository } from '@/features/waiver/domain/repositories/waiver_repository';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { screenKit, waiver } from '@/test/render/reservation_screen_kit';
import { fakeOf } from '@/test/render/screen_store';

import { WaiverConfirmationScreen } from './waiver_confirmation_screen';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

function open(getWaiver: () => Promise<Waiver>) {
  const kit = screenKit({ waivers: fakeOf<WaiverRepository>({ getWaiver }) });
  renderWithStore(<WaiverConfirmationScreen reservationId="r1" />, kit.store);
  return kit;
}

describe('WaiverConfirmationScreen', () => {
  it.each([
    // 09:32 UTC is 10:32 WAT.
    [{ isSigned: true, signedAt: new Date('2025-06-14T09:32:00Z') }, '14/06/2025 · 10:32', 'Validée ✓'],
    // A signature still in the phone's box is not validated.
    [{ isSigned: false }, '—', "En attente d'envoi"],
  ])('a waiver %j reads "%s" and "%s"', async (patch, signedOn, status) => {
    open(async () => waiver('r1', patch));
    expect(await screen.findByText(status)).toBeTruthy();
    expect(screen.getByText(signedOn)).toBeTruthy();
    expect(screen.getByText('r1')).toBeTruthy();
  });

  it('without the waiver the page keeps its texts and buttons, and no card', async () => {
    open(async () => {
      throw new ServerErrorException();
    });
    expect(screen.getByText('Décharge signée')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('Statut')).toBeNull();
    fireEvent.press(screen.getByText('↓  Télécharger le PDF'));
    expect(pushTo).toHaveBeenCalledWith('/app/client/reservations/r1/waiver/pdf');
    fireEvent.press(screen.getByText('Mes réservations'));
    expect(goTo).toHaveBeenCalledWith('/app/client/reservations');
  });
});
