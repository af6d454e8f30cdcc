import type { APIRequestContext, Locator } from '@playwright/test';

import { shown } from './accounts_helpers';
import { apiUrl, expect, PHONES, pinClock, signInAs, test, watToday } from './fixtures';

// What the screens print reads whole on the two common phone sizes, the muted bars of the charts
// show on their cards, and the gallery's dots follow a swipe on the web build.

/**
 * False when the element cuts its own text (an ellipsis, a clamp) or a clipping box around it
 * hides part of it.
 */
async function readsWhole(locator: Locator): Promise<boolean> {
  await locator.scrollIntoViewIfNeeded();
  return locator.evaluate((el) => {
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) return false;
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    for (let box = el.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const r = box.getBoundingClientRect();
      if (
        text.left < r.left - 1 ||
        text.right > r.right + 1 ||
        text.top < r.top - 1 ||
        text.bottom > r.bottom + 1
      )
        return false;
    }
    return true;
  });
}

/** False when the element's text runs over more than one line (a word broken in two, say). */
function onOneLine(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
    return tops.size === 1;
  });
}

async function seededVehicles(request: APIRequestContext): Promise<{ id: string; name: string }[]> {
  const res = await request.get(`${apiUrl()}/vehicles/`);
  const body = (await res.json()) as
    { id: string; name: string }[] | { results: { id: string; name: string }[] };
  return Array.isArray(body) ? body : body.results;
}

/** The seeded vehicles' names, matching a text that starts with one of them. */
async function vehicleNames(request: APIRequestContext): Promise<RegExp> {
  const names = (await seededVehicles(request)).map((v) => v.name);
  expect(names.length).toBeGreaterThan(0);
  return new RegExp(`^(${names.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})`);
}

async function expectWhole(locators: Locator[]): Promise<void> {
  expect(locators.length, 'texts to read').toBeGreaterThan(0);
  for (const locator of locators) {
    expect(await readsWhole(locator), `"${await locator.textContent()}" reads whole`).toBe(true);
  }
}

/** Each element's colour, and the first colour that is not transparent behind it: what it is drawn on. */
function coloursOn(elements: Locator, width?: number): Promise<[string, string][]> {
  return elements.evaluateAll((els, w) => {
    const behind = (el: Element) => {
      for (let box = el.parentElement; box; box = box.parentElement) {
        const bg = getComputedStyle(box).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      }
      return 'none';
    };
    return els
      .filter((el) => w === null || Math.round(el.getBoundingClientRect().width) === w)
      .filter((el) => !['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(el).backgroundColor))
      .map((el) => [getComputedStyle(el).backgroundColor, behind(el)] as [string, string]);
  }, width ?? null);
}

for (const viewport of PHONES) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the home fleet cards give their price with "FCFA"', async ({ page }) => {
      await page.goto('/app/client/home');
      const cards = shown(page.getByRole('button').filter({ hasText: /À partir de/ }));
      await expect(cards.first()).toContainText(/À partir de \d[\d ]* FCFA/);
      // The amount with its unit, and what leads to it, each whole on the card.
      const amounts = shown(page.getByText(/^\d[\d ]* FCFA$/));
      await expect(amounts).toHaveCount(await cards.count());
      await expectWhole([...(await amounts.all()), ...(await shown(page.getByText(/^À partir de/)).all())]);
    });

    test("the client's reservation detail names its four steps whole", async ({ page, request }) => {
      await signInAs(page, request, 'client');
      await page.goto('/app/client/reservations');
      await page.getByLabel('Réservation KSM-AWA02').click();
      await expect(page.getByText('Horaires')).toBeVisible();
      await expectWhole(
        ['Réservée', 'Signée', 'En cours', 'Terminée'].map((label) =>
          shown(page.getByText(label, { exact: true })).first(),
        ),
      );
    });

    test("the agent's list lines show the vehicle and the start time", async ({ page, request }) => {
      await pinClock(page, request, watToday('10:25'));
      await signInAs(page, request, 'agent');
      await page.goto('/app/agent/reservations');
      const times = shown(page.getByText(/\d{4} à \d\dh\d\d$/));
      await expect(times.first()).toBeVisible();
      await expectWhole((await times.all()).slice(0, 4));
      const vehicles = shown(page.getByTestId('agent-list').getByText(await vehicleNames(request)));
      await expectWhole((await vehicles.all()).slice(0, 4));
    });

    test("the administrator's reservation tiles show the vehicle and the start time", async ({
      page,
      request,
    }) => {
      await pinClock(page, request, watToday('10:25'));
      await signInAs(page, request, 'admin');
      await page.goto('/app/admin/reservations');
      const tiles = shown(page.getByTestId(/^reservation-tile-/));
      await expect(tiles.first()).toBeVisible();
      await expectWhole([
        ...(await tiles.getByText(await vehicleNames(request)).all()),
        ...(await tiles.getByText(/\d\dh\d\d$/).all()),
      ]);
    });

    test("the agent's profile writes each figure's caption on one line", async ({ page, request }) => {
      await pinClock(page, request, watToday('10:25'));
      await signInAs(page, request, 'agent');
      await page.goto('/app/agent/profile');
      for (const caption of ["Aujourd'hui", 'Clôturées', 'FCFA']) {
        const figure = page.getByLabel(new RegExp(`^${caption} `));
        await expect(figure).toBeVisible();
        const text = figure.getByText(caption, { exact: true });
        expect(await onOneLine(text), `"${caption}" on one line`).toBe(true);
        expect(await readsWhole(text), `"${caption}" reads whole`).toBe(true);
      }
    });

    test('the statistics chart writes its first and last weekday whole, and its muted bars show', async ({
      page,
      request,
    }) => {
      await pinClock(page, request, watToday('10:25'));
      await signInAs(page, request, 'admin');
      await page.goto('/app/admin/dashboard/stats');
      const labels = shown(page.getByText(/^(lun|mar|mer|jeu|ven|sam|dim)\.$/));
      await expect(labels).toHaveCount(7);
      await expectWhole([labels.first(), labels.last()]);

      // The bars of "Réservations / jour": every one shows on the card it stands on.
      const card = page.getByText('Réservations / jour').locator('..');
      const bars = await coloursOn(card.locator('div'), 14);
      expect(bars.length).toBeGreaterThan(0);
      for (const [colour, behind] of bars) expect(colour).not.toBe(behind);
    });

    test("the dashboard's week shows every bar on its card", async ({ page, request }) => {
      await pinClock(page, request, watToday('10:25'));
      await signInAs(page, request, 'admin');
      await page.goto('/app/admin/dashboard');
      await expect(page.getByTestId('weekly-bar').first()).toBeVisible();
      const bars = await coloursOn(page.getByTestId('weekly-bar'));
      expect(bars.length).toBeGreaterThan(0);
      for (const [colour, behind] of bars) expect(colour).not.toBe(behind);
    });
  });
}

test.describe('the vehicle gallery', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('a swipe to the second photo makes the second dot the wide one', async ({ page, request }) => {
    const sable = (await seededVehicles(request)).find((v) => v.name === 'Sable 300');
    await page.goto(`/app/client/catalogue/${sable!.id}`);
    const dots = page.locator('[data-testid^="gallery-dot"]');
    await expect(dots).toHaveCount(3);
    await expect(dots.nth(0)).toHaveAttribute('data-testid', 'gallery-dot-active');

    // A sideways swipe over the photo.
    await page.mouse.move(206, 200);
    await page.mouse.wheel(412, 0);
    await expect(dots.nth(1)).toHaveAttribute('data-testid', 'gallery-dot-active');
    await expect(dots.nth(0)).toHaveAttribute('data-testid', 'gallery-dot');
  });
});
