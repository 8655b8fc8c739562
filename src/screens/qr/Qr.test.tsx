/*
 * Drives the QR screen through a scripted scanner and a fake clock, and observes it through the
 * page, the logged events and the navigation calls. A test first installs a scanner, then renders
 * the screen, then settles the waiting scan or moves the clock. Timings are pinned from both
 * sides, by checking one millisecond before a deadline and again on it. The cases run from reading
 * a code through idle return, torch and camera errors to what must stop or be undone on leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ScannerError, type QrScanner } from '../../bridge/qrScanner';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { renderWithStore } from '../../test/renderWithStore';
import { navigateBack } from '../../core/navigation/navigateBack';
import { openScanner } from '../../services/scanner/openScanner';
import Qr from './Qr';
import { advanceFakeTime } from '../../test/wait';

// Vitest hoists these mocks above the imports, so the screen receives the mocked modules although
// they are written after its import.
vi.mock('../../services/logEvent', () => ({ logEvent: vi.fn() }));
vi.mock('../../services/scanner/openScanner', () => ({ openScanner: vi.fn() }));
vi.mock('../../core/navigation/navigateBack', () => ({ navigateBack: vi.fn() }));

/**
 * The two ends of a promise, kept so that a test can settle it from outside at a moment of its
 * choosing.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/**
 * Installs a scanner whose scans stay open until the test answers them. Call it before `renderQr`,
 * because the screen gets its scanner from the mocked `openScanner`.
 */
function fakeScanner() {
  // One entry for each `scan` call, oldest first; settled entries stay in the list.
  const scans: Pending<string>[] = [];
  const scanner = {
    prepare: vi.fn(async () => {}),
    show: vi.fn(async () => {}),
    scan: vi.fn(() => new Promise<string>((resolve, reject) => scans.push({ resolve, reject }))),
    pausePreview: vi.fn(),
    resumePreview: vi.fn(),
    enableLight: vi.fn(async () => {}),
    disableLight: vi.fn(async () => {}),
    destroy: vi.fn(),
  } satisfies QrScanner;
  // This return value outlasts the test, so a test that needs another scanner, or none, has to set
  // its own.
  vi.mocked(openScanner).mockReturnValue(scanner);
  const lastScan = () => {
    const scan = scans.at(-1);
    // Failing here gives a clear message when the screen has not asked for a scan, instead of a
    // type error on undefined.
    if (!scan) throw new Error('no scan is waiting');
    return scan;
  };
  return {
    scanner,
    read: (text: string) => settle(() => lastScan().resolve(text)),
    // Rejects with an error that carries `name`, which the tests use as the scanner's error code.
    failScan: (name: string) => settle(() => lastScan().reject(new ScannerError(name))),
    scans,
  };
}

/** Runs `change`, then lets the screen's promise chains and renders run out. */
async function settle(change: () => void = () => {}): Promise<void> {
  await act(async () => {
    change();
    // Advancing by 0 ms flushes pending promise callbacks without spending any of the time that
    // the deadline checks count.
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Renders the screen and waits until its opening promise chain has run, so that a scan is normally
 * waiting on return. `push` is replaced, so a navigation is recorded but does not change the
 * route.
 */
async function renderQr() {
  const back = vi.mocked(navigateBack);
  const view = renderWithStore(<Qr />, { path: '/qr' });
  const push = vi.spyOn(view.history, 'push').mockImplementation(() => {});
  await settle();
  return { ...view, push, back };
}

const backButton = () => screen.getByRole('button', { name: 'Назад' });
const torchButton = () => screen.getByRole('button', { name: 'Подсветка' });
const loggedEvents = () => vi.mocked(logEvent).mock.calls.map(([name]) => name);

beforeEach(() => {
  // The clock has to be fake before the screen renders, or its timers would run in real time and
  // `advanceFakeTime` could not reach them.
  vi.useFakeTimers();
  // The module mocks are shared by the whole file; without clearing, calls from earlier tests
  // would spoil the exact counts.
  vi.mocked(logEvent).mockClear();
  vi.mocked(navigateBack).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('Qr reading a code', () => {
  it.each([
    ['seven digits in a row open the first six', 'https://example.test/p/6543217?x=1', '654321'],
    ['the first of two runs counts', 'арт 100001, 100002', '100001'],
    ['markup is text like any other', '<img src=x onerror=alert(1)>123456', '123456'],
  ])('%s', async (_name, text, article) => {
    const { read, scanner } = fakeScanner();
    const { push } = await renderQr();
    await read(text);
    expect(screen.getByText('Товар найден')).toBeInTheDocument();
    expect(scanner.pausePreview).toHaveBeenCalledOnce();
    // Success is logged as soon as the code is read, while the product opens only after the full
    // 2000 ms.
    expect(loggedEvents()).toEqual([AnalyticsEvent.ScanQRSuccess]);
    await advanceFakeTime(1999);
    expect(push).not.toHaveBeenCalled();
    await advanceFakeTime(1);
    expect(push).toHaveBeenCalledExactlyOnceWith(`/product/${article}`);
  });

  it.each([
    ['five digits', 'https://example.test/p/12345'],
    ['digits split by a dash', '123-456'],
    ['digits split by spaces', '12 34 56'],
    ['full-width digits', '１２３４５６'],
    ['an empty text', ''],
  ])('finds nothing in %s and scans again 3 s later', async (_name, text) => {
    const { read, scanner } = fakeScanner();
    const { push } = await renderQr();
    await read(text);
    expect(screen.getByText('Товар не найден')).toBeInTheDocument();
    expect(scanner.pausePreview).toHaveBeenCalledOnce();
    await advanceFakeTime(2999);
    // The failed read is logged when the 3 s end, not when the text arrives, which is why nothing
    // is recorded yet at 2999 ms.
    expect(loggedEvents()).toEqual([]);
    await advanceFakeTime(1);
    expect(loggedEvents()).toEqual([AnalyticsEvent.ScanQRError]);
    expect(screen.queryByText('Товар не найден')).toBeNull();
    expect(scanner.resumePreview).toHaveBeenCalledOnce();
    // The first call came with the opening, the second with the new attempt: preparation is
    // repeated for each scan.
    expect(scanner.prepare).toHaveBeenCalledTimes(2);
    expect(scanner.scan).toHaveBeenCalledTimes(2);
    expect(push).not.toHaveBeenCalled();
  });

  it('ignores the back button while "Товар найден" shows', async () => {
    const { read } = fakeScanner();
    const { back } = await renderQr();
    await read('654321');
    expect(backButton()).toBeDisabled();
    fireEvent.click(backButton());
    expect(back).not.toHaveBeenCalled();
  });

  it('shows a scan error, then scans again with a fresh 45 s once the alert is closed', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { failScan, scanner } = fakeScanner();
    const { back, push } = await renderQr();
    // Uses up 40 of the 45 s, so a countdown that merely resumed after the alert would end 5 s
    // later and fail the 44999 ms check.
    await advanceFakeTime(40000);
    await failScan('UNEXPECTED_ERROR');
    expect(consoleError).toHaveBeenCalledWith('QR scan failed', expect.any(ScannerError));
    expect(screen.getByRole('dialog', { name: 'Ошибка' })).toHaveTextContent('Неизвестная ошибка.');
    // The alert holds the screen: no idle return under it.
    await advanceFakeTime(60000);
    expect(back).not.toHaveBeenCalled();
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(scanner.scan).toHaveBeenCalledTimes(2);
    await advanceFakeTime(44999);
    expect(back).not.toHaveBeenCalled();
    await advanceFakeTime(1);
    expect(back).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
  });

  it('goes back after a second scan error in a row, once its alert is closed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { failScan, scanner } = fakeScanner();
    const { back } = await renderQr();
    await failScan('UNEXPECTED_ERROR');
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await failScan('UNEXPECTED_ERROR');
    expect(back).not.toHaveBeenCalled();
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(back).toHaveBeenCalledOnce();
    // Still two: closing the second alert leaves the screen without a third attempt.
    expect(scanner.scan).toHaveBeenCalledTimes(2);
  });
});

describe('Qr timers', () => {
  it('goes back 45 s after it opened when no scan answers', async () => {
    fakeScanner();
    const { back } = await renderQr();
    await advanceFakeTime(44999);
    expect(back).not.toHaveBeenCalled();
    await advanceFakeTime(1);
    expect(back).toHaveBeenCalledOnce();
  });

  it('stays open after a not-found read at 10 s', async () => {
    const { read } = fakeScanner();
    const { back } = await renderQr();
    await advanceFakeTime(10000);
    await read('no article');
    // Long past 45 s from the opening and from the second scan, which nobody answers: after a
    // not-found read the idle return no longer applies.
    await advanceFakeTime(120000);
    expect(back).not.toHaveBeenCalled();
  });

  it('logs no "scan_qr_error" and starts no new scan when left during the 3 s', async () => {
    const { read, scanner } = fakeScanner();
    const { unmount, push } = await renderQr();
    await read('12345');
    // Halfway through the 3 s notice, so its timer is still pending when the screen goes away.
    await advanceFakeTime(1500);
    unmount();
    await advanceFakeTime(10000);
    expect(loggedEvents()).toEqual([]);
    expect(scanner.destroy).toHaveBeenCalledOnce();
    // Only the opening call: the pending retry was dropped with the screen.
    expect(scanner.prepare).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
  });

  it('opens no product when left while "Товар найден" shows', async () => {
    const { read } = fakeScanner();
    const { unmount, push } = await renderQr();
    await read('654321');
    unmount();
    // Well beyond the 2 s after which the product would have opened.
    await advanceFakeTime(5000);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('Qr torch', () => {
  it('switches the torch off on a not-found read', async () => {
    const { read, scanner } = fakeScanner();
    await renderQr();
    await settle(() => fireEvent.click(torchButton()));
    expect(scanner.enableLight).toHaveBeenCalledOnce();
    expect(torchButton()).toHaveAttribute('aria-pressed', 'true');
    // The torch goes off without a tap, and the button's pressed state has to follow.
    await read('nothing here');
    expect(scanner.disableLight).toHaveBeenCalledOnce();
    expect(torchButton()).toHaveAttribute('aria-pressed', 'false');
  });

  it('sends one request for a double tap', async () => {
    const { scanner } = fakeScanner();
    await renderQr();
    // Both taps happen in one synchronous step, so the promise of the first request cannot settle
    // before the second tap arrives.
    await settle(() => {
      fireEvent.click(torchButton());
      fireEvent.click(torchButton());
    });
    expect(scanner.enableLight).toHaveBeenCalledOnce();
    expect(torchButton()).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows "Подсветка недоступна." when the torch fails, and stays', async () => {
    const { scanner } = fakeScanner();
    scanner.enableLight.mockRejectedValue(new ScannerError('LIGHT_UNAVAILABLE'));
    const { back } = await renderQr();
    await settle(() => fireEvent.click(torchButton()));
    expect(screen.getByRole('dialog')).toHaveTextContent('Подсветка недоступна.');
    expect(torchButton()).toHaveAttribute('aria-pressed', 'false');
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(back).not.toHaveBeenCalled();
  });
});

describe('Qr camera errors', () => {
  it('shows a refused camera and goes back once the alert is closed', async () => {
    const { scanner } = fakeScanner();
    // A plain object rather than a `ScannerError`: the message has to be found from `name` alone.
    scanner.prepare.mockRejectedValue({ name: 'CAMERA_ACCESS_DENIED', code: 1 });
    const { back } = await renderQr();
    const dialog = screen.getByRole('dialog', { name: 'Ошибка' });
    expect(dialog).toHaveTextContent(
      'Доступ к камере запрещен, для продолжения работы необходимо предоставить доступ к камере.',
    );
    expect(screen.queryByText('Направьте камеру смартфона на')).toBeNull();
    await advanceFakeTime(60000);
    expect(back).not.toHaveBeenCalled();
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(back).toHaveBeenCalledOnce();
  });

  it('shows the title alone for a code it has no message for', async () => {
    const { scanner } = fakeScanner();
    scanner.prepare.mockRejectedValue({ name: 'CAMERA_ON_FIRE' });
    const { back } = await renderQr();
    const dialog = screen.getByRole('dialog', { name: 'Ошибка' });
    // Anchored at both ends, the pattern matches only the title directly followed by the button
    // label, so any message text between them would fail.
    expect(dialog).toHaveTextContent(/^ОшибкаOK$/);
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(back).toHaveBeenCalledOnce();
  });

  it('tells a device without any camera "Камера недоступна."', async () => {
    // Null in place of a scanner is how this test presents a device without a camera.
    vi.mocked(openScanner).mockReturnValue(null);
    await renderQr();
    expect(screen.getByRole('dialog')).toHaveTextContent('Камера недоступна.');
  });
});

describe('Qr leaving', () => {
  it('goes back once however often the back button is tapped', async () => {
    fakeScanner();
    const { back } = await renderQr();
    fireEvent.click(backButton());
    fireEvent.click(backButton());
    // Runs past the 45 s as well, so an idle return left active after the taps would show up as a
    // second call.
    await advanceFakeTime(50000);
    expect(back).toHaveBeenCalledOnce();
  });

  it('lets the camera show through the page while it runs and hides it again on leave', async () => {
    const { scanner } = fakeScanner();
    const { unmount, container } = await renderQr();
    // The class sits on the root element, outside the rendered tree, so unmounting alone would not
    // remove it; the screen has to take it off itself.
    expect(document.documentElement).toHaveClass('qr-see-through');
    expect(container).toHaveClass('qr-see-through-layer');
    unmount();
    expect(document.documentElement).not.toHaveClass('qr-see-through');
    expect(container).not.toHaveClass('qr-see-through-layer');
    expect(scanner.destroy).toHaveBeenCalledOnce();
  });
});
