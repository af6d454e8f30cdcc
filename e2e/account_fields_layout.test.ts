import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openLogin, openRegistration, shown } from './accounts_helpers';

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element has no box');
  return b;
}

/** Each show-password control lies wholly inside the frame of its field. */
async function expectTogglesInsideFields(page: Page, width: number) {
  const toggles = shown(page.getByRole('button', { name: 'Afficher le mot de passe' }));
  const count = await toggles.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const toggle = toggles.nth(i);
    // The control and the input share the field's frame as their parent.
    const frame = await box(toggle.locator('..'));
    const control = await box(toggle);
    expect(frame.x + frame.width, `field ${i} at ${width} px`).toBeLessThanOrEqual(width);
    expect(control.x, `toggle ${i} at ${width} px`).toBeGreaterThanOrEqual(frame.x);
    expect(control.x + control.width, `toggle ${i} at ${width} px`).toBeLessThanOrEqual(
      frame.x + frame.width + 0.5,
    );
  }
}

for (const width of [360, 375, 393]) {
  test(`the show-password controls sit inside their fields at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openLogin(page);
    await expectTogglesInsideFields(page, width);
    await openRegistration(page);
    await expectTogglesInsideFields(page, width);
  });
}
