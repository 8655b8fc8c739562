import { act, fireEvent, screen } from '@testing-library/react';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { FakeHls } from '../../test/fakeHls';
import { renderWithStore } from '../../test/renderWithStore';
import { advanceFakeTime } from '../../test/wait';
import { stubVideoPlayback } from '../../test/stubVideoPlayback';
import Tv from './Tv';

vi.mock('hls.js/light', async () => ({ default: (await import('../../test/fakeHls')).FakeHls }));
vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));

const pipButton = () => screen.queryByRole('button', { name: 'Картинка в картинке' });
const layer = () => document.querySelector('.tv__controls') as HTMLElement;
const video = () => document.querySelector('video') as HTMLVideoElement;

/**
 * What document.pictureInPictureElement answers; null while nothing floats.
 */
let floatingVideo: Element | null = null;

/** The standard API as a browser has it: the element that floats, and leaving the window. */
function offerStandardWindow() {
  // Configurable, or the clean-up after each test could not delete it and the next test would
  // still find the API.
  Object.defineProperty(document, 'pictureInPictureEnabled', { configurable: true, value: true });
  Object.defineProperty(document, 'pictureInPictureElement', {
    configurable: true,
    // A getter, so each read sees the element floating at that moment.
    get: () => floatingVideo,
  });
  HTMLVideoElement.prototype.requestPictureInPicture = vi.fn(function (this: HTMLVideoElement) {
    // The element asked for the window is the one that floats.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    floatingVideo = this;
    // Fired after the variable is set, so a listener that reads pictureInPictureElement already
    // finds this video.
    this.dispatchEvent(new Event('enterpictureinpicture'));
    return Promise.resolve({} as PictureInPictureWindow);
  });
  document.exitPictureInPicture = vi.fn(() => {
    // The element is kept aside because the variable is cleared before the event: a listener must
    // find nothing floating. With no window open the call just resolves.
    const left = floatingVideo;
    floatingVideo = null;
    left?.dispatchEvent(new Event('leavepictureinpicture'));
    return Promise.resolve();
  });
}

async function renderTv() {
  const view = renderWithStore(<Tv />, { path: '/tv' });
  await act(async () => {
    // Code loaded by dynamic import has to be in before the pending timers and promises are run.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
  return view;
}

async function tapFloat() {
  // The first tap brings the controls up; on a hidden layer a tap on the button would do only
  // that.
  fireEvent.click(layer());
  fireEvent.click(pipButton()!);
  // Lets the promise of the window request settle and the screen draw the result.
  await act(async () => {});
}

beforeEach(() => {
  stubVideoPlayback();
  FakeHls.reset();
  floatingVideo = null;
  vi.mocked(logEvent).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  // The test without the API passes here too; deleting a property that is not there does nothing.
  Reflect.deleteProperty(HTMLVideoElement.prototype, 'requestPictureInPicture');
  for (const name of [
    'exitPictureInPicture',
    'pictureInPictureEnabled',
    'pictureInPictureElement',
  ]) {
    Reflect.deleteProperty(document, name);
  }
  // The holder of a floating video outlives the unmounted screen, so unmounting alone would leave
  // it for the next test.
  document.querySelectorAll('.tv-floating').forEach((holder) => holder.remove());
});

describe('picture-in-picture on the live screen', () => {
  it('draws no button where the platform offers no floating window', async () => {
    await renderTv();
    expect(pipButton()).toBeNull();
  });

  it('draws the button where it is offered, and a tap on the shown layer floats the video', async () => {
    offerStandardWindow();
    await renderTv();
    fireEvent.click(pipButton()!);
    // The button is in the document while the layer is hidden, but a tap then must not open the
    // window.
    expect(HTMLVideoElement.prototype.requestPictureInPicture).not.toHaveBeenCalled();
    await tapFloat();
    expect(floatingVideo).toBe(video());
  });

  it('draws its own Russian placeholder while the stream floats, with the controls free over it', async () => {
    offerStandardWindow();
    await renderTv();
    expect(screen.queryByText('Эфир идёт в отдельном окне')).toBeNull();
    await tapFloat();
    expect(screen.getByText('Эфир идёт в отдельном окне')).toBeInTheDocument();
    expect(video()).toHaveClass('tv__video--floating');
    // The layer lies over the placeholder and its buttons act as ever.
    fireEvent.click(screen.getByRole('button', { name: 'Выключить звук' }));
    expect(video().muted).toBe(true);

    await act(async () => {
      // Stands for the viewer closing the window: the stub fires the leave event on the video.
      await document.exitPictureInPicture();
    });
    expect(screen.queryByText('Эфир идёт в отдельном окне')).toBeNull();
    expect(video()).not.toHaveClass('tv__video--floating');
  });

  it('keeps a floating stream playing after the screen goes, until the window is closed', async () => {
    offerStandardWindow();
    const { unmount } = await renderTv();
    await tapFloat();
    // Held from before the unmount, so the checks below are about this very element, even once it
    // has left the document.
    const floating = video();
    unmount();
    expect(floating.isConnected).toBe(true);
    expect(floating.closest('.tv-floating')).not.toBeNull();
    expect(FakeHls.last.destroyed).toBe(false);
    // The viewing events count time on the screen only.
    await advanceFakeTime(200_000);
    expect(vi.mocked(logEvent).mock.calls.map(([name]) => name)).not.toContain(
      AnalyticsEvent.Tv20Sec,
    );

    await act(async () => {
      await document.exitPictureInPicture();
    });
    // Closing the window ends what the unmount left running: the player is destroyed and the video
    // removed.
    expect(FakeHls.last.destroyed).toBe(true);
    expect(floating.isConnected).toBe(false);
  });

  it('stops the stream on leaving as ever when it does not float', async () => {
    offerStandardWindow();
    const { unmount } = await renderTv();
    unmount();
    expect(FakeHls.last.destroyed).toBe(true);
    expect(document.querySelector('.tv-floating')).toBeNull();
  });

  it('closes a stream still floating when the screen opens again', async () => {
    offerStandardWindow();
    const first = await renderTv();
    await tapFloat();
    first.unmount();
    // Taken before the second render, after which FakeHls.last may be another player.
    const floatingPlayer = FakeHls.last;
    await renderTv();
    expect(floatingPlayer.destroyed).toBe(true);
    // Within a test only the exitPictureInPicture stub sets this to null, so the old window was
    // closed through the API.
    expect(floatingVideo).toBeNull();
    // The one video left is the new screen's; the old one went with its holder.
    expect(document.querySelectorAll('video')).toHaveLength(1);
  });
});
