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
