import type { Page } from '@playwright/test';
import { expect, fakePhone, test } from './fixtures';
import { savedState } from './support/savedState';

interface QrControl {
  pending: boolean;
  result(text: string): boolean;
}

type PhoneWindow = Window & { __fakePhone: { qr: QrControl; dismissAlert(): boolean } };

const scanPending = (page: Page) =>
  page.evaluate(() => (window as unknown as PhoneWindow).__fakePhone.qr.pending);

const readCode = (page: Page, text: string) =>
  page.evaluate((code) => (window as unknown as PhoneWindow).__fakePhone.qr.result(code), text);

async function openScannerFromProduct(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/product$/);
  await page.getByRole('button', { name: 'Сканировать QR-код' }).click();
  await expect(page).toHaveURL(/#\/qr$/);
}

test.describe('QR scanner on the phone', () => {
  test('a read code opens its article 2 s later, over a see-through page', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    await openScannerFromProduct(page);
    await expect.poll(() => scanPending(page)).toBe(true);
    await expect(page.getByText('Направьте камеру смартфона на')).toBeVisible();

    expect(await readCode(page, 'https://example.test/p/654321?x=1')).toBe(true);
    const readAt = Date.now();
    await expect(page.getByText('Товар найден', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Назад' })).toBeDisabled();
    await expect(page).toHaveURL(/#\/product\/654321$/, { timeout: 4000 });
    expect(Date.now() - readAt).toBeGreaterThanOrEqual(1900);

    const record = await fakePhone(page).record();
    expect(record.seeThroughChecks.length).toBeGreaterThan(0);
    expect(record.seeThroughChecks.flatMap((check) => check.violations)).toEqual([]);
    expect(record.events.map((event) => event.name)).toContain('scan_qr_success');
    const scannerCalls = (await fakePhone(page).calls()).filter(
      (call) => call.facility === 'qrScanner',
    );
    expect(scannerCalls.map((call) => call.method)).toContain('destroy');
    await expect(page.locator('html')).not.toHaveClass(/qr-see-through/);
  });

  test('a code without an article shows "Товар не найден" and scans again 3 s later', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    await openScannerFromProduct(page);
    await expect.poll(() => scanPending(page)).toBe(true);
    await readCode(page, 'Telvora 12345');
    await expect(page.getByText('Товар не найден')).toBeVisible();
    await expect(page.getByText('Товар не найден')).toBeHidden({ timeout: 4000 });
    await expect.poll(() => scanPending(page)).toBe(true);
    const events = (await fakePhone(page).record()).events.map((event) => event.name);
    expect(events).toContain('scan_qr_error');
    await expect(page).toHaveURL(/#\/qr$/);
  });

  test('a refused camera shows the alert and goes back once it is closed', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({
      phone: { platform: 'android', qrPermission: 'denied' },
      saved: savedState(demo.url),
    });
    await openScannerFromProduct(page);
    await expect
      .poll(async () => (await fakePhone(page).record()).alerts)
      .toEqual([
        {
          kind: 'alert',
          title: 'Ошибка',
          message:
            'Доступ к камере запрещен, для продолжения работы необходимо предоставить доступ к камере.',
          buttons: ['OK'],
        },
      ]);
    await expect(page).toHaveURL(/#\/qr$/);
    await page.evaluate(() => (window as unknown as PhoneWindow).__fakePhone.dismissAlert());
    await expect(page).toHaveURL(/#\/product$/);
  });
});

test.describe('QR scanner in a plain browser', () => {
  test('the camera shows behind the page and a detected code opens its article', async ({
    page,
    openApp,
    demo,
  }) => {
    // The browser's own detector stands in for a camera that films a code.
    await page.addInitScript(() => {
      const host = window as unknown as { BarcodeDetector: unknown; __shownCode?: string };
      host.BarcodeDetector = class {
        static getSupportedFormats = async () => ['qr_code'];
        detect = async () => (host.__shownCode ? [{ rawValue: host.__shownCode }] : []);
      };
    });
    await openApp({ hash: '/qr', saved: savedState(demo.url) });
    const video = page.locator('body > video');
    await expect(video).toHaveCount(1);
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
      .toBeGreaterThanOrEqual(2);
    await expect(page.getByText('Направьте камеру смартфона на')).toBeVisible();

    const opaqueLayers = await page.evaluate(() => {
      const layers = new Set<Element>(document.elementsFromPoint(innerWidth / 2, innerHeight / 2));
      for (let e: Element | null = document.body; e; e = e.parentElement) layers.add(e);
      return [...layers]
        .filter((element) => element.tagName !== 'VIDEO')
        .filter((element) => {
          const style = getComputedStyle(element);
          return style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none';
        })
        .map((element) => element.tagName + (element.className ? `.${element.className}` : ''));
    });
    expect(opaqueLayers).toEqual([]);

    await page.evaluate(() => {
      (window as unknown as { __shownCode: string }).__shownCode = 'Арт. 1000034 в эфире';
    });
    await expect(page.getByText('Товар найден', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/#\/product\/100003$/, { timeout: 4000 });
    // Leaving released the camera.
    await expect(video).toHaveCount(0);
  });
});
