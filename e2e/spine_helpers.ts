import { expect, type Page } from '@playwright/test';

// The spine tests find a page by what stays once its screen is built: the address, and the bar of
// its shell (or no bar outside the shells). What a screen prints is for its own tests.

export async function expectOnPath(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path && url.search === '');
}

/** At `path`, inside the shell whose bar has `tab`, or outside every shell when `tab` is null. */
export async function expectPage(page: Page, path: string, tab: string | null): Promise<void> {
  await expectOnPath(page, path);
  if (tab === null) await expect(page.getByRole('tablist')).toBeHidden();
  else await expect(page.getByRole('tab', { name: tab })).toBeVisible();
}
