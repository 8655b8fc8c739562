/*
 * Builds a small floating panel that lets a person play the part of the camera and of the alert's
 * button on a fake phone. The buttons act on the phone's controls, and the phone's change
 * notifications lead back to one refresh that redraws them, so the panel keeps no copy of the
 * phone's state. The remover undoes both the subscription and the mounting.
 */
import type { FakePhoneControl } from './fakePhone';

/** What the panel offers to read when opened. */
export const DEFAULT_QR_TEXT = 'https://example.test/p/654321?x=1';

/**
 * Inherited properties such as font and color cross a shadow boundary, so the host resets them
 * with "all: initial". That has to stay the first declaration, or it would wipe out the position
 * and font set beside it.
 */
const STYLE = `
:host { all: initial; position: fixed; left: 6px; bottom: 96px; z-index: 2147483647;
  font: 13px/1.3 system-ui, sans-serif; color: #1d1d1f; }
.tab { width: 40px; height: 40px; border: 0; border-radius: 20px; background: #26282e;
  color: #fff; font: 700 12px system-ui, sans-serif; box-shadow: 0 2px 8px rgb(0 0 0 / 35%); }
.tab[aria-pressed='true'] { background: #f36523; }
.sheet { display: grid; gap: 6px; width: 230px; margin-bottom: 6px; padding: 10px;
  border-radius: 12px; background: #fff; box-shadow: 0 4px 18px rgb(0 0 0 / 30%); }
input { box-sizing: border-box; width: 100%; padding: 6px 8px; border: 1px solid #c9ccd2;
  border-radius: 8px; font: inherit; }
.row { display: flex; gap: 6px; }
button.action { flex: 1; padding: 7px 4px; border: 0; border-radius: 8px; background: #f36523;
  color: #fff; font: 600 12px system-ui, sans-serif; }
button.action.quiet { background: #e9eaee; color: #1d1d1f; }
button:disabled { opacity: 0.45; }
.state { color: #5f6368; font-size: 12px; }
`;

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
): HTMLElementTagNameMap[K] {
  // Props are assigned as DOM properties, so className, textContent and value work here, while the
  // data and aria attributes below go through setAttribute.
  return Object.assign(doc.createElement(tag), props);
}

/**
 * The demo's control for the fake scanner: a floating tab that opens a sheet where a text is
 * handed to the waiting scan, a scan error is sent, or the open alert is closed. Its own shadow
 * root keeps the app's styles, the see-through ones included, away from it. Returns the remover.
 */
export function installQrPanel(doc: Document, phone: FakePhoneControl): () => void {
  const host = element(doc, 'div');
  host.setAttribute('data-fake-phone-panel', 'qr');
  const root = host.attachShadow({ mode: 'open' });
  root.append(element(doc, 'style', { textContent: STYLE }));

  const sheet = element(doc, 'div', { className: 'sheet' });
  // The tab's handler reads this inline value. If it were left unset, the first click would see
  // something other than 'none', take the sheet for open and hide it.
  sheet.style.display = 'none';
  const text = element(doc, 'input', { value: DEFAULT_QR_TEXT });
  text.setAttribute('aria-label', 'Текст QR-кода');
  const read = element(doc, 'button', { className: 'action', textContent: 'Считать код' });
  const fail = element(doc, 'button', {
    className: 'action quiet',
    textContent: 'Ошибка скана',
  });
  const dismiss = element(doc, 'button', {
    className: 'action quiet',
    textContent: 'Закрыть диалог',
  });
  const state = element(doc, 'div', { className: 'state' });
  const scanRow = element(doc, 'div', { className: 'row' });
  scanRow.append(read, fail);
  sheet.append(text, scanRow, dismiss, state);

  const tab = element(doc, 'button', { className: 'tab', textContent: 'QR' });
  tab.setAttribute('aria-label', 'Пульт QR');
  tab.setAttribute('aria-pressed', 'false');
  const panel = element(doc, 'div', { className: 'panel' });
  panel.append(sheet, tab);
  root.append(panel);

  const refresh = (): void => {
    const waiting = phone.qr.pending;
    read.disabled = !waiting;
    fail.disabled = !waiting;
    dismiss.disabled = !phone.alertOpen;
    state.textContent = waiting ? 'Сканер ждёт код' : 'Сканер не ждёт код';
  };

  tab.addEventListener('click', () => {
    const open = sheet.style.display === 'none';
    sheet.style.display = open ? 'grid' : 'none';
    tab.setAttribute('aria-pressed', String(open));
    refresh();
  });
  read.addEventListener('click', () => phone.qr.result(text.value));
  fail.addEventListener('click', () => phone.qr.fail('UNEXPECTED_ERROR'));
  dismiss.addEventListener('click', () => phone.dismissAlert());

  const stopListening = phone.onChange(refresh);
  // Draws the starting state, since the subscription reports only later changes.
  refresh();
  const mount = () => doc.body.append(host);
  if (doc.body) mount();
  else doc.addEventListener('DOMContentLoaded', mount, { once: true });
  return () => {
    stopListening();
    // Matters when the panel is removed before the body exists: the waiting listener would
    // otherwise still mount it. It needs the same function that was registered.
    doc.removeEventListener('DOMContentLoaded', mount);
    host.remove();
  };
}
