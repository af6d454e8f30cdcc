/** The reading progress clamped to 0..1 (a missing figure counts as 0). */
export function clampProgress(progress: number): number {
  if (Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/** "13%" for 0.125: clamped, times 100, rounded half away from zero. */
export function readingPercentText(progress: number): string {
  return `${Math.round(clampProgress(progress) * 100)}%`;
}
