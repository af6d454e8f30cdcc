import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { ApiError } from '../http';
import type { Task, TaskResult } from './tasks';

const here =
  typeof __filename !== 'undefined' ? dirname(__filename) : dirname(fileURLToPath(import.meta.url));
const moduleRequire = createRequire(join(here, 'pool.ts'));

/** Loads the TypeScript entry through tsx, whatever loaded the main thread (tsx, Jest). */
const BOOT = `require(${JSON.stringify(moduleRequire.resolve('tsx/cjs'))});
require(${JSON.stringify(join(here, 'worker_main.ts'))});`;

/** A task's failure on the worker; `message` is the task's own (French for a refused signature). */
export class TaskError extends Error {
  constructor(
    message: string,
    readonly refused: boolean,
  ) {
    super(message);
  }
}

interface Job {
  task: Task;
  resolve(value: unknown): void;
  reject(err: unknown): void;
}

interface Slot {
  worker: Worker;
  job: Job | null;
}

/**
 * A few worker threads and a bounded line in front of them. Calls that a caller waits for go ahead
 * of background ones; when the line is full a waited-for call is refused at once (503 BUSY) rather
 * than left to wait behind everyone.
 */
export class WorkerPool {
  private readonly slots: Slot[] = [];
  private readonly now: Job[] = [];
  private readonly later: Job[] = [];

  constructor(
    readonly size: number,
    readonly maxWaiting: number,
    private readonly busyMessage: string,
  ) {}

  run<K extends Task['kind']>(
    task: Extract<Task, { kind: K }>,
    priority: 'now' | 'later' = 'now',
  ): Promise<TaskResult<K>> {
    if (priority === 'now' && this.now.length >= this.maxWaiting) {
      return Promise.reject(new ApiError(503, 'BUSY', this.busyMessage));
    }
    return new Promise((resolve, reject) => {
      (priority === 'now' ? this.now : this.later).push({
        task,
        resolve: resolve as (value: unknown) => void,
        reject,
      });
      this.dispatch();
    });
  }

  private dispatch(): void {
    for (;;) {
      const next = this.now[0] ?? this.later[0];
      if (!next) break;
      let slot = this.slots.find((s) => s.job === null);
      if (!slot && this.slots.length < this.size) slot = this.spawn();
      if (!slot) break;
      (this.now[0] === next ? this.now : this.later).shift();
      slot.job = next;
      slot.worker.ref();
      slot.worker.postMessage(next.task);
    }
  }

  private spawn(): Slot {
    const worker = new Worker(BOOT, { eval: true, execArgv: [] });
    const slot: Slot = { worker, job: null };
    const settle = (fn: (job: Job) => void) => {
      const job = slot.job;
      slot.job = null;
      // An idle worker does not keep the process alive.
      worker.unref();
      if (job) fn(job);
      this.dispatch();
    };
    worker.on(
      'message',
      (msg: { ok: true; value: unknown } | { ok: false; message: string; refused: boolean }) =>
        settle((job) =>
          msg.ok ? job.resolve(msg.value) : job.reject(new TaskError(msg.message, msg.refused)),
        ),
    );
    const gone = (err: unknown) => {
      const at = this.slots.indexOf(slot);
      if (at < 0) return;
      this.slots.splice(at, 1);
      settle((job) => job.reject(err instanceof Error ? err : new Error('worker stopped')));
    };
    worker.on('error', gone);
    worker.on('exit', () => gone(new Error('worker stopped')));
    this.slots.push(slot);
    return slot;
  }
}

/** Waiver PDFs and signature checks: a signature waits behind at most one PDF per worker. */
export const pdfWorkers = new WorkerPool(
  2,
  32,
  'Le serveur prépare déjà beaucoup de décharges : réessaie dans quelques secondes.',
);

/** Reads of a whole table (lists, exports), each with its own read-only connection. */
export const readWorkers = new WorkerPool(
  2,
  8,
  'Le serveur prépare déjà plusieurs exports : réessaie dans quelques secondes.',
);
