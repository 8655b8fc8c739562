import { useCallback, useRef } from 'react';

/** Long enough to swallow the second tap of a double tap, short enough not to be noticed. */
const TAP_COOLDOWN_MS = 800;

/**
 * A gate for taps whose effect leaves the screen unchanged for a moment (the
 * system browser or dialler starting, a history step on its way): it lets one
 * tap through and refuses the ones that follow within the cooldown.
 */
export function useTapCooldown(cooldownMs = TAP_COOLDOWN_MS): () => boolean {
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  return useCallback(() => {
    const now = Date.now();
    if (now - lastTap.current < cooldownMs) return false;
    lastTap.current = now;
    return true;
  }, [cooldownMs]);
}
