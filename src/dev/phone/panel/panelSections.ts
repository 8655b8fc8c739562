/*
 * Builds the sections of the panel that drive a running fake phone. Each handler calls the phone's
 * control, and where a setting must outlast a reload it also hands the change to `keep`. The
 * phone's scenario and record are the shared state: controls are filled from them at build time,
 * and nothing here subscribes to later changes. Sections whose state can move on its own therefore
 * return an `update` function next to their node, which the caller has to run to bring the display
 * up to date.
 */
import type { FakePhoneControl } from '../fakePhone';
import { element, labelled, row, section } from './panelDom';
import { draftPushMessage, type PushDirectionKind, type PushTap } from './panelPush';
import type { DemoPhone, PanelSettings } from './panelSettings';

const PLATFORMS: readonly [DemoPhone, string][] = [
  ['none', 'Нет'],
  ['android', 'Android'],
  ['ios', 'iOS'],
];

/** Keeps a change for the next start of the demo page. */
export type Keep = (change: Partial<PanelSettings>) => void;

export function platformSection(doc: Document, phone: DemoPhone, reopen: (p: DemoPhone) => void) {
  // The radios share one name, so the browser lets one be chosen at a time, and `value === phone`
  // ticks the current one at the start.
  const choices = PLATFORMS.map(([value, text]) =>
    labelled(
      doc,
      text,
      element(doc, 'input', {
        type: 'radio',
        name: 'platform',
        value,
        checked: value === phone,
        // A radio fires change when it becomes checked, not when it loses the mark, so one click
        // gives one call with the new platform.
        onchange: () => reopen(value),
      }),
    ),
  );
  return section(doc, 'Платформа', [row(doc, choices)]);
}

export function deviceSection(doc: Document, control: FakePhoneControl, keep: Keep) {
  const online = element(doc, 'input', { type: 'checkbox', checked: control.scenario.online });
  // The running phone changes first, then the same box state is kept, so a reload starts with what
  // the box showed.
  online.addEventListener('change', () => {
    if (online.checked) control.online();
    else control.offline();
    keep({ online: online.checked });
  });
  const dark = element(doc, 'input', { type: 'checkbox', checked: control.scenario.darkMode });
  dark.addEventListener('change', () => {
    control.setDarkMode(dark.checked);
    keep({ darkMode: dark.checked });
  });
  // Read once while building: the back button's disabled state and its note stay as they are until
  // the section is built again.
  const ios = control.scenario.platform === 'ios';
  const back = element(doc, 'button', { type: 'button', disabled: ios, onclick: control.back }, [
    'Кнопка «Назад»',
  ]);
  const closePip = element(
    doc,
    'button',
    {
      type: 'button',
      disabled: !control.pictureInPicture.open,
      onclick: () => control.pictureInPicture.close(),
    },
    ['Закрыть окно с видео'],
  );
  const node = section(doc, 'Телефон', [
    labelled(doc, 'В сети', online),
    labelled(doc, 'Тёмная тема', dark),
    row(doc, [
      back,
      ios ? element(doc, 'span', { class: 'panel__note' }, ['на iPhone её нет']) : null,
    ]),
    row(doc, [closePip]),
    row(doc, [
      element(doc, 'button', { type: 'button', onclick: () => control.pause() }, [
        'Свернуть приложение',
      ]),
      element(doc, 'button', { type: 'button', onclick: () => control.resume() }, ['Вернуться']),
    ]),
    row(doc, [
      element(
        doc,
        'button',
        {
          type: 'button',
          // The time in base 36 gives presses in different milliseconds different tokens.
          onclick: () => control.refreshToken(`fake-fcm-token-${Date.now().toString(36)}`),
        },
        ['Новый push-токен'],
      ),
    ]),
  ]);
  return {
    node,
    // Setting `checked` from code fires no change event, so this refresh neither calls the phone
    // nor keeps anything.
    update: () => {
      online.checked = control.scenario.online;
      closePip.disabled = !control.pictureInPicture.open;
    },
  };
}

export function pushSection(doc: Document, control: FakePhoneControl) {
  const kind = element(doc, 'select', { 'aria-label': 'Куда ведёт push' }, [
    element(doc, 'option', { value: 'article' }, ['Товар по артикулу']),
    element(doc, 'option', { value: 'tv' }, ['Прямой эфир (tv)']),
    element(doc, 'option', { value: 'link' }, ['Ссылка']),
  ]);
  const value = element(doc, 'input', { type: 'text', 'aria-label': 'Артикул или ссылка' });
  // Matches the first option, article, so the form can be sent without typing.
  value.value = '654321';
  const tap = element(doc, 'select', { 'aria-label': 'Как открыт push' }, [
    element(doc, 'option', { value: 'background' }, ['нажат в фоне']),
    element(doc, 'option', { value: 'foreground' }, ['нажат в приложении']),
  ]);
  const problem = element(doc, 'p', { class: 'panel__problem', role: 'alert' });
  const send = (): void => {
    const draft = draftPushMessage(
      kind.value as PushDirectionKind,
      value.value,
      tap.value as PushTap,
    );
    // Written on each attempt, so a successful push also removes the complaint left by an earlier
    // one.
    problem.textContent = draft.problem ?? '';
    if (draft.message) control.push(draft.message);
  };
  return section(doc, 'Push-сообщение', [
    row(doc, [kind, tap]),
    row(doc, [
      value,
      element(doc, 'button', { type: 'button', onclick: send }, ['Отправить push']),
    ]),
    problem,
  ]);
}

export function remoteConfigSection(doc: Document, control: FakePhoneControl, keep: Keep) {
  const list = element(doc, 'ul', { class: 'panel__events' });
  const key = element(doc, 'input', {
    type: 'text',
    'aria-label': 'Ключ',
    placeholder: 'ключ, например phone',
  });
  const value = element(doc, 'textarea', {
    rows: '2',
    'aria-label': 'Значение',
    placeholder: 'значение (текст или JSON)',
  });
  // Rebuilds the whole list from the scenario, so a key that is set again shows its new value in
  // place of a second line.
  const show = (): void => {
    list.replaceChildren(
      ...Object.entries(control.scenario.remoteConfig).map(([name, text]) =>
        element(doc, 'li', {}, [`${name} = ${text}`]),
      ),
    );
  };
  const save = (): void => {
    const name = key.value.trim();
    // A key of spaces alone changes nothing. The value is passed on untrimmed, since its spaces
    // may matter.
    if (!name) return;
    control.setRemoteConfig(name, value.value);
    // Copied after the set call, from the phone's own scenario. The full map is handed over, not
    // just the edited pair, so keys set earlier stay in the change.
    keep({ remoteConfig: { ...control.scenario.remoteConfig } });
    show();
  };
  show();
  return section(doc, 'Удалённая настройка', [
    list,
    row(doc, [key]),
    row(doc, [value]),
    row(doc, [element(doc, 'button', { type: 'button', onclick: save }, ['Задать'])]),
    element(doc, 'p', { class: 'panel__note' }, [
      'Приложение читает её при запуске: перезапустите его.',
    ]),
  ]);
}

export function analyticsSection(doc: Document, control: FakePhoneControl) {
  const list = element(doc, 'ul', { class: 'panel__events', 'aria-label': 'События аналитики' });
  const update = (): void => {
    // Takes the last 50 entries and puts the latest first: of 60 events, indexes 59 down to 10 are
    // shown. `slice` makes a copy, so `reverse` leaves the record's order alone.
    const events = control.record.events.slice(-50).reverse();
    list.replaceChildren(
      ...events.map((event) =>
        element(doc, 'li', {}, [`${event.service}: ${event.name} ${JSON.stringify(event.params)}`]),
      ),
    );
  };
  // Fills the list with events recorded before the panel was built.
  update();
  const node = section(doc, 'Аналитика', [
    list,
    element(doc, 'button', { type: 'button', onclick: control.clear }, ['Очистить журнал']),
  ]);
  return { node, update };
}
