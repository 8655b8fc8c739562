/*
 * Drives the bar through a real store and history under fake timers, in two groups: how entries
 * appear, react to taps and go away, and where the bar stands vertically. Notices sent through
 * addNotification exercise the timed removal, while those put straight into the slice carry a
 * fixed id and whatever fields a case needs. State changes and timer steps run inside act, so
 * React has drawn their result before the next expectation reads the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { notificationActions } from '../../core/actions/notificationActions';
import { notificationSliceActions } from '../../core/state/notificationSlice';
import type { Notification } from '../../core/state/notificationTypes';
import { renderWithStore } from '../../test/renderWithStore';
import { NotificationBar } from './NotificationBar';

/**
 * The life time is in milliseconds; 0 gives a notice that stays until something else removes it.
 */
const notice = (message: string, lifeTime = 2500) => ({
  message,
  type: 'info' as const,
  visible: true,
  lifeTime,
});

/**
 * The given fields are spread last and so override the defaults; the id has none and must be
 * passed.
 */
const entry = (fields: Partial<Notification> & { id: string }): Notification => ({
  message: 'Товар добавлен в избранное',
  type: 'info',
  visible: true,
  createdAt: 0,
  ...fields,
});

/**
 * Lists messages in page order, top first. A notice that is fading out no longer has the button
 * role, so it drops from this list while its text is still on the page.
 */
const shownMessages = () => screen.queryAllByRole('button').map((button) => button.textContent);

/**
 * The test DOM does no layout and would measure every element as zero high, so the height is
 * supplied by hand. The header is appended to the body, outside the rendered container, and
 * unmounting does not remove it.
 */
function stubHeader(height: number) {
  const header = document.createElement('header');
  header.id = 'page-header';
  header.getBoundingClientRect = () => ({ height }) as DOMRect;
  document.body.append(header);
  return header;
}

beforeEach(() => {
  // Must come before rendering, so that timers started on mount are fake ones too.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // A header left behind would shift the bar in the following tests; most cases add none, hence
  // the optional call.
  document.getElementById('page-header')?.remove();
});

describe('NotificationBar entries', () => {
  it('draws the newest notice on top and lets each go 2.5 s after it was added', () => {
    const { store } = renderWithStore(<NotificationBar />);
    // The void keeps the dispatch result from being returned to act, which would treat a promise
    // as asynchronous work to be awaited.
    act(() => void store.dispatch(notificationActions.addNotification(notice('Первое'))));
    act(() => vi.advanceTimersByTime(1000));
    act(() => void store.dispatch(notificationActions.addNotification(notice('Второе'))));
    expect(shownMessages()).toEqual(['Второе', 'Первое']);

    // The first notice was added at 0 and the second at 1000, so this step reaches 2499, the next
    // millisecond ends the first at 2500, and the last step ends the second at 3500.
    act(() => vi.advanceTimersByTime(1499));
    expect(shownMessages()).toEqual(['Второе', 'Первое']);
    act(() => vi.advanceTimersByTime(1));
    expect(shownMessages()).toEqual(['Второе']);

    act(() => vi.advanceTimersByTime(1000));
    expect(shownMessages()).toEqual([]);
  });

  it('removes a tapped notice at once, and its own timer later removes nothing else', () => {
    const { store } = renderWithStore(<NotificationBar />);
    act(() => void store.dispatch(notificationActions.addNotification(notice('Первое'))));
    // With no expiry of its own, this notice could vanish later only if the first one's timer
    // removed the wrong entry.
    act(() => void store.dispatch(notificationActions.addNotification(notice('Второе', 0))));

    fireEvent.click(screen.getByRole('button', { name: 'Первое' }));
    expect(shownMessages()).toEqual(['Второе']);
    // The tap takes the entry out of the store itself, not just off the screen.
    expect(store.getState().notification.list.map((n) => n.message)).toEqual(['Второе']);

    // Goes well past the 2500 ms at which the tapped notice would have expired.
    act(() => vi.advanceTimersByTime(5000));
    expect(shownMessages()).toEqual(['Второе']);
  });

  it('opens the path of a notice that has one when tapped, and only that one', () => {
    // Starting on a known path lets the tap on the notice without a link be seen to leave it
    // unchanged.
    const { store, history } = renderWithStore(<NotificationBar />, { path: '/favorites' });
    act(() => {
      store.dispatch(notificationSliceActions.Add(entry({ id: 'a', message: 'Без ссылки' })));
      store.dispatch(
        notificationSliceActions.Add(
          entry({ id: 'b', message: 'В эфире', link: '/product/100014' }),
        ),
      );
    });
    fireEvent.click(screen.getByRole('button', { name: 'Без ссылки' }));
    expect(history.location.pathname).toBe('/favorites');
    fireEvent.click(screen.getByRole('button', { name: 'В эфире' }));
    expect(history.location.pathname).toBe('/product/100014');
    // Following a link removes the notice just as a plain tap does.
    expect(store.getState().notification.list).toEqual([]);
  });

  it('fades a removed notice out for 0.3 s, no longer tappable, then takes it away', () => {
    const { store } = renderWithStore(<NotificationBar />);
    act(() => void store.dispatch(notificationSliceActions.Add(entry({ id: 'a', message: 'A' }))));
    fireEvent.click(screen.getByRole('button', { name: 'A' }));

    // The text sits inside the card, while the leaving class is on the card itself. It is looked
    // up by text because the button role is already gone.
    const fading = screen.getByText('A').closest('.notification-bar__entry');
    expect(fading).toHaveClass('notification-bar__entry--leaving');
    fireEvent.click(screen.getByText('A'));
    // The clock has not moved since the tap, so the card is still there at 299 ms and gone at 300.
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByText('A')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('A')).not.toBeInTheDocument();
  });

  it('leaves entries that are not visible in the list but does not draw them', () => {
    const { store } = renderWithStore(<NotificationBar />);
    act(() => {
      store.dispatch(
        notificationSliceActions.Add(entry({ id: 'a', message: 'Скрытое', visible: false })),
      );
      store.dispatch(notificationSliceActions.Add(entry({ id: 'b', message: 'Видимое' })));
    });
    expect(shownMessages()).toEqual(['Видимое']);
    // Being hidden affects drawing only; the entry still counts in the store.
    expect(store.getState().notification.list).toHaveLength(2);
  });

  // Either a title or an icon alone is enough to lose the centring; the plain class is left for a
  // bare message.
  it.each([
    { shape: 'neither title nor icon', fields: {}, centred: true },
    { shape: 'a title', fields: { title: 'Избранное' }, centred: false },
    {
      shape: 'an icon',
      fields: { icon: { name: 'FavoriteActive', width: 21, height: 21, fill: '#ff640a' } },
      centred: false,
    },
  ])('with $shape centres its text: $centred', ({ fields, centred }) => {
    const { store, container } = renderWithStore(<NotificationBar />);
    act(() => void store.dispatch(notificationSliceActions.Add(entry({ id: 'a', ...fields }))));
    const card = container.querySelector('.notification-bar__entry');
    expect(card?.classList.contains('notification-bar__entry--plain')).toBe(centred);
  });

  it('draws the title in its own line above the message, and an icon from the set', () => {
    const { store, container } = renderWithStore(<NotificationBar />);
    const icon = { name: 'Bell', width: 19, height: 22 };
    act(
      () =>
        void store.dispatch(notificationSliceActions.Add(entry({ id: 'a', title: 'Push', icon }))),
    );
    expect(screen.getByText('Push')).toHaveClass('notification-bar__title');
    // The size comes from the notice's own icon data; it is compared as a string because DOM
    // attributes hold strings.
    expect(container.querySelector('svg[data-icon="Bell"]')).toHaveAttribute('width', '19');
  });

  it('draws a notice whose icon is not in the set without an icon', () => {
    const { store, container } = renderWithStore(<NotificationBar />);
    // An unknown icon name must cost only the picture: the notice is still drawn and keeps its
    // button role.
    const icon = { name: 'Rocket', width: 20, height: 20 };
    act(() => void store.dispatch(notificationSliceActions.Add(entry({ id: 'a', icon }))));
    expect(screen.getByRole('button', { name: 'Товар добавлен в избранное' })).toBeInTheDocument();
    expect(container.querySelector('svg')).not.toBeInTheDocument();
  });

  it('announces notices politely', () => {
    const { store } = renderWithStore(<NotificationBar />);
    act(() => void store.dispatch(notificationSliceActions.Add(entry({ id: 'a' }))));
    // The search starts at the notice and climbs, so the live region may be the notice or any
    // element around it.
    expect(screen.getByRole('button').closest('[aria-live]')).toHaveAttribute(
      'aria-live',
      'polite',
    );
  });
});

describe('NotificationBar placement', () => {
  const barOf = (container: HTMLElement) =>
    container.querySelector<HTMLElement>('.notification-bar');

  it('lies under the header, measured 300 ms after it was first shown', () => {
    stubHeader(56);
    const { container } = renderWithStore(<NotificationBar />);
    // Until the first measurement the bar stands at 0, even though the header is already on the
    // page.
    act(() => vi.advanceTimersByTime(299));
    expect(barOf(container)).toHaveStyle({ top: '0px' });
    act(() => vi.advanceTimersByTime(1));
    expect(barOf(container)).toHaveStyle({ top: '56px' });
  });

  it('puts a notice that comes with the screen under its header at once, with no jump later', () => {
    stubHeader(56);
    const { container, store } = renderWithStore(<NotificationBar />, { path: '/promotions' });
    // No time has passed since rendering, so the 56px below cannot come from the delayed
    // measurement; the notice's arrival brings its own. The delayed one then finds the same
    // height, and nothing moves.
    act(() => void store.dispatch(notificationActions.addNotification(notice('Первое'))));
    expect(barOf(container)).toHaveStyle({ top: '56px' });
    act(() => vi.advanceTimersByTime(300));
    expect(barOf(container)).toHaveStyle({ top: '56px' });
  });

  it('measures again 300 ms after each change of path, at the top edge without a header', () => {
    const header = stubHeader(56);
    const { container, history } = renderWithStore(<NotificationBar />);
    // Lets the first measurement settle at 56px, so that the later values can come only from the
    // path changes.
    act(() => vi.advanceTimersByTime(300));

    header.remove();
    act(() => history.push('/tv'));
    act(() => vi.advanceTimersByTime(299));
    // The old offset stays until the delay is over, although the header it was measured from is
    // gone.
    expect(barOf(container)).toHaveStyle({ top: '56px' });
    act(() => vi.advanceTimersByTime(1));
    expect(barOf(container)).toHaveStyle({ top: '0px' });

    // A header of another height shows that the bar measures afresh instead of returning to the
    // earlier 56px.
    stubHeader(64);
    act(() => history.push('/product'));
    act(() => vi.advanceTimersByTime(300));
    expect(barOf(container)).toHaveStyle({ top: '64px' });
  });
});
