/**
 * The web build's file of the modules its chunks share is left out of the first page: the runtime
 * file records its address (scripts/shared_chunk_on_demand.js) and it is fetched here, once,
 * before the first chunk (a chunk's modules need it as soon as they run). The phone build, the
 * dev server and the tests have no such file: nothing to fetch.
 */
const SHARED_CHUNK_GLOBAL = '__KESMORA_SHARED_CHUNK__';

let loading: Promise<void> | null = null;
let loaded = false;

function loadScript(src: string): Promise<void> {
  return new Promise((ok, fail) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      ok();
    };
    script.onerror = () => {
      script.remove();
      fail(new Error(`Loading module ${src} failed.`));
    };
    document.head.appendChild(script);
  });
}

/**
 * Resolves once the shared modules are there, or is null when they are (or there is no such file
 * to wait for); after a failure, the next call tries again.
 */
export function loadSharedChunk(): Promise<void> | null {
  const src = (globalThis as Record<string, unknown>)[SHARED_CHUNK_GLOBAL];
  if (loaded || typeof src !== 'string' || typeof document === 'undefined') return null;
  loading ??= loadScript(src).then(
    () => {
      loaded = true;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Runs `load` (a chunk's dynamic import) once the shared modules it may need are there. */
export function afterSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  const shared = loadSharedChunk();
  return shared ? shared.then(load) : load();
}
