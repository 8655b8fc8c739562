/*
 * Renders PromotionCard with different links and pictures and checks what a click or a picture
 * event leads to. The click tests tell the three outcomes of a link apart by the role the card
 * takes and by where the navigation goes: the in-app history, the BrowserLauncher or the anchor
 * itself. The picture tests follow the state class on the card's root element.
 */
import { fireEvent, screen } from '@testing-library/react';
import { BrowserLauncher } from '../../services/BrowserLauncher';
import { renderWithStore } from '../../test/renderWithStore';
import { passFrame } from '../../test/wait';
import { PromotionCard } from './PromotionCard';

const promotion = { id: 1, title: 'Вторая сковорода в подарок', img: 'https://img.example/1.svg' };

/**
 * Without an argument the link is undefined, which gives a card that leads nowhere. The starting
 * path matters to the web link test, which expects the history still to be at /promotions after
 * the click.
 */
function showCard(link?: string) {
  return renderWithStore(<PromotionCard promotion={{ ...promotion, link }} />, {
    path: '/promotions',
  });
}

describe('PromotionCard', () => {
  it('opens the product of a six-digit link', () => {
    const { history } = showCard('100002');
    fireEvent.click(screen.getByRole('link', { name: promotion.title }));
    expect(history.location.pathname).toBe('/product/100002');
  });

  it('opens a web link in the system browser with the address bar', () => {
    vi.spyOn(BrowserLauncher, 'isAvailable').mockReturnValue(true);
    const open = vi.spyOn(BrowserLauncher, 'open').mockImplementation(() => {});
    const { history } = showCard('https://shop.example/promo?id=1');
    // Built by hand so that defaultPrevented can be read once the event has been handled. It has
    // to be cancelable, or preventDefault would leave that flag false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByRole('link', { name: promotion.title }), click);
    expect(open).toHaveBeenCalledWith('https://shop.example/promo?id=1', '_system', {
      location: true,
    });
    expect(click.defaultPrevented).toBe(true);
    expect(history.location.pathname).toBe('/promotions');
  });

  it('without a shell leaves a web link to the browser, in a new tab', () => {
    // With no launcher the click handler returns before preventDefault, so the anchor's own href
    // and target decide what happens.
    vi.spyOn(BrowserLauncher, 'isAvailable').mockReturnValue(false);
    showCard('https://shop.example/promo');
    const link = screen.getByRole('link', { name: promotion.title });
    expect(link).toHaveAttribute('href', 'https://shop.example/promo');
    expect(link).toHaveAttribute('target', '_blank');
  });

  // 12345 is one digit short of a product link. A card with no target is a div with the role img,
  // named by the promotion, so finding that role while no link exists proves which branch was
  // drawn.
  it.each([undefined, 'tv', '12345', 'javascript:alert(1)', '/site/?promo=1'])(
    'a link of %s leads nowhere',
    (link) => {
      showCard(link);
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.getByRole('img', { name: promotion.title })).toBeInTheDocument();
    },
  );

  it.each([
    ['ready', fireEvent.load, 'promotion-card--ready'],
    ['broken', fireEvent.error, 'promotion-card--failed'],
  ])('keeps a square until the picture is known, then shows it %s', async (_, settle, look) => {
    const { container } = showCard();
    const card = container.firstElementChild!;
    expect(card).toHaveClass('promotion-card--loading');
    settle(container.querySelector('img')!);
    // Drawn with the other cards whose pictures came in the same frame.
    await passFrame();
    // The load or error event does not change the class by itself: the new state is handed to
    // onPictureFrame, so checking before a frame has passed would still find the loading class.
    expect(card).toHaveClass(look);
    expect(screen.queryByText('Не удалось загрузить изображение') !== null).toBe(
      look === 'promotion-card--failed',
    );
  });

  it('shows a promotion without a picture address as a failed picture', () => {
    renderWithStore(<PromotionCard promotion={{ ...promotion, img: '' }} />);
    expect(screen.getByText('Не удалось загрузить изображение')).toBeInTheDocument();
  });
});
