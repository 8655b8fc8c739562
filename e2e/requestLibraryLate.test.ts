/*
 * Checks that the app recovers when the separately loaded chunk of its request library fails to
 * arrive. The test finds the chunk's hashed name in the built assets, so the demo build must exist
 * beforehand. It makes the server fail that chunk once, opens a product, then searches for another
 * while counting requests for the chunk.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';
import { repoRoot } from './support/paths';
import { savedState } from './support/savedState';

/** The chunk of the HTTP client's request library, which the start-up code leaves out. */
function requestLibraryChunk(): string {
  const chunk = readdirSync(path.join(repoRoot, 'dist', 'assets')).find((name) =>
    /^requestLibrary-[^.]+\.js$/.test(name),
  );
  if (!chunk) throw new Error('No request library chunk in the demo build');
  return chunk;
}

test('a request library that failed to come once is fetched again by the next request', async ({
  page,
  openApp,
  demo,
}) => {
  const chunk = requestLibraryChunk();
  const asked: string[] = [];
  // Attached before the app opens, or the first, failing request would be missed.
  page.on('request', (request) => {
    if (request.url().endsWith(`/assets/${chunk}`)) asked.push(request.url());
  });
  await demo.fail({ route: `/assets/${chunk}`, mode: '500', count: 1 });
  await openApp({ hash: '/product/100014', saved: savedState(demo.url) });
  // The start product comes with the page's early answer, whatever became of the library.
  await expect(page.getByRole('heading', { name: /Платье трикотажное/ })).toBeVisible();
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(1);

  const search = page.getByRole('textbox', { name: 'Поиск по номеру артикула' });
  await search.click();
  await search.pressSequentially('100010');
  await search.press('Enter');
  await expect(page).toHaveURL(/#\/product\/100010$/);
  await expect(page.getByText('Арт. 100010')).toBeVisible();
  // The second request shows that the failed import was not remembered as final.
  expect(asked.length).toBeGreaterThanOrEqual(2);
});
