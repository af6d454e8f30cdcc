// Component tests run under jest-expo.
// The phone's WebView and the pdf.js text it is given: the fake runs no page.
jest.mock('react-native-webview', () => jest.requireActual('./fakes/fake_webview'));
jest.mock('pdfjs-dist/legacy/build/pdf.min.mjs', () => '/* pdf.js */');
jest.mock('pdfjs-dist/legacy/build/pdf.worker.min.mjs', () => '/* pdf.js worker */');
// Jest runs without dynamic imports: the offline replay's waiver providers come by require.
jest.mock('@/features/waiver/presentation/providers/waiver_provider_loader', () => ({
  loadWaiverProviders: () =>
    Promise.resolve(jest.requireActual('@/features/waiver/presentation/providers/waiver_provider')),
}));
// The same for the session check's account read.
jest.mock('@/core/router/session_user_loader', () => ({
  loadAuthUseCases: () =>
    Promise.resolve(jest.requireActual('@/features/auth/presentation/providers/auth_use_case_providers')),
}));
// And for the reservation data layer.
jest.mock('@/features/reservation/presentation/providers/reservation_data_loader', () => ({
  loadReservationData: () =>
    Promise.resolve(jest.requireActual('@/features/reservation/presentation/providers/reservation_data')),
}));

// An animation steps its values on animation frames, which re-render the animated views. Each
// frame runs inside act, as a test's own updates do, so React applies it and does not warn.
const { act } = jest.requireActual<typeof import('react')>('react');
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => act(() => callback(jest.now())), 0) as unknown as number;
