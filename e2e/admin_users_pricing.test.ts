import type { Browser, Page } from '@playwright/test';

import { shown } from './accounts_helpers';
import { expect, signInAs, test } from './fixtures';
import { expectOnPath } from './spine_helpers';

// The administrator's accounts, price grid and broadcast against the seeded Lorvane data. The
// fleet list's "Tarifs & promotions" button and the dashboard's broadcast icon come with their own
// screens; these pages are opened by their paths.

const NNBSP = '\u202F';
const RED = 'rgb(232, 0, 28)';
const NO_CONNECTION = 'Pas de connexion internet. Vérifie ton wifi ou tes données mobiles et réessaie.';
const SEEDED = [
  'Afiwa Houngbo',
  'Koffi Mensah',
  'Rodrigue Dossou',
  'Awa Koffi',
  'Hélène Agbo',
  'Sènami Ahouansou',
  'Jean-Baptiste Gbaguidi',
  'Mariam Adéoti',
];

/** How many GETs of each API path the page has sent so far. */
function countGets(page: Page): (path: string) => number {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET') sent.push(new URL(r.url()).pathname);
  });
  return (path) => sent.filter((p) => p === path).length;
}

const tiles = (page: Page) => shown(page.locator('[data-testid^="user-tile-"]'));

async function openUsers(page: Page) {
  await page.goto('/app/admin/dashboard');
  await page.getByRole('tab', { name: 'Users' }).click();
  await expectOnPath(page, '/app/admin/users');
}

/** A second visitor in a browser of its own, signed in as a role or a guest. */
async function otherVisitor(
  browser: Browser,
  request: Parameters<typeof signInAs>[1],
  role?: 'agent' | 'client',
) {
  const context = await browser.newContext();
  const page = await context.newPage();
  if (role) await signInAs(page, request, role);
  return { page, close: () => context.close() };
}

test('users: every seeded account, a search, the agents, and a role change that takes effect', async ({
  page,
  request,
  browser,
}) => {
  const gets = countGets(page);
  await signInAs(page, request, 'admin');
  await openUsers(page);
  for (const name of SEEDED) await expect(shown(page.getByText(name, { exact: true }))).toBeVisible();
  await expect(tiles(page)).toHaveCount(SEEDED.length);
  expect(gets('/api/auth/users/')).toBe(1);

  await page.getByLabel('Rechercher').fill('Mens');
  await expect(tiles(page)).toHaveCount(1);
  await expect(shown(page.getByText('Koffi Mensah'))).toBeVisible();

  await page.getByRole('button', { name: 'Effacer' }).click();
  await page.getByText('Agents', { exact: true }).click();
  await expect(tiles(page)).toHaveCount(2);
  await expect(shown(page.getByText('Koffi Mensah'))).toBeVisible();
  await expect(shown(page.getByText('Rodrigue Dossou'))).toBeVisible();

  await shown(page.getByText('Koffi Mensah')).click();
  await expect(page).toHaveURL(/\/app\/admin\/users\/\d+$/);
  const detailPath = `/api${new URL(page.url()).pathname.replace('/app/admin', '/auth')}/`;
  await expect(shown(page.getByText('agent@kesmora.bj'))).toBeVisible();
  expect(gets(detailPath)).toBe(1);
  await shown(page.getByRole('button', { name: 'Changer le rôle' })).click();
  await page.getByRole('button', { name: 'Client', exact: true }).click();
  await expect(page.getByText('Rôle mis à jour.')).toBeVisible();
  await expect(shown(page.getByText('CLIENT', { exact: true }))).toBeVisible();

  const agent = await otherVisitor(browser, request, 'agent');
  await agent.page.goto('/');
  await expectOnPath(agent.page, '/app/client/home');
  await agent.close();
});

test("users: a client switched off, and no such switch on the administrator's own page", async ({
  page,
  request,
}) => {
  await signInAs(page, request, 'admin');
  await openUsers(page);
  const tile = shown(page.locator('[data-testid^="user-tile-"]', { hasText: 'Hélène Agbo' }));
  await expect(tile).toHaveCSS('opacity', '1');
  await tile.click();
  await shown(page.getByRole('button', { name: 'Désactiver' })).click();
  await expect(page.getByText('Désactiver ce compte ?')).toBeVisible();
  await page.getByRole('button', { name: 'Désactiver' }).last().click();
  await expect(page.getByText('Compte désactivé.')).toBeVisible();
  await expect(shown(page.getByText('Inactif'))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Réactiver' }))).toBeVisible();

  await shown(page.getByRole('button', { name: 'Retour' })).click();
  await expectOnPath(page, '/app/admin/users');
  await expect(tile).toHaveCSS('opacity', '0.6');
  await expect(tile.getByText('Inactif')).toBeVisible();

  await shown(page.getByText('Afiwa Houngbo')).click();
  await expect(shown(page.getByText('admin@kesmora.bj'))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Désactiver' }))).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: 'Changer le rôle' }))).toHaveCount(0);
});

test('price grid: the promotion shown, switched off and on for the clients, and a lost PATCH undone', async ({
  page,
  request,
  browser,
}) => {
  const gets = countGets(page);
  await signInAs(page, request, 'admin');
  await page.goto('/app/admin/pricing');
  const promo = page.getByRole('switch', { name: 'Mode promotionnel' });
  await expect(promo).toBeChecked();
  await expect(page.getByText('Promo Lorvane')).toBeVisible();
  const hour = page.getByTestId('slot-gros_quad-60');
  await expect(hour.getByText('1 heure')).toBeVisible();
  const regular = hour.getByText(`20${NNBSP}000 FCFA`);
  await expect(regular).toHaveCSS('text-decoration-line', 'line-through');
  const promoted = hour.getByText(`17${NNBSP}000 FCFA`);
  await expect(promoted).toHaveCount(2);
  for (const price of await promoted.all()) await expect(price).toHaveCSS('color', RED);
  expect(gets('/api/pricing/')).toBe(1);
  await expect(page.getByText('4 heures')).toHaveCount(0);

  await promo.click();
  await expect(page.getByText('Promotion désactivée')).toBeVisible();
  const guest = await otherVisitor(browser, request);
  const falcon = async () => {
    await guest.page.goto('/app/client/catalogue');
    await guest.page.getByText('Falcon 450').first().click();
  };
  await falcon();
  await expect(shown(guest.page.getByText('20 000 FCFA')).first()).toBeVisible();
  await expect(shown(guest.page.getByText('17 000 FCFA'))).toHaveCount(0);

  await page.getByRole('switch', { name: 'Mode promotionnel' }).click();
  await expect(page.getByText('Promotion activée')).toBeVisible();
  await falcon();
  await expect(shown(guest.page.getByText('17 000 FCFA')).first()).toBeVisible();
  await guest.close();

  await page.route('**/api/pricing/promo/', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.abort('internetdisconnected');
  });
  await page.getByRole('switch', { name: 'Mode promotionnel' }).click();
  await expect(
    page.getByText('Les prix normaux sont affichés. Activez pour appliquer les promos.'),
  ).toBeVisible();
  await expect(page.getByText(NO_CONNECTION)).toBeVisible();
  await expect(page.getByText('Les prix promotionnels sont affichés aux clients.')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Mode promotionnel' })).toBeChecked();
});

test('broadcast: checked on send, sent once to the five clients, refused within the hour', async ({
  page,
  request,
  browser,
}) => {
  await signInAs(page, request, 'admin');
  await page.goto('/app/admin/dashboard/broadcast');
  const send = page.getByRole('button', { name: 'Envoyer à tous les clients' });
  const title = page.getByRole('textbox', { name: 'Titre' });
  const message = page.getByRole('textbox', { name: 'Message' });
  await send.click();
  await expect(page.getByText('Titre obligatoire.')).toBeVisible();
  await expect(page.getByText('Message obligatoire.')).toBeVisible();

  await title.fill('  Promo week-end  ');
  await message.fill('-20 % sur les buggies samedi et dimanche.');
  await send.click();
  await expect(page.getByText('Envoyer à tous les clients ?')).toBeVisible();
  await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
  await expect(page.getByText('Notification envoyée à 5 client(s).')).toBeVisible();
  await expect(title).toHaveValue('');
  await expect(message).toHaveValue('');

  await title.fill('Encore');
  await message.fill('Une deuxième.');
  await send.click();
  await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
  await expect(page.getByText('Une seule notification par heure.')).toBeVisible();
  await expect(title).toHaveValue('Encore');

  const client = await otherVisitor(browser, request, 'client');
  await client.page.goto('/app/client/notifications');
  await expect(shown(client.page.getByText('Promo week-end'))).toBeVisible();
  await client.close();
});
