import type { Journal } from './journal';
import type { JournalFacility, ResolvedScenario } from './scenario';

/** What every facility of the fake phone shares. */
export interface PhoneContext {
  readonly window: Window;
  readonly scenario: ResolvedScenario;
  readonly journal: Journal;
  /** Defines an own property that `uninstall` puts back as it was. */
  define(target: object, name: string, descriptor: PropertyDescriptor): void;
  onUninstall(undo: () => void): void;
}

export interface InstalledContext extends PhoneContext {
  uninstall(): void;
}

export function createPhoneContext(
  win: Window,
  scenario: ResolvedScenario,
  journal: Journal,
): InstalledContext {
  const undos: (() => void)[] = [];
  const onUninstall = (undo: () => void): void => {
    undos.push(undo);
  };
  return {
    window: win,
    scenario,
    journal,
    onUninstall,
    define(target, name, descriptor) {
      const previous = Object.getOwnPropertyDescriptor(target, name);
      const writable = 'value' in descriptor ? { writable: true } : {};
      Object.defineProperty(target, name, {
        configurable: true,
        enumerable: true,
        ...writable,
        ...descriptor,
      });
      onUninstall(() => {
        if (previous) Object.defineProperty(target, name, previous);
        else Reflect.deleteProperty(target, name);
      });
    },
    uninstall() {
      for (const undo of undos.splice(0).reverse()) undo();
    },
  };
}

// Parameters are unknown on purpose: the app may pass anything, and each fake checks what it gets.
type Method = (...args: never[]) => unknown;

/**
 * Wraps plugin methods so each call is journaled before it runs (a call that throws is still
 * recorded) and listeners hear of it after it ran (so they see its effect on the record).
 */
export function journaled<T extends Record<string, Method>>(
  journal: Journal,
  facility: JournalFacility,
  methods: T,
  prefix = '',
): T {
  const wrapped: Record<string, Method> = {};
  for (const [name, method] of Object.entries(methods)) {
    const run = method as (...args: unknown[]) => unknown;
    wrapped[name] = function (this: unknown, ...args: unknown[]): unknown {
      journal.add(facility, prefix + name, args);
      try {
        return run.apply(this, args);
      } finally {
        journal.changed();
      }
    };
  }
  return wrapped as T;
}

export function readGlobal(target: object, name: string): unknown {
  return (target as Record<string, unknown>)[name];
}

/** `window.plugins`, created when missing as the plugins themselves do. */
export function pluginsNamespace(ctx: PhoneContext): object {
  const existing = readGlobal(ctx.window, 'plugins');
  if (typeof existing === 'object' && existing !== null) return existing;
  const plugins = {};
  ctx.define(ctx.window, 'plugins', { value: plugins });
  return plugins;
}
