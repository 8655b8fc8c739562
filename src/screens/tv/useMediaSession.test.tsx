/*
 * Drives the media session hook through a small screen component, with a fake session in place of
 * the browser's. Tests fire media events on the video and read back the metadata, playback state
 * and handlers that reach the fake. Product changes arrive by rerender while the screen is
 * mounted, and through the store once it has gone and the video floats. The title and artwork
 * fallbacks are checked on nowPlaying directly.
 */
import { act } from '@testing-library/react';
import { useRef } from 'react';
import type { Product } from '../../api/productTypes';
import { fetchSharedProduct } from '../../api/sharedProducts';
import { appSliceActions } from '../../core/state/appSlice';
import { renderWithStore } from '../../test/renderWithStore';
import { CHANNEL_NAME, nowPlaying, useMediaSession } from './useMediaSession';

vi.mock('../../api/sharedProducts', () => ({
  fetchSharedProduct: vi.fn(),
  forgetSharedProducts: vi.fn(),
}));
const fetchProduct = vi.mocked(fetchSharedProduct);

const render = renderWithStore;

/**
 * Keeps the init object untouched, so assertions compare exactly what was passed to the
 * constructor.
 */
class FakeMetadata {
  constructor(readonly init: MediaMetadataInit) {}
}

interface FakeSession {
  metadata: FakeMetadata | null;
  playbackState: string;
  handlers: Map<string, (() => void) | null>;
  setActionHandler(action: string, handler: (() => void) | null): void;
}

let media: FakeSession;

beforeEach(() => {
  media = {
    metadata: null,
    playbackState: 'none',
    handlers: new Map(),
    setActionHandler(action, handler) {
      this.handlers.set(action, handler);
    },
  };
  vi.stubGlobal('MediaMetadata', FakeMetadata);
  // Has to be in place before a render, because the hook looks for a session when it mounts;
  // configurable lets the property be deleted afterwards.
  Object.defineProperty(navigator, 'mediaSession', { value: media, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaSession');
  vi.unstubAllGlobals();
});

const product = (groupId: number, name: string): Product => ({
  groupId,
  name,
  pictureUrl: [`https://img.example/${groupId}/1.jpg`],
});

/**
 * Going offline also removes the video, so the hook's ref becomes null.
 */
function Screen({ product: shown, online = true }: { product: Product | null; online?: boolean }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  useMediaSession(videoRef, shown, online);
  return online ? <video ref={videoRef} data-testid="video" /> : null;
}

const video = () => document.querySelector('video')!;
/**
 * These events do not bubble, so they reach the hook only through its capturing listeners on the
 * document. The act wrapper flushes the state change and its effects before the next assertion.
 */
const fire = (type: string) => act(() => void video().dispatchEvent(new Event(type)));
const shown = () => (media.metadata as FakeMetadata | null)?.init;

describe('useMediaSession', () => {
  it('shows nothing until the stream plays, then follows the product on air', () => {
    const view = render(<Screen product={product(100001, 'Сковорода')} />);
    expect(media.metadata).toBeNull();

    fire('playing');
    expect(shown()).toEqual({
      title: 'Сковорода',
      artist: CHANNEL_NAME,
      artwork: [{ src: 'https://img.example/100001/1.jpg' }],
    });
    expect(media.playbackState).toBe('playing');

    // No second playing event is needed: the playback state is kept, and the new product alone
    // runs the effect again.
    view.rerender(<Screen product={product(100002, 'Чайник')} />);
    expect(shown()).toMatchObject({
      title: 'Чайник',
      artwork: [{ src: 'https://img.example/100002/1.jpg' }],
    });
  });

  it('plays and pauses the stream from the system controls, and says which it does', () => {
    render(<Screen product={product(100001, 'Сковорода')} />);
    const play = vi.spyOn(video(), 'play').mockResolvedValue(undefined);
    // The mocked pause emits no event, so the test fires one itself below; the reported state
    // follows the event, not the button handler.
    const pause = vi.spyOn(video(), 'pause').mockImplementation(() => {});
    fire('playing');

    media.handlers.get('pause')!();
    expect(pause).toHaveBeenCalled();
    fire('pause');
    expect(media.playbackState).toBe('paused');
    expect(shown()?.title).toBe('Сковорода');

    media.handlers.get('play')!();
    expect(play).toHaveBeenCalled();
  });

  // Three separate routes to clearing: the unmount clean-up, the effect that sees the screen
  // offline, and the media event that resets playback while the screen stays mounted.
  it.each<[string, (view: ReturnType<typeof render>) => void]>([
    ['the screen is left', (view) => view.unmount()],
    ['the network goes', (view) => view.rerender(<Screen product={null} online={false} />)],
    ['the stream is emptied', () => fire('emptied')],
  ])('clears the controls when %s', (_case, stop) => {
    const view = render(<Screen product={product(100001, 'Сковорода')} />);
    fire('playing');
    stop(view);
    expect(media.metadata).toBeNull();
    expect(media.playbackState).toBe('none');
    expect(media.handlers.get('play')).toBeNull();
  });

  it('keeps the controls for a stream left floating, following the air, until its window closes', async () => {
    const view = render(<Screen product={product(100001, 'Сковорода')} />);
    // Held from here on, since a document query no longer finds the video after the unmount.
    const floating = video();
    fire('playing');
    // Set before the unmount, whose clean-up decides there and then whether to follow the video or
    // clear the controls.
    Object.defineProperty(document, 'pictureInPictureElement', {
      value: floating,
      configurable: true,
    });
    view.unmount();
    expect(shown()?.title).toBe('Сковорода');

    // Prepared before the dispatch, because the store subscriber requests the product during it.
    // The id has six digits and equals the record's groupId, 100002; otherwise the hook would
    // ignore it.
    fetchProduct.mockResolvedValue(product(100002, 'Чайник'));
    view.store.dispatch(appSliceActions.SetProductIdOnline({ productIdOnline: '100002' }));
    // The fetched product is shown only after its promise settles, hence the wait.
    await vi.waitFor(() => expect(shown()?.title).toBe('Чайник'));
    expect(fetchProduct).toHaveBeenCalledWith('100002');

    Object.defineProperty(document, 'pictureInPictureElement', { value: null, configurable: true });
    floating.dispatchEvent(new Event('leavepictureinpicture'));
    expect(media.metadata).toBeNull();
    Reflect.deleteProperty(document, 'pictureInPictureElement');
  });

  it('does nothing where the platform has no media session', () => {
    Reflect.deleteProperty(navigator, 'mediaSession');
    render(<Screen product={product(100001, 'Сковорода')} />);
    expect(() => fire('playing')).not.toThrow();
  });
});

describe('nowPlaying', () => {
  // Covers trimming of the name and both fallbacks: the live title for an empty name, the app icon
  // for an empty picture list.
  it.each<[string, Product | null, string, string]>([
    [
      'a product with a picture',
      product(100001, ' Сковорода '),
      'Сковорода',
      'https://img.example/100001/1.jpg',
    ],
    ['no product known yet', null, 'Прямой эфир', 'https://app.example/icons/icon-512.png'],
    [
      'a record without a name or pictures',
      { groupId: 100001, name: '', pictureUrl: [] },
      'Прямой эфир',
      'https://app.example/icons/icon-512.png',
    ],
  ])('for %s', (_case, record, title, picture) => {
    // The icon path resolves against the page's address, so index.html gives way to
    // icons/icon-512.png.
    const playing = nowPlaying(record, 'https://app.example/index.html');
    expect(playing.title).toBe(title);
    expect(playing.artist).toBe('Телвора');
    expect(playing.artwork[0]?.src).toBe(picture);
  });
});
