import { SAVED_STATE_KEY } from '../../../model/savedStateKey';
import type { FakePhoneControl } from '../fakePhone';
import { NATIVE_STORAGE_PREFIX } from '../fakes/nativeStorage';
import { mountPhonePanel } from './panel';
import { element } from './panelDom';
import type { DemoPhone } from './panelSettings';
import { phoneDialog } from './phoneDialog';

/** Marks the address of the page that runs as the phone's screen inside the demo page. */
const SCREEN_PARAM = 'phoneScreen';

const HOST_GLOBAL = '__fakePhoneHost';

/**
 * Removes what the app saved on this phone, in the web's storage and in NativeStorage (whose
 * fake keeps its items there too), as clearing an app's data on a phone does: the next start is
 * a first start, intro included.
 */
export function clearAppData(storage: Storage): void {
  const keys = Array.from({ length: storage.length }, (_, index) => storage.key(index));
  for (const key of keys) {
    if (key === null) continue;
    const name = key.startsWith(NATIVE_STORAGE_PREFIX)
      ? key.slice(NATIVE_STORAGE_PREFIX.length)
      : key;
    if (name.startsWith(SAVED_STATE_KEY)) storage.removeItem(key);
  }
}

/** What the demo page offers the screen inside it. */
interface PhoneHost {
  /** The screen's page has its phone (null: none, or it failed to install). */
  connect(control: FakePhoneControl | null, screen: Window): void;
}

export function isPhoneScreen(search: string): boolean {
  return new URLSearchParams(search).has(SCREEN_PARAM);
}

/** The address of the screen: the demo page's own, route and phone included, marked. */
function screenAddress(href: string): string {
  const url = new URL(href);
  url.searchParams.set(SCREEN_PARAM, '1');
  return url.href;
}

/** The demo page this screen runs in; null when it was opened on its own or from elsewhere. */
export function phoneHostOf(win: Window): PhoneHost | null {
  if (win.parent === win) return null;
  try {
    const host = (win.parent as unknown as Record<string, unknown>)[HOST_GLOBAL];
    return typeof host === 'object' && host !== null ? (host as PhoneHost) : null;
  } catch {
    // A parent of another origin is nothing of ours.
    return null;
  }
}

const HOST_STYLES = `
html, body { margin: 0; height: 100%; }
body { display: flex; flex-direction: row; overflow: hidden; background: #2b2d33; }
.phone-screen { position: relative; flex: 1 1 0; min-width: 0; min-height: 0; }
.phone-screen > iframe { display: block; width: 100%; height: 100%; border: 0; background: #fff; }
.phone-dialog { position: absolute; inset: 0; display: grid; place-items: center;
  background: rgb(0 0 0 / 45%); font: 15px/1.4 system-ui, Roboto, sans-serif; }
.phone-dialog[hidden] { display: none; }
.phone-dialog__card { box-sizing: border-box; width: min(300px, calc(100% - 32px));
  padding: 18px 18px 10px; border-radius: 14px; background: #fff; color: #1d1d1f;
  box-shadow: 0 8px 30px rgb(0 0 0 / 35%); }
.phone-dialog__card h2 { margin: 0 0 8px; font-size: 17px; }
.phone-dialog__card p { margin: 0 0 12px; white-space: pre-line; }
.phone-dialog__card input { box-sizing: border-box; width: 100%; margin-bottom: 10px; }
.phone-dialog__buttons { display: flex; justify-content: flex-end; gap: 8px; }
.phone-dialog__buttons button { border: 0; padding: 8px 12px; background: none; color: #0a6cd6;
  font: 600 15px system-ui, Roboto, sans-serif; cursor: pointer; }
@media (orientation: portrait) { body { flex-direction: column; } }
`;

/**
 * The demo page: the app runs in a frame, the phone's screen, and the panel takes the rest of the
 * window beside it (under it in portrait), so the panel never lies over the app at any window
 * size; the app sees the frame as its whole window. The screen's route shows in this page's
 * address, and an address typed here reaches the screen. The phone's own dialogs are drawn over
 * the screen, as a phone draws them over the app.
 */
export function mountPhoneHost(win: Window, phone: DemoPhone, storage: Storage | null): void {
  const doc = win.document;
  doc.head.append(element(doc, 'style', {}, [HOST_STYLES]));
  const frame = element(doc, 'iframe', {
    title: 'Экран телефона',
    src: screenAddress(win.location.href),
    allow: 'camera; fullscreen; picture-in-picture; autoplay',
  });
  const dialogLayer = element(doc, 'div', { class: 'phone-dialog', hidden: true });
  doc.body.append(element(doc, 'div', { class: 'phone-screen' }, [frame, dialogLayer]));

  const panel = (control: FakePhoneControl | null, note?: string) =>
    mountPhonePanel(doc, {
      phone,
      control,
      storage,
      open: (href) => win.location.assign(href),
      reload: () => frame.contentWindow?.location.reload(),
      clearData: () => {
        const screen = frame.contentWindow;
        if (!screen) return;
        // The app saves on pause; the page goes first, so nothing is written back after.
        screen.location.replace('about:blank');
        frame.addEventListener(
          'load',
          () => {
            clearAppData(win.localStorage);
            frame.src = screenAddress(win.location.href);
          },
          { once: true },
        );
      },
      parent: doc.body,
      ...(note ? { note } : {}),
    });
  let unmount = panel(null, phone === 'none' ? undefined : 'Телефон запускается…');
  let disconnect = (): void => undefined;

  const showRoute = (screen: Window): void => {
    const { hash } = screen.location;
    if (hash === win.location.hash) return;
    win.history.replaceState(
      win.history.state,
      '',
      hash || win.location.pathname + win.location.search,
    );
  };

  const host: PhoneHost = {
    connect(control, screen) {
      disconnect();
      unmount();
      unmount = panel(
        control,
        phone === 'none' ? undefined : 'Телефон не установлен: подробности в консоли страницы.',
      );
      const stopDialog = control ? watchDialog(doc, dialogLayer, control) : () => undefined;
      // The app moves by the history API, which fires no event: its calls are followed.
      const history = screen.history;
      const push = history.pushState.bind(history);
      const replace = history.replaceState.bind(history);
      history.pushState = (...args: Parameters<History['pushState']>) => {
        push(...args);
        showRoute(screen);
      };
      history.replaceState = (...args: Parameters<History['replaceState']>) => {
        replace(...args);
        showRoute(screen);
      };
      const follow = (): void => showRoute(screen);
      screen.addEventListener('popstate', follow);
      screen.addEventListener('hashchange', follow);
      const gone = (): void => {
        disconnect();
        unmount();
        unmount = panel(null, 'Приложение перезапускается…');
      };
      screen.addEventListener('pagehide', gone, { once: true });
      disconnect = () => {
        stopDialog();
        screen.removeEventListener('pagehide', gone);
        disconnect = () => undefined;
      };
    },
  };
  Object.defineProperty(win, HOST_GLOBAL, { value: host, configurable: true });

  // An address typed into this page moves the screen.
  win.addEventListener('hashchange', () => {
    const screen = frame.contentWindow;
    if (screen && screen.location.hash !== win.location.hash)
      screen.location.hash = win.location.hash;
  });
}

function watchDialog(doc: Document, layer: HTMLElement, control: FakePhoneControl): () => void {
  const redraw = phoneDialog(doc, layer, control);
  redraw();
  const stop = control.onChange(redraw);
  return () => {
    stop();
    layer.replaceChildren();
    layer.hidden = true;
  };
}
