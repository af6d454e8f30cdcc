// Component tests run under jest-expo.
// The phone's WebView and the pdf.js text it is given: the fake runs no page.
jest.mock('react-native-webview', () => jest.requireActual('./fakes/fake_webview'));
jest.mock('pdfjs-dist/legacy/build/pdf.min.mjs', () => '/* pdf.js */');
jest.mock('pdfjs-dist/legacy/build/pdf.worker.min.mjs', () => '/* pdf.js worker */');
