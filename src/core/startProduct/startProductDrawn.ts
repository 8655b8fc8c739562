type Listener = () => void;

let drawn = false;
const listeners: Listener[] = [];

/** Runs `listener` once the start screen has drawn its product (at once if it has). */
export function whenStartProductDrawn(listener: Listener): void {
  if (drawn) listener();
  else listeners.push(listener);
}

/** Told by the product screen when it first shows a product. */
export function markStartProductDrawn(): void {
  if (drawn) return;
  drawn = true;
  listeners.splice(0).forEach((listener) => listener());
}
