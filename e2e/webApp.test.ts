import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoSeriousA11yFindings } from './support/axe';
import { savedState } from './support/savedState';

/** The app in a plain browser, without a phone shell: the installable web app. */
test.describe('the web app without a shell', () => {
  const menu = (page: Page) => page.getByRole('navigation', { name: 'Главное меню' });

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

  test('"Каталог" opens the shop\'s site in a new tab, and the app stays where it was', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp({ saved: savedState(demo.url) });
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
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
    expect(site.url()).toBe(
      `${new URL('site', demo.url).href}?utm_source=tlapp&utm_campaign=android`,
    );
    await site.close();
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
    await page.waitForTimeout(600);
    const frames = await page.evaluate(
      () =>
        (window as unknown as { __noticeFrames: Array<{ top: number; headerBottom: number }> })
          .__noticeFrames,
    );
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter((frame) => frame.top < frame.headerBottom - 1)).toEqual([]);
  });
});
