import { expect, test } from './fixtures';
import { savedState } from './support/savedState';

const FAVORITE = 100014;
const OTHER = 100026;

async function nameOf(demoUrl: string, groupId: number): Promise<string> {
  const answer = await fetch(new URL(`api/shop/products/${groupId}`, demoUrl));
  return ((await answer.json()) as { data: { name: string } }).data.name;
}

test('a favourite going on air while the viewer is on the favourites screen is told once and opens', async ({
  page,
  openApp,
  demo,
}) => {
  await demo.post('/__demo/banner', { banner: null });
  await demo.post('/__demo/onair', { groupId: OTHER });
  const name = await nameOf(demo.url, FAVORITE);
  let asked = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/shop/products/online')) asked += 1;
  });
  await page.clock.install();
  await openApp({
    phone: 'android',
    hash: '/favorites',
    saved: savedState(demo.url, { favoriteProducts: [FAVORITE] }),
  });
  await expect(page.getByRole('heading', { name: 'Избранное' })).toBeVisible();
  await expect.poll(() => asked).toBe(1);
  // From here on the app's clock moves only when the test moves it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));

  await demo.post('/__demo/onair', { groupId: FAVORITE });
  await page.clock.runFor(30_000);
  const notice = page.getByRole('button', {
    name: `Сейчас в эфире ваш избранный товар: ${name}`,
  });
  // The bar's own entry, whose axe scan the accessibility suite runs; here the clock stands.
  await expect(notice).toBeVisible();

  // Still on air half a minute later: no second notice.
  await page.clock.runFor(2_500);
  await expect(notice).toHaveCount(0);
  await page.clock.runFor(30_000);
  await expect.poll(() => asked).toBe(3);
  await page.waitForTimeout(300);
  await expect(notice).toHaveCount(0);

  // Off air and on again: a new airing, told again; a tap opens the product.
  await demo.post('/__demo/onair', { groupId: OTHER });
  await page.clock.runFor(30_000);
  await demo.post('/__demo/onair', { groupId: FAVORITE });
  await page.clock.runFor(30_000);
  await notice.click();
  await expect(page).toHaveURL(new RegExp(`#/product/${FAVORITE}$`));
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(name);
});
