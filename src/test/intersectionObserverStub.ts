/**
 * A stand-in for IntersectionObserver in component tests: elements are out
 * of view until a test shows them. An observer reports the element's
 * visibility as soon as it starts watching it, as the real one does, though
 * at once rather than a frame later.
 */
export interface IntersectionStub {
  /** Puts the element in view or out of it and tells every observer that watches it. */
  setVisible(element: Element, visible: boolean): void;
  /** Elements count as in view from the start, as on a screen taller than the list. */
  showAll(): void;
  isWatched(element: Element): boolean;
}

export function stubIntersectionObserver(): IntersectionStub {
  const observers = new Set<StubObserver>();
  const visibility = new Map<Element, boolean>();
  let everythingVisible = false;
  const isVisible = (element: Element) => visibility.get(element) ?? everythingVisible;

  class StubObserver {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly thresholds = [0];
    readonly elements = new Set<Element>();
    private readonly callback: IntersectionObserverCallback;

    constructor(callback: IntersectionObserverCallback) {
      this.callback = callback;
    }

    notify(element: Element) {
      const visible = isVisible(element);
      const entry = {
        target: element,
        isIntersecting: visible,
        intersectionRatio: visible ? 1 : 0,
      } as IntersectionObserverEntry;
      this.callback([entry], this as unknown as IntersectionObserver);
    }
    observe(element: Element) {
      observers.add(this);
      this.elements.add(element);
      this.notify(element);
    }
    unobserve(element: Element) {
      this.elements.delete(element);
    }
    disconnect() {
      this.elements.clear();
      observers.delete(this);
    }
    takeRecords() {
      return [];
    }
  }

  vi.stubGlobal('IntersectionObserver', StubObserver);
  return {
    setVisible(element, visible) {
      visibility.set(element, visible);
      [...observers]
        .filter((observer) => observer.elements.has(element))
        .forEach((observer) => observer.notify(element));
    },
    showAll() {
      everythingVisible = true;
    },
    isWatched: (element) => [...observers].some((observer) => observer.elements.has(element)),
  };
}
