import type { JournalFacility } from './scenario';
import type { SeeThroughViolation } from './fakes/seeThrough';

/** One call the app made to a phone facility; functions in `args` show as "[function]". */
export interface JournalEntry {
  facility: JournalFacility;
  method: string;
  args: unknown[];
}

interface LoggedEvent {
  service: 'firebase' | 'appsflyer';
  name: string;
  params: unknown;
}

interface OpenedPage {
  url: unknown;
  target: unknown;
  options: unknown;
}

export interface ShownDialog {
  kind: 'alert' | 'confirm' | 'prompt';
  message: unknown;
  title: unknown;
  buttons: unknown;
}

interface SeeThroughCheck {
  violations: SeeThroughViolation[];
}

/** What the app did on the phone, in the shapes that tests and the demo panel read. */
export interface FakePhoneRecord {
  /** Analytics events that were accepted, per service. */
  events: LoggedEvent[];
  /** Pages handed to the in-app browser. */
  opened: OpenedPage[];
  /** Orientation locks applied, in order; an unlock shows as "any", which is what it sends. */
  orientationLocks: string[];
  /** Registrations of the persistent Firebase callbacks. */
  subscriptions: { onMessageReceived: number; onTokenRefresh: number };
  minimized: number;
  /** Every AndroidFullScreen method called, by name. */
  fullScreen: string[];
  /** Every dialog shown through navigator.notification. */
  alerts: ShownDialog[];
  /** One entry per see-through check run while the QR preview showed. */
  seeThroughChecks: SeeThroughCheck[];
}

export interface Journal {
  readonly calls: JournalEntry[];
  readonly record: FakePhoneRecord;
  /** Appends a call; listeners hear of it through `changed`. */
  add(facility: JournalFacility, method: string, args: readonly unknown[]): void;
  changed(): void;
  clear(): void;
  onChange(listener: () => void): () => void;
}

const FUNCTION_MARK = '[function]';

/** A JSON-safe copy of a value the app passed, so the journal can cross to a test runner. */
export function toJournalValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'function') return FUNCTION_MARK;
  if (typeof value === 'bigint' || typeof value === 'symbol') return String(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  const copy = copyObject(value, seen);
  // Only the path from the root counts: the same object passed twice is not a cycle.
  seen.delete(value);
  return copy;
}

function copyObject(value: object, seen: WeakSet<object>): unknown {
  if (Array.isArray(value)) return value.map((item) => toJournalValue(item, seen));
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return String(value);
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, toJournalValue(item, seen)]),
  );
}

function emptyRecord(): FakePhoneRecord {
  return {
    events: [],
    opened: [],
    orientationLocks: [],
    subscriptions: { onMessageReceived: 0, onTokenRefresh: 0 },
    minimized: 0,
    fullScreen: [],
    alerts: [],
    seeThroughChecks: [],
  };
}

export function createJournal(): Journal {
  const calls: JournalEntry[] = [];
  const record = emptyRecord();
  const listeners = new Set<() => void>();

  const changed = (): void => {
    for (const listener of listeners) {
      // A broken panel must not break the app's call that triggered it.
      try {
        listener();
      } catch (error) {
        console.error('Fake phone: a change listener failed', error);
      }
    }
  };

  return {
    calls,
    record,
    add(facility, method, args) {
      calls.push({ facility, method, args: args.map((arg) => toJournalValue(arg)) });
    },
    changed,
    clear() {
      // Emptied in place: tests and the panel may hold these arrays.
      calls.length = 0;
      const lists: unknown[][] = [
        record.events,
        record.opened,
        record.orientationLocks,
        record.fullScreen,
        record.alerts,
        record.seeThroughChecks,
      ];
      for (const list of lists) list.length = 0;
      record.subscriptions.onMessageReceived = 0;
      record.subscriptions.onTokenRefresh = 0;
      record.minimized = 0;
      changed();
    },
    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
