/*
 * Checks what the app offers when phone facilities are absent, in a plain browser or on a fake
 * phone with plugins switched off, and how the push notice is drawn on a phone's cold start. Where
 * a test must see what the page does by itself, a script injected before loading gathers it in a
 * global on `window`, and the test reads that back with `evaluate`. The global lives as long as
 * its document, so a reload in mid-test would start it empty.
 */
import type { Page } from '@playwright/test';
import { expect, fakePhone, test } from './fixtures';
import { expectNoSeriousA11yFindings } from './support/axe';
import { savedState } from './support/savedState';

/** The app in a plain browser, without a phone shell: the installable web app. */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Главное меню' });

test.describe('the web app without a shell', () => {
  test('the header\'s call button is a "tel:" link to the hotline', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ saved: savedState(demo.url) });
    const call = page.getByRole('banner').getByRole('link', { name: 'Позвонить' });
    await expect(call).toHaveAttribute('href', 'tel:88005553535');
    await expect(page.getByRole('banner').getByRole('button', { name: 'Позвонить' })).toHaveCount(
      0,
    );
  });

  test('the TV screen\'s call button dials by a "tel:" link once the controls are up', async ({
    page,
    openApp,
    demo,
  }) => {
    await demo.post('/__demo/banner', { banner: null });
    // Whether each tap's dialling went ahead; the page itself is kept where it is.
    await page.addInitScript(() => {
      const taps: boolean[] = [];
      (window as unknown as { __dials: boolean[] }).__dials = taps;
      // A bubbling listener on `window` runs after the handlers on the elements below it, so by
      // then `defaultPrevented` tells whether the app cancelled the dialling.
      window.addEventListener('click', (event) => {
        const link = (event.target as Element).closest('a[href^="tel:"]');
        if (!link) return;
        // The flag has to be read before the next line, which sets it for every link and would
        // turn each entry into false.
        taps.push(!event.defaultPrevented);
        event.preventDefault();
      });
    });
    await openApp({ hash: '/tv', saved: savedState(demo.url) });
    const call = page.getByRole('link', { name: 'Позвонить' });
    await expect(call).toHaveAttribute('href', 'tel:88005553535');
    // A box exists even for an element drawn at zero opacity, so the link's place can be measured
    // before the controls are up.
    const box = await call.boundingBox();
    if (!box) throw new Error('No call link on the screen');
    const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The first tap lands on the hidden layer and brings the controls up (the link never sees
    // it), the second dials, a third at once would dial a second time.
    await tap();
    // Without this wait the second tap could still land on the hidden layer, and the list below
    // would come out one entry short.
    await expect(page.locator('.tv__controls--shown')).toHaveCount(1);
    await tap();
    await tap();
    const dials = () => page.evaluate(() => (window as unknown as { __dials: boolean[] }).__dials);
    // Three taps leave two entries: the first never reached the link, the second dialled (true),
    // and the third was cancelled by the app (false).
    await expect.poll(dials).toEqual([true, false]);
  });

  test('"Каталог" opens the shop\'s site in a new tab, and the app stays where it was', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ saved: savedState(demo.url) });
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opened at once.
    const tab = page.context().waitForEvent('page');
    await menu(page).getByRole('link', { name: 'Каталог' }).click();
    const site = await tab;
    await site.waitForLoadState('domcontentloaded');
    // Without a platform the address carries no markers, as on the phone it carries its own.
    expect(site.url()).toBe(new URL('site', demo.url).href);
    await expect(page).toHaveURL(/#\/product$/);
    await site.close();
  });

  test('"Новости" shows no push bell and announces no push switch', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ hash: '/promotions', saved: savedState(demo.url) });
    const header = page.getByRole('banner');
    await expect(header.getByRole('link', { name: 'Позвонить' })).toBeVisible();
    await expect(page.locator('.promotion-card').first()).toBeVisible();
    await expect(header.getByRole('button', { name: 'Push-уведомления' })).toHaveCount(0);
    // A count of 0 passes at the first look, so this real pause gives a late announcement time to
    // appear.
    await page.waitForTimeout(500);
    await expect(page.getByText(/^Push-уведомления (включены|выключены)$/)).toHaveCount(0);
    await expectNoSeriousA11yFindings(page, 'the promotions of the web app');
  });
});

test.describe('a phone whose shell lacks the browser and Firebase plugins', () => {
  test('calls through a "tel:" link, opens the marked catalogue in a new tab, shows no bell', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({
      phone: { platform: 'android', facilities: { inAppBrowser: false, firebase: false } },
      hash: '/promotions',
      saved: savedState(demo.url),
    });
    const header = page.getByRole('banner');
    await expect(header.getByRole('link', { name: 'Позвонить' })).toHaveAttribute(
      'href',
      'tel:88005553535',
    );
    await expect(page.locator('.promotion-card').first()).toBeVisible();
    await expect(header.getByRole('button', { name: 'Push-уведомления' })).toHaveCount(0);

    const tab = page.context().waitForEvent('page');
    await page
      .getByRole('navigation', { name: 'Главное меню' })
      .getByRole('link', { name: 'Каталог' })
      .click();
    const site = await tab;
    await site.waitForLoadState('domcontentloaded');
    // The whole address is compared, so a missing marker, an extra one or a changed order fails.
    expect(site.url()).toBe(
      `${new URL('site', demo.url).href}?utm_source=tlapp&utm_campaign=android`,
    );
    await site.close();
  });
});

// Firebase stays in place here, unlike in the group above, so the fake phone can record events and
// the absence of "click_phone" means something.
test.describe('a phone whose shell lacks only the browser plugin', () => {
  test('dials from the header and from the stream by "tel:" links and logs no "click_phone"', async ({
    page,
    openApp,
    demo,
  }) => {
    await demo.post('/__demo/banner', { banner: null });
    // The page stays where it is; each link's dialling is counted.
    await page.addInitScript(() => {
      const dials: string[] = [];
      (window as unknown as { __dials: string[] }).__dials = dials;
      window.addEventListener('click', (event) => {
        const link = (event.target as Element).closest('a[href^="tel:"]');
        if (!link) return;
        // Only diallings the app let through are kept, by address; a cancelled one leaves no
        // entry, where the web app's test above stores false.
        if (!event.defaultPrevented) dials.push(link.getAttribute('href') ?? '');
        event.preventDefault();
      });
    });
    await openApp({
      phone: { platform: 'android', facilities: { inAppBrowser: false } },
      saved: savedState(demo.url),
    });
    await page.getByRole('banner').getByRole('link', { name: 'Позвонить' }).click();
    // The menu moves to the TV screen within the same document, so the header's entry is still in
    // the list when the stream's link adds its own.
    await menu(page).getByRole('button', { name: 'TV' }).click();
    await expect(page).toHaveURL(/#\/tv$/);
    // The click brings the controls up, so that the link among them can take the next one.
    await page.locator('.tv__controls').click();
    await page.getByRole('link', { name: 'Позвонить' }).click();

    const dials = () => page.evaluate(() => (window as unknown as { __dials: string[] }).__dials);
    await expect.poll(dials).toEqual(['tel:88005553535', 'tel:88005553535']);
    const events = (await fakePhone(page).record()).events.map((event) => event.name);
    expect(events).not.toContain('click_phone');
  });
});

test.describe('"Новости" on a phone', () => {
  test('a cold start draws the push notice under the header from its first frame', async ({
    page,
    openApp,
    demo,
  }) => {
    // Every frame from the page's start: where the notice stands beside the header's foot.
    await page.addInitScript(() => {
      const seen: Array<{ top: number; headerBottom: number }> = [];
      (window as unknown as { __noticeFrames: typeof seen }).__noticeFrames = seen;
      const sample = () => {
        const card = document.querySelector('.notification-bar__card');
        const header = document.getElementById('page-header');
        // Frames before both elements exist are skipped, yet sampling goes on, because the next
        // frame is requested outside this condition.
        if (card && header) {
          seen.push({
            top: card.getBoundingClientRect().top,
            headerBottom: header.getBoundingClientRect().bottom,
          });
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await openApp({ phone: 'android', hash: '/promotions', saved: savedState(demo.url) });
    await expect(page.getByText('Push-уведомления включены')).toBeVisible();
    // Sampling continues for a while after the text appears, so a notice that shifts late is
    // caught too.
    await page.waitForTimeout(600);
    const frames = await page.evaluate(
      () =>
        (window as unknown as { __noticeFrames: Array<{ top: number; headerBottom: number }> })
          .__noticeFrames,
    );
    // With no frames the filter below would also return an empty list and prove nothing.
    expect(frames.length).toBeGreaterThan(0);
    // One pixel of overlap is allowed for fractional layout: with the header's foot at 56, a top
    // of 55.4 passes and 54 fails.
    expect(frames.filter((frame) => frame.top < frame.headerBottom - 1)).toEqual([]);
  });
});
