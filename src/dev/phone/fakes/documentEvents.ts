import type { PhoneContext } from '../phoneContext';

export interface DocumentEvents {
  readonly isReady: boolean;
  /** Fires "deviceready" once; later listeners for it are called at once. */
  ready(): void;
  dispatch(name: string): void;
}

type AddEventListener = Document['addEventListener'];

/**
 * The shell's events arrive on `document`. "deviceready" is sticky in cordova.js: a listener
 * added after it fired runs straight away, inside `addEventListener`. Only that one name is
 * intercepted; every other registration goes to the real document.
 */
export function installDocumentEvents(ctx: PhoneContext): DocumentEvents {
  const doc = ctx.window.document;
  const original = doc.addEventListener;
  let fired = false;

  const runLate = (listener: EventListenerOrEventListenerObject): void => {
    const event = new Event('deviceready');
    if (typeof listener === 'function') listener.call(doc, event);
    else listener.handleEvent(event);
  };

  const addEventListener = function (
    this: Document,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ): void {
    if (listener === null) return;
    if (type === 'deviceready' && fired) {
      runLate(listener);
      return;
    }
    original.call(this, type, listener, options);
  } as AddEventListener;
  ctx.define(doc, 'addEventListener', { value: addEventListener, enumerable: false });

  const dispatch = (name: string): void => {
    doc.dispatchEvent(new Event(name));
  };

  return {
    get isReady() {
      return fired;
    },
    ready() {
      if (fired) return;
      // Marked before dispatching, as cordova.js does, so a listener added by another
      // "deviceready" listener still runs.
      fired = true;
      dispatch('deviceready');
      ctx.journal.changed();
    },
    dispatch,
  };
}
