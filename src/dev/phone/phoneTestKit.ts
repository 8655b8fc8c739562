import { installFakePhone, type FakePhoneControl } from './fakePhone';
import type { FakePhoneScenario } from './scenario';

/**
 * The page's globals seen loosely, so tests call the fakes the way untyped app code would,
 * including with wrong arguments; typing every plugin here would only restate the fakes.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export const host: Loose = window;

export type Callback = (...args: unknown[]) => void;

export interface Answer {
  via: 'success' | 'error';
  args: unknown[];
}

/** Installs a phone that does not fire "deviceready" by itself, unless the scenario says so. */
export function installForTest(scenario: FakePhoneScenario): FakePhoneControl {
  return installFakePhone({ autoReady: false, ...scenario });
}

export function uninstallFakePhone(): void {
  (window as unknown as { __fakePhone?: FakePhoneControl }).__fakePhone?.uninstall();
}

export function nextTask(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs a call with a success and an error callback and waits for the first answer. Fails when
 * the answer comes inside the call, which a native bridge never does.
 */
export function answerOf(start: (success: Callback, error: Callback) => void): Promise<Answer> {
  return new Promise((resolve, reject) => {
    let returned = false;
    const answer =
      (via: Answer['via']) =>
      (...args: unknown[]) => {
        if (returned) resolve({ via, args });
        else reject(new Error(`answered through ${via} inside the call`));
      };
    start(answer('success'), answer('error'));
    returned = true;
  });
}

/** Runs a call and reports every callback that ran within a few tasks. */
export async function answersWithin(
  start: (success: Callback, error: Callback) => void,
  ms = 20,
): Promise<Answer[]> {
  const answers: Answer[] = [];
  start(
    (...args) => answers.push({ via: 'success', args }),
    (...args) => answers.push({ via: 'error', args }),
  );
  await nextTask(ms);
  return answers;
}
