import type { Page } from '@playwright/test';
import type { FakePhoneRecord, JournalEntry } from '../../src/dev/phone/journal';
import type { FakePhoneScenario } from '../../src/dev/phone/scenario';

export type { FakePhoneScenario };

export interface FakePhoneControl {
  ready(): Promise<void>;
  back(): Promise<void>;
  offline(): Promise<void>;
  online(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  push(message: Record<string, unknown>): Promise<void>;
  /** NativeStorage writes fail for lack of space while true. */
  setStorageFull(full: boolean): Promise<void>;
  calls(): Promise<JournalEntry[]>;
  record(): Promise<FakePhoneRecord>;
  /** Whether a video plays in the WebView's floating window. */
  pictureInPictureOpen(): Promise<boolean>;
  /** The viewer closes the floating window. */
  closePictureInPicture(): Promise<void>;
}

export function toScenario(phone: 'android' | 'ios' | FakePhoneScenario): FakePhoneScenario {
  return typeof phone === 'string' ? { platform: phone } : phone;
}

/**
 * Reads or calls one member of `window.__fakePhone` in the page: a method is called
 * with `args`, any other member is returned as it is.
 */
async function useControl(
  page: Page,
  member: string,
  args: unknown[],
  keepAnswer: boolean,
): Promise<unknown> {
  return page.evaluate(
    async ([name, values, keep]) => {
      const control = (window as unknown as { __fakePhone?: Record<string, unknown> }).__fakePhone;
      if (!control)
        throw new Error('The fake phone is not installed in this page: open the app with a phone.');
      if (!(name in control)) throw new Error(`The fake phone has no control "${name}".`);
      const value = control[name];
      const answer =
        typeof value === 'function'
          ? await (value as (...a: unknown[]) => unknown).apply(control, values)
          : value;
      // A control may answer with something that cannot cross into the test (the control object itself).
      return keep ? answer : undefined;
    },
    [member, args, keepAnswer] as const,
  );
}

export function fakePhone(page: Page): FakePhoneControl {
  const run = async (member: string, ...args: unknown[]) => {
    await useControl(page, member, args, false);
  };
  return {
    ready: () => run('ready'),
    back: () => run('back'),
    offline: () => run('offline'),
    online: () => run('online'),
    pause: () => run('pause'),
    resume: () => run('resume'),
    push: (message) => run('push', message),
    setStorageFull: (full) => run('setStorageFull', full),
    calls: async () => (await useControl(page, 'calls', [], true)) as JournalEntry[],
    record: async () => (await useControl(page, 'record', [], true)) as FakePhoneRecord,
    pictureInPictureOpen: () =>
      page.evaluate(
        () =>
          (window as unknown as { __fakePhone: { pictureInPicture: { open: boolean } } })
            .__fakePhone.pictureInPicture.open,
      ),
    closePictureInPicture: async () => {
      await page.evaluate(() => {
        (
          window as unknown as { __fakePhone: { pictureInPicture: { close(): boolean } } }
        ).__fakePhone.pictureInPicture.close();
      });
    },
  };
}
