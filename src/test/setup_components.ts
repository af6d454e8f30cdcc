// Component tests run under jest-expo.
// The phone's WebView and the pdf.js text it is given: the fake runs no page.
jest.mock('react-native-webview', () => jest.requireActual('./fakes/fake_webview'));
jest.mock('pdfjs-dist/legacy/build/pdf.min.mjs', () => '/* pdf.js */');
jest.mock('pdfjs-dist/legacy/build/pdf.worker.min.mjs', () => '/* pdf.js worker */');
// The modules loaded on demand: setup_loaders.ts.

// An animation steps its values on animation frames, which re-render the animated views. Each
// frame runs inside act, as a test's own updates do, so React applies it and does not warn.
const { act } = jest.requireActual<typeof import('react')>('react');
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => act(() => callback(jest.now())), 0) as unknown as number;
