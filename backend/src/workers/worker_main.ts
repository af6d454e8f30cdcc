import { parentPort } from 'node:worker_threads';
import { SignatureError } from '../waivers/waiver_pdf';
import { runTask, type Task } from './tasks';

/** Bytes of their own buffer, so they can be handed to the main thread without a copy. */
function own(bytes: Uint8Array): Uint8Array {
  if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength) return bytes;
  return new Uint8Array(bytes);
}

const port = parentPort;
port?.on('message', (task: Task) => {
  runTask(task).then(
    (value) => {
      const out = value && own(value);
      port.postMessage({ ok: true, value: out }, out ? [out.buffer as ArrayBuffer] : []);
    },
    (err: unknown) =>
      port.postMessage({
        ok: false,
        message: err instanceof Error ? err.message : String(err),
        refused: err instanceof SignatureError,
      }),
  );
});
