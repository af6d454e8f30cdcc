import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { depsAtom } from '@/core/di/app_store';
import { locationProvider } from '@/core/di/device_ports';
import { HttpFailure } from '@/core/network/http_failure';
import {
  BadRequestException,
  NoConnectionException,
  TimeoutException,
} from '@/core/network/interceptors/error_interceptor';
import { goBackTo } from '@/core/router/navigation';
import { OFFLINE_QUEUE_BOX, openOfflineQueueBox } from '@/core/storage/offline_queue';
import { AppFeedbackHost } from '@/core/widgets/feedback/app_feedback_host';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import type {
  SignWaiverArgs,
  WaiverRepository,
} from '@/features/waiver/domain/repositories/waiver_repository';
import type { FakeBoxStore } from '@/test/fakes/fake_box_store';
import { FakeLocation } from '@/test/fakes/fake_location';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { screenKit, waiver } from '@/test/render/reservation_screen_kit';
import { fakeOf } from '@/test/render/screen_store';

import { WaiverSignatureScreen } from './waiver_signature_screen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/core/router/navigation', () => ({
  goBackTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());
afterEach(() => AppSnackbar.hide());

const request = { method: 'POST', path: '/waivers/r1/sign/' };
const noConnection = () =>
  new HttpFailure(request, undefined, 'connectionError', new NoConnectionException());
const timedOut = () => new HttpFailure(request, undefined, 'receiveTimeout', new TimeoutException());
const refused = () =>
  new HttpFailure(
    request,
    { status: 400, data: { code: 'INVALID_SIGNATURE', message: 'Signature illisible.' } },
    'badResponse',
    new BadRequestException('Signature illisible.'),
  );

let clock = 0;
function touch(x: number, y: number) {
  clock += 16;
  const record = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: clock,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: clock,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: clock,
  };
  return {
    nativeEvent: {
      pageX: x,
      pageY: y,
      locationX: x,
      locationY: y,
      touches: [],
      changedTouches: [],
      timestamp: clock,
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [record],
    },
  };
}

/** A stroke of `points` points across the pad, ending far right and low (beyond 320 by 220). */
function draw(points: number) {
  const pad = screen.getByTestId('signature-pad');
  act(() => pad.props.onResponderGrant(touch(10, 10)));
  for (let i = 1; i < points; i++) act(() => pad.props.onResponderMove(touch(10 + i * 7, 10 + i * 9)));
  act(() => pad.props.onResponderRelease(touch(10 + points * 7, 10 + points * 9)));
}

const submit = () => screen.getByRole('button', { name: 'Soumettre ma signature' });

async function open(
  sign: (args: SignWaiverArgs) => Promise<unknown>,
  options: {
    redirectPath?: string | null;
    permission?: 'granted' | 'deniedForever';
    queueFails?: boolean;
  } = {},
) {
  const sent: SignWaiverArgs[] = [];
  const kit = screenKit({
    waivers: fakeOf<WaiverRepository>({
      signWaiver: async (_id, args) => {
        sent.push(args);
        await sign(args);
        return waiver('r1', { isSigned: true });
      },
    }),
  });
  if (options.permission === 'deniedForever')
    kit.store.set(locationProvider, new FakeLocation('deniedForever'));
  const box = kit.store.get(depsAtom).boxStore as FakeBoxStore;
  await box.init();
  await openOfflineQueueBox(kit.store);
  if (options.queueFails) box.failAdd();
  renderWithStore(
    <>
      <WaiverSignatureScreen reservationId="r1" redirectPath={options.redirectPath ?? null} />
      <AppFeedbackHost />
    </>,
    kit.store,
  );
  fireEvent(screen.getByTestId('signature-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  await act(async () => {});
  const queued = () => box.valuesOf(OFFLINE_QUEUE_BOX);
  return { ...kit, sent, queued };
}

describe('WaiverSignatureScreen', () => {
  it('is enabled from 50 points and disabled again by "Effacer"', async () => {
    await open(async () => {});
    expect(submit()).toBeDisabled();
    draw(30);
    expect(submit()).toBeDisabled();
    draw(20);
    expect(submit()).toBeEnabled();
    expect(screen.queryByText('Signez ici avec votre doigt')).toBeNull();
    fireEvent.press(screen.getByText('Effacer'));
    expect(submit()).toBeDisabled();
    expect(screen.getByText('Signez ici avec votre doigt')).toBeTruthy();
  });

  it('records the position and sends it unrounded, with a drawing as large as the pad', async () => {
    const { sent } = await open(async () => {});
    expect(screen.getByText('Localisation enregistrée · 6.365°N, 2.390°E')).toBeTruthy();
    draw(60);
    fireEvent.press(submit());
    await waitFor(() => expect(goBackTo).toHaveBeenCalledWith('/app/client/reservations/r1/signed'));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ lat: 6.36543, lng: 2.39 });
    // The pad's own size is the view box: the stroke that reaches (423, 541) is inside it.
    expect(sent[0]!.signatureSvg).toContain('viewBox="0 0 390.0 600.0"');
    expect(sent[0]!.signatureSvg).toContain('L423.0,541.0');
  });

  it('without a position it says so and sends none', async () => {
    const { sent } = await open(async () => {}, { permission: 'deniedForever' });
    expect(screen.getByText('Localisation non disponible')).toBeTruthy();
    draw(60);
    fireEvent.press(submit());
    await waitFor(() => expect(goBackTo).toHaveBeenCalled());
    expect(sent[0]!.lat).toBeUndefined();
    expect(sent[0]!.lng).toBeUndefined();
  });

  it("the agent's road goes back to the agent's reservation", async () => {
    await open(async () => {}, { redirectPath: '/app/agent/reservations/r1' });
    draw(60);
    fireEvent.press(submit());
    await waitFor(() => expect(goBackTo).toHaveBeenCalledWith('/app/agent/reservations/r1'));
  });

  it('a refusal stays on the page with its reason and the drawing, and queues nothing', async () => {
    const { queued } = await open(async () => {
      throw refused();
    });
    draw(60);
    fireEvent.press(submit());
    expect(await screen.findByText('Signature illisible.')).toBeTruthy();
    expect(goBackTo).not.toHaveBeenCalled();
    expect(queued()).toEqual([]);
    expect(submit()).toBeEnabled();
  });

  it.each([
    ['no connection', noConnection],
    ['a time-out', timedOut],
  ])(
    'with %s the signature waits in the box, the warning says so, and the page goes on',
    async (_name, failure) => {
      const { queued } = await open(async () => {
        throw failure();
      });
      draw(60);
      fireEvent.press(submit());
      expect(
        await screen.findByText('Signature mise en file (offline_queue) — envoi à la reconnexion.'),
      ).toBeTruthy();
      expect(goBackTo).toHaveBeenCalledWith('/app/client/reservations/r1/signed');
      expect(queued()).toEqual([
        {
          type: 'signWaiver',
          reservationId: 'r1',
          payload: {
            signature_svg: expect.stringContaining('viewBox="0 0 390.0 600.0"'),
            gps_latitude: 6.36543,
            gps_longitude: 2.39,
          },
          createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/),
        },
      ]);
    },
  );

  it('when the box fails too, the page stays with the reason and the button back', async () => {
    await open(
      async () => {
        throw noConnection();
      },
      { queueFails: true },
    );
    draw(60);
    fireEvent.press(submit());
    expect(await screen.findByText(/Pas de connexion internet/)).toBeTruthy();
    expect(goBackTo).not.toHaveBeenCalled();
    expect(submit()).toBeEnabled();
  });
});
