/*
 * Follows the waiver reader from the text to the signature: what a signed waiver shows, when the
 * accept button opens, and when the identity fields are saved. open() renders the page over a fake
 * repository that remembers saves, so a later look-up sees the updated waiver. Nothing is measured
 * in a test, so layOut() and scrollTo() supply the sizes and positions that decide whether the
 * text was read to its end. The accept button can be pressed only after that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BadRequestException } from '@/core/network/interceptors/error_interceptor';
import { pushTo } from '@/core/router/navigation';
import { AppFeedbackHost } from '@/core/widgets/feedback/app_feedback_host';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import type { Waiver } from '@/features/waiver/domain/entities/waiver';
import type {
  WaiverIdentity,
  WaiverRepository,
} from '@/features/waiver/domain/repositories/waiver_repository';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { screenKit, waiver } from '@/test/render/reservation_screen_kit';
import { fakeOf } from '@/test/render/screen_store';

import { WaiverReaderScreen } from './waiver_reader_screen';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

// Replaces only the loader and still returns the real parser, so the text and headings the tests
// look for come from real parsing.
jest.mock('@/features/waiver/presentation/utils/waiver_parser_loader', () => ({
  loadWaiverParser: async () => jest.requireActual('@/features/waiver/data/utils/waiver_content_parser'),
}));

beforeEach(() => jest.clearAllMocks());
afterEach(() => AppSnackbar.hide());

/**
 * A function rather than a stored element, so each check looks the button up again after the last
 * render.
 */
const accept = () => screen.getByRole('button', { name: "J'ai lu et j'accepte" });

function open(shown: Waiver, update?: (identity: WaiverIdentity) => Promise<Waiver>) {
  const updates: WaiverIdentity[] = [];
  // The waiver as the fake server holds it. Look-ups return this variable, so a read after a save
  // gives the saved fields.
  let current = shown;
  const kit = screenKit({
    waivers: fakeOf<WaiverRepository>({
      getWaiver: async () => current,
      updateWaiverInfo: async (_id, identity) => {
        // Recorded before the answer, so a refused save still counts as an attempt.
        updates.push(identity);
        // A refusing update throws before the assignment, which leaves the stored waiver as it
        // was. Without an update function the fake accepts the save and copies the five fields
        // over the current waiver.
        current = update
          ? await update(identity)
          : {
              ...current,
              clientNameOverride: identity.clientName ?? '',
              clientPhoneOverride: identity.phone ?? '',
              address: identity.address ?? '',
              idType: identity.idType,
              idNumber: identity.idNumber,
            };
        return current;
      },
    }),
  });
  renderWithStore(
    <>
      <WaiverReaderScreen reservationId="r1" />
      <AppFeedbackHost />
    </>,
    kit.store,
  );
  return { ...kit, updates };
}

/** The text area laid out: its height, the content's, and where it is scrolled to. */
function layOut(view: number, content: number) {
  // Both events are needed: one gives the visible height and the other the content's height, and
  // the end of the text follows from the two together.
  const area = screen.getByTestId('waiver-text');
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: view } } });
  fireEvent(area, 'contentSizeChange', 390, content);
}
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('waiver-text'), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('WaiverReaderScreen', () => {
  it('a signed waiver shows only when it was signed, in WAT', async () => {
    // 09:32 UTC reads 10:32 because WAT is one hour ahead, and the seconds and milliseconds are
    // kept in the sentence.
    open(waiver('r1', { isSigned: true, signedAt: new Date('2025-06-14T09:32:05.123Z') }));
    expect(
      await screen.findByText('Cette décharge a déjà été signée le 2025-06-14 10:32:05.123.'),
    ).toBeTruthy();
    expect(screen.queryByText('Mes informations')).toBeNull();
    expect(screen.queryByText("J'ai lu et j'accepte")).toBeNull();
  });

  it('shows the parsed text and fills the fields from the waiver', async () => {
    open(waiver('r1'));
    expect(await screen.findByText('Je conduis prudemment.')).toBeTruthy();
    expect(screen.getByText('Objet')).toBeTruthy();
    expect(screen.getByLabelText('Nom et prénom').props.value).toBe('Awa Koffi');
    expect(screen.getByLabelText('N° de pièce').props.value).toBe('B-1234');
  });

  it('a text that fits is read at once', async () => {
    open(waiver('r1'));
    await screen.findByText('Je conduis prudemment.');
    // 600 of content in a view of 800 leaves nothing to scroll. No scroll event would ever come,
    // so the sizes alone must enable the button.
    layOut(800, 600);
    expect(accept()).toBeEnabled();
  });

  it('a long text enables the button only at its end, and scrolling back disables it', async () => {
    open(waiver('r1'));
    await screen.findByText('Je conduis prudemment.');
    // The furthest offset is 2400 - 400 = 2000, and the offsets below are measured against it.
    layOut(400, 2400);
    expect(accept()).toBeDisabled();
    scrollTo(1000);
    expect(accept()).toBeDisabled();
    // 1.5 short of the end still counts as the end, since a real scroll may stop on a fraction
    // just before it.
    scrollTo(1998.5);
    expect(accept()).toBeEnabled();
    scrollTo(1500);
    expect(accept()).toBeDisabled();
  });

  it('"J\'ai lu et j\'accepte" goes to the signature without a save when nothing changed', async () => {
    const { updates } = open(waiver('r1'));
    await screen.findByText('Je conduis prudemment.');
    layOut(800, 600);
    fireEvent.press(accept());
    await waitFor(() => expect(pushTo).toHaveBeenCalledWith('/app/client/reservations/r1/sign'));
    // The fields still match the waiver, so accepting sends nothing to the repository.
    expect(updates).toEqual([]);
  });

  it('fields typed but not saved are saved before the signature', async () => {
    const { updates } = open(waiver('r1'));
    await screen.findByText('Je conduis prudemment.');
    // The spaces around the address are there on purpose: the save below must carry it trimmed.
    fireEvent.changeText(screen.getByLabelText('Adresse'), '  Fidjrossè, Cotonou ');
    layOut(800, 600);
    fireEvent.press(accept());
    await waitFor(() => expect(pushTo).toHaveBeenCalledWith('/app/client/reservations/r1/sign'));
    // One changed field sends all five; the other four go with the values the waiver filled in.
    expect(updates).toEqual([
      {
        idNumber: 'B-1234',
        idType: 'CNI',
        clientName: 'Awa Koffi',
        phone: '+22997000000',
        address: 'Fidjrossè, Cotonou',
      },
    ]);
  });

  it('a refused save before the signature stays on the page with the reason', async () => {
    // The fake refuses whatever is sent. The long number matters only because it differs from the
    // waiver's, which is what makes accepting try a save at all.
    open(waiver('r1'), async () => {
      throw new BadRequestException('Numéro de pièce trop long.');
    });
    await screen.findByText('Je conduis prudemment.');
    fireEvent.changeText(screen.getByLabelText('N° de pièce'), 'X'.repeat(80));
    layOut(800, 600);
    fireEvent.press(accept());
    expect(await screen.findByText('Numéro de pièce trop long.')).toBeTruthy();
    expect(pushTo).not.toHaveBeenCalled();
    // The typed value survives the refusal, so the client can correct it instead of typing it
    // again.
    expect(screen.getByLabelText('N° de pièce').props.value).toBe('X'.repeat(80));
  });

  it('"Enregistrer" sends the five fields, empty ones as "", and says so', async () => {
    const { updates } = open(waiver('r1'));
    await screen.findByText('Je conduis prudemment.');
    // Spaces alone are trimmed down to nothing, so each field must arrive as an empty string and
    // not be left out of the save.
    for (const label of ['Nom et prénom', 'Téléphone', 'Adresse', 'Type de pièce', 'N° de pièce']) {
      fireEvent.changeText(screen.getByLabelText(label), '   ');
    }
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(await screen.findByText('Informations mises à jour.')).toBeTruthy();
    expect(updates).toEqual([{ idNumber: '', idType: '', clientName: '', phone: '', address: '' }]);
    // Lets the work that follows the save finish, so that the next line checks the settled page
    // and not the moment before a reload could have removed the text.
    await act(async () => {});
    expect(screen.getByText('Je conduis prudemment.')).toBeTruthy();
  });
});
