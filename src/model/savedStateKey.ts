/**
 * The key of the saved `app` and `banner` slices. The copies kept beside them (the running
 * order's memory, an unreadable copy, a phone shell's hint for the early script) are named
 * after it.
 */
export const SAVED_STATE_KEY = 'telvora-79ef0e28';
