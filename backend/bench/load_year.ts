/**
 * Fills a database file with the seed plus a year of bookings at ten times the seed's density
 * (about 14 300 bookings, 11 600 signed waivers, PDFs not made), to measure the backend at size:
 *   npx tsx bench/load_year.ts [file]   (from backend/, default data/year.sqlite)
 */
import { createApp } from '../src/app';
import { loadSettings } from '../src/settings';
import { loadYear } from './year';

const file = process.argv[2] ?? 'data/year.sqlite';
const settings = { ...loadSettings({ ...process.env, KESMORA_MODE: 'test' }), dbFile: file };
const { db, ctx, close } = createApp(settings, { seed: 'always', backgroundPdfs: false });
const added = loadYear(db, ctx.now());
const total = db.prepare('SELECT COUNT(*) AS n FROM reservations').get() as { n: number };
const waivers = db.prepare('SELECT COUNT(*) AS n FROM waivers WHERE is_signed = 1').get() as { n: number };
console.log(
  `${file}: ${total.n} bookings, ${waivers.n} signed waivers (${added.bookings} and ${added.signed} added)`,
);
close();
