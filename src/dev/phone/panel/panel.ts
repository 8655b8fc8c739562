import type { FakePhoneControl } from '../fakePhone';
import { element } from './panelDom';
import {
  analyticsSection,
  deviceSection,
  platformSection,
  pushSection,
  remoteConfigSection,
  type Keep,
} from './panelSections';
import { switchSections } from './panelSwitchSections';
import {
  addressWithPhone,
  readPanelSettings,
  writePanelSettings,
  type DemoPhone,
} from './panelSettings';
import { PANEL_STYLES } from './panelStyles';
import { qrSection } from './qrPanel';

export interface PhonePanelOptions {
  /** What the page was opened as; "none" has no phone, only the platform choice. */
  phone: DemoPhone;
  control: FakePhoneControl | null;
  storage: Storage | null;
  /** Opens the page as another phone. */
  open(href: string): void;
  /** Starts the app again with the phone's settings kept. */
  reload(): void;
  /** Clears what the app saved and starts it again, as a first start; absent, not offered. */
  clearData?: () => void;
  /** Where the panel goes: beside the phone's screen. The page's body unless given. */
  parent?: HTMLElement;
  /** Said where there is no phone to drive, in place of the note of a page without one. */
  note?: string;
}

export const PANEL_HOST_ID = 'fake-phone-panel';

/**
 * The demo's phone panel, collapsed to one button until opened. It takes its own room in the
 * layout beside the phone's screen, never over it. Returns the function that removes it.
 */
export function mountPhonePanel(doc: Document, options: PhonePanelOptions): () => void {
  const { phone, control, storage } = options;
  let settings = readPanelSettings(storage);
  const keep: Keep = (change) => {
    settings = { ...settings, ...change };
    writePanelSettings(storage, settings);
  };
  const href = (): string => doc.defaultView?.location.href ?? '';

  const body = element(doc, 'div', { class: 'panel__body' });
  const panel = element(doc, 'div', {
    class: 'panel',
    role: 'region',
    'aria-label': 'Демо-телефон',
  });
  const toggle = element(
    doc,
    'button',
    {
      type: 'button',
      class: 'panel__toggle',
      'aria-expanded': String(settings.open),
    },
    ['Телефон'],
  );
  toggle.addEventListener('click', () => {
    // Closed, the panel's controls leave the page, so nothing of it covers the app but the button.
    const open = !body.isConnected;
    if (open) panel.append(body);
    else body.remove();
    toggle.setAttribute('aria-expanded', String(open));
    keep({ open });
  });

  panel.append(toggle);
  if (settings.open) panel.append(body);
  body.append(platformSection(doc, phone, (next) => options.open(addressWithPhone(href(), next))));
  let unsubscribe = (): void => undefined;
  if (control) {
    const device = deviceSection(doc, control, keep);
    const qr = qrSection(doc, control);
    const analytics = analyticsSection(doc, control);
    body.append(
      element(doc, 'div', { class: 'panel__row' }, [
        element(doc, 'button', { type: 'button', onclick: options.reload }, [
          'Перезапустить приложение',
        ]),
        options.clearData
          ? element(doc, 'button', { type: 'button', onclick: options.clearData }, [
              'Стереть данные приложения',
            ])
          : null,
      ]),
      device.node,
      pushSection(doc, control),
      qr.node,
      switchSections(doc, control, () => settings, keep),
      remoteConfigSection(doc, control, keep),
      analytics.node,
    );
    unsubscribe = control.onChange(() => {
      device.update();
      qr.update();
      analytics.update();
    });
  } else {
    body.append(
      element(doc, 'p', { class: 'panel__note' }, [
        options.note ?? 'Без телефона: приложение как в браузере.',
      ]),
    );
  }

  const host = element(doc, 'div', { id: PANEL_HOST_ID });
  const root = host.attachShadow({ mode: 'open' });
  root.append(element(doc, 'style', {}, [PANEL_STYLES]), panel);
  (options.parent ?? doc.body).append(host);
  return () => {
    unsubscribe();
    host.remove();
  };
}
