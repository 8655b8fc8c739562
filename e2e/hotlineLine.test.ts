/*
 * Checks that the hotline number does not wrap in two order windows, the one for a placed order
 * and the one for an unknown outcome, at two phone widths. Each test fills in the order form,
 * submits it, waits for the number to appear in the window and then measures it once in the page.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  CART,
  chooseNavy46,
  fillForm,
  openProduct,
  orderButton,
  successDialog,
  unknownDialog,
} from './support/quickOrder';

const HOTLINE = '8 800 555-35-35';

/** How many lines the hotline number takes in a window, counted on its own text. */
function linesOfHotline(window: Locator): Promise<number> {
  // The function runs in the page and cannot see this module's constants, so the number is passed
  // in as an argument.
  return window.evaluate((element, number) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const start = node.textContent?.indexOf(number) ?? -1;
      if (start < 0) continue;
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + number.length);
      // A wrapped range gives rectangles at different heights, so distinct tops count the lines.
      // Rounding joins tiny differences: 412.2 and 412.4 make one line, 412 and 433 make two.
      const tops = new Set(
        Array.from(range.getClientRects())
          .filter((rect) => rect.width > 0)
          .map((rect) => Math.round(rect.top)),
      );
      return tops.size;
    }
    // Reached when no single text node holds the whole number, for instance when markup splits it.
    // Zero then fails the expectation of one line.
    return 0;
  }, HOTLINE);
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 414, height: 896 },
]) {
  test.describe(`the hotline in the order windows at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('stands on one line in the placed order window', async ({ page, openApp, demo }) => {
      await openProduct(page, openApp, demo);
      await chooseNavy46(page);
      await fillForm(page);
      await orderButton(page).click();
      await expect(successDialog(page)).toContainText(HOTLINE);
      expect(await linesOfHotline(successDialog(page))).toBe(1);
    });

    test('stands on one line in the window of an unknown outcome', async ({
      page,
      openApp,
      demo,
    }) => {
      await openProduct(page, openApp, demo);
      // The lost answer must be arranged before the order button is tapped, since it is what leads
      // to the window of an unknown outcome.
      await demo.fail({ route: `${CART}/performFastOrder`, mode: 'lost', count: 1 });
      await chooseNavy46(page);
      await fillForm(page);
      await orderButton(page).click();
      await expect(unknownDialog(page)).toContainText(HOTLINE);
      expect(await linesOfHotline(unknownDialog(page))).toBe(1);
    });
  });
}
