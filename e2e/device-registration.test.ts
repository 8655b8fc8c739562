/*
 * Checks what the app tells the back end about a fake Android phone. The app is opened, the demo's
 * state is polled until the expected posts have come, and their bodies are compared with the fake
 * phone's fixed values.
 */
import { expect, test, type DemoClient } from './fixtures';

const DEVICE = 'fake-android-0001';
const TOKEN = 'fake-fcm-token-android';
// The browser runs in Moscow time: three hours east of UTC.
const MOSCOW = '180';
const MERGE_WINDOW_MS = 2000;

interface ClientPost {
  body: Record<string, unknown>;
}

/**
 * Reads the demo's full list at each call, so it can be polled while the app is still sending.
 */
async function clientPosts(demo: DemoClient): Promise<ClientPost[]> {
  return ((await demo.state()) as { clientPosts: ClientPost[] }).clientPosts;
}

test.describe('device registration', () => {
  test('a fake Android phone registers with one merged request', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ phone: 'android' });
    await expect.poll(async () => (await clientPosts(demo)).length, { timeout: 10_000 }).toBe(1);
    // Nothing else of this start arrives later.
    await page.waitForTimeout(MERGE_WINDOW_MS + 500);
    // Read again after the pause: the poll stops at the first post and would not notice a second.
    const posts = await clientPosts(demo);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body).toMatchObject({ deviceId: DEVICE, timeZone: MOSCOW, token: TOKEN });
    const { devices } = (await demo.state()) as { devices: Record<string, unknown> };
    expect(devices[DEVICE]).toMatchObject({ timeZone: MOSCOW, token: TOKEN });
  });

  test('a token that comes after two empty answers is still sent', async ({ openApp, demo }) => {
    await openApp({ phone: { platform: 'android', tokenAfterCalls: 2 } });
    await expect
      .poll(async () => (await clientPosts(demo)).some((post) => post.body.token === TOKEN), {
        timeout: 10_000,
      })
      .toBe(true);
    const posts = await clientPosts(demo);
    // The late token may bring more than one post, so their number is left open, but each must
    // carry the device id.
    expect(posts.every((post) => post.body.deviceId === DEVICE)).toBe(true);
    expect(posts.some((post) => post.body.timeZone === MOSCOW)).toBe(true);
  });
});
