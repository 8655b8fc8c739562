/*
 * Checks that the app starts properly when phone plugins answer oddly or lack a method. The fake
 * phone is set up with the fault before the app opens, and the saved state then shows which
 * start-up steps took effect.
 */
import { expect, readSaved, test } from './fixtures';
import { savedState } from './support/savedState';

type SavedApp = { app: { phone: string; platform: unknown; productIdOnline: unknown } };

/**
 * Gives undefined while nothing is saved, so the polls below can simply ask again.
 */
const savedApp = async (page: Parameters<typeof readSaved>[0]) =>
  (await readSaved<SavedApp>(page))?.app;

test.describe('plugins as they ship', () => {
  for (const androidFetchAnswer of ['none', 'OK'] as const) {
    test(`an Android remote-config fetch answered with ${androidFetchAnswer === 'none' ? 'nothing' : '"OK"'} applies the remote values`, async ({
      page,
      openApp,
      demo,
    }) => {
      await openApp({
        phone: { platform: 'android', androidFetchAnswer, remoteConfig: { phone: '88009990011' } },
        saved: savedState(demo.url),
      });
      await expect.poll(async () => (await savedApp(page))?.phone).toBe('88009990011');
    });
  }

  test('a Firebase plugin without onMessageReceived stops no other start-up step', async ({
    page,
    openApp,
    demo,
  }) => {
    // All listeners are attached before the app opens, because the failure happens during
    // start-up.
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    let polled = false;
    page.on('request', (request) => {
      if (request.url().endsWith('/shop/products/online')) polled = true;
    });
    await openApp({
      phone: {
        platform: 'android',
        firebasePartial: true,
        androidFetchAnswer: 'OK',
        remoteConfig: { phone: '88009990011' },
      },
      saved: savedState(demo.url),
    });
    // The remote phone number, the saved platform and the on-air request stand for steps that must
    // survive the broken one.
    await expect.poll(async () => (await savedApp(page))?.phone).toBe('88009990011');
    await expect.poll(async () => (await savedApp(page))?.platform).toBe('Android');
    await expect.poll(() => polled).toBe(true);
    // The failing step is reported by name in the console, and the error goes no further than
    // that.
    expect(logged.some((text) => text.includes('Start-up step "push taps" failed'))).toBe(true);
    expect(uncaught).toEqual([]);
  });
});
