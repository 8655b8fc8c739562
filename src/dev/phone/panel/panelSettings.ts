import { isRecord } from '../../../model/isRecord';
import { isSwitchValue } from './panelSwitches';
import { FACILITY_NAMES, type FacilityName, type FakePhoneScenario } from '../scenario';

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
  /** The panel's switches of plugin faults and phone states, by scenario field. */
  switches?: Partial<Record<keyof FakePhoneScenario, unknown>>;
  /** Plugins taken out (false) or put back (true). */
  facilities?: Partial<Record<FacilityName, boolean>>;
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
  const switches = isRecord(given.switches) ? given.switches : {};
  const facilities = isRecord(given.facilities) ? given.facilities : {};
  const keptFacilities = FACILITY_NAMES.filter((name) => typeof facilities[name] === 'boolean');
  return {
    open: given.open === true,
    ...(typeof given.darkMode === 'boolean' ? { darkMode: given.darkMode } : {}),
    ...(typeof given.online === 'boolean' ? { online: given.online } : {}),
    remoteConfig: textsOnly(given.remoteConfig),
    // Checked again where they are applied, against the platform of that page.
    ...(Object.keys(switches).length > 0 ? { switches } : {}),
    ...(keptFacilities.length > 0
      ? {
          facilities: Object.fromEntries(
            keptFacilities.map((name) => [name, facilities[name] === true]),
          ),
        }
      : {}),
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
  const switches = Object.entries(settings.switches ?? {}).filter(([key, value]) =>
    isSwitchValue(key, value, scenario.platform),
  );
  return {
    ...scenario,
    ...Object.fromEntries(switches),
    ...(settings.darkMode !== undefined ? { darkMode: settings.darkMode } : {}),
    ...(settings.online !== undefined ? { online: settings.online } : {}),
    remoteConfig: { ...scenario.remoteConfig, ...settings.remoteConfig },
    ...(settings.facilities
      ? { facilities: { ...scenario.facilities, ...settings.facilities } }
      : {}),
  };
}
