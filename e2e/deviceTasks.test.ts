/*
 * Runs the app's start-up tasks against a fake phone and judges them mostly by the state the app
 * saves: network status, theme, stream, config and phone number. The phone is set up through
 * openApp or changed while the app runs, and the saved state is polled because it is written some
 * time after the event. Where nothing may change, a fixed pause takes the place of polling, since
 * a poll would succeed at once.
 */
import { expect, fakePhone, readSaved, test } from './fixtures';
import { savedState } from './support/savedState';

interface SavedApp {
  app: {
    networkStatus: boolean;
    theme: string;
    videoStreamConfig: { src: string; type: string };
    config: Record<string, unknown>;
    phone: string;
  };
}

/**
 * Gives undefined until a state has been saved, which lets the polls below keep trying instead of
 * failing on a missing object.
 */
const savedApp = async (page: Parameters<typeof readSaved>[0]) =>
  (await readSaved<SavedApp>(page))?.app;

test.describe('device start-up tasks', () => {
  test('flight mode on and off flips the network status', async ({ page, openApp, demo }) => {
    await openApp({ phone: 'android', saved: savedState(demo.url) });
    // The online state is established first, so that the later false really comes from the switch
    // to flight mode.
    await expect.poll(async () => (await savedApp(page))?.networkStatus).toBe(true);
    await fakePhone(page).offline();
    await expect.poll(async () => (await savedApp(page))?.networkStatus).toBe(false);
    await fakePhone(page).online();
    await expect.poll(async () => (await savedApp(page))?.networkStatus).toBe(true);
  });

  test('dark mode on an iPhone changes the theme within about a second', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'ios', saved: savedState(demo.url) });
    await page.evaluate(() =>
      (
        window as unknown as { __fakePhone: { setDarkMode(on: boolean): void } }
      ).__fakePhone.setDarkMode(true),
    );
    // The longer limit leaves room for a change that is noticed about once a second.
    await expect.poll(async () => (await savedApp(page))?.theme, { timeout: 2500 }).toBe('dark');
  });

  test('dark mode on an Android phone never changes the theme', async ({ page, openApp, demo }) => {
    await openApp({ phone: { platform: 'android', darkMode: true }, saved: savedState(demo.url) });
    // As long as the iPhone test allows for the change, so a theme switch on the same pace would
    // have shown by now.
    await page.waitForTimeout(2500);
    expect((await savedApp(page))?.theme).toBe('light');
  });

  test('a remote "video" record replaces the stream and stays after a reload', async ({
    page,
    openApp,
    demo,
  }) => {
    const video = {
      src: 'https://cdn.telvora.test/live/master.m3u8',
      type: 'application/x-mpegURL',
    };
    // The video record is handed over as JSON text, while the phone number is a plain string.
    await openApp({
      phone: {
        platform: 'android',
        remoteConfig: { video: JSON.stringify(video), phone: '88009990011' },
      },
      saved: savedState(demo.url),
    });
    await expect.poll(async () => (await savedApp(page))?.videoStreamConfig).toEqual(video);
    expect((await savedApp(page))?.phone).toBe('88009990011');
    await page.reload();
    await page.waitForTimeout(500);
    // Compared once after a pause rather than polled, so a stream put back to another value during
    // the restart is noticed.
    expect((await savedApp(page))?.videoStreamConfig).toEqual(video);
  });

  test('a remote "appConfig" that is not JSON changes nothing and starts no update check', async ({
    page,
    openApp,
    demo,
  }) => {
    // Kept in a variable because its config is what the saved one is compared with at the end.
    const saved = savedState(demo.url);
    await openApp({
      phone: { platform: 'android', remoteConfig: { appConfig: '{"appsflyerLogEventEnable": tr' } },
      saved,
    });
    // Makes sure a saved state can be read before the pause, within which a wrongly started update
    // check would appear.
    await expect.poll(async () => (await savedApp(page))?.networkStatus).toBe(true);
    await page.waitForTimeout(1000);
    expect((await savedApp(page))?.config).toEqual(saved.app.config);
    const calls = await fakePhone(page).calls();
    expect(calls.some((call) => call.facility === 'updatePlugin')).toBe(false);
  });

  test('a valid remote "appConfig" with an update policy asks the store once', async ({
    page,
    openApp,
    demo,
  }) => {
    const appConfig = {
      appsflyerLogEventEnable: true,
      firebaseLogEventEnable: true,
      updatePolicy: { enable: true, retryInterval: 259200 },
    };
    await openApp({
      phone: { platform: 'android', remoteConfig: { appConfig: JSON.stringify(appConfig) } },
      saved: savedState(demo.url),
    });
    // Calls to other plugins are left out of the count. The poll ends as soon as the first update
    // call is there.
    await expect
      .poll(
        async () =>
          (await fakePhone(page).calls()).filter((call) => call.facility === 'updatePlugin').length,
      )
      .toBe(1);
    await expect.poll(async () => (await savedApp(page))?.config).toEqual(appConfig);
  });

  test('in a plain browser only the device registration and the banner fetch run', async ({
    page,
    openApp,
    demo,
  }) => {
    const asked: string[] = [];
    // Attached before the app opens, so no request of the start is missed.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await openApp({ saved: savedState(demo.url) });
    // Waiting for the banner request gives the start-up tasks time to run; without it the absence
    // of a registration would prove little.
    await expect
      .poll(() => asked.filter((path) => path.endsWith('/shop/banner')).length, { timeout: 4000 })
      .toBe(1);
    // Registration finds no device id: nothing about the device is sent.
    expect(asked.some((path) => path.includes('/shop/clients'))).toBe(false);
    // Confirms that the page really ran without a phone's bridge.
    expect(await page.evaluate(() => 'cordova' in window)).toBe(false);
  });
});
