import type { Request } from '@playwright/test';

import { expect, signInAs, test } from './fixtures';

// The broadcast's limits count the characters a person sees: an emoji is one, and a text cut at
// the limit never keeps half of one.

for (const viewport of [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const) {
  test(`at ${viewport.width} x ${viewport.height}, an emoji counts once and is never cut in half`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(viewport);
    await signInAs(page, request, 'admin');
    await page.goto('/app/admin/dashboard/broadcast');
    const title = page.getByRole('textbox', { name: 'Titre' });
    const message = page.getByRole('textbox', { name: 'Message' });

    await title.fill('a'.repeat(79));
    await title.press('End');
    await page.keyboard.type('😀');
    await expect(title).toHaveValue(`${'a'.repeat(79)}😀`);
    await expect(page.getByText('80/80', { exact: true })).toBeVisible();
    // Full: the 81st character cannot be typed.
    await page.keyboard.type('b');
    await expect(title).toHaveValue(`${'a'.repeat(79)}😀`);

    // A longer paste is cut after its 80th character, whole.
    const family = '👨‍👩‍👧‍👦';
    await title.fill('');
    await title.fill(`${'a'.repeat(78)}${family}${family}x`);
    await expect(title).toHaveValue(`${'a'.repeat(78)}${family}${family}`);
    await message.fill('🇧🇯'.repeat(301));
    await expect(message).toHaveValue('🇧🇯'.repeat(300));
    await expect(page.getByText('300/300', { exact: true })).toBeVisible();

    const sent = page.waitForRequest(
      (r: Request) => r.method() === 'POST' && r.url().endsWith('/notifications/broadcast/'),
    );
    await page.getByRole('button', { name: 'Envoyer à tous les clients' }).click();
    await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
    expect((await sent).postDataJSON()).toEqual({
      title: `${'a'.repeat(78)}${family}${family}`,
      body: '🇧🇯'.repeat(300),
    });
    await expect(page.getByText('Notification envoyée à 5 client(s).')).toBeVisible();
  });
}
