import type { DocumentEvents } from './documentEvents';
import type { PhoneContext } from '../phoneContext';

const CONNECTION = {
  UNKNOWN: 'unknown',
  ETHERNET: 'ethernet',
  WIFI: 'wifi',
  CELL_2G: '2g',
  CELL_3G: '3g',
  CELL_4G: '4g',
  CELL: 'cellular',
  NONE: 'none',
} as const;

export interface NetworkControls {
  offline(): void;
  online(): void;
}

/**
 * Chromium has its own `navigator.connection` as a getter on the prototype, where a plain
 * assignment is silently ignored; a configurable own getter shadows it.
 */
export function installNetworkInformation(
  ctx: PhoneContext,
  events: DocumentEvents,
): NetworkControls {
  const { scenario, window: win } = ctx;
  let type = scenario.online ? scenario.connectionType : CONNECTION.NONE;
  const connection = {};
  Object.defineProperty(connection, 'type', { enumerable: true, get: () => type });
  ctx.define(win, 'Connection', { value: { ...CONNECTION } });
  ctx.define(win.navigator, 'connection', { get: () => connection });
  ctx.define(win.navigator, 'network', { value: { connection } });

  // The type changes before the event, so handlers that read it see the new state.
  const change = (online: boolean): void => {
    scenario.online = online;
    type = online ? scenario.connectionType : CONNECTION.NONE;
    events.dispatch(online ? 'online' : 'offline');
    ctx.journal.changed();
  };
  return { offline: () => change(false), online: () => change(true) };
}
