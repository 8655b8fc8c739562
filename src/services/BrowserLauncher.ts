import { canOpenInAppBrowser, openInAppBrowser } from '../bridge/inAppBrowser';

/** Where the shell's browser opens a page; the app uses `System` (outside the app). */
export const BrowserTarget = {
  Self: '_self',
  Blank: '_blank',
  System: '_system',
} as const;
export type BrowserTarget = (typeof BrowserTarget)[keyof typeof BrowserTarget];

/** Yes/no options of the shell's browser, written in insertion order. */
export type BrowserOptions = Readonly<Record<string, boolean>>;

/** Opens pages with the shell's browser; without one, opening does nothing. */
export class BrowserLauncher {
  /** Whether the shell's browser is there; the telephone buttons ask before they dial. */
  static isAvailable(): boolean {
    return canOpenInAppBrowser();
  }

  static open(url: string, target: BrowserTarget, options?: BrowserOptions): void {
    if (!canOpenInAppBrowser()) return;
    openInAppBrowser(url, target, BrowserLauncher.getOptions(options));
  }

  /** `{ location: false, hidden: true }` gives "location=no,hidden=yes". */
  static getOptions(options?: BrowserOptions | null): string {
    return Object.entries(options ?? {})
      .map(([name, on]) => `${name}=${on ? 'yes' : 'no'}`)
      .join(',');
  }
}
