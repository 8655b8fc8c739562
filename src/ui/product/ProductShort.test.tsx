/*
 * Drives the card with a stubbed intersection observer and a mocked image loader, so the test
 * decides when the card comes into view and how its download ends. A picture test sets the
 * loader's answer first, then renders, then reports the card visible, because that report is what
 * starts the load. The other tests check the texts and how a tap is shared between the card's link
 * and the heart lying on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { loadImageAsDataUrl } from '../../api/loadImageAsDataUrl';
import { appSliceActions } from '../../core/state/appSlice';
import { DevicePlatform } from '../../model/devicePlatform';
import { createTestStore } from '../../test/testStore';
import { passFrame } from '../../test/wait';
import { renderWithStore } from '../../test/renderWithStore';
import { ButtonFavorite } from './ButtonFavorite';
import {
  stubIntersectionObserver,
  type IntersectionStub,
} from '../../test/intersectionObserverStub';
import { ProductShort } from './ProductShort';

// Vitest lifts this call above the imports, so the card and this file both get the same mocked
// loader.
vi.mock('../../api/loadImageAsDataUrl', () => ({ loadImageAsDataUrl: vi.fn() }));
const loadImage = vi.mocked(loadImageAsDataUrl);

const product = {
  groupId: 100001,
  vendor: 'Bergmeister',
  name: 'Сковорода',
  pictureUrl: 'https://img.example/100001.jpg',
  price: 12990,
  instock: true,
};

let intersection: IntersectionStub;

// Calls and answers left from an earlier test would spoil the exact call counts below, so the
// loader is reset and the observer stubbed anew each time.
beforeEach(() => {
  intersection = stubIntersectionObserver();
  loadImage.mockReset();
});

/**
 * The platform is put into the store before rendering, so the very first drawing already takes the
 * iOS path.
 */
function renderOnIos(ui: ReactElement) {
  const prepared = createTestStore();
  prepared.store.dispatch(appSliceActions.SetPlatform({ platform: DevicePlatform.iOS }));
  return renderWithStore(ui, { prepared });
}

/**
 * Climbs from a text to the card's root, which is the element the observer watches and the stub
 * has to be told about.
 */
function cardOf(text: string) {
  return screen.getByText(text).closest('.product-short')!;
}

describe('ProductShort texts', () => {
  // The emoji row guards against cutting by string length: each one takes two UTF-16 units, so 51
  // of them have a length of 102, and a cut at 50 units would leave 25 instead of 50.
  it.each([
    ['exactly 50 characters, shown whole', 'а'.repeat(50), 'а'.repeat(50)],
    ['51 characters, cut after 50', 'б'.repeat(51), `${'б'.repeat(50)}...`],
    ['emoji counted as one character each', '😀'.repeat(51), `${'😀'.repeat(50)}...`],
  ])('a name of %s', (_, name, shown) => {
    renderWithStore(<ProductShort {...product} name={name} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it.each([
    [true, 'В наличии!', 'product-short__stock--in'],
    [false, 'Нет в наличии', 'product-short__stock--out'],
  ])('instock %s reads "%s"', (instock, text, modifier) => {
    renderWithStore(<ProductShort {...product} instock={instock} />);
    expect(screen.getByText(text)).toHaveClass(modifier);
  });

  it('writes the price in groups of three with the rouble sign', () => {
    renderWithStore(<ProductShort {...product} price={1234567} />);
    expect(screen.getByText('1 234 567')).toContainElement(screen.getByRole('img', { name: '₽' }));
  });

  it('shows no price line for a product without a price, as the product screen does', () => {
    renderWithStore(<ProductShort {...product} price={0} />);
    // Both are looked for, since a lone sign and a bare zero would each be a wrong price.
    expect(screen.queryByRole('img', { name: '₽' })).not.toBeInTheDocument();
    expect(screen.queryByText('0')).not.toBeInTheDocument();
  });

  it('shows product texts as text', () => {
    const { container } = renderWithStore(
      <ProductShort {...product} vendor="<b>Бренд</b>" name="<img src=x>" />,
    );
    expect(screen.getByText('<b>Бренд</b>')).toBeInTheDocument();
    expect(screen.getByText('<img src=x>')).toBeInTheDocument();
    // No img may come from the name. The card's own picture cannot be mistaken for one, as the
    // card has not been reported visible.
    expect(container.querySelector('b, img')).toBeNull();
  });
});

describe('ProductShort picture', () => {
  it('loads the picture once, when the card first comes into view', async () => {
    loadImage.mockResolvedValue('data:image/png;base64,AAAA');
    const { container } = renderWithStore(<ProductShort {...product} />);
    const card = cardOf('Bergmeister');
    expect(loadImage).not.toHaveBeenCalled();
    expect(container.querySelector('img')).toBeNull();

    // The loader's promise has not been handled yet when act returns, so the spinner can still be
    // seen on the next line.
    act(() => intersection.setVisible(card, true));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() =>
      expect(container.querySelector('img')).toHaveAttribute('src', 'data:image/png;base64,AAAA'),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Leaving and entering again stands for scrolling past the card and back; the count must stay
    // at one.
    act(() => {
      intersection.setVisible(card, false);
      intersection.setVisible(card, true);
    });
    expect(loadImage).toHaveBeenCalledTimes(1);
    expect(loadImage).toHaveBeenCalledWith(product.pictureUrl);
    expect(intersection.isWatched(card)).toBe(false);
  });

  it('does not try a failed picture again and leaves its box empty', async () => {
    loadImage.mockRejectedValue('');
    const { container } = renderWithStore(<ProductShort {...product} />);
    const card = cardOf('Bergmeister');
    act(() => intersection.setVisible(card, true));
    // Lets the rejected promise reach the card, and the frame after it lets an update held for the
    // next frame be drawn, so the missing spinner is checked in the settled state.
    await act(async () => {});
    await passFrame();
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => {
      intersection.setVisible(card, false);
      intersection.setVisible(card, true);
    });
    expect(loadImage).toHaveBeenCalledTimes(1);
    expect(container.querySelector('img')).toBeNull();
    // A failed picture costs the card nothing but its picture; the name is still there.
    expect(screen.getByText('Сковорода')).toBeInTheDocument();
  });

  it('on iOS shows the address itself without downloading it', () => {
    const { container } = renderOnIos(<ProductShort {...product} />);
    expect(container.querySelector('img')).toHaveAttribute('src', product.pictureUrl);
    // With the address put straight into the img, there is no moment of coming into view to wait
    // for.
    expect(intersection.isWatched(cardOf('Bergmeister'))).toBe(false);
    expect(loadImage).not.toHaveBeenCalled();
  });

  // An empty address cannot be shown directly, so the card falls back to watching and loading as
  // on other platforms; the loader is called with the empty string, and its rejection leaves the
  // box without an img.
  it('on iOS a card without an address watches, fails at once and stays empty', async () => {
    loadImage.mockRejectedValue('');
    const { container } = renderOnIos(<ProductShort {...product} pictureUrl="" />);
    const card = cardOf('Bergmeister');
    expect(intersection.isWatched(card)).toBe(true);
    act(() => intersection.setVisible(card, true));
    await act(async () => {});
    expect(loadImage).toHaveBeenCalledWith('');
    expect(container.querySelector('img')).toBeNull();
    // The watch ends after a failure as it does after a success, so scrolling back cannot start
    // another load.
    expect(intersection.isWatched(card)).toBe(false);
  });
});

describe('ProductShort link and heart', () => {
  // Starts on /favorites, so the path can only match if the click really navigated.
  it('opens "/product/" and the group id', () => {
    const { history } = renderWithStore(<ProductShort {...product} link="/product/100001" />, {
      path: '/favorites',
    });
    fireEvent.click(screen.getByRole('link'));
    expect(history.location.pathname).toBe('/product/100001');
  });

  // The heart is handed in through topRight, as a product list does it. The tap must change the
  // store while the path stays at /favorites, which holds only if the click never gets to act on
  // the link.
  it('a heart tap changes the favourites without opening the product', () => {
    const { history, store } = renderWithStore(
      <ProductShort
        {...product}
        link="/product/100001"
        topRight={<ButtonFavorite groupId={100001} />}
      />,
      { path: '/favorites' },
    );
    const heart = screen.getByRole('button', { name: 'В избранное' });
    fireEvent.click(heart);
    expect(store.getState().app.favoriteProducts).toEqual([100001]);
    expect(heart).toHaveAccessibleName('Убрать из избранного');
    expect(history.location.pathname).toBe('/favorites');
  });
});
