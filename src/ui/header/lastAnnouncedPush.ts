/**
 * The push switch that a header last announced, or found when it was first
 * shown; shared by every header for the life of the page, never saved.
 * Undefined until a header was shown, and then different from both values.
 */
let lastAnnounced: boolean | undefined;

export function getLastAnnouncedPush(): boolean | undefined {
  return lastAnnounced;
}

export function setLastAnnouncedPush(enablePush: boolean): void {
  lastAnnounced = enablePush;
}

/** Back to the state of a fresh start, for tests that play several starts in one page. */
export function forgetLastAnnouncedPush(): void {
  lastAnnounced = undefined;
}
