/*
 * Checks what the app does when its saved state is damaged, cannot be read, cannot be written or
 * is shared by two tabs. The phone tests put a raw text into the fake NativeStorage before the app
 * starts, let the app run and then compare the stored item, and the copy set aside under a second
 * key, with that text. The app must not lose a copy it could not read.
 */
import type { Page } from '@playwright/test';
import { NATIVE_STORAGE_PREFIX } from '../src/dev/phone/fakes/nativeStorage';
import { SAVING_FAILS_TEXT } from '../src/core/persistence/savingFailsText';
import { expect, fakePhone, readSaved, SAVED_STATE_KEY, test } from './fixtures';
import { savedState } from './support/savedState';

const NATIVE_KEY = NATIVE_STORAGE_PREFIX + SAVED_STATE_KEY;
const ASIDE_KEY = `${NATIVE_KEY}-unreadable`;

type Saved = { app: { favoriteProducts: number[]; viewedIntro: boolean } };

/** Puts `text` into the fake phone's NativeStorage item as it stands, once per test. */
async function seedNative(page: Page, text: string): Promise<void> {
  // An init script runs again on every load, including page.reload(). The flag in sessionStorage
  // survives the reload, so the second start finds what the app wrote and not the seeded text
  // again.
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('__nativeSeeded')) return;
      sessionStorage.setItem('__nativeSeeded', '1');
      localStorage.setItem(key, value);
    },
    [NATIVE_KEY, text] as const,
  );
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

const heart = (page: Page) => page.getByRole('button', { name: 'В избранное' }).first();

const favourites = async (page: Page) =>
  (await readSaved<Saved>(page))?.app.favoriteProducts ?? null;

test.describe('saved state the real world spoils', () => {
  test('a copy the plugin cannot parse is kept aside, and the next start has what this run saved', async ({
    page,
    openApp,
  }) => {
    // The text breaks off inside the array, so it cannot be parsed as JSON.
    const broken = '{"app": {"viewedIntro": true, "favoriteProducts": [1000';
    await seedNative(page, broken);
    await openApp({ phone: 'android', hash: '/intro' });
    await page.getByRole('button', { name: 'Пропустить' }).click();
    await page.evaluate(() => (location.hash = '#/product/100015'));
    await heart(page).click();
    await expect.poll(() => favourites(page)).toEqual([100015]);
    // The copy set aside is itself stored as a JSON string, so one parse gives back the broken
    // text unchanged.
    expect(JSON.parse((await stored(page, ASIDE_KEY))!)).toBe(broken);

    await page.reload();
    await expect(page.locator('.product-online__name')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Пропустить' })).toHaveCount(0);
    expect(await favourites(page)).toEqual([100015]);
  });

  // Of these codes only 5 lets the app write over the item, after a copy was put aside. For the
  // others the stored text must stay exactly as it was.
  const readErrors: Array<[number, 'nothing written' | 'kept aside']> = [
    [1, 'nothing written'],
    [3, 'nothing written'],
    [4, 'nothing written'],
    [6, 'nothing written'],
    [5, 'kept aside'],
  ];

  for (const [code, outcome] of readErrors) {
    test(`a read failing with code ${code}: ${outcome}`, async ({ page, openApp, demo }) => {
      // Encoded twice: the inner text is the state, the outer one is the string as the plugin
      // stores it.
      const copy = JSON.stringify(
        JSON.stringify(savedState(demo.url, { favoriteProducts: [100001] })),
      );
      await seedNative(page, copy);
      await openApp({
        phone: { platform: 'android', nativeStorageReadError: code },
        hash: '/intro',
      });
      await page.getByRole('button', { name: 'Пропустить' }).click();
      await expect(page.locator('.product-online__name')).toBeVisible();
      await fakePhone(page).pause();
      if (outcome === 'nothing written') {
        // A write that must not happen cannot be waited for, so the check comes after a pause.
        await page.waitForTimeout(500);
        expect(await stored(page, NATIVE_KEY)).toBe(copy);
      } else {
        await expect.poll(() => stored(page, NATIVE_KEY)).not.toBe(copy);
        expect(JSON.parse((await stored(page, ASIDE_KEY))!)).toBe(copy);
      }
    });
  }

  test('a write that fails for lack of space is tried again, said once, and saved when space is back', async ({
    page,
    openApp,
    demo,
  }) => {
    await page.clock.install();
    await seedNative(page, JSON.stringify(JSON.stringify(savedState(demo.url))));
    await openApp({
      phone: { platform: 'android', nativeStorageFull: true },
      hash: '/product/100015',
    });
    await expect(page.locator('.product-online__name')).toBeVisible();
    await heart(page).click();
    await page.clock.runFor(6_000);
    await expect(page.getByText(SAVING_FAILS_TEXT)).toBeVisible();
    // An ordinary notice: it goes after 2500 ms, and is not said again while saving still fails.
    await page.clock.runFor(2_500);
    await expect(page.getByText(SAVING_FAILS_TEXT)).toHaveCount(0);
    await page.clock.runFor(12_000);
    await expect(page.getByText(SAVING_FAILS_TEXT)).toHaveCount(0);
    // The tap on the heart has not reached the storage, which still holds the seeded empty list.
    expect(await favourites(page)).toEqual([]);

    await fakePhone(page).setStorageFull(false);
    await fakePhone(page).pause();
    await expect.poll(() => favourites(page)).toEqual([100015]);
  });

  test('two tabs of the web app keep each other’s favourites', async ({ page, openApp, demo }) => {
    await openApp({ hash: '/product/100015', saved: savedState(demo.url) });
    const other = await page.context().newPage();
    await other.goto(`${demo.url}#/product/100003`);
    await expect(other.locator('.product-online__name')).toBeVisible();
    await expect(page.locator('.product-online__name')).toBeVisible();

    await heart(page).click();
    await expect.poll(() => favourites(page)).toEqual([100015]);
    await heart(other).click();
    // The second tab started without 100015, yet its save holds both products, its own first.
    // Writing only its own list would have dropped the other tab's choice.
    await expect.poll(() => favourites(other)).toEqual([100003, 100015]);
    await other.close();
  });
});
