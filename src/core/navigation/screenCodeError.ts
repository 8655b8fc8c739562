/**
 * The code of a screen could not be fetched. Some browsers keep a failed module for the rest of
 * the page's life, others fetch it again on the next import: `loadAgain` makes one fresh
 * attempt, and only a fresh page (the same address) helps where that attempt fails too.
 */
export class ScreenCodeError extends Error {
  constructor(
    cause: unknown,
    /** Starts one new fetch of the code; the next mount draws from it. Settles with its outcome. */
    readonly loadAgain: () => Promise<void>,
    /** Lets the next mount fetch the code afresh, without fetching it now. */
    readonly forget: () => void,
  ) {
    super('The code of the screen could not be loaded', { cause });
    this.name = 'ScreenCodeError';
  }
}
