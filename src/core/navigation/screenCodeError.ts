/**
 * The code of a screen could not be fetched. The browser keeps a failed module for the rest of
 * the page's life, so only a fresh page (the same address) can fetch it again.
 */
export class ScreenCodeError extends Error {
  constructor(cause: unknown) {
    super('The code of the screen could not be loaded', { cause });
    this.name = 'ScreenCodeError';
  }
}
