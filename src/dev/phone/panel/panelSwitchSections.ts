/*
 * Turns the table of switches and the list of plugins into form controls. A change travels from
 * the control to `keep`, which stores it for the next start, and then to the switch's `live`
 * function if it has one. The kept settings come through a function and are read afresh at each
 * change, so successive edits build on each other and do not overwrite one another with an old
 * copy.
 */
import type { FakePhoneControl } from '../fakePhone';
import { element, labelled, row } from './panelDom';
import type { Keep } from './panelSections';
import type { PanelSettings } from './panelSettings';
import { SWITCH_GROUPS, type PhoneSwitch } from './panelSwitches';
import { FACILITY_NAMES, type FakePhoneScenario } from '../scenario';

/** A group the viewer opens when wanted, so the panel stays short. */
function group(doc: Document, title: string, children: readonly (Node | null)[]): HTMLElement {
  return element(doc, 'details', { class: 'panel__section' }, [
    element(doc, 'summary', {}, [title]),
    ...children,
  ]);
}

/**
 * Option value for "no choice made"; the real choices use their index, so they cannot be mistaken
 * for it.
 */
const AS_USUAL = '';

function switchControl(
  doc: Document,
  item: PhoneSwitch,
  control: FakePhoneControl,
  kept: () => Partial<Record<keyof FakePhoneScenario, unknown>>,
  keep: (value: unknown) => void,
): HTMLElement {
  const running = (control.scenario as unknown as Record<string, unknown>)[item.key];
  // Tests for the key, not the value, so a kept `false` or `null` still wins over what the phone
  // is running with.
  const current = item.key in kept() ? kept()[item.key] : running;
  // Keeps the value first, then changes the running phone if the switch can do that.
  const changed = (value: unknown): void => {
    keep(value);
    item.live?.(control, value as never);
  };
  if (item.kind === 'flag') {
    // A box has no "as usual" state: once touched, it keeps `true` or `false`, and unticking does
    // not remove the key.
    const box = element(doc, 'input', { type: 'checkbox', checked: current === true });
    box.addEventListener('change', () => changed(box.checked));
    return labelled(doc, item.label, box);
  }
  if (item.kind === 'text') {
    const field = element(doc, 'input', { type: 'text', 'aria-label': item.label });
    field.value = typeof current === 'string' ? current : '';
    field.placeholder = 'как обычно';
    // A text field fires change when the edit is committed, not at each keystroke.
    field.addEventListener('change', () => changed(field.value));
    return row(doc, [element(doc, 'span', {}, [item.label]), field]);
  }
  // Options carry an index because a select holds strings only, while choices may be numbers or
  // null. A kept token of null is found at index 1, so the list shows "1", and picking that option
  // gives null back.
  const choices = item.choices?.(control.scenario.platform) ?? [];
  const list = element(doc, 'select', { 'aria-label': item.label }, [
    element(doc, 'option', { value: AS_USUAL }, ['как обычно']),
    ...choices.map(([value], index) =>
      element(doc, 'option', { value: String(index) }, [choices[index]?.[1] ?? String(value)]),
    ),
  ]);
  const chosen = choices.findIndex(([value]) => value === current);
  // A value the phone merely runs with shows as usual; a choice is marked only if it was kept.
  list.value = chosen >= 0 && item.key in kept() ? String(chosen) : AS_USUAL;
  list.addEventListener('change', () => {
    const choice = list.value === AS_USUAL ? undefined : choices[Number(list.value)];
    changed(choice === undefined ? undefined : choice[0]);
  });
  return row(doc, [element(doc, 'span', {}, [item.label]), list]);
}

/**
 * The switches the app reads as it starts (plugin faults, storage faults, picture-in-picture,
 * the plugins installed), kept for this tab and applied by the restart the panel offers; a few
 * also change the running phone at once.
 */
export function switchSections(
  doc: Document,
  control: FakePhoneControl,
  settings: () => PanelSettings,
  keep: Keep,
): HTMLElement {
  const kept = () => settings().switches ?? {};
  // Works on a copy and hands over the whole map, so the other switches stay. Undefined removes
  // the key, which returns the switch to the scenario's own value at the next start; `false` and
  // `null` are stored.
  const keepSwitch = (key: keyof FakePhoneScenario) => (value: unknown) => {
    const next = { ...kept() };
    if (value === undefined || value === '') delete next[key];
    else next[key] = value;
    keep({ switches: next });
  };
  const groups = SWITCH_GROUPS.map(({ title, switches }) =>
    group(
      doc,
      title,
      switches.map((item) => switchControl(doc, item, control, kept, keepSwitch(item.key))),
    ),
  );
  const plugins = FACILITY_NAMES.map((name) => {
    const box = element(doc, 'input', {
      type: 'checkbox',
      checked: settings().facilities?.[name] ?? control.scenario.facilities[name],
    });
    // Earlier plugin choices are spread in first, so a change to one box leaves the others kept.
    box.addEventListener('change', () =>
      keep({ facilities: { ...settings().facilities, [name]: box.checked } }),
    );
    return labelled(doc, name, box);
  });
  return element(doc, 'div', {}, [
    element(doc, 'p', { class: 'panel__note' }, [
      'Сбои плагинов и состояние телефона: большинство вступает в силу, когда приложение перезапущено.',
    ]),
    ...groups,
    group(doc, 'Установленные плагины', plugins),
    row(doc, [
      element(doc, 'button', { type: 'button', onclick: () => control.ready() }, [
        'Послать "deviceready"',
      ]),
    ]),
  ]);
}
