import { useEffect, useState, type ReactNode } from 'react';

/** One showing of a look: its screen, under a key of its own. */
export interface Showing<L> {
  key: string;
  look: L;
  children: ReactNode;
}

/**
 * The screen shown in `look`, and the one of the look before it while that one is still to be
 * taken down. A change of look draws the new screen at once and leaves the old one standing
 * (hidden) until that frame is drawn: its teardown (every effect's cleanup, the removal of its
 * elements) then runs after the frame instead of before it.
 */
export function useLeavingScreen<L>(
  look: L,
  children: ReactNode,
): { shown: Showing<L>; leaving: Showing<L> | null } {
  const [shown, setShown] = useState<Showing<L>>(() => ({ key: '1', look, children }));
  const [leaving, setLeaving] = useState<Showing<L> | null>(null);
  // What was drawn last is kept as it changes, so that the screen leaving is drawn as it was.
  if (shown.look !== look) {
    setLeaving(shown);
    setShown({ key: String(Number(shown.key) + 1), look, children });
  } else if (shown.children !== children) {
    setShown({ ...shown, children });
  }

  useEffect(() => {
    if (!leaving) return;
    // A task queued from the next frame's animation callback runs once that frame is drawn.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLeaving(null), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [leaving]);

  return { shown, leaving };
}
