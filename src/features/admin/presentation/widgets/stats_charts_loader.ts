/**
 * The charts are loaded with the statistics screen only, in a bundle of their own on the web build.
 * Tests replace this loader, since Jest runs without dynamic imports.
 */
export type StatsChartsModule = typeof import('./stats_charts.lazy');

export function loadStatsCharts(): Promise<StatsChartsModule> {
  return import('./stats_charts.lazy');
}
