import type { APIRequestContext, Page } from '@playwright/test';
import axe from 'axe-core';

import { apiUrl, expect, signInAs, test, tokensFor } from './fixtures';

// The main pages of each role checked by axe at two phone sizes: nothing critical or serious, and
// the document in French.

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/** axe's critical and serious findings on the page as it stands. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: axe.source });
  return page.evaluate(async () => {
    const run = (window as unknown as { axe: typeof axe }).axe.run;
    const { violations } = await run(document, { resultTypes: ['violations'] });
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? null,
        help: v.help,
        nodes: v.nodes.slice(0, 3).map((n) => n.html),
      }));
  });
}

async function expectClean(page: Page, what: string) {
  // Checked once every answer has been drawn, not over loading placeholders.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  expect(await seriousFindings(page), what).toEqual([]);
}

async function reservationIdOf(request: APIRequestContext, code: string) {
  const { access } = await tokensFor(request, 'agent');
  const res = await request.get(`${apiUrl()}/reservations/`, {
    headers: { Authorization: `Bearer ${access}` },
  });
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as
    { id: string; reservation_code: string }[] | { results: { id: string; reservation_code: string }[] };
  const found = (Array.isArray(body) ? body : body.results).find((r) => r.reservation_code === code);
  if (!found) throw new Error(`no reservation ${code}`);
  return found.id;
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('a guest: the home', async ({ page }) => {
      await page.goto('/app/client/home');
      await expect(page.getByText('Kid Quad 110').first()).toBeVisible();
      await expectClean(page, 'guest home');
    });

    test('a client: the reservations, a reservation and its waiver', async ({ page, request }) => {
      const id = await reservationIdOf(request, 'KSM-AWA02');
      await signInAs(page, request, 'client');
      await page.goto('/app/client/reservations');
      await expect(page.getByLabel('Réservation KSM-AWA02')).toBeVisible();
      await expectClean(page, 'client reservations');

      // The code's copy and the card's tap are side by side: the copy leaves the list shown, a tap on
      // the card's texts opens it.
      await page.getByRole('button', { name: 'Copier le code KSM-AWA02' }).click();
      await expect(page).toHaveURL(/\/app\/client\/reservations$/);
      const dateLine = page.getByLabel('Réservation KSM-AWA02').locator('xpath=../..').getByText(/ · /);
      const box = (await dateLine.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(page).toHaveURL(new RegExp(`/app/client/reservations/${id}$`));
      await expect(page.getByText('Horaires')).toBeVisible();
      await expectClean(page, 'client reservation detail');

      await page.goto(`/app/client/reservations/${id}/waiver`);
      await expect(page.getByText('Mes informations')).toBeVisible();
      await expect(page.getByTestId('waiver-text')).toBeVisible();
      await expectClean(page, 'waiver reader');

      // A signed waiver's PDF, drawn; one still being made.
      await page.goto(`/app/client/reservations/${await reservationIdOf(request, 'KSM-AWA01')}/waiver/pdf`);
      await expect(page.getByLabel('Page 1')).toBeVisible();
      await expectClean(page, 'waiver PDF');
      await page.goto(`/app/client/reservations/${await reservationIdOf(request, 'KSM-AWA04')}/waiver/pdf`);
      await expect(page.getByText('Génération du PDF en cours...')).toBeVisible();
      await expectClean(page, 'waiver PDF being made');
    });

    test('an agent: the home and the identity form of a signature', async ({ page, request }) => {
      const id = await reservationIdOf(request, 'KSM-PND01');
      await signInAs(page, request, 'agent');
      await page.goto('/app/agent/home');
      await expect(page.getByLabel(/^Disponibles \d+$/)).toBeVisible();
      await expectClean(page, 'agent home');

      await page.goto(`/app/agent/reservations/${id}/sign`);
      await expect(page.getByText('Informations du client', { exact: true })).toBeVisible();
      await expectClean(page, 'agent identity form');
    });

    test('an administrator: the dashboard', async ({ page, request }) => {
      await signInAs(page, request, 'admin');
      await page.goto('/app/admin/dashboard');
      await expect(page.getByText('CA · 7 derniers jours')).toBeVisible();
      await expect(page.getByText('FCFA', { exact: true }).first()).toBeVisible();
      await expectClean(page, 'admin dashboard');
    });
  });
}
