/*
 * Provides `cordova.InAppBrowser`, which opens no page but records each request and returns a
 * reference object. The reference keeps its own listeners and closed flag, and reports page events
 * from timers. Calls on the reference are journaled under the same service as `open`, with 'ref.'
 * passed along.
 */
import type { FakeCordova } from './cordovaCore';
import { later } from '../later';
import { toJournalValue, type Journal } from '../journal';
import { journaled, type PhoneContext } from '../phoneContext';

function createBrowserRef(journal: Journal, url: unknown, target: unknown) {
  // A set per event type, so the same listener added twice runs once and can be removed with a
  // single call.
  const listeners = new Map<string, Set<unknown>>();
  let closed = false;
  // Always run from a timer, so the listeners are called directly.
  const fire = (type: string): void => {
    // This walks the live set: a listener removed by an earlier one during the same event is
    // skipped. Anything that is not a function stays in the set but is passed over.
    for (const listener of listeners.get(type) ?? []) {
      if (typeof listener === 'function') listener({ type, url });
    }
  };
  // The system browser leaves the app, so its reference never reports page loads.
  if (target !== '_system') {
    // The delay gives the caller time to add listeners after `open` returns. Both timers have the
    // same delay, so 'loadstart' comes before 'loadstop'.
    setTimeout(() => fire('loadstart'), 0);
    setTimeout(() => fire('loadstop'), 0);
  }
  return journaled(
    journal,
    'inAppBrowser',
    {
      addEventListener(type: unknown, listener: unknown) {
        const name = String(type);
        const set = listeners.get(name) ?? new Set<unknown>();
        set.add(listener);
        listeners.set(name, set);
      },
      removeEventListener(type: unknown, listener: unknown) {
        listeners.get(String(type))?.delete(listener);
      },
      close() {
        // The flag is set before the timer runs, so closing twice in a row still reports one
        // 'exit'.
        if (closed) return;
        closed = true;
        setTimeout(() => fire('exit'), 0);
      },
      // Showing and hiding change only what a phone draws; the journal has the calls.
      show(): void {},
      hide(): void {},
      executeScript(_details: unknown, callback: unknown) {
        // The script is not run; the callback gets an empty list of results.
        later(callback, []);
      },
      insertCSS(_details: unknown, callback: unknown) {
        later(callback);
      },
    },
    'ref.',
  );
}

export function installInAppBrowser(ctx: PhoneContext, cordova: FakeCordova): void {
  const { journal } = ctx;
  const inAppBrowser = journaled(journal, 'inAppBrowser', {
    open(url: unknown, target: unknown, options: unknown) {
      journal.record.opened.push({
        url: toJournalValue(url),
        target: toJournalValue(target),
        options: toJournalValue(options),
      });
      return createBrowserRef(journal, url, target);
    },
  });
  ctx.define(cordova, 'InAppBrowser', { value: inAppBrowser });
}
