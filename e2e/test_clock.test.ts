import { apiUrl, expect, moveClock, pinClock, signInAs, test, tokensFor } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { expectOnPath } from './spine_helpers';

// 00:30 WAT on 15 March while it is still the 14th in UTC: a mix-up of the two zones shows.
const NIGHT = '2026-03-14T23:30:00.000Z';

/** The page's wall clock and zone, and the backend's "today" asked from the page itself. */
async function clocks(page: Page, request: APIRequestContext) {
  const { access } = await tokensFor(request, 'admin');
  return page.evaluate(
    async ([summaryUrl, token]) => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      const res = await fetch(summaryUrl, { headers: { Authorization: `Bearer ${token}` } });
      return {
        page: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`,
        zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        backend: ((await res.json()) as { date: string }).date,
      };
    },
    [`${apiUrl()}/dashboard/summary/`, access] as const,
  );
}

test('the page and the backend share the pinned day, and move together', async ({ page, request }) => {
  await pinClock(page, request, NIGHT);
  await signInAs(page, request, 'admin');
  await page.goto('/');
  await expectOnPath(page, '/app/admin/dashboard');
  expect(await clocks(page, request)).toEqual({
    page: '2026-03-15 00:30',
    zone: 'Africa/Porto-Novo',
    backend: '2026-03-15',
  });

  await moveClock(page, request, '2026-03-19T09:25:00Z');
  expect(await clocks(page, request)).toEqual({
    page: '2026-03-19 10:25',
    zone: 'Africa/Porto-Novo',
    backend: '2026-03-19',
  });
  // The page's time runs on from the instant, so its animations end.
  await page.waitForTimeout(1200);
  const ran = (await page.evaluate(() => Date.now())) - Date.parse('2026-03-19T09:25:00Z');
  expect(ran).toBeGreaterThanOrEqual(1000);
  expect(ran).toBeLessThan(30_000);
});
