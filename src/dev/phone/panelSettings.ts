import { isRecord } from './isRecord';
import type { FakePhoneScenario } from './scenario';

/** What the demo page was opened as: `?phone=android`, `?phone=ios` or `?phone=none`. */
export type DemoPhone = 'android' | 'ios' | 'none';

/**
 * What the panel keeps for the next start of the demo page (this tab only): the phone's state
 * that the app reads when it starts, and whether the panel was open.
 */
export interface PanelSettings {
  open: boolean;
  darkMode?: boolean;
  online?: boolean;
  remoteConfig: Record<string, string>;
}

export const PANEL_SETTINGS_KEY = 'telvora-demo-phone-panel';

export function demoPhoneOf(search: string): DemoPhone | null {
  const phone = new URLSearchParams(search).get('phone');
  return phone === 'android' || phone === 'ios' || phone === 'none' ? phone : null;
}

/** The same page opened as another phone: the route after "#" is kept. */
export function addressWithPhone(href: string, phone: DemoPhone): string {
  const url = new URL(href);
  url.searchParams.set('phone', phone);
  return url.href;
}

function textsOnly(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** The kept settings; anything unreadable or malformed counts as nothing kept. */
export function readPanelSettings(storage: Storage | null): PanelSettings {
  let kept: unknown = null;
  try {
    const text = storage?.getItem(PANEL_SETTINGS_KEY);
    kept = text ? JSON.parse(text) : null;
  } catch {
    kept = null;
  }
  const given = isRecord(kept) ? kept : {};
  return {
    open: given.open === true,
    ...(typeof given.darkMode === 'boolean' ? { darkMode: given.darkMode } : {}),
    ...(typeof given.online === 'boolean' ? { online: given.online } : {}),
    remoteConfig: textsOnly(given.remoteConfig),
  };
}

export function writePanelSettings(storage: Storage | null, settings: PanelSettings): void {
  try {
    storage?.setItem(PANEL_SETTINGS_KEY, JSON.stringify(settings));
  } catch {
    // A full or switched-off storage only costs the demo its settings on the next start.
  }
}

/** The scenario of `?phone=` with what the panel set before the page was reloaded. */
export function withPanelSettings(
  scenario: FakePhoneScenario,
  settings: PanelSettings,
): FakePhoneScenario {
  return {
    ...scenario,
    ...(settings.darkMode !== undefined ? { darkMode: settings.darkMode } : {}),
    ...(settings.online !== undefined ? { online: settings.online } : {}),
    remoteConfig: { ...scenario.remoteConfig, ...settings.remoteConfig },
  };
}
