import type { Locator, Page } from '@playwright/test';
import { expect, PHONES, test } from './fixtures';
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

// The two phone sizes, and the common widths between them.
for (const viewport of [...PHONES, { width: 375, height: 800 }, { width: 393, height: 800 }]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the show-password controls sit inside their fields', async ({ page }) => {
      await openLogin(page);
      await expectTogglesInsideFields(page, viewport.width);
      await openRegistration(page);
      await expectTogglesInsideFields(page, viewport.width);
    });
  });
}
