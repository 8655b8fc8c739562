/*
 * Tests the pager without React, through scripted answers to its requests. The tests call getData,
 * let pending tasks settle, then compare the page numbers requested and the state left behind.
 * Together they pin down which page comes next, when the list ends, and which answers are dropped
 * after a dispose or a reload.
 */
import { deferred } from '../../test/deferred';
import { createPromotionPager } from './promotionPager';
import { settleTasks } from '../../test/wait';

const offer = (id: number) => ({ id, title: `Акция ${id}`, img: `https://img.example/${id}.svg` });
const page = (pages: number, ids: number[]) => ({ pages, offers: ids.map(offer) });

/** Each request takes the next answer; a request past them never settles. */
function pagerOver(...answers: Array<() => Promise<unknown>>) {
  // Once the queue is empty, shift gives undefined and the fallback promise stays pending. An
  // unexpected request is thus still recorded in the mock's calls but cannot alter the state.
  const request = vi.fn(
    (_page: number, _limit: number) => answers.shift()?.() ?? new Promise(() => {}),
  );
  return { pager: createPromotionPager(request), request };
}

describe('promotionPager', () => {
  it('runs one request at a time, five promotions per page', async () => {
    const first = deferred<unknown>();
    const { pager, request } = pagerOver(() => first.promise);
    pager.getData();
    pager.getData();
    // The second getData came while the first request was running and was dropped, not queued.
    expect(request.mock.calls).toEqual([[0, 5]]);
    first.resolve(page(3, [1, 2, 3, 4, 5]));
    await settleTasks();
    expect(pager.getState()).toMatchObject({ currentPage: 0, totalPage: 3, loading: false });
  });

  // Pages count from 0, so a count of 1 is already met by page 0. The second step still asks for
  // page 1, which comes back empty, and the third step asks for nothing.
  it('asks at most once for the page numbered by the count, and never beyond it', async () => {
    const { pager, request } = pagerOver(
      async () => page(1, [1, 2]),
      async () => page(1, []),
    );
    for (let step = 0; step < 3; step += 1) {
      pager.getData();
      await settleTasks();
    }
    expect(request.mock.calls.map(([number]) => number)).toEqual([0, 1]);
    expect(pager.getState().promotions).toHaveLength(2);
  });

  it('starts afresh after a dispose that dropped a running request', async () => {
    const { pager, request } = pagerOver(
      () => new Promise(() => {}),
      async () => page(1, [1]),
    );
    pager.getData();
    // The first request never settles, so without the dispose the next getData would be ignored as
    // a second request at a time.
    pager.dispose();
    pager.getData();
    await settleTasks();
    expect(request.mock.calls.map(([number]) => number)).toEqual([0, 0]);
    expect(pager.getState().promotions).toHaveLength(1);
  });

  it('keeps the list after a later page fails, and asks for that page again', async () => {
    const { pager, request } = pagerOver(
      async () => page(2, [1, 2, 3, 4, 5]),
      async () => {
        throw new Error('500');
      },
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    pager.getData();
    await settleTasks();
    pager.getData();
    await settleTasks();
    // The page number stays at 0 after the failure, which is why the next getData asks for page 1
    // again. The error flag stays false, so a screen using this state keeps its list.
    expect(pager.getState()).toMatchObject({ currentPage: 0, error: false });
    expect(pager.getState().promotions).toHaveLength(5);
    pager.getData();
    expect(request.mock.calls.map(([number]) => number)).toEqual([0, 1, 1]);
  });

  it('drops promotions it already has and ends the list at a page with nothing new', async () => {
    const { pager, request } = pagerOver(
      async () => page(40, [1, 2]),
      async () => page(40, [2, 3]),
      async () => page(40, [3]),
    );
    // Page 1 repeats 2 and adds 3; page 2 brings only the known 3. That lowers the total from the
    // announced 40 to 2, so the fourth step sends no request.
    for (let step = 0; step < 4; step += 1) {
      pager.getData();
      await settleTasks();
    }
    expect(pager.getState().promotions.map((promotion) => promotion.id)).toEqual([1, 2, 3]);
    expect(pager.getState().totalPage).toBe(2);
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('after a reload ignores the answer of the request it replaced', async () => {
    const stale = deferred<unknown>();
    const { pager } = pagerOver(
      () => stale.promise,
      async () => page(1, [7]),
    );
    pager.getData();
    pager.reload();
    await settleTasks();
    // Answered after the reload's own answer has arrived, when a late result would do the most
    // harm: 99 must neither replace 7 nor join it.
    stale.resolve(page(1, [99]));
    await settleTasks();
    expect(pager.getState().promotions.map((promotion) => promotion.id)).toEqual([7]);
  });

  // Malformed answers count as empty, not as failures: loading ends, the error flag stays false,
  // and entries that are not records or have no id are left out.
  it.each([
    ['null', null],
    ['a list', [offer(1)]],
    ['offers that are not records', { pages: 2, offers: [null, 'x', { title: 'без id' }] }],
  ])('reads an answer of %s as no promotions', async (_, answer) => {
    const { pager } = pagerOver(async () => answer);
    pager.getData();
    await settleTasks();
    expect(pager.getState()).toMatchObject({ promotions: [], error: false, loading: false });
  });
});
