/*
 * Checks the pill that offers the product now on air while another is on screen: when it comes,
 * what its buttons do and when it must stay away. Every test starts with `openOnAirWithClock`,
 * which puts a fake clock under the app, then changes the schedule with `nextOnAir` and moves the
 * clock by 30 s so that the poll notices. Where the pill must be absent, a test first waits for
 * the poll's answer, since absence proves nothing before that.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoClient, type OpenApp } from './fixtures';
import { nextOnAir, productOnAir } from './support/onAir';
import { expectNoSeriousA11yFindings } from './support/axe';
import { savedState } from './support/savedState';

test.use({ viewport: { width: 740, height: 360 } });

/**
 * The on-air screen on a held clock, once the poll's first cycle has ended (its next one is
 * 30 s away) and the product on air is drawn.
 */
async function openOnAirWithClock(page: Page, openApp: OpenApp, demo: DemoClient) {
  const first = await productOnAir(demo);
  // Installed before the app opens, so that the poll's timer is set on the fake clock and `runFor`
  // can move it.
  await page.clock.install();
  // The wait starts before the app opens; started afterwards, it could miss the first answer.
  const polled = page.waitForResponse((response) =>
    response.url().endsWith('/api/shop/products/online'),
  );
  await openApp({ phone: 'android', saved: savedState(demo.url) });
  await (await polled).finished();
  const name = page.getByRole('heading', { level: 1 });
  await expect(name).toHaveText(first.name);
  return { first, name };
}

/** One more cycle of the poll, its answer handled and drawn. */
async function pollOnce(page: Page) {
  // Listening has to begin before the clock moves, as the request goes out while `runFor` is still
  // under way.
  const polled = page.waitForResponse((response) =>
    response.url().endsWith('/api/shop/products/online'),
  );
  await page.clock.runFor(30_000);
  await (await polled).finished();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

test.describe('"now on air" on the product screen', () => {
  test('a schedule change brings the pill; "Показать" loads the new product from the top', async ({
    page,
    openApp,
    demo,
  }) => {
    const { first, name } = await openOnAirWithClock(page, openApp, demo);
    const content = page.locator('.product-online__content');
    // Scrolled down first, so that the zero checked at the end has a jump to the top to prove.
    await content.evaluate((element) => element.scrollBy(0, 300));

    const second = await nextOnAir(demo);
    await page.clock.runFor(30_000);
    const pill = page.getByRole('status').filter({ hasText: 'Сейчас в эфире: ' });
    // The whole text is matched. The name and "Показать" stand without a space because the texts
    // of neighbouring elements are simply joined; the close button adds no text.
    await expect(pill).toHaveText(`Сейчас в эфире: ${second.name}Показать`);
    await expect(name).toHaveText(first.name);
    await expectNoSeriousA11yFindings(page, 'the "now on air" pill');

    await pill.getByRole('button', { name: 'Показать' }).click();
    await expect(name).toHaveText(second.name);
    await expect(page.getByText('В эфире!')).toBeVisible();
    await expect(pill).toHaveCount(0);
    expect(await content.evaluate((element) => element.scrollTop)).toBe(0);
  });

  test('no pill replaces the product while the form holds text the viewer has not sent', async ({
    page,
    openApp,
    demo,
  }) => {
    const { first, name } = await openOnAirWithClock(page, openApp, demo);
    await page.getByRole('textbox', { name: 'Имя' }).fill('Анна');

    const second = await nextOnAir(demo);
    // The new product's record has come, and still no pill.
    const asked = page.waitForResponse((response) =>
      response.url().endsWith(`/api/shop/products/${second.groupId}`),
    );
    await page.clock.runFor(30_000);
    await (await asked).finished();
    // The answer has arrived, but the page may not have drawn its result yet; one frame is awaited
    // before looking for the missing pill.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(page.getByText('Сейчас в эфире: ')).toHaveCount(0);
    await expect(name).toHaveText(first.name);
    await expect(page.getByRole('textbox', { name: 'Имя' })).toHaveValue('Анна');

    // Once the text is gone, the offer is made.
    await page.getByRole('textbox', { name: 'Имя' }).fill('');
    // The test does not move the clock by another 30 s here: emptying the field is enough to bring
    // the offer.
    await expect(page.getByText(`Сейчас в эфире: ${second.name}`)).toBeVisible();
  });

  test('"Закрыть" takes the pill away for that product; the next product brings it back', async ({
    page,
    openApp,
    demo,
  }) => {
    const { first, name } = await openOnAirWithClock(page, openApp, demo);
    const pill = page.getByRole('status').filter({ hasText: 'Сейчас в эфире: ' });

    const second = await nextOnAir(demo);
    await page.clock.runFor(30_000);
    await expect(pill).toContainText(second.name);
    // One line of buttons: no taller than a fingertip's reach.
    expect((await pill.boundingBox())?.height).toBeLessThanOrEqual(44);
    await pill.getByRole('button', { name: 'Закрыть' }).click();
    await expect(pill).toHaveCount(0);
    await expect(name).toHaveText(first.name);

    // The poll keeps reporting the closed product: the pill stays away.
    await pollOnce(page);
    await pollOnce(page);
    await expect(pill).toHaveCount(0);

    // A third product shows that closing silenced the second one only, not the pill as a whole.
    const third = await nextOnAir(demo);
    await page.clock.runFor(30_000);
    await expect(pill).toContainText(third.name);

    // The closed product back on air is not offered again.
    await demo.post('/__demo/onair', { groupId: second.groupId });
    await pollOnce(page);
    // A pause in real time, on top of the frame in `pollOnce`, for a pill that would come late.
    await page.waitForTimeout(300);
    await expect(pill).toHaveCount(0);
    await expect(name).toHaveText(first.name);
  });

  test('at 200 % text the pill grows and keeps its texts and buttons inside it', async ({
    page,
    openApp,
    demo,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openOnAirWithClock(page, openApp, demo);
    const second = await nextOnAir(demo);
    await page.clock.runFor(30_000);
    const pill = page.getByRole('status').filter({ hasText: 'Сейчас в эфире: ' });
    await expect(pill).toContainText(second.name);
    // The phone's text size at 200 %, as a WebView's text zoom applies it.
    const spilled = await pill.evaluate((element) => {
      const parts = [...element.querySelectorAll<HTMLElement>('*')];
      // All sizes are read before any is changed. Were a part measured after its parent had been
      // doubled, an inherited 16px would already read 32px and be set to 64px.
      const sizes = parts.map((part) => parseFloat(getComputedStyle(part).fontSize));
      parts.forEach((part, index) =>
        part.style.setProperty('font-size', `${(sizes[index] as number) * 2}px`),
      );
      const outer = element.getBoundingClientRect();
      return parts
        .filter((part) => part.matches('button, span:not([aria-hidden])'))
        .filter((part) => {
          const box = part.getBoundingClientRect();
          // Only the top and bottom edges are compared, with half a pixel allowed for fractional
          // layout positions.
          return box.top < outer.top - 0.5 || box.bottom > outer.bottom + 0.5;
        })
        .map((part) => part.className);
    });
    expect(spilled).toEqual([]);
  });
});
