import { options, type Component, type VNode } from 'preact';

/*
 * Four ways React behaves that the app counts on and preact/compat does not give by itself, put
 * on preact's hooks for everything the app draws:
 * - a disabled button or field takes no mouse events: its handlers are left off while it is
 *   disabled, so a synthetic click or an engine that still dispatches one taps nothing;
 * - a controlled field shows the value it was drawn with after every input: where the handler
 *   keeps the state as it was (a key the field refuses), the field is drawn again and the
 *   refused key goes, rather than staying in the field until some other change;
 * - the effects of a drawn component run even where it goes before they were due (preact runs
 *   them after the next frame, and drops them for a component gone by then): what an effect
 *   records, such as what the viewer has seen, is not lost to a quick screen change;
 * - those effects run in the task after the drawing, as React's do, rather than after the next
 *   animation frame: a page whose frames are held (a hidden one, a paused clock) still runs them.
 */

type Props = Record<string, unknown>;
type Handler = (this: unknown, event: Event) => unknown;
/** preact's hook before a component draws, under its name in the built package. */
type RenderHook = { __r?: (vnode: VNode) => void };
/** A hook's record as preact's hooks keep it, under the names in the built package. */
interface EffectRecord {
  /** The effect. */
  __: () => unknown;
  /** What the effect's last run left to clean up. */
  __c?: unknown;
}
/** A component's hooks: the effects of its last drawing that have not run yet. */
type WithHooks = { __H?: { __h: EffectRecord[] } };

const hooks = options as typeof options & RenderHook;
const FIELDS = new Set(['input', 'textarea', 'select']);
const DISABLEABLE = new Set(['button', 'input', 'textarea', 'select']);
const MOUSE_HANDLER = /^on(Click|DoubleClick|MouseDown|MouseMove|MouseUp|MouseEnter)(Capture)?$/;
const FIELD_HANDLER = /^on(Change|Input)(Capture)?$/;

/** The component whose drawing is under way: it makes the elements created meanwhile. */
let drawing: Component | null = null;

const previousRender = hooks.__r;
hooks.__r = (vnode) => {
  drawing = (vnode as unknown as { __c?: Component }).__c ?? null;
  previousRender?.(vnode);
};

// Once a component's drawing is over, what is created until the next one (in a handler, say)
// belongs to none.
const previousDiffed = options.diffed;
options.diffed = (vnode) => {
  if (typeof vnode.type === 'function') drawing = null;
  previousDiffed?.(vnode);
};

function dropMouseHandlers(props: Props): void {
  for (const name of Object.keys(props)) {
    if (MOUSE_HANDLER.test(name)) delete props[name];
  }
}

function keepControlled(props: Props, owner: Component): void {
  for (const name of Object.keys(props)) {
    const handler = props[name];
    if (!FIELD_HANDLER.test(name) || typeof handler !== 'function') continue;
    props[name] = function controlled(this: unknown, event: Event) {
      const result = (handler as Handler).call(this, event);
      // Drawn again with the others of this event: the field then takes its drawn value back.
      owner.forceUpdate();
      return result;
    };
  }
}

const previousVnode = options.vnode;
options.vnode = (vnode) => {
  const { type } = vnode;
  if (typeof type === 'string') {
    const props = vnode.props as Props;
    if (props.disabled === true && DISABLEABLE.has(type)) dropMouseHandlers(props);
    const controlled = props.value !== undefined || props.checked !== undefined;
    if (controlled && drawing !== null && FIELDS.has(type)) keepControlled(props, drawing);
  }
  previousVnode?.(vnode);
};

function runPendingEffects(component: WithHooks): void {
  const hooksOf = component.__H;
  const pending = hooksOf?.__h;
  if (!hooksOf || !pending || pending.length === 0) return;
  hooksOf.__h = [];
  for (const effect of pending) {
    const cleanup = effect.__c;
    effect.__c = undefined;
    if (typeof cleanup === 'function') cleanup();
  }
  // Their clean-ups follow at once, with the component's others.
  for (const effect of pending) effect.__c = effect.__();
}

const previousUnmount = options.unmount;
options.unmount = (vnode) => {
  const component = (vnode as unknown as { __c?: WithHooks }).__c;
  if (component) runPendingEffects(component);
  previousUnmount?.(vnode);
};

/**
 * The effects' turn: one message through a channel of our own, a task after the drawing. The
 * channel is opened at the first effects: a render that runs none (the shell's, at build time in
 * Node) opens nothing that would keep its process alive.
 */
function nextTask(): ((callback: () => void) => void) | undefined {
  if (typeof MessageChannel === 'undefined') return undefined;
  let channel: MessageChannel | null = null;
  let due: (() => void)[] = [];
  const runDue = () => {
    const now = due;
    due = [];
    for (const callback of now) callback();
  };
  return (callback) => {
    due.push(callback);
    if (due.length > 1) return;
    if (channel === null) {
      channel = new MessageChannel();
      channel.port1.onmessage = runDue;
      for (const port of [channel.port1, channel.port2]) {
        (port as { unref?: () => void }).unref?.();
      }
    }
    channel.port2.postMessage(null);
  };
}

options.requestAnimationFrame = nextTask();
