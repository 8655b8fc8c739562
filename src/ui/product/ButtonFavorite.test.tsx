/*
 * Taps the heart inside a real store and reads the result from both the drawn button and the
 * store's state. The tests look at where the click stops, how the button follows the favourites
 * list, and which notices its own toggle adds.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { appSliceActions } from '../../core/state/appSlice';
import { renderWithStore } from '../../test/renderWithStore';
import { ButtonFavorite } from './ButtonFavorite';

describe('ButtonFavorite', () => {
  it('ends its tap there, also inside a link of someone else', () => {
    const followed = vi.fn();
    renderWithStore(
      <a href="#/product/100001" onClick={followed}>
        <ButtonFavorite groupId={100001} />
      </a>,
    );
    // Built by hand so that defaultPrevented can be read after the dispatch. It must be
    // cancelable, since preventDefault has no effect on an event that is not.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByRole('button', { name: 'В избранное' }), click);
    expect(followed).not.toHaveBeenCalled();
    expect(click.defaultPrevented).toBe(true);
  });

  it('is named for what a tap will do, follows favourites changed elsewhere, and its taps bring the notices', () => {
    const { store } = renderWithStore(<ButtonFavorite groupId={100002} />);
    const heart = screen.getByRole('button', { name: 'В избранное' });
    expect(heart).not.toHaveAttribute('aria-pressed');

    // The dispatch comes from outside React's event handling, so act makes the redraw finish
    // before the heart is read again.
    act(() => {
      store.dispatch(appSliceActions.AddFavoriteProduct({ id: 100002 }));
    });
    expect(heart).toHaveAccessibleName('Убрать из избранного');
    expect(heart.querySelector('svg')).toHaveAttribute('data-icon', 'FavoriteActive');

    fireEvent.click(heart);
    expect(store.getState().app.favoriteProducts).toEqual([]);
    expect(heart).toHaveAccessibleName('В избранное');
    // One notice only: the product was added by the plain slice action, which left none here,
    // while the tap went through the button's own toggle.
    const messages = store.getState().notification.list.map((notice) => notice.message);
    expect(messages).toEqual(['Товар удален из избранного']);
  });

  it('takes no taps while disabled', () => {
    const { store } = renderWithStore(<ButtonFavorite groupId={100003} disabled />);
    fireEvent.click(screen.getByRole('button', { name: 'В избранное' }));
    expect(store.getState().app.favoriteProducts).toEqual([]);
  });
});
