/*
 * Runs the export screen against a fake repository and a fake share sheet, and checks the
 * requested dates, the shared file and the closing message. The clock is fixed because the ranges
 * and the file names are derived from today. The screen sits in a small wrapper that can remove it
 * while an export is pending; the snackbar host stays mounted beside it and could still show a
 * message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { fileShareProvider } from '@/core/di/device_ports';
import { NoConnectionException } from '@/core/network/interceptors/error_interceptor';
import { AppSnackbar, AppSnackbarHost } from '@/core/widgets/feedback/app_snackbar';
import type { DashboardRepository } from '@/features/dashboard/domain/repositories/dashboard_repository';
import { dashboardRepositoryProvider } from '@/features/dashboard/presentation/providers/dashboard_provider';
import { deferred } from '@/test/fakes/deferred';
import { FakeFileShare } from '@/test/fakes/fake_file_share';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { fakeOf, screenTestStore } from '@/test/render/screen_store';

import { ExportScreen } from './export_screen';

jest.mock('expo-notifications', () => ({}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/core/router/navigation', () => ({ goBack: jest.fn(), pushTo: jest.fn(), goTo: jest.fn() }));

/**
 * The accent, the quoted comma and the CRLF line ends are what a parse and rewrite could alter, so
 * equal content shows that the text passed through unchanged.
 */
const CSV = 'reservation_code,client_name\r\nKSM-TER01,"Hounkpè, Codjo"\r\n';

// The listed timers stay real, so awaited work can finish without a test advancing the clock.
beforeEach(() => {
  // Only the date is pinned: 26 December 2026, 10:25 on the phone.
  jest.useFakeTimers({
    now: new Date(2026, 11, 26, 10, 25),
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
});
// Hiding the snackbar updates the host, which may still be mounted here, hence the act.
afterEach(() => {
  act(() => AppSnackbar.hide());
  jest.useRealTimers();
});

let leavePage = () => {};

/** The screen until `leavePage` takes it away. */
function Page() {
  const [shown, setShown] = useState(true);
  // Hands the setter out once the page is mounted. Each test mounts a new Page, so leavePage then
  // acts on the current one.
  useEffect(() => {
    leavePage = () => setShown(false);
  }, []);
  return shown ? <ExportScreen /> : null;
}

/**
 * Calls are logged with their arguments, so a test can check the dates as well as the number of
 * requests.
 */
function open(repository: Partial<DashboardRepository>) {
  const calls: unknown[][] = [];
  const recorded = Object.fromEntries(
    Object.entries(repository).map(([name, op]) => [
      name,
      (...args: unknown[]) => {
        calls.push([name, ...args]);
        return (op as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  );
  const share = new FakeFileShare();
  const store = screenTestStore();
  store.set(dashboardRepositoryProvider, fakeOf<DashboardRepository>(recorded));
  store.set(fileShareProvider, share);
  renderWithStore(
    <>
      <Page />
      <AppSnackbarHost />
    </>,
    store,
  );
  return { calls, share };
}

const generate = () => fireEvent.press(screen.getByRole('button', { name: "Générer l'export" }));
const flush = () => act(async () => {});

describe('ExportScreen', () => {
  it('at once exports the reservations of the last 30 days, byte for byte, then says so', async () => {
    const { calls, share } = open({ exportReservationsCsv: async () => CSV });
    generate();
    await flush();
    // 30 days back from 26 December is 26 November. The same two dates appear in the file name
    // below.
    expect(calls).toEqual([['exportReservationsCsv', '2026-11-26', '2026-12-26']]);
    expect(share.shared).toEqual([
      { name: 'reservations_2026-11-26_2026-12-26.csv', mimeType: 'text/csv', content: CSV },
    ]);
    expect(screen.getByText('Export prêt.')).toBeTruthy();
  });

  it('exports the signed waivers of 7 days as compact JSON', async () => {
    const { share } = open({ exportWaivers: async () => [{ id: 7, client: { name: 'Akakpo' } }] });
    fireEvent.press(screen.getByRole('radio', { name: 'Décharges signées (JSON)' }));
    fireEvent.press(screen.getByText('7j'));
    generate();
    await flush();
    // 7 days back from the 26th is the 19th. The content has no spaces or line breaks between its
    // parts.
    expect(share.shared).toEqual([
      {
        name: 'waivers_2026-12-19_2026-12-26.json',
        mimeType: 'application/json',
        content: '[{"id":7,"client":{"name":"Akakpo"}}]',
      },
    ]);
  });

  it.each<[string, Partial<DashboardRepository>, boolean]>([
    ['a failed request', { exportReservationsCsv: () => Promise.reject(new NoConnectionException()) }, false],
    ['a refused share sheet', { exportReservationsCsv: async () => CSV }, true],
  ])('%s ends in the one error text and a usable button', async (_name, repository, refuseShare) => {
    const { share, calls } = open(repository);
    // This row fails later than the other: the CSV does arrive, and only the sharing is refused.
    if (refuseShare) share.fail();
    generate();
    await flush();
    expect(screen.getByText("Échec de la génération de l'export.")).toBeTruthy();
    expect(share.shared).toEqual([]);
    // The second press must reach the repository again, which shows that a failure leaves the
    // button working.
    generate();
    await flush();
    expect(calls).toHaveLength(2);
  });

  it('runs one export at a time with the range it started with', async () => {
    const answer = deferred<string>();
    const { calls, share } = open({ exportReservationsCsv: () => answer.promise });
    generate();
    generate();
    // The range changes while the request is pending. The third press adds no call, and the file
    // still carries the 30-day dates, so the range is fixed at the first press and not read again
    // when the answer arrives.
    fireEvent.press(screen.getByText('12m'));
    generate();
    expect(calls).toEqual([['exportReservationsCsv', '2026-11-26', '2026-12-26']]);
    await act(async () => answer.resolve(CSV));
    expect(share.shared.map((f) => f.name)).toEqual(['reservations_2026-11-26_2026-12-26.csv']);
  });

  it('still writes and shares the file once the page has gone, without a message', async () => {
    const answer = deferred<string>();
    const { share } = open({ exportReservationsCsv: () => answer.promise });
    generate();
    act(() => leavePage());
    expect(screen.queryByText("Générer l'export")).toBeNull();
    await act(async () => answer.resolve(CSV));
    // The file is shared although the screen was removed before the answer came. The host is still
    // mounted, so the absent text below means that no message was sent, not that it had nowhere to
    // appear.
    expect(share.shared).toHaveLength(1);
    expect(screen.queryByText('Export prêt.')).toBeNull();
  });
});
