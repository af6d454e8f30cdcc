import { sha256Hex } from '../auth';
import type { AppContext } from '../context';
import { tx } from '../db';
import { saveMedia } from '../media';
import { pdfWorkers } from '../workers/pool';
import { pdfInputOf, type WaiverRow } from './waiver_store';

/** Copies of signed PDFs with the identity number masked, one per PDF (its media key). */
export const MASKED_PDF_SCHEMA = `
CREATE TABLE IF NOT EXISTS waiver_masked_pdfs (
  source_media_key TEXT PRIMARY KEY,
  waiver_id INTEGER NOT NULL REFERENCES waivers(id) ON DELETE CASCADE,
  pdf_media_key TEXT NOT NULL,
  pdf_hash_sha256 TEXT NOT NULL
);
`;

/** Printed in place of the identity number. */
export const MASKED_ID_NUMBER = 'masqué';

export interface StoredPdf {
  key: string;
  hash: string;
}

function storedCopy(ctx: AppContext, sourceKey: string): StoredPdf | undefined {
  return ctx.db
    .prepare(
      'SELECT pdf_media_key AS key, pdf_hash_sha256 AS hash FROM waiver_masked_pdfs WHERE source_media_key = ?',
    )
    .get(sourceKey) as StoredPdf | undefined;
}

/**
 * The signed PDF of a waiver as shown to a caller who may not see its identity number: the same
 * document, dated alike, with the number masked; made on first need and kept. A PDF that prints no
 * number is shown as it is.
 */
export async function maskedPdfOf(
  ctx: AppContext,
  w: WaiverRow & { pdf_media_key: string; pdf_hash_sha256: string },
): Promise<StoredPdf> {
  if (!w.id_number) return { key: w.pdf_media_key, hash: w.pdf_hash_sha256 };
  const existing = storedCopy(ctx, w.pdf_media_key);
  if (existing) return existing;
  const input = pdfInputOf(ctx, w, w.pdf_generated_at ?? w.updated_at);
  const bytes = await pdfWorkers.run({
    kind: 'pdf',
    input: { ...input, identity: { ...input.identity, idNumber: MASKED_ID_NUMBER } },
    signatureSvg: w.signature_svg ?? '',
  });
  return tx(ctx.db, () => {
    // Another caller may have made it meanwhile: theirs is kept.
    const made = storedCopy(ctx, w.pdf_media_key);
    if (made) return made;
    const copy = {
      key: saveMedia(ctx.db, ctx.now(), bytes, 'application/pdf', 'waiver'),
      hash: sha256Hex(bytes),
    };
    ctx.db
      .prepare(
        'INSERT INTO waiver_masked_pdfs (source_media_key, waiver_id, pdf_media_key, pdf_hash_sha256) VALUES (?, ?, ?, ?)',
      )
      .run(w.pdf_media_key, w.id, copy.key, copy.hash);
    return copy;
  });
}
