/**
 * The waiver text parser (htmlparser2) is loaded with the reader only, in a bundle of its own on the
 * web build. Tests replace this loader, since Jest runs without dynamic imports.
 */
export type WaiverParserModule = typeof import('@/features/waiver/data/utils/waiver_content_parser');

export function loadWaiverParser(): Promise<WaiverParserModule> {
  return import('@/features/waiver/data/utils/waiver_content_parser');
}
