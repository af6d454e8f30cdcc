import { expect, type Page } from '@playwright/test';

export async function expectOnPath(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path && url.search === '');
}
