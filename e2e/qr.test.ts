/*
 * Checks the QR scanner screen in two settings. On the fake phone the test plays the scanner
 * itself: it waits until the app has a scan pending, then hands over a code or an error through
 * window.__fakePhone and looks at the page, the recorded events and the plugin calls. In a plain
 * browser it replaces the barcode detector or the camera before the page loads and lets the app
 * find the code. Tests of exact delays install a fake clock before opening the app, hold it once
 * scanning has begun, and then move it by hand.
 */
import type { Page } from '@playwright/test';
import encodeQR from 'qr';
import { expect, fakePhone, test, type OpenApp } from './fixtures';
import type { FakePhoneScenario } from './support/phone';
import { savedState } from './support/savedState';

/**
 * The controls of the fake phone's scanner that the tests use. They wait for pending to be true
 * before calling result or fail, since an answer needs a scan to go to.
 */
interface QrControl {
  pending: boolean;
  result(text: string): boolean;
  fail(name: string): boolean;
}

/**
 * Describes what the fake phone puts on the page's window. The standard Window type knows nothing
 * of it, hence the casts through unknown below.
 */
type PhoneWindow = Window & { __fakePhone: { qr: QrControl; dismissAlert(): boolean } };

/**
 * The phone's alert and the browser's dialog must both show this text.
 */
const REFUSED_CAMERA =
  'Доступ к камере запрещен, для продолжения работы необходимо предоставить доступ к камере.';

const scanPending = (page: Page) =>
  page.evaluate(() => (window as unknown as PhoneWindow).__fakePhone.qr.pending);

/**
 * The code is passed as an argument because the function runs inside the page, where variables of
 * the test are out of reach.
 */
const readCode = (page: Page, text: string) =>
  page.evaluate((code) => (window as unknown as PhoneWindow).__fakePhone.qr.result(code), text);

const failScan = (page: Page, name: string) =>
  page.evaluate((code) => (window as unknown as PhoneWindow).__fakePhone.qr.fail(code), name);

const dismissAlert = (page: Page) =>
  page.evaluate(() => (window as unknown as PhoneWindow).__fakePhone.dismissAlert());

/**
 * Takes in the events of all services, so a name may occur more than once. Use it to ask whether
 * an event was logged, not how often.
 */
const loggedEvents = async (page: Page) =>
  (await fakePhone(page).record()).events.map((event) => event.name);

/**
 * Gives the names of the plugin methods in the order they were called, repeats included, so that
 * calls can also be counted.
 */
const scannerCalls = async (page: Page) =>
  (await fakePhone(page).calls())
    .filter((call) => call.facility === 'qrScanner')
    .map((call) => call.method);

/** A returning viewer who has seen the demo's banner often enough: no sheet rises over the scanner. */
const returningViewer = (demoUrl: string) =>
  savedState(demoUrl, {}, { beforeId: 1, viewCounter: 3 });

const backButton = (page: Page) => page.getByRole('button', { name: 'Назад' });
const torchButton = (page: Page) => page.getByRole('button', { name: 'Подсветка' });

/** Requests for the decoder in script, which only a browser without a detector may make. */
function watchDecoderFetches(page: Page): string[] {
  // The returned array keeps filling while the page runs. Start watching before openApp, or an
  // early request is missed.
  const fetched: string[] = [];
  page.on('request', (request) => {
    // The match relies on the module's name being part of the address it is loaded from.
    if (/scriptFrameDecoder/.test(request.url())) fetched.push(request.url());
  });
  return fetched;
}

/** Opens the product on air and taps the QR button of its search field. */
async function openScannerFromProduct(
  page: Page,
  openApp: OpenApp,
  demoUrl: string,
  phone: 'android' | FakePhoneScenario = 'android',
): Promise<void> {
  await openApp({ phone, saved: returningViewer(demoUrl) });
  // The button is tapped only after the app has settled on the product route, which is also where
  // the screen is expected to go back to.
  await expect(page).toHaveURL(/#\/product$/);
  await page.getByRole('button', { name: 'Сканировать QR-код' }).click();
  await expect(page).toHaveURL(/#\/qr$/);
}

/** Stops the page's clock a moment ahead; from then on only `runFor` moves it, so no boundary is raced. */
async function holdClock(page: Page): Promise<void> {
  // pauseAt can't go back in time. The 50 ms cover what passes between reading the page's clock
  // and stopping it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
}

/**
 * Waits until the screen is ready to be answered: the app has asked for a scan and the hint is on
 * show.
 */
async function scanning(page: Page): Promise<void> {
  await expect.poll(() => scanPending(page)).toBe(true);
  await expect(page.getByText('Направьте камеру смартфона на')).toBeVisible();
}

test.describe('QR scanner on the phone', () => {
  test('a read code opens its article 2 s later, over a see-through page', async ({
    page,
    openApp,
    demo,
  }) => {
    const decoderFetches = watchDecoderFetches(page);
    await page.clock.install();
    await openScannerFromProduct(page, openApp, demo.url);
    await scanning(page);
    expect(await loggedEvents(page)).toContain('click_qr');

    await holdClock(page);
    // The article is the run of six digits, 654321; the rest of the address and the query are
    // ignored.
    expect(await readCode(page, 'https://example.test/p/654321?x=1')).toBe(true);
    // The clock stands still, so timers with no delay must be let through before the screen can
    // react.
    await page.clock.runFor(0);
    await expect(page.getByText('Товар найден', { exact: true })).toBeVisible();
    await expect(backButton(page)).toBeDisabled();
    // 1990 ms are not enough and the next 10 make the full 2000. This pins the delay from both
    // sides.
    await page.clock.runFor(1990);
    await expect(page).toHaveURL(/#\/qr$/);
    await page.clock.runFor(10);
    await expect(page).toHaveURL(/#\/product\/654321$/);
    await page.clock.resume();

    const record = await fakePhone(page).record();
    // Without at least one check made, the empty list of violations below would prove nothing.
    expect(record.seeThroughChecks.length).toBeGreaterThan(0);
    expect(record.seeThroughChecks.flatMap((check) => check.violations)).toEqual([]);
    expect(record.events.map((event) => event.name)).toContain('scan_qr_success');
    // arrayContaining asks only that these calls were made; neither their order nor further calls
    // matter.
    expect(await scannerCalls(page)).toEqual(
      expect.arrayContaining(['prepare', 'show', 'scan', 'pausePreview', 'destroy']),
    );
    // The class that lets the camera show through must go with the screen, or the product page
    // would stay see-through.
    await expect(page.locator('html')).not.toHaveClass(/qr-see-through/);
    // The phone decodes by itself: the browser's decoder is never fetched.
    expect(decoderFetches).toEqual([]);
  });

  test('the phone back button still leaves while "Товар найден" shows, and no product opens', async ({
    page,
    openApp,
    demo,
  }) => {
    await page.clock.install();
    await openScannerFromProduct(page, openApp, demo.url);
    await scanning(page);
    await readCode(page, '654321');
    await expect(page.getByText('Товар найден', { exact: true })).toBeVisible();
    // The button on the screen is disabled at this stage, but the phone's own back button has to
    // work.
    await fakePhone(page).back();
    await expect(page).toHaveURL(/#\/product$/);
    // Jumps past the 2 s after which a product would open. If leaving had not cancelled that
    // timer, the address would change now.
    await page.clock.fastForward(3000);
    await expect(page).toHaveURL(/#\/product$/);
    expect(await scannerCalls(page)).toContain('destroy');
  });

  test('a code without an article shows "Товар не найден", logs "scan_qr_error" after 3 s and scans again', async ({
    page,
    openApp,
    demo,
  }) => {
    await page.clock.install();
    await openScannerFromProduct(page, openApp, demo.url);
    await scanning(page);
    await holdClock(page);
    // Five digits are one too few for an article.
    await readCode(page, 'Telvora 12345');
    await page.clock.runFor(0);
    await expect(page.getByText('Товар не найден')).toBeVisible();
    await page.clock.runFor(2990);
    // The event is logged when the message goes, not when the code is read, so 10 ms before the
    // end it must still be missing.
    expect(await loggedEvents(page)).not.toContain('scan_qr_error');
    await expect(page.getByText('Товар не найден')).toBeVisible();

    await page.clock.runFor(10);
    await page.clock.resume();
    await expect(page.getByText('Товар не найден')).toBeHidden();
    await expect.poll(() => scanPending(page)).toBe(true);
    expect(await loggedEvents(page)).toContain('scan_qr_error');
    const calls = await scannerCalls(page);
    // One prepare belongs to the first scan and one to the scan that follows the message.
    expect(calls.filter((method) => method === 'prepare')).toHaveLength(2);
    expect(calls).toContain('resumePreview');

    // The first answer stopped the idle timer for good.
    await page.clock.fastForward(60000);
    await expect(page).toHaveURL(/#\/qr$/);
  });

  test('with no answer the screen goes back after 45 s and releases the camera', async ({
    page,
    openApp,
    demo,
  }) => {
    await page.clock.install();
    await openScannerFromProduct(page, openApp, demo.url);
    await scanning(page);
    await holdClock(page);
    // The screen opened a moment before the clock was held.
    await page.clock.runFor(43500);
    await expect(page).toHaveURL(/#\/qr$/);
    // Since the hold 43 500 + 1 500 = 45 000 ms have passed. The moment before the hold comes on
    // top, so the limit is surely reached, while the check above leaves 1.5 s for that moment.
    await page.clock.runFor(1500);
    await expect(page).toHaveURL(/#\/product$/);
    await page.clock.resume();
    expect(await scannerCalls(page)).toContain('destroy');
  });

  test('a scan error shows its alert; once closed the screen scans again and its 45 s start anew', async ({
    page,
    openApp,
    demo,
  }) => {
    await page.clock.install();
    await openScannerFromProduct(page, openApp, demo.url);
    await scanning(page);
    await holdClock(page);
    // Uses up 30 of the 45 s, so that a timer merely continued after the alert would show itself
    // by leaving too early.
    await page.clock.runFor(30000);
    await failScan(page, 'UNEXPECTED_ERROR');
    // The plugin answers in a task of its own.
    await page.clock.runFor(100);
    await expect
      .poll(async () => (await fakePhone(page).record()).alerts)
      .toEqual([
        { kind: 'alert', title: 'Ошибка', message: 'Неизвестная ошибка.', buttons: ['OK'] },
      ]);
    // With the alert open, 90 s have gone by in all, twice the idle limit, and the screen must
    // still be there.
    await page.clock.runFor(60000);
    await expect(page).toHaveURL(/#\/qr$/);

    // True confirms that there was an alert to close.
    expect(await dismissAlert(page)).toBe(true);
    await page.clock.runFor(100);
    await expect.poll(() => scanPending(page)).toBe(true);
    // 100 + 43 800 ms after closing is still below 45 s; the further 1 500 bring it to 45 400. Had
    // the earlier 30 s counted, the screen would have left after 15.
    await page.clock.runFor(43800);
    await expect(page).toHaveURL(/#\/qr$/);
    await page.clock.runFor(1500);
    await expect(page).toHaveURL(/#\/product$/);
    await page.clock.resume();
    expect(await scannerCalls(page)).toContain('destroy');
  });

  test('the torch goes on and off, and a not-found read switches it off', async ({
    page,
    openApp,
    demo,
  }) => {
    await openScannerFromProduct(page, openApp, demo.url);
    await scanning(page);
    await expect(torchButton(page)).toHaveAttribute('aria-pressed', 'false');
    await torchButton(page).click();
    await expect(torchButton(page)).toHaveAttribute('aria-pressed', 'true');
    await torchButton(page).click();
    await expect(torchButton(page)).toHaveAttribute('aria-pressed', 'false');
    // The torch is left on here, so that the read below has something to switch off.
    await torchButton(page).click();
    await expect(torchButton(page)).toHaveAttribute('aria-pressed', 'true');

    // This text holds no digits at all, so it takes the not-found path.
    await readCode(page, 'no article here');
    await expect(torchButton(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await scannerCalls(page)).toEqual(
      expect.arrayContaining(['enableLight', 'disableLight']),
    );
  });

  test('a torch error shows its alert, and the screen stays', async ({ page, openApp, demo }) => {
    await openScannerFromProduct(page, openApp, demo.url);
    await scanning(page);
    // The front camera has no torch.
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          (
            window as unknown as { QRScanner: { useFrontCamera(cb: () => void): void } }
          ).QRScanner.useFrontCamera(() => resolve(null)),
        ),
    );
    await torchButton(page).click();
    await expect
      .poll(async () => (await fakePhone(page).record()).alerts)
      .toEqual([
        { kind: 'alert', title: 'Ошибка', message: 'Подсветка недоступна.', buttons: ['OK'] },
      ]);
    // The button shows the torch's real state: a failed switch must not leave it pressed.
    await expect(torchButton(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await dismissAlert(page)).toBe(true);
    await expect(page).toHaveURL(/#\/qr$/);
    // The error concerns the torch alone, and the running scan goes on waiting for a code.
    expect(await scanPending(page)).toBe(true);
  });

  test('a refused camera shows the alert and goes back once it is closed', async ({
    page,
    openApp,
    demo,
  }) => {
    await page.clock.install();
    // There is no wait for a pending scan here: with the permission denied, the alert is the first
    // thing to expect.
    await openScannerFromProduct(page, openApp, demo.url, {
      platform: 'android',
      qrPermission: 'denied',
    });
    await expect
      .poll(async () => (await fakePhone(page).record()).alerts)
      .toEqual([{ kind: 'alert', title: 'Ошибка', message: REFUSED_CAMERA, buttons: ['OK'] }]);
    // The alert holds the screen: the idle timer does not leave under it.
    await page.clock.fastForward(60000);
    await expect(page).toHaveURL(/#\/qr$/);
    await dismissAlert(page);
    await expect(page).toHaveURL(/#\/product$/);
  });
});

/** The browser's detector, standing in for a camera that films whatever code the test shows. */
function fakeBarcodeDetector(): void {
  // The function is sent to the page as source text, so it may use only what it declares itself
  // and the page's globals.
  const host = window as unknown as { BarcodeDetector: unknown; __shownCode?: string };
  host.BarcodeDetector = class {
    static getSupportedFormats = async () => ['qr_code'];
    /**
     * Finds nothing until a test sets __shownCode, and from then on reports that code on each
     * call. The property is looked up at every call, so it can be set long after the page has
     * loaded.
     */
    detect = async () => (host.__shownCode ? [{ rawValue: host.__shownCode }] : []);
  };
}

/** A camera that films a printed QR code: the code's modules drawn on a canvas, streamed. */
function cameraFilmingCode(modules: boolean[][]): void {
  // Hides any detector the browser has, so that the app must fall back to its decoder in script.
  Object.defineProperty(window, 'BarcodeDetector', { value: undefined, configurable: true });
  const MODULE_PX = 8;
  const QUIET_MODULES = 4;
  // The white square includes a margin of four modules on each side, which a reader needs to find
  // the code. A matrix of 29 rows gives (29 + 8) × 8 = 296 px; up to 52 rows fit the canvas height
  // of 480.
  const side = (modules.length + 2 * QUIET_MODULES) * MODULE_PX;
  navigator.mediaDevices.getUserMedia = async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    const draw = () => {
      context.fillStyle = '#777';
      context.fillRect(0, 0, canvas.width, canvas.height);
      const left = (canvas.width - side) / 2;
      const top = (canvas.height - side) / 2;
      context.fillStyle = '#fff';
      context.fillRect(left, top, side, side);
      context.fillStyle = '#000';
      modules.forEach((row, y) =>
        row.forEach((dark, x) => {
          // Light modules need no drawing, as the white square already lies beneath them.
          if (!dark) return;
          context.fillRect(
            left + (x + QUIET_MODULES) * MODULE_PX,
            top + (y + QUIET_MODULES) * MODULE_PX,
            MODULE_PX,
            MODULE_PX,
          );
        }),
      );
    };
    draw();
    // A captured canvas yields a new frame only when it is painted, so the same picture is drawn
    // again every 100 ms to keep the stream going.
    setInterval(draw, 100);
    return canvas.captureStream(10);
  };
}

/**
 * Fails if something would cover the camera picture, which lies behind the page. It looks at the
 * elements under the middle of the window and at the body with its ancestors, and reports the
 * offenders by tag and class.
 */
async function expectSeeThroughPage(page: Page): Promise<void> {
  const opaqueLayers = await page.evaluate(() => {
    const layers = new Set<Element>(document.elementsFromPoint(innerWidth / 2, innerHeight / 2));
    // The body and the root are added by hand, since elementsFromPoint leaves out elements that
    // take no pointer events. The set drops those found twice.
    for (let e: Element | null = document.body; e; e = e.parentElement) layers.add(e);
    // The video is the camera picture itself and may be opaque. The result is turned into strings
    // because elements can't be handed back from the page.
    return [...layers]
      .filter((element) => element.tagName !== 'VIDEO')
      .filter((element) => {
        const style = getComputedStyle(element);
        // Even a half-transparent colour counts as a layer; only a fully transparent background
        // without an image passes.
        return style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none';
      })
      .map((element) => element.tagName + (element.className ? `.${element.className}` : ''));
  });
  expect(opaqueLayers).toEqual([]);
}

async function expectPreviewPlaying(page: Page): Promise<void> {
  // The preview has to be a direct child of the body, and there must be just one.
  const video = page.locator('body > video');
  await expect(video).toHaveCount(1);
  // A readyState of 2 or more means that a frame is there to show; the element alone could still
  // be blank.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThanOrEqual(2);
}

test.describe('QR scanner in a plain browser', () => {
  test('with the browser detector the camera shows behind the page, and the decoder is never fetched', async ({
    page,
    openApp,
    demo,
  }) => {
    const decoderFetches = watchDecoderFetches(page);
    // Init scripts run before the page's own, so the detector is in place when the app looks for
    // one.
    await page.addInitScript(fakeBarcodeDetector);
    await openApp({ hash: '/qr', saved: returningViewer(demo.url) });
    await expectPreviewPlaying(page);
    await expect(page.getByText('Направьте камеру смартфона на')).toBeVisible();
    await expectSeeThroughPage(page);

    await page.evaluate(() => {
      // The number has seven digits and the article is made of the first six: 1000034 opens
      // 100003.
      (window as unknown as { __shownCode: string }).__shownCode = 'Арт. 1000034 в эфире';
    });
    await expect(page.getByText('Товар найден', { exact: true })).toBeVisible();
    // This test runs on real time, so the 4 s leave room for the 2 s during which the message
    // stays.
    await expect(page).toHaveURL(/#\/product\/100003$/, { timeout: 4000 });
    // Leaving released the camera.
    await expect(page.locator('body > video')).toHaveCount(0);
    expect(decoderFetches).toEqual([]);
  });

  test('in a landscape window both lines of the hint stay in sight', async ({
    page,
    openApp,
    demo,
  }) => {
    await page.setViewportSize({ width: 740, height: 360 });
    await page.addInitScript(fakeBarcodeDetector);
    await openApp({ hash: '/qr', saved: returningViewer(demo.url) });
    await expectPreviewPlaying(page);
    for (const line of ['Направьте камеру смартфона на', 'QR-код для поиска товара']) {
      // A ratio of 1 asks for the whole line to be in the window; a line cut off at the edge
      // fails.
      await expect(page.getByText(line)).toBeInViewport({ ratio: 1 });
    }
  });

  test('without a detector the decoder is fetched and reads the code the camera films', async ({
    page,
    openApp,
    demo,
  }) => {
    const decoderFetches = watchDecoderFetches(page);
    // The code is built in the test process as a plain matrix of booleans, which can be passed to
    // the page as an argument.
    const modules = encodeQR('https://example.test/p/654321?x=1', 'raw');
    await page.addInitScript(cameraFilmingCode, modules);
    await openApp({ hash: '/qr', saved: returningViewer(demo.url) });
    await expectPreviewPlaying(page);
    await expect(page.getByText('Товар найден', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/#\/product\/654321$/, { timeout: 4000 });
    // Exactly one fetch: the decoder is loaded when needed and not again for further frames.
    expect(decoderFetches).toHaveLength(1);
  });

  test('a refused camera shows the app’s own alert and goes back once it is closed', async ({
    page,
    openApp,
    demo,
  }) => {
    const decoderFetches = watchDecoderFetches(page);
    await page.addInitScript(() => {
      // Rejects the way a browser does when the viewer denies the camera, with the error name
      // NotAllowedError.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    // Starts from the product page, so that closing the alert has a screen to go back to.
    await openApp({ saved: returningViewer(demo.url) });
    await page.getByRole('button', { name: 'Сканировать QR-код' }).click();
    // Without a phone the alert is a dialog in the page itself, so it is found by its role and not
    // in the phone's record.
    const alert = page.getByRole('dialog', { name: 'Ошибка' });
    await expect(alert).toContainText(REFUSED_CAMERA);
    await expect(page).toHaveURL(/#\/qr$/);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/product$/);
    // No picture ever arrives, so there is nothing to decode and no reason to load the decoder.
    expect(decoderFetches).toEqual([]);
  });
});
