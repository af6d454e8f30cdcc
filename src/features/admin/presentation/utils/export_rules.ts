import { isJsonObject } from '@/core/network/wire_readers';
import type { ShareableFile } from '@/core/platform/file_share/file_share_port';

export type ExportPeriod = '7j' | '30j' | '12m';

export enum ExportType {
  reservationsCsv = 'reservationsCsv',
  waiversJson = 'waiversJson',
}

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** 7, 30 or 365 times 24 hours back from now (not calendar months), as local YYYY-MM-DD days. */
export function dateRange(period: string, now: Date): { start: string; end: string } {
  const days = period === '7j' ? 7 : period === '12m' ? 365 : 30;
  return { start: localDay(new Date(now.getTime() - days * DAY_MS)), end: localDay(now) };
}

/** The CSV exactly as received. */
export function reservationsFile(csv: string, start: string, end: string): ShareableFile {
  return { name: `reservations_${start}_${end}.csv`, mimeType: 'text/csv', content: csv };
}

/** The list written again as compact JSON; every item must be an object. */
export function waiversFile(list: readonly unknown[], start: string, end: string): ShareableFile {
  list.forEach((item, index) => {
    if (!isJsonObject(item)) throw new TypeError(`waiver export: item ${index} is no object`);
  });
  return {
    name: `waivers_${start}_${end}.json`,
    mimeType: 'application/json',
    content: JSON.stringify(list),
  };
}
