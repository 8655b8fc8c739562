/*
 * Defines `window.device` from the scenario's platform and `uuid` together with fixed hardware
 * details; only Android also gets `sdkVersion`, given as the text '34' and not as a number.
 */
import { CORDOVA_VERSIONS } from './cordovaCore';
import type { PhoneContext } from '../phoneContext';

export function installDevice(ctx: PhoneContext): void {
  const { platform, uuid } = ctx.scenario;
  const common = { uuid, cordova: CORDOVA_VERSIONS[platform], isVirtual: false, serial: 'unknown' };
  const device =
    platform === 'android'
      ? { platform: 'Android', version: '14', model: 'Pixel 7', manufacturer: 'Google', ...common }
      : { platform: 'iOS', version: '17.5', model: 'iPhone14,2', manufacturer: 'Apple', ...common };
  ctx.define(ctx.window, 'device', {
    value: platform === 'android' ? { ...device, sdkVersion: '34' } : device,
  });
}
