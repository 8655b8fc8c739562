/**
 * Listens to the Android back button. Any listener turns off the shell's own
 * back behaviour, so the handler decides everything. Returns the removal.
 */
export function onBackButton(handler: () => void): () => void {
  const listener = () => handler();
  document.addEventListener('backbutton', listener, false);
  return () => document.removeEventListener('backbutton', listener, false);
}
