import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Download, Page } from '@playwright/test';

import { apiUrl, expect, pinClock, signInAs, test, tokensFor, watToday } from './fixtures';
import { expectOnPath } from './spine_helpers';

// The administrator's dashboard, statistics, exports and profile against the seeded Lorvane day,
// both clocks pinned at 10:25 WAT.

const DAY_MS = 86_400_000;
const WEEKDAYS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];
const WEEKDAY_LABEL = /^(lun|mar|mer|jeu|ven|sam|dim)\.$/;

/** The WAT calendar day of an instant, as YYYY-MM-DD. */
const watDay = (instant: number) => new Date(instant + 3_600_000).toISOString().slice(0, 10);

function watLongDate(instant: number): string {
  const w = new Date(instant + 3_600_000);
  return `${WEEKDAYS[w.getUTCDay()]} ${w.getUTCDate()} ${MONTHS[w.getUTCMonth()]} ${w.getUTCFullYear()}`;
}

async function startPinned(page: Page, request: APIRequestContext, path: string): Promise<number> {
  const now = watToday('10:25');
  await pinClock(page, request, now);
  await signInAs(page, request, 'admin');
  await page.goto(path);
  return Date.parse(now);
}

async function adminGet(request: APIRequestContext, path: string) {
  const { access } = await tokensFor(request, 'admin');
  const res = await request.get(`${apiUrl()}${path}`, { headers: { Authorization: `Bearer ${access}` } });
  expect(res.ok(), `GET ${path}`).toBe(true);
  return res;
}

/** The change of the backend's week as the strip writes it: first against last of the last seven. */
function weekChange(points: { revenue: number | string }[]): string {
  const last7 = points.slice(-7).map((p) => Number(p.revenue));
  const first = last7[0] ?? 0;
  const last = last7[last7.length - 1] ?? 0;
  const change = last7.length >= 2 && first > 0 ? ((last - first) / first) * 100 : 0;
  const rounded = Math.sign(change) * Math.round(Math.abs(change)) + 0;
  return `${change >= 0 ? '+' : ''}${rounded}%`;
}

/** A chip is selected when its pill has the accent fill. */
const expectChipSelected = (page: Page, label: string) =>
  expect(page.getByRole('button', { name: label, exact: true }).locator('div').first()).toHaveCSS(
    'background-color',
    'rgb(232, 0, 28)',
  );

const downloadBytes = async (download: Download) => readFile((await download.path())!);

test.describe('in a zone east of WAT', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test("the dashboard shows the pinned WAT day, the day's figures, the fleet and the week", async ({
    page,
    request,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/dashboard/'))
        asked.push(new URL(r.url()).pathname.replace(/^.*\/dashboard/, ''));
    });
    const now = await startPinned(page, request, '/app/admin/dashboard');
    await expect(page.getByText('Tableau de bord')).toBeVisible();
    await expect(page.getByText(watLongDate(now), { exact: true })).toBeVisible();
    await expect(page.getByText('8', { exact: true })).toBeVisible();
    await expect(page.getByText('34 400', { exact: true })).toBeVisible();
    await expect(page.getByText('FCFA', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('6/8', { exact: true })).toBeVisible();
    for (const chip of ['Disponibles 6', 'En location 1', 'Maintenance 1']) {
      await expect(page.getByLabel(chip, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('CA · 7 derniers jours')).toBeVisible();
    await expect(page.getByTestId('weekly-bar')).toHaveCount(5);
    await expect(page.getByTestId('weekly-bar-accent')).toHaveCount(2);
    const week = (await (await adminGet(request, '/dashboard/reservations/stats/?period=week')).json()) as {
      revenue: number | string;
    }[];
    expect(week).toHaveLength(7);
    await expect(page.getByText(weekChange(week), { exact: true })).toBeVisible();
    expect(asked.sort()).toEqual(['/reservations/stats/', '/summary/']);
  });
});

test('the statistics open on 7j; 12m asks the year once and keeps weekday labels', async ({
  page,
  request,
}) => {
  const asked: string[] = [];
  let summaries = 0;
  page.on('request', (r) => {
    if (r.url().includes('/dashboard/reservations/stats/')) asked.push(new URL(r.url()).search);
    if (r.url().includes('/dashboard/summary/')) summaries += 1;
  });
  await startPinned(page, request, '/app/admin/dashboard/stats');
  await expect(page.getByText('Statistiques')).toBeVisible();
  await expectChipSelected(page, '7j');
  await expect(page.getByText("Chiffre d'affaires")).toBeVisible();
  await expect(page.getByText(WEEKDAY_LABEL).first()).toBeVisible();
  await expect(page.getByText('Top véhicules')).toBeVisible();
  await expect(page.getByLabel(/ -?\d+%$/)).toHaveCount(5);
  // The dashboard under it in the tab's stack asks its summary; its week strip and the statistics
  // share one request.
  expect(summaries).toBe(1);
  expect(asked).toEqual(['?period=week']);

  await page.getByRole('button', { name: '12m' }).click();
  await expect.poll(() => asked).toEqual(['?period=week', '?period=year']);
  await expect(page.getByText("Chiffre d'affaires")).toBeVisible();
  await page.getByRole('button', { name: '12m' }).click();
  await expect(page.getByText(WEEKDAY_LABEL).first()).toBeVisible();
  const labels = await page.getByText(/^[a-zé]+\.$/).allTextContents();
  expect(labels.length).toBeGreaterThan(0);
  for (const label of labels) expect(label).toMatch(WEEKDAY_LABEL);
  await page.waitForTimeout(500);
  expect(asked).toEqual(['?period=week', '?period=year']);
});

test.describe('at 412 x 915', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the statistics, opened by their address, send each request once', async ({ page, request }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api/')) sent.push(`${r.method()} ${url.pathname}${url.search}`);
    });
    await startPinned(page, request, '/app/admin/dashboard/stats');
    await expect(page.getByText("Chiffre d'affaires")).toBeVisible();
    await expect(page.getByText('Top véhicules')).toBeVisible();
    await page.waitForTimeout(500);

    expect(sent).toContain('GET /api/dashboard/reservations/stats/?period=week');
    expect(sent.filter((line, at) => sent.indexOf(line) !== at)).toEqual([]);
  });
});

test('the exports download what the backend sends, and a lost request says so', async ({ page, request }) => {
  const now = await startPinned(page, request, '/app/admin/dashboard');
  const today = watDay(now);
  await page.getByRole('button', { name: 'Exporter les données' }).click();
  await expectOnPath(page, '/app/admin/dashboard/export');

  const csvStart = watDay(now - 30 * DAY_MS);
  const csvDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: "Générer l'export" }).click();
  const csv = await csvDownload;
  expect(csv.suggestedFilename()).toBe(`reservations_${csvStart}_${today}.csv`);
  const csvAnswer = await adminGet(request, `/export/reservations/?start=${csvStart}&end=${today}`);
  expect((await downloadBytes(csv)).equals(await csvAnswer.body())).toBe(true);
  await expect(page.getByText('Export prêt.')).toBeVisible();

  // The pinned clock holds a message bar (and its animation) on screen: each export on a fresh page.
  await page.goto('/app/admin/dashboard/export');
  await page.getByRole('radio', { name: 'Décharges signées (JSON)' }).click();
  await page.getByRole('button', { name: '7j' }).click();
  const jsonStart = watDay(now - 7 * DAY_MS);
  // The seeded waivers get their PDFs in the background: the export is compared once they all have one.
  await expect
    .poll(
      async () =>
        (
          (await (await adminGet(request, `/export/waivers/?start=${jsonStart}&end=${today}`)).json()) as {
            pdf_url: string | null;
          }[]
        ).filter((w) => w.pdf_url === null).length,
      { timeout: 30_000 },
    )
    .toBe(0);
  const jsonDownload = page.waitForEvent('download');
  await page.getByRole('button', { name: "Générer l'export" }).click();
  const json = await jsonDownload;
  expect(json.suggestedFilename()).toBe(`waivers_${jsonStart}_${today}.json`);
  const list = (await (
    await adminGet(request, `/export/waivers/?start=${jsonStart}&end=${today}`)
  ).json()) as unknown[];
  expect((await downloadBytes(json)).toString('utf8')).toBe(JSON.stringify(list));

  await expect(page.getByText('Export prêt.')).toBeVisible();

  await page.goto('/app/admin/dashboard/export');
  await page.route('**/export/reservations/**', (route) => route.abort());
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.getByRole('button', { name: "Générer l'export" }).click();
  await expect(page.getByText("Échec de la génération de l'export.")).toBeVisible();
  await page.waitForTimeout(500);
  expect(downloads).toBe(0);
});

test('the profile shows the administrator, opens the export and signs out after asking', async ({
  page,
  request,
}) => {
  await startPinned(page, request, '/app/admin/profile');
  await expect(page.getByText('AH', { exact: true })).toBeVisible();
  await expect(page.getByText('Afiwa Houngbo', { exact: true })).toBeVisible();
  await expect(page.getByText('Administrateur', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Exporter les données' }).click();
  // Stacked on the profile tab, which pushed it.
  await expectOnPath(page, '/app/admin/profile/dashboard/export');
  await expectChipSelected(page, '30j');
  await expect(page.getByRole('radio', { name: 'Réservations (CSV)' })).toBeChecked();

  await page.goto('/app/admin/profile');
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  await expect(page.getByText('Se déconnecter ?')).toBeVisible();
  await page.getByRole('button', { name: 'Déconnexion' }).last().click();
  await expectOnPath(page, '/auth/login');
});
