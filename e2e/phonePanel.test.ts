/*
 * Drives the demo page, where the app runs in an iframe beside a panel that plays the phone, and
 * checks that the panel's actions reach the app without covering it. Locators taken from page
 * address the outer document, those from screen address the app, and screenFrame runs code inside
 * the app's window. The outer address mirrors the app's route, so URL checks are made on page.
 * Tests that pass savedState start past the intro; the layout tests start without it and meet the
 * intro first.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Frame, Locator, Page } from '@playwright/test';
import { ScannerErrorMessages } from '../src/screens/qr/ScannerErrorMessages';
import { OFFERED_SCAN_ERRORS } from '../src/dev/phone/panel/qrPanel';
import type { FakePhoneRecord } from '../src/dev/phone/journal';
import { expect, test } from './fixtures';
import { savedState } from './support/savedState';

/**
 * The one handle on the iframe: for finding elements in it, for running code in it, for measuring
 * it and for keeping it out of the axe run.
 */
const SCREEN = 'iframe[title="Экран телефона"]';

/** The app as it runs on the demo phone's screen. */
const screen = (page: Page) => page.frameLocator(SCREEN);

/**
 * A frame locator cannot evaluate code in the window, so the real Frame is needed. It is looked up
 * on every call, because one kept across a platform switch or a data wipe could be out of date.
 */
async function screenFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator(SCREEN).elementHandle())?.contentFrame();
  if (!frame) throw new Error('the demo page has no phone screen');
  return frame;
}

const panel = (page: Page) => page.getByRole('region', { name: 'Демо-телефон' });
const toggle = (page: Page) => page.getByRole('button', { name: 'Телефон' });

async function setPanelOpen(page: Page, open: boolean): Promise<void> {
  // Clicks only when the state differs, so asking twice for the same state does no harm. The
  // attribute holds the text "true" or "false", hence String(open).
  if ((await toggle(page).getAttribute('aria-expanded')) !== String(open)) {
    await toggle(page).click();
  }
  await expect(toggle(page)).toHaveAttribute('aria-expanded', String(open));
}

/** Fails when the two boxes share any point; both must be on screen. */
async function expectApart(page: Page, control: Locator, what: string): Promise<void> {
  // Scrolling comes first, because the boxes are measured against the window and would be stale
  // after it.
  await control.scrollIntoViewIfNeeded();
  const viewport = page.viewportSize()!;
  // boundingBox gives null for an invisible element, so the panel must have a visible box even
  // when closed; otherwise the reads below throw.
  const a = (await panel(page).boundingBox())!;
  const b = (await control.boundingBox())!;
  const frame = (await page.locator(SCREEN).boundingBox())!;
  expect(b.width * b.height, `${what} has a size`).toBeGreaterThan(0);
  expect(b.x + b.width, `${what} is in the window`).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(b.y + b.height, `${what} is in the window`).toBeLessThanOrEqual(viewport.height + 0.5);
  // Boxes overlap when they cross on both axes, with half a pixel forgiven for rounding. If one
  // ends at x = 100, a neighbour starting at 99.6 passes, since 99.6 is not below 99.5, while one
  // starting at 99 counts as crossing.
  const overlaps = (p: typeof a, q: typeof a) =>
    p.x < q.x + q.width - 0.5 &&
    q.x < p.x + p.width - 0.5 &&
    p.y < q.y + q.height - 0.5 &&
    q.y < p.y + p.height - 0.5;
  expect(overlaps(a, b), `the panel lies over ${what}`).toBe(false);
  // The check against the whole iframe is the stricter one: it also covers controls that no test
  // names.
  expect(overlaps(a, frame), 'the panel lies over the phone screen').toBe(false);
}

/** Serious findings of axe on the demo page's own parts; the app's screens have their own test. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .exclude(SCREEN)
    .analyze();
  // Lesser impacts are dropped. Each finding becomes the rule's id followed by the selectors of
  // its elements, so a failed comparison with [] prints what to mend and where.
  return violations
    .filter((result) => result.impact === 'serious' || result.impact === 'critical')
    .map(
      (result) => `${result.id}: ${result.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/**
 * The fake phone lives on the iframe's window, not on the demo page's. The record comes back as a
 * copy, so later events need a new call.
 */
const record = async (page: Page): Promise<FakePhoneRecord> =>
  (await screenFrame(page)).evaluate(
    () => (window as unknown as { __fakePhone: { record: FakePhoneRecord } }).__fakePhone.record,
  );

/**
 * True while a scan waits for its code; it is read from the phone itself, independently of the
 * status text in the panel.
 */
const scanPending = async (page: Page): Promise<boolean> =>
  (await screenFrame(page)).evaluate(
    () =>
      (window as unknown as { __fakePhone: { qr: { pending: boolean } } }).__fakePhone.qr.pending,
  );

test.describe('the demo phone panel', () => {
  test('its push with direction 654321 opens that product', async ({ page, openApp, demo }) => {
    const asked: string[] = [];
    // Listens before the app opens, so no request is missed. The page's event reports the iframe's
    // requests too, and only the path is kept, which makes the comparison independent of host and
    // query.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await openApp({ query: '?phone=android', saved: savedState(demo.url) });
    await expect(page).toHaveURL(/#\/product$/);

    await toggle(page).click();
    await expect(page.getByLabel('Артикул или ссылка')).toHaveValue('654321');
    await page.getByRole('button', { name: 'Отправить push' }).click();

    // The screen's route shows in the demo page's address.
    await expect(page).toHaveURL(/#\/product\/654321$/);
    expect(asked).toContain('/api/shop/products/654321');
    const events = page.getByRole('list', { name: 'События аналитики' });
    await expect(events).toContainText('click_banner');
    // The event has to show both in the panel's list and in the phone's own record, so a panel
    // that merely displays it is not enough.
    expect((await record(page)).events.map((event) => event.name)).toContain('click_banner');
  });

  test('switches the page to another platform and back to none, keeping the route', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ query: '?phone=android', hash: '/favorites', saved: savedState(demo.url) });
    await toggle(page).click();

    await page.getByLabel('iOS', { exact: true }).check();
    await expect(page).toHaveURL(/\?phone=ios#\/favorites$/);
    // Polled because the address may change before the app has started again on the new platform.
    await expect
      .poll(async () =>
        (await screenFrame(page)).evaluate(
          () => (window as { device?: { platform?: string } }).device?.platform,
        ),
      )
      .toBe('iOS');

    await page.getByLabel('Нет', { exact: true }).check();
    await expect(page).toHaveURL(/\?phone=none#\/favorites$/);
    await expect(page.getByText('Без телефона: приложение как в браузере.')).toBeVisible();
    await expect.poll(async () => (await screenFrame(page)).url()).toMatch(/#\/favorites$/);
    // Without a phone the global must be absent altogether; an empty cordova object would still
    // fail this.
    expect(await (await screenFrame(page)).evaluate(() => 'cordova' in window)).toBe(false);
  });

  test('the demo page with its panel and the phone’s dialog has no serious axe findings', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({
      query: '?phone=android',
      saved: savedState(demo.url, {}, { beforeId: 1, viewCounter: 3 }),
    });
    await toggle(page).click();
    // Every group of switches open, so that axe sees them all.
    const groups = panel(page).locator('summary');
    // Each click toggles, so this relies on every group being closed at the start. The check after
    // it proves that a switch inside a group can be seen.
    for (let index = 0; index < (await groups.count()); index += 1) await groups.nth(index).click();
    await expect(panel(page).getByLabel('Ошибка каждого чтения')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await screen(page).getByRole('button', { name: 'Сканировать QR-код' }).click();
    // The scanner has to be waiting before the panel can send it an error, so the status is
    // awaited first.
    await expect(panel(page).getByRole('status')).toHaveText('Сканер ждёт код.');
    await panel(page).getByRole('button', { name: 'Ошибка скана' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Ошибка' })).toBeVisible();
    // A second run of axe, because the dialog was not on the page during the first.
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('an address typed into the demo page moves the screen', async ({ page, openApp, demo }) => {
    await openApp({ query: '?phone=android', saved: savedState(demo.url) });
    // Changes only the outer page's hash; the demo page has to pass it on to the iframe, whose own
    // URL is then checked.
    await page.evaluate(() => (window.location.hash = '#/favorites'));
    await expect.poll(async () => (await screenFrame(page)).url()).toMatch(/#\/favorites$/);
    await expect(screen(page).getByText(/Добавляйте товары в Избранное/)).toBeVisible();
  });

  test('clearing the app’s data starts it as the first time, intro included', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ query: '?phone=android', saved: savedState(demo.url) });
    // Seeing the order button first proves that the saved state had skipped the intro, so the
    // intro below can only come from the wipe.
    await expect(screen(page).getByRole('button', { name: 'Оформить заказ' })).toBeVisible();
    await toggle(page).click();
    await page.getByRole('button', { name: 'Стереть данные приложения' }).click();
    await expect(screen(page).getByRole('button', { name: 'Пропустить' })).toBeVisible();
    await expect(page).toHaveURL(/#\/intro$/);
  });

  for (const size of [
    { width: 360, height: 740 },
    { width: 414, height: 896 },
    { width: 740, height: 360 },
    { width: 1280, height: 800 },
  ]) {
    test(`never lies over the app's controls at ${size.width} × ${size.height}, open or closed`, async ({
      page,
      openApp,
    }) => {
      await page.setViewportSize(size);
      // A first start: the intro comes first.
      await openApp({ query: '?phone=android' });
      const intro = screen(page).getByText('Поле поиска');
      const skip = screen(page).getByRole('button', { name: 'Пропустить' });
      await expect(intro).toBeVisible();
      // Ends with the panel open, so the skip button is then clicked with the panel beside it. The
      // second loop starts from open for the same reason and finishes closed.
      for (const open of [false, true]) {
        await setPanelOpen(page, open);
        await expectApart(page, intro, "the intro's text");
        await expectApart(page, skip, '"Пропустить"');
      }

      await skip.click();
      await expect(page).toHaveURL(/#\/product$/);
      const order = screen(page).getByRole('button', { name: 'Оформить заказ' });
      // Being attached is enough here: expectApart scrolls the button into view and measures it.
      await expect(order).toBeAttached();
      for (const open of [true, false]) {
        await setPanelOpen(page, open);
        await expectApart(page, order, '"Оформить заказ"');
      }
    });
  }
});

test.describe("the demo phone panel's scanner", () => {
  test('every scan error it offers ends in its message on the screen and a new scan', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({
      query: '?phone=android',
      saved: savedState(demo.url, {}, { beforeId: 1, viewCounter: 3 }),
    });
    await toggle(page).click();
    const status = panel(page).getByRole('status');
    const dialog = page.getByRole('alertdialog', { name: 'Ошибка' });

    // Runs over the panel's own list, so an error added there is tested without a change here,
    // provided ScannerErrorMessages has a text for it.
    for (const name of OFFERED_SCAN_ERRORS) {
      await screen(page).getByRole('button', { name: 'Сканировать QR-код' }).click();
      await expect(page).toHaveURL(/#\/qr$/);
      await expect(status).toHaveText('Сканер ждёт код.');

      await panel(page).getByLabel('Ошибка скана: код').selectOption(name);
      await panel(page).getByRole('button', { name: 'Ошибка скана' }).click();
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(ScannerErrorMessages.getMessage(name)!);
      await expect(status).toContainText('На экране «Ошибка»');

      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toBeHidden();
      // Closing the message must start a new scan without another tap. The panel's status and the
      // phone's pending flag both have to say so, with the route still on the scanner.
      await expect(status).toHaveText('Сканер ждёт код.');
      expect(await scanPending(page)).toBe(true);
      await expect(page).toHaveURL(/#\/qr$/);
      // A fresh scanner for the next error: a second error in a row gives up by design.
      await screen(page).getByRole('button', { name: 'Назад' }).click();
      await expect(page).toHaveURL(/#\/product$/);
    }

    // And the scanner still reads: the panel's code opens its product.
    await screen(page).getByRole('button', { name: 'Сканировать QR-код' }).click();
    await expect(status).toHaveText('Сканер ждёт код.');
    // The panel's code leads to 654321, the same product its push opens by default.
    await panel(page).getByRole('button', { name: 'Считать код' }).click();
    await expect(screen(page).getByText('Товар найден', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/#\/product\/654321$/);
  });
});
