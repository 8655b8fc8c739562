import { journaled, type PhoneContext } from '../phoneContext';
import type { FakePhonePlatform } from '../scenario';

export interface FakeCordova {
  platformId: FakePhonePlatform;
  version: string;
  plugins: Record<string, unknown>;
  exec: (...args: unknown[]) => void;
  InAppBrowser?: unknown;
}

export const CORDOVA_VERSIONS: Record<FakePhonePlatform, string> = {
  android: '13.0.0',
  ios: '7.1.1',
};

export function installCordova(ctx: PhoneContext): FakeCordova {
  const { platform } = ctx.scenario;
  const cordova: FakeCordova = {
    platformId: platform,
    version: CORDOVA_VERSIONS[platform],
    plugins: {},
    // The fake answers at the plugin layer, so a raw exec only shows up in the journal, where a
    // test can catch app code that goes around the plugins.
    ...journaled(ctx.journal, 'cordova', { exec: (..._args: unknown[]): void => undefined }),
  };
  ctx.define(ctx.window, 'cordova', { value: cordova });
  return cordova;
}
