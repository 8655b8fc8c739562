import { bridgeWindow } from './globals';
import { isRecord } from '../model/isRecord';

export interface DeviceInfo {
  /** The platform text as the device reports it ("Android", "iOS", "browser"…), or null. */
  platform: string | null;
  /** The per-install id, or null where the device has none (the browser platform). */
  uuid: string | null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function getDeviceInfo(): DeviceInfo {
  const device = bridgeWindow().device;
  if (!isRecord(device)) return { platform: null, uuid: null };
  return { platform: nonEmptyText(device.platform), uuid: nonEmptyText(device.uuid) };
}

/** The reported platform text, or null when none is reported. */
export function getDevicePlatform(): string | null {
  return getDeviceInfo().platform;
}
