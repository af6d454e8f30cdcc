import { expect, type Page } from '@playwright/test';

// A signature drawn on the pad as a finger does, shared by the client, agent and navigation tests.

/** One stroke of many small moves across the pad, enough points for a valid signature. */
export async function drawSignature(page: Page): Promise<void> {
  const box = await page.getByTestId('signature-pad').boundingBox();
  expect(box, 'the pad is on screen').not.toBeNull();
  const { x, y, width, height } = box!;
  await page.mouse.move(x + width * 0.1, y + height * 0.5);
  await page.mouse.down();
  for (let i = 1; i <= 80; i++) {
    const t = i / 80;
    await page.mouse.move(x + width * (0.1 + 0.8 * t), y + height * (0.5 + 0.3 * Math.sin(t * 12)));
  }
  await page.mouse.up();
}
