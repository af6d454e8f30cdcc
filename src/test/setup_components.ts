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

// A list fills in its cells on a timer of its own after a scroll or a layout (its batching
// period): that update runs inside act too, however late a slow run lets the timer fire.
type ListInternals = { _scheduleCellsToRenderUpdate(): void };
const { VirtualizedList } = jest.requireActual<{
  default: { VirtualizedList: { prototype: ListInternals } };
}>('@react-native/virtualized-lists').default;
const scheduleCells = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: ListInternals) {
  const timer = globalThis.setTimeout;
  globalThis.setTimeout = ((fill: () => void, ms?: number) =>
    timer(() => act(fill), ms)) as unknown as typeof setTimeout;
  try {
    scheduleCells.call(this);
  } finally {
    globalThis.setTimeout = timer;
  }
};
