/*
 * Exercises the waiver page against a fake backend: what unlocks the accept button, when the
 * identity fields are sent, and what survives a refused save or a reload. Each test calls open()
 * with the parts of the world it changes, waits for the text or a field to appear, then drives the
 * scroll position by hand through scrollTo. Results are read from three places: the screen, the
 * mocked pushTo, and the kit's records of calls and request bodies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BadRequestException } from '@/core/network/interceptors/error_interceptor';
import { pushTo } from '@/core/router/navigation';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import type { Waiver } from '@/features/waiver/domain/entities/waiver';

import { agentKit, reservation, waiver, type AgentWorld } from '@/test/render/agent_screen_kit';
import { AgentWaiverReaderScreen } from './agent_waiver_reader_screen';

// Accepting ends in a push, so the mocked pushTo tells whether the page let the client through to
// the pad.
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));
// Just the loader is replaced. It hands back the real parser, so the text found on the screen has
// gone through the actual parsing.
jest.mock('@/features/waiver/presentation/utils/waiver_parser_loader', () => ({
  loadWaiverParser: async () => jest.requireActual('@/features/waiver/data/utils/waiver_content_parser'),
}));

beforeEach(() => jest.clearAllMocks());
// The snackbar is driven through a module-level object, so a message left showing could be found
// by the next test.
afterEach(() => AppSnackbar.hide());

const PAD = '/app/agent/reservations/r1/sign/pad';

function open(world: Partial<AgentWorld> = {}) {
  // The defaults are an unsigned waiver and no photos; the caller's world is spread last and so
  // wins over them.
  const kit = agentKit({
    reservation: reservation('r1'),
    waiver: waiver('r1'),
    photos: { before: [], after: [] },
    ...world,
  });
  kit.render(<AgentWaiverReaderScreen reservationId="r1" />);
  return kit;
}

/** Lays the text out at `content` points in a `view`-point window, scrolled to `y`. */
function scrollTo(y: number, content = 2000, view = 600) {
  // Nothing is laid out in the test renderer, so both sizes have to be fired by hand. With the
  // defaults the text can scroll 2000 - 600 = 1400 points: 1400 is the end and 700 is half way.
  const area = screen.getByTestId('waiver-text');
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: view } } });
  fireEvent(area, 'contentSizeChange', 390, content);
  fireEvent.scroll(area, { nativeEvent: { contentOffset: { x: 0, y } } });
}

/**
 * A function, because the button has to be looked up again after each render.
 */
const accept = () => screen.getByLabelText("J'ai lu et j'accepte");

describe('AgentWaiverReaderScreen', () => {
  it('a signed waiver shows only its sentence', async () => {
    open({ waiver: waiver('r1', { isSigned: true }) });
    expect(await screen.findByText('Cette décharge a déjà été signée.')).toBeTruthy();
    expect(screen.queryByLabelText("J'ai lu et j'accepte")).toBeNull();
  });

  it('progress follows the position: the end enables accepting, scrolling back takes it away', async () => {
    open();
    await screen.findByText('Je conduis prudemment.');
    scrollTo(0);
    expect(screen.getByText("Lisez jusqu'à la fin pour signer")).toBeTruthy();
    // Pressing before the end must do nothing: the button has no handler yet.
    fireEvent.press(accept());
    expect(pushTo).not.toHaveBeenCalled();

    scrollTo(1400);
    expect(screen.queryByText("Lisez jusqu'à la fin pour signer")).toBeNull();
    // Back at 700 of 1400 the permission is withdrawn. Reading to the end once is not remembered.
    scrollTo(700);
    expect(screen.getByText("Lisez jusqu'à la fin pour signer")).toBeTruthy();
    fireEvent.press(accept());
    expect(pushTo).not.toHaveBeenCalled();
  });

  it('a text that fits is read at once; unchanged fields go straight to the pad', async () => {
    const kit = open();
    await screen.findByText('Je conduis prudemment.');
    // 500 points of text in a window of 600 leave nothing to scroll, so position 0 already counts
    // as the end.
    scrollTo(0, 500, 600);
    fireEvent.press(accept());
    await waitFor(() => expect(pushTo).toHaveBeenCalledWith(PAD));
    // The fields still match the loaded waiver, so accepting sends no update.
    expect(kit.calls.some((c) => c.startsWith('update'))).toBe(false);
  });

  it('fields typed but not saved are saved before the pad, all five, trimmed', async () => {
    const kit = open();
    // Typed with spaces around it and never saved with the button, so accepting has to both notice
    // the change and trim it.
    fireEvent.changeText(await screen.findByLabelText('Numéro de pièce'), '  C-998877 ');
    scrollTo(1400);
    fireEvent.press(accept());
    await waitFor(() => expect(pushTo).toHaveBeenCalledWith(PAD));
    // One request carries the five fields, though a single one was edited; the other four are
    // those filled in from the loaded waiver.
    expect(kit.bodies).toEqual([
      {
        idNumber: 'C-998877',
        idType: 'CNI',
        clientName: 'Awa Koffi',
        phone: '+22997000000',
        address: 'Akpakpa, Cotonou',
      },
    ]);
  });

  it('a refused save on accepting stays on the page with its message', async () => {
    const kit = open({
      updateWaiver: async () => {
        throw new BadRequestException('Numéro de pièce invalide.');
      },
    });
    fireEvent.changeText(await screen.findByLabelText('Numéro de pièce'), 'C-1');
    scrollTo(1400);
    fireEvent.press(accept());
    expect(await screen.findByText('Numéro de pièce invalide.')).toBeTruthy();
    // A single attempt: the refusal is not retried, and it stops the path to the pad.
    expect(kit.calls.filter((c) => c.startsWith('update'))).toHaveLength(1);
    expect(pushTo).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Numéro de pièce').props.value).toBe('C-1');
  });

  it('fields are filled once: a save reloads the waiver, what was typed stays', async () => {
    let served: Waiver = waiver('r1');
    // Both functions read the variable when called, so changing it later changes what the next
    // load returns.
    open({ waiver: async () => served, updateWaiver: async () => served });
    fireEvent.changeText(await screen.findByLabelText('Nom et prénom'), 'Codjo Hounkpè');
    // Changed after the fields were filled but before the save. The reload then brings "Autre
    // nom", which would show up in the field if it were filled a second time.
    served = waiver('r1', { clientNameOverride: 'Autre nom' });
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(await screen.findByText('Informations enregistrées.')).toBeTruthy();
    // Lets the pending reload settle, so that the field is read after the new waiver has arrived.
    await act(async () => {});
    expect((await screen.findByLabelText('Nom et prénom')).props.value).toBe('Codjo Hounkpè');
  });

  it('a stored type that is none of the five shows the hint and is sent again', async () => {
    // The picker cannot display this value and falls back to its hint, but the controller still
    // holds it. Saving must not wipe a type that the agent did not touch.
    const kit = open({ waiver: waiver('r1', { idType: 'Carte scolaire' }) });
    expect(await screen.findByText('Type de pièce')).toBeTruthy();
    fireEvent.press(screen.getByText('Enregistrer'));
    await waitFor(() => expect(kit.bodies).toHaveLength(1));
    expect(kit.bodies[0]).toMatchObject({ idType: 'Carte scolaire' });
    // The first press opens the choices, the second takes one; the picker then shows it in place
    // of the hint.
    fireEvent.press(screen.getByLabelText('Type de pièce'));
    fireEvent.press(screen.getByText('Passeport'));
    expect(screen.getByText('Passeport')).toBeTruthy();
  });
});
