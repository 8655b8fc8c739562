import { createTestStore } from '../../test/testStore';
import { bannerActions } from './bannerActions';

describe('setViewedBanner', () => {
  it.each([
    ['no current banner', null, 0],
    ['a banner with an id', { id: 42, img: 'https://cdn.test/b.jpg', direction: 'tv' }, 42],
    ['a banner without an id', { img: 'https://cdn.test/b.jpg', direction: 'tv' }, 0],
  ])('with %s counts under id %s', (_name, banner, id) => {
    const { store } = createTestStore();
    store.dispatch(bannerActions.setCurrentBanner(banner as never));
    store.dispatch(bannerActions.setViewedBanner());
    expect(store.getState().session.viewedBanner).toBe(true);
    expect(store.getState().banner).toMatchObject({ beforeId: id, viewCounter: 1 });
  });
});
