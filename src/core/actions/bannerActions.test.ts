/*
 * Checks that viewing a banner marks it as viewed for the run and counts it under a usable id, or
 * under 0 when there is none.
 */
import { createTestStore } from '../../test/testStore';
import { bannerActions } from './bannerActions';

describe('setViewedBanner', () => {
  const picture = { img: 'https://cdn.test/b.jpg', direction: 'tv' };
  const cases: Array<[string, object | null, number]> = [
    ['no current banner', null, 0],
    ['a banner with an id', { id: 42, ...picture }, 42],
    ['a banner without an id', picture, 0],
    ...[Infinity, NaN, 1.5, 2 ** 60].map((id): [string, object, number] => [
      `a banner with the id ${id}`,
      { id, ...picture },
      0,
    ]),
  ];
  it.each(cases)('with %s counts under id %s', (_name, banner, id) => {
    const { store } = createTestStore();
    store.dispatch(bannerActions.setCurrentBanner(banner as never));
    store.dispatch(bannerActions.setViewedBanner());
    expect(store.getState().session.viewedBanner).toBe(true);
    expect(store.getState().banner).toMatchObject({ beforeId: id, viewCounter: 1 });
  });
});
