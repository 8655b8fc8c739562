type Update = () => void;

const pending = new Set<Update>();
let frame: number | null = null;

function flush(): void {
  frame = null;
  const updates = [...pending];
  pending.clear();
  // One callback: React draws every card whose picture came in this frame in one pass.
  updates.forEach((update) => update());
}

/**
 * Holds a card's picture update until the next frame, so that the pictures of a scrolled list
 * that arrive together are drawn together rather than each card redrawn on its own. Returns a
 * cancel for a card that goes away meanwhile.
 */
export function onPictureFrame(update: Update): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    update();
    return () => undefined;
  }
  pending.add(update);
  frame ??= requestAnimationFrame(flush);
  return () => {
    pending.delete(update);
  };
}
