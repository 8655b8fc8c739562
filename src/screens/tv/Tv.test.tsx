/*
 * Renders the Tv screen on a test store, puts a fake in place of hls.js and runs it under a fake
 * clock. A test mounts the screen, lets the player come up through settle, then drives it from
 * three sides: player events on FakeHls.last, events on the video element, and store dispatches.
 * Results are read from the page, from the list of player instances and from the mocked logEvent.
 * The fake player class, the logEvent mock and the play spy are shared between tests, so
 * beforeEach prepares them before anything is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { appSliceActions } from '../../core/state/appSlice';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { BrowserLauncher } from '../../services/BrowserLauncher';
import { logEvent } from '../../services/logEvent';
import { renderWithStore } from '../../test/renderWithStore';
import { createTestStore } from '../../test/testStore';
import { STALL_MS, WATCH_INTERVAL_MS } from './livePlayer';
import { drivableVideo, FakeHls } from '../../test/fakeHls';
import Tv from './Tv';
import { advanceFakeTime } from '../../test/wait';

// vi.mock is hoisted above the imports, so the factory imports the fake itself; a binding from the
// top of the module would not be ready yet.
vi.mock('hls.js/light', async () => ({ default: (await import('../../test/fakeHls')).FakeHls }));
vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));

const NEW_SRC = 'https://stream.example/other/index.m3u8';

const logged = () => vi.mocked(logEvent).mock.calls.map(([name]) => name);
/**
 * The element is queried anew at each call because the screen replaces it for a new stream and
 * after being offline. Despite the cast the result can be null, which the offline test relies on.
 */
const layer = () => document.querySelector('.tv__controls') as HTMLElement;
const video = () => document.querySelector('video') as HTMLVideoElement;

/** Lets hls.js "arrive" and the player that the screen made come up. */
async function settle() {
  // The import has to finish before the timers run, as the player is made only after it. Advancing
  // by 0 runs what is already due without moving the clock, so the second counts in the tests stay
  // exact.
  await act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function renderTv() {
  const rendered = renderWithStore(<Tv />, { path: '/tv' });
  await settle();
  return rendered;
}

/**
 * Kept in a variable so that tests can count the calls, clear them, or make the platform refuse to
 * play.
 */
let play: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Has to come before the render, so that the timers the screen sets are fake ones. Date.now is
  // faked too, and the guard against repeated calls reads it.
  vi.useFakeTimers();
  FakeHls.reset();
  vi.mocked(logEvent).mockClear();
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Tv', () => {
  it('draws the video with its attributes and the stream as its source', async () => {
    const { store } = await renderTv();
    const { src, type } = store.getState().app.videoStreamConfig;
    const element = video();
    expect(element).toHaveAttribute('autoplay');
    expect(element).toHaveAttribute('playsinline');
    expect(element).toHaveAttribute('webkit-playsinline', 'true');
    expect(element.getAttribute('poster')).toBeTruthy();
    // Checked as a property, since React sets muted on the element and writes no attribute for it.
    expect(element.muted).toBe(false);
    // The source is expected here with no MEDIA_ATTACHED emitted, unlike in the next two tests,
    // which stub MediaSource.
    const source = element.querySelector('source');
    expect(source).toHaveAttribute('src', src);
    expect(source).toHaveAttribute('type', type);
    expect(FakeHls.last.media).toBe(element);
  });

  it('gives the element its source, with address and type, once the player has bound it', async () => {
    // Stubbed before the render because Tv asks hlsPlaysHere once, in a state initializer, and
    // keeps the answer for the whole visit.
    vi.stubGlobal('MediaSource', { isTypeSupported: () => true });
    try {
      const { store } = await renderTv();
      const { src, type } = store.getState().app.videoStreamConfig;
      // Until then a source would have the element read the stream beside the player.
      expect(video().querySelector('source')).toBeNull();
      expect(FakeHls.last.media).toBe(video());
      // Wrapped in act because the event changes the state of the screen, and the source appears
      // only with the render that follows.
      act(() => FakeHls.last.emit(FakeHls.Events.MEDIA_ATTACHED));
      expect(FakeHls.last.loadSource).toHaveBeenCalledWith(src);
      const sources = video().querySelectorAll('source');
      expect(sources).toHaveLength(1);
      expect(sources[0]).toHaveAttribute('src', src);
      expect(sources[0]).toHaveAttribute('type', type);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("gives a new stream's element no source before its own player has bound it", async () => {
    vi.stubGlobal('MediaSource', { isTypeSupported: () => true });
    try {
      const { store } = await renderTv();
      act(() => FakeHls.last.emit(FakeHls.Events.MEDIA_ATTACHED));
      // Every source of the new stream that was ever in the page, kept or taken out again.
      const added: string[] = [];
      // A source can arrive inside a new video element or be put into one already there, so both
      // the node and its descendants are looked at. Removed nodes count as well: a source that
      // came and went between two checks would otherwise be missed.
      const collect = (records: MutationRecord[]) => {
        for (const record of records) {
          for (const node of [...record.addedNodes, ...record.removedNodes]) {
            if (!(node instanceof Element)) continue;
            const sources = node.matches('source') ? [node] : [...node.querySelectorAll('source')];
            for (const source of sources) {
              if (source.getAttribute('src') === NEW_SRC) added.push(NEW_SRC);
            }
          }
        }
      };
      // Watching starts after the first stream is bound and before the address changes, so the
      // swap of the elements is recorded in full.
      const watch = new MutationObserver(collect);
      watch.observe(document.body, { childList: true, subtree: true });
      act(() => {
        store.dispatch(
          appSliceActions.SetVideoSteamConfig({ src: NEW_SRC, type: 'application/x-mpegURL' }),
        );
      });
      await settle();
      // Observer callbacks run in a microtask; takeRecords hands over what is still queued, so the
      // check does not depend on their timing. After the next event nothing is awaited, and there
      // this call is what delivers the records.
      collect(watch.takeRecords());
      expect(added).toEqual([]);
      act(() => FakeHls.last.emit(FakeHls.Events.MEDIA_ATTACHED));
      collect(watch.takeRecords());
      watch.disconnect();
      expect(added).toEqual([NEW_SRC]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('gives the element its source when the player turns to the platform', async () => {
    vi.stubGlobal('MediaSource', { isTypeSupported: () => true });
    // No MEDIA_ATTACHED is emitted in this test, so the source has to come without the player's
    // binding event.
    FakeHls.supported = false;
    try {
      const { store } = await renderTv();
      const sources = video().querySelectorAll('source');
      expect(sources).toHaveLength(1);
      expect(sources[0]).toHaveAttribute('src', store.getState().app.videoStreamConfig.src);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('logs nothing when left after 19 s', async () => {
    const { unmount } = await renderTv();
    await advanceFakeTime(19_000);
    unmount();
    // 19 s + 200 s passes both the 20-second and the 3-minute mark, so a timer that outlived the
    // unmount would show up in the log.
    await advanceFakeTime(200_000);
    expect(logged()).toEqual([]);
  });

  it('logs both viewing events in 3 minutes, the 20-second one first', async () => {
    await renderTv();
    await advanceFakeTime(180_000);
    expect(logged()).toEqual([AnalyticsEvent.Tv20Sec, AnalyticsEvent.Tv3min]);
  });

  it('restarts the player and both timers on a new stream address', async () => {
    const { store } = await renderTv();
    const first = FakeHls.last;
    // Had the timers kept running, the first event would come 5 s after the switch; the 19 silent
    // seconds below rule that out.
    await advanceFakeTime(15_000);
    act(() => {
      store.dispatch(
        appSliceActions.SetVideoSteamConfig({ src: NEW_SRC, type: 'application/x-mpegURL' }),
      );
    });
    await settle();
    expect(first.destroyed).toBe(true);
    expect(FakeHls.instances).toHaveLength(2);
    FakeHls.last.emit(FakeHls.Events.MEDIA_ATTACHED);
    expect(FakeHls.last.loadSource).toHaveBeenCalledWith(NEW_SRC);
    expect(video().querySelector('source')).toHaveAttribute('src', NEW_SRC);

    await advanceFakeTime(19_000);
    expect(logged()).toEqual([]);
    await advanceFakeTime(1_000);
    expect(logged()).toEqual([AnalyticsEvent.Tv20Sec]);
    // 3 min after the restart, not after the first start.
    await advanceFakeTime(160_000 - 1);
    // 19 + 1 + 159.999 = 179.999 s on the new stream, one millisecond short of the second event.
    expect(logged()).toEqual([AnalyticsEvent.Tv20Sec]);
    await advanceFakeTime(1);
    expect(logged()).toEqual([AnalyticsEvent.Tv20Sec, AnalyticsEvent.Tv3min]);
  });

  it('keeps playing when the same stream record arrives again', async () => {
    const { store } = await renderTv();
    // The spread makes a new object with equal fields. Tv selects the address and the type
    // separately and builds its key from them, so a new record alone must not remount the video.
    act(() => {
      store.dispatch(
        appSliceActions.SetVideoSteamConfig({ ...store.getState().app.videoStreamConfig }),
      );
    });
    await settle();
    expect(FakeHls.instances).toHaveLength(1);
  });

  it('shows the offline view offline, and plays anew in a new video element when back', async () => {
    const { store } = await renderTv();
    const before = video();
    const first = FakeHls.last;
    await advanceFakeTime(10_000);
    act(() => {
      store.dispatch(appSliceActions.SetNetworkStatus(false));
    });
    expect(screen.getByRole('heading', { name: 'Нет соединения' })).toBeInTheDocument();
    expect(screen.getByText('Проверьте подключение к интернету')).toBeInTheDocument();
    expect(video()).toBeNull();
    expect(first.destroyed).toBe(true);
    // 10 s online and 30 s offline pass the 20-second mark, yet offline time must not count as
    // viewing.
    await advanceFakeTime(30_000);
    expect(logged()).toEqual([]);

    act(() => {
      store.dispatch(appSliceActions.SetNetworkStatus(true));
    });
    await settle();
    expect(video()).not.toBe(before);
    expect(FakeHls.instances).toHaveLength(2);
    expect(FakeHls.last.media).toBe(video());
    // The full 20 s are needed again: the 10 s watched before the break are not carried over.
    await advanceFakeTime(20_000);
    expect(logged()).toEqual([AnalyticsEvent.Tv20Sec]);
  });

  it('starts nothing when opened offline', async () => {
    // The store is made first so that it is already offline at the first render; renderTv would
    // mount the screen before the status could change.
    const prepared = createTestStore('/tv');
    const { store } = prepared;
    store.dispatch(appSliceActions.SetNetworkStatus(false));
    renderWithStore(<Tv />, { prepared });
    await settle();
    await advanceFakeTime(30_000);
    expect(FakeHls.instances).toHaveLength(0);
    expect(logged()).toEqual([]);
  });

  it('keeps the viewing timers through a recovery, saying the broadcast is being brought back', async () => {
    // Retries wait their base delay, without the spread.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await renderTv();
    const startedAt = Date.now();
    const media = drivableVideo(video());
    FakeHls.last.startWell();
    media.advance(1);
    // Marks this stream as one that has played, which makes the later stall an interruption, with
    // the reconnecting text.
    fireEvent.playing(video());
    await advanceFakeTime(WATCH_INTERVAL_MS);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();

    await advanceFakeTime(5_000);
    media.starve();
    await advanceFakeTime(STALL_MS);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Трансляция прервана. Переподключаемся…');
    act(() => FakeHls.last.fail('NETWORK_ERROR'));
    await advanceFakeTime(1_000);
    expect(FakeHls.instances).toHaveLength(2);
    // The offline view has a heading, so none here means the recovery stays on the video.
    expect(screen.queryByRole('heading')).toBeNull();

    act(() => FakeHls.last.startWell());
    media.advance(1);
    await advanceFakeTime(WATCH_INTERVAL_MS);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();

    // 20 s after the screen started, recovery or not.
    await advanceFakeTime(20_000 - (Date.now() - startedAt) - 1);
    // The wait is worked out from the clock, so the check holds for other values of the watch and
    // stall constants while the steps above take under 20 s in total.
    expect(logged()).toEqual([]);
    await advanceFakeTime(1);
    expect(logged()).toEqual([AnalyticsEvent.Tv20Sec]);
  });
});

describe('Tv controls', () => {
  // The mute button's label names what a tap will do, so finding it by name also checks the
  // current sound state.
  const button = (name: string) => screen.getByRole('button', { name });

  it.each([
    ['a hotline number', '88005553535', ['Назад', 'Позвонить', 'Выключить звук']],
    ['no hotline number', '', ['Назад', 'Выключить звук']],
  ])('with %s shows %j', async (_case, phone, names) => {
    const { store } = renderWithStore(<Tv />, { path: '/tv' });
    act(() => {
      store.dispatch(appSliceActions.SetPhone(phone));
    });
    await settle();
    // Selected by class because the call control may be a button or a link. The expected lists
    // hold no picture-in-picture button, so these tests run where the window is not offered.
    const controls = document.querySelectorAll('.tv__controls .tv__button');
    expect([...controls].map((element) => element.getAttribute('aria-label'))).toEqual(names);
  });

  it('shows the layer for 4 s after each tap, and each tap resumes the picture', async () => {
    await renderTv();
    expect(layer()).not.toHaveClass('tv__controls--shown');
    fireEvent.click(layer());
    expect(layer()).toHaveClass('tv__controls--shown');
    expect(play).toHaveBeenCalledTimes(1);
    await advanceFakeTime(3_000);
    fireEvent.click(layer());
    expect(play).toHaveBeenCalledTimes(2);
    // 3.999 s after the second tap is 6.999 s after the first: the layer is still up only because
    // a tap starts the 4 s again.
    await advanceFakeTime(3_999);
    expect(layer()).toHaveClass('tv__controls--shown');
    await advanceFakeTime(1);
    expect(layer()).not.toHaveClass('tv__controls--shown');
  });

  it('takes a tap on a hidden button as a tap on the layer only', async () => {
    const { store } = await renderTv();
    // While hidden, the back handler returns without stopping the event, so the click bubbles to
    // the layer and just shows it.
    fireEvent.click(button('Назад'));
    expect(layer()).toHaveClass('tv__controls--shown');
    expect(store.getState().router.location.pathname).toBe('/tv');

    fireEvent.click(button('Выключить звук'));
    expect(video().muted).toBe(true);
  });

  it('goes to "/" on back, once, with the tap going no further', async () => {
    const { store, history } = await renderTv();
    fireEvent.click(layer());
    // Drops the call made by the tap that brought the controls up, so the last check concerns the
    // back button alone.
    play.mockClear();
    const pushes = vi.spyOn(history, 'push');
    fireEvent.click(button('Назад'));
    fireEvent.click(button('Назад'));
    expect(store.getState().router.location.pathname).toBe('/');
    expect(pushes).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
  });

  it('flips the sound, and the tap counts as a tap on the layer', async () => {
    await renderTv();
    fireEvent.click(layer());
    play.mockClear();
    fireEvent.click(button('Выключить звук'));
    expect(video().muted).toBe(true);
    expect(button('Включить звук')).toBeInTheDocument();
    expect(play).toHaveBeenCalledTimes(1);
    fireEvent.click(button('Включить звук'));
    expect(video().muted).toBe(false);
  });

  it('dials the hotline through the shell’s browser and logs it, once for a double tap', async () => {
    vi.spyOn(BrowserLauncher, 'isAvailable').mockReturnValue(true);
    const open = vi.spyOn(BrowserLauncher, 'open').mockImplementation(() => {});
    const { store } = renderWithStore(<Tv />, { path: '/tv' });
    act(() => {
      store.dispatch(appSliceActions.SetPhone('88005553535'));
    });
    await settle();
    fireEvent.click(layer());
    fireEvent.click(button('Позвонить'));
    // The fake clock has not moved, so this tap falls within CALL_REPEAT_MS of the first and is
    // refused.
    fireEvent.click(button('Позвонить'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('tel:88005553535', '_system', {
      location: false,
      hidden: true,
    });
    expect(BrowserLauncher.getOptions(open.mock.calls[0]![2])).toBe('location=no,hidden=yes');
    expect(logged()).toEqual([AnalyticsEvent.ClickPhone]);
    expect(layer()).toHaveClass('tv__controls--shown');
  });

  it('without the shell’s browser dials by a "tel:" link: held back while hidden and on a repeat, never logged', async () => {
    vi.spyOn(BrowserLauncher, 'isAvailable').mockReturnValue(false);
    const open = vi.spyOn(BrowserLauncher, 'open');
    const { store } = renderWithStore(<Tv />, { path: '/tv' });
    act(() => {
      store.dispatch(appSliceActions.SetPhone('88005553535'));
    });
    await settle();
    const link = screen.getByRole('link', { name: 'Позвонить' });
    expect(link).toHaveAttribute('href', 'tel:88005553535');
    // fireEvent answers false where the default action (the dialling) was held back.
    const taps = [fireEvent.click(link), fireEvent.click(link), fireEvent.click(link)];
    // The first tap meets a hidden layer: it is held back but shows the controls, and does not
    // start the repeat window. The second therefore dials, and the third, at the same clock time,
    // is held back as a repeat.
    expect(taps).toEqual([false, true, false]);
    expect(layer()).toHaveClass('tv__controls--shown');
    expect(open).not.toHaveBeenCalled();
    expect(logged()).toEqual([]);
  });
});

describe('Tv when the platform will not start the picture alone', () => {
  it('shows the prompt to tap without a spinner, keeps the sound on, and drops the prompt once it plays', async () => {
    // NotAllowedError is what browsers reject play with when they want a gesture first.
    play.mockRejectedValue(new DOMException('needs a gesture', 'NotAllowedError'));
    await renderTv();
    act(() => FakeHls.last.startWell());
    await settle();
    expect(screen.getByText('Нажмите, чтобы смотреть')).toBeInTheDocument();
    // Waits well past the stall limit: a refused start must not be taken for a stall, which would
    // bring the spinner and hide the prompt.
    await act(() => vi.advanceTimersByTimeAsync(STALL_MS * 2));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(video().muted).toBe(false);

    play.mockResolvedValue(undefined);
    fireEvent.click(layer());
    // The mocked play fires no events, so the one a browser would send is sent by hand.
    fireEvent.play(video());
    expect(screen.queryByText('Нажмите, чтобы смотреть')).toBeNull();
  });
});
