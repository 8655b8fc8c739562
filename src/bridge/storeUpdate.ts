import { bridgeWindow } from './globals';

interface PlatformUpdateSettings {
  type: string;
  stallDays: number;
}

export interface StoreUpdateSettings {
  ANDROID: PlatformUpdateSettings;
  IOS: PlatformUpdateSettings;
}

type Callback = (answer: unknown) => void;

interface UpdatePlugin {
  update(success: Callback, error: Callback, config: unknown): void;
}

// Some native paths never call back (a config without a type, a failed store lookup).
const NO_ANSWER_MS = 30000;

function updatePlugin(): { plugin: UpdatePlugin; legacy: boolean } | null {
  const plugins = bridgeWindow().plugins ?? {};
  const current = plugins.updatePlugin as Partial<UpdatePlugin> | undefined;
  if (typeof current?.update === 'function')
    return { plugin: current as UpdatePlugin, legacy: false };
  const legacy = plugins.InAppUpdate as Partial<UpdatePlugin> | undefined;
  if (typeof legacy?.update === 'function') return { plugin: legacy as UpdatePlugin, legacy: true };
  return null;
}

/**
 * Asks the in-app update facility to offer a newer version. Resolves with the
 * facility's answer as text; fails on its error or when it never answers.
 */
export function requestStoreUpdate(settings: StoreUpdateSettings): Promise<string> {
  const found = updatePlugin();
  if (!found) return Promise.reject(new Error('Store update plugin is not installed'));
  const config = found.legacy
    ? {
        flexibleUpdateStalenessDays: settings.ANDROID.stallDays,
        immediateUpdateStalenessDays: settings.ANDROID.stallDays,
      }
    : settings;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Store update gave no answer')), NO_ANSWER_MS);
    try {
      found.plugin.update(
        (answer) => {
          clearTimeout(timer);
          resolve(typeof answer === 'string' ? answer : String(answer));
        },
        (error) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
        config,
      );
    } catch (error) {
      clearTimeout(timer);
      reject(error);
    }
  });
}
