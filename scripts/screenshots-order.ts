// `npx tsx scripts/screenshots-order.ts [--out docs/screenshots]` after `npm run build:demo`:
// walks the quick order as a new viewer on a 360 × 740 phone against the demo back end and
// saves the filled form, the success dialog, the failure message and the window of an order
// whose answer was lost.
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { Page } from '@playwright/test';
import { preparePage, runScript, withDemoShots } from './demoShots';

const { values } = parseArgs({
  options: {
    out: { type: 'string', default: 'docs/screenshots' },
    scale: { type: 'string', default: '1' },
  },
});
const outDir = path.resolve(values.out);
const viewport = { width: 360, height: 740 };
const CART = '/site/rest/v2/tl/mobile/cart';

const buyer: Array<[label: string, text: string]> = [
  ['Имя', 'Анна'],
  ['Фамилия', 'Петрова'],
  ['Электронная почта', 'anna@mail.ru'],
  ['Телефон', '9161234567'],
  ['Промокод', 'TV10'],
];

async function chooseAndFill(page: Page) {
  await page.getByRole('button', { name: 'Тёмно-синий' }).click();
  await page.getByRole('button', { name: '46', exact: true }).click();
  for (const [label, text] of buyer) {
    const input = page.getByRole('textbox', { name: label, exact: true });
    await input.click();
    // Typed as a thumb would, key by key: the phone mask reads the caret between keys.
    await input.pressSequentially(text, { delay: 30 });
  }
  // The viewer is at the form when tapping the button under it.
  await page
    .getByRole('textbox', { name: 'Промокод', exact: true })
    .evaluate((input) => input.scrollIntoView({ block: 'end' }));
}

/** Lets enter transitions finish before a picture is taken. */
const settle = (page: Page) => page.waitForTimeout(600);

runScript(() =>
  withDemoShots(outDir, async ({ url, demo, browser }) => {
    const page = await browser.newPage({
      viewport,
      deviceScaleFactor: Number(values.scale),
      isMobile: true,
      hasTouch: true,
    });
    page.on('pageerror', (error) => {
      throw error;
    });
    await preparePage(page, { phone: { platform: 'android' } });

    await page.goto(`${url}#/`);
    await page.getByRole('button', { name: 'Пропустить' }).click();
    const search = page.getByRole('textbox', { name: 'Поиск по номеру артикула' });
    await search.fill('100014');
    await search.press('Enter');
    await page.getByRole('heading', { name: 'Платье трикотажное миди с поясом' }).waitFor();

    await chooseAndFill(page);
    await settle(page);
    await page.screenshot({ path: path.join(outDir, 'order-form.png') });

    await page.getByRole('button', { name: 'Оформить заказ' }).click();
    await page.getByRole('dialog', { name: 'Заказ оформлен успешно' }).waitFor();
    await settle(page);
    await page.screenshot({ path: path.join(outDir, 'order-success.png') });
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await demo.fail({ route: `${CART}/performFastOrder`, mode: '503', count: 3 });
    await chooseAndFill(page);
    await page.getByRole('button', { name: 'Оформить заказ' }).click();
    await page.getByRole('dialog', { name: 'Ошибка' }).waitFor({ timeout: 10_000 });
    await settle(page);
    await page.screenshot({ path: path.join(outDir, 'order-error.png') });
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await demo.fail({ route: `${CART}/performFastOrder`, mode: 'lost', count: 1 });
    await page.getByRole('button', { name: 'Оформить заказ' }).click();
    await page.getByRole('dialog', { name: 'Не удалось узнать, оформлен ли заказ' }).waitFor();
    await settle(page);
    await page.screenshot({ path: path.join(outDir, 'order-unknown.png') });
  }),
);
