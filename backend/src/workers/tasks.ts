import Database from 'better-sqlite3';
import { READS, type ReadName, type ReadParams } from '../heavy_reads';
import { parseSignatureSvg, renderWaiverPdf, type WaiverPdfInput } from '../waivers/waiver_pdf';

/** What a worker thread is asked; each answer is plain data, bytes handed over without a copy. */
export type Task =
  | { kind: 'pdf'; input: Omit<WaiverPdfInput, 'signature'>; signatureSvg: string }
  | { kind: 'signature'; svg: string }
  | { kind: 'read'; file: string; read: ReadName; params: ReadParams; origin: string };

export type TaskResult<K extends Task['kind']> = K extends 'signature' ? null : Uint8Array<ArrayBuffer>;

const connections = new Map<string, Database.Database>();

/** One read-only connection per database file, kept for the worker's life. */
function readOnly(file: string): Database.Database {
  let db = connections.get(file);
  if (!db) {
    db = new Database(file, { readonly: true, fileMustExist: true });
    connections.set(file, db);
  }
  return db;
}

export async function runTask(task: Task): Promise<Uint8Array | null> {
  switch (task.kind) {
    case 'signature':
      parseSignatureSvg(task.svg);
      return null;
    case 'pdf':
      return renderWaiverPdf({ ...task.input, signature: parseSignatureSvg(task.signatureSvg) });
    case 'read': {
      const db = readOnly(task.file);
      // One transaction: the whole answer reads one state of the database.
      return Buffer.from(db.transaction(() => READS[task.read](db, task.params as never, task.origin))());
    }
  }
}
