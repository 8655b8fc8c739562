import {
  ScannerError,
  ScannerErrorCode,
  toScannerError,
  type QrScanner,
} from '../../bridge/qrScanner';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { findArticle } from './findArticle';
import { ScannerErrorMessages } from './ScannerErrorMessages';

/** With no scan answer by then, the screen gives up and goes back. */
const IDLE_TIMEOUT_MS = 45000;
/** How long the "not found" label shows before scanning starts over. */
const RETRY_DELAY_MS = 3000;
/** How long the "found" label shows before the product opens. */
const FOUND_DELAY_MS = 2000;

export interface QrScreenState {
  ready: boolean;
  found: boolean;
  notFound: boolean;
  torchOn: boolean;
}

export const initialQrScreenState: QrScreenState = {
  ready: false,
  found: false,
  notFound: false,
  torchOn: false,
};

/** What the session asks of the screen that runs it. */
export interface ScanSessionHost {
  /** Null where the device offers no scanner at all. */
  scanner: QrScanner | null;
  render(state: QrScreenState): void;
  /** Settles once the viewer has closed the alert. */
  showError(message: string | undefined): Promise<void>;
  /** Lets the camera picture show through the page, or hides it again. */
  seeThrough(on: boolean): void;
  goBack(): void;
  openPath(path: string): void;
}

type Timer = ReturnType<typeof setTimeout> | undefined;

/**
 * One showing of the scanner screen: the scan cycle, its timers and the torch. Every answer
 * that arrives after the screen was left is dropped, and the screen navigates at most once.
 */
export class ScanSession {
  private state: QrScreenState = initialQrScreenState;
  private alive = true;
  private navigated = false;
  private idleTimer: Timer;
  private retryTimer: Timer;
  private foundTimer: Timer;
  private torchBusy = false;
  /** Scan errors in a row; a second one in a row gives up. */
  private scanErrors = 0;
  // Raised when a read switches the torch off, so an older torch answer cannot switch it on again.
  private torchTurn = 0;

  constructor(private readonly host: ScanSessionHost) {}

  start(): void {
    this.startIdleTimer();
    void this.cycle();
  }

  private startIdleTimer(): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.navigate(() => this.host.goBack()), IDLE_TIMEOUT_MS);
  }

  /** The on-screen back button; it does nothing once a product was found. */
  back(): void {
    if (this.state.found) return;
    this.navigate(() => this.host.goBack());
  }

  toggleTorch(): void {
    const { scanner } = this.host;
    if (!scanner || !this.alive || !this.state.ready || this.torchBusy) return;
    this.torchBusy = true;
    const turn = this.torchTurn;
    const wanted = !this.state.torchOn;
    const request = wanted ? scanner.enableLight() : scanner.disableLight();
    request.then(
      () => {
        this.torchBusy = false;
        if (this.alive && turn === this.torchTurn) this.update({ torchOn: wanted });
      },
      (reason: unknown) => {
        this.torchBusy = false;
        if (!this.alive) return;
        if (wanted) this.update({ torchOn: false });
        void this.host.showError(messageOf(reason));
      },
    );
  }

  leave(): void {
    if (!this.alive) return;
    this.alive = false;
    clearTimeout(this.idleTimer);
    clearTimeout(this.retryTimer);
    // Left while the found label showed: the product must not open over wherever the viewer went.
    clearTimeout(this.foundTimer);
    this.host.seeThrough(false);
    this.host.scanner?.destroy();
  }

  private async cycle(): Promise<void> {
    const { scanner } = this.host;
    try {
      if (!scanner) throw new ScannerError(ScannerErrorCode.CameraUnavailable);
      await scanner.prepare();
    } catch (reason) {
      if (!this.alive) return;
      // The alert now holds the screen until it is closed; the idle timer must not leave under it.
      clearTimeout(this.idleTimer);
      await this.host.showError(messageOf(reason));
      this.navigate(() => this.host.goBack());
      return;
    }
    if (!this.alive) return;
    this.update({ ready: true });
    this.host.seeThrough(true);

    let text: string;
    try {
      await scanner.show();
      if (!this.alive) return;
      text = await scanner.scan();
    } catch (reason) {
      if (!this.alive) return;
      await this.scanFailed(reason);
      return;
    }
    if (!this.alive) return;
    this.scanErrors = 0;
    clearTimeout(this.idleTimer);
    scanner.pausePreview();
    this.torchTurn += 1;
    const article = findArticle(text);
    if (article !== null) this.openArticle(article);
    else this.retryLater(scanner);
  }

  /**
   * A scan that failed: the alert says why, as for a refused camera. Once it is closed the
   * screen scans again with a fresh idle time; a second failure in a row goes back instead,
   * so a broken scanner cannot hold the viewer in a loop of alerts.
   */
  private async scanFailed(reason: unknown): Promise<void> {
    console.error('QR scan failed', reason);
    this.scanErrors += 1;
    // The alert holds the screen until it is closed; the idle timer must not leave under it.
    clearTimeout(this.idleTimer);
    await this.host.showError(messageOf(reason));
    if (!this.alive) return;
    if (this.scanErrors > 1) {
      this.navigate(() => this.host.goBack());
      return;
    }
    this.startIdleTimer();
    void this.cycle();
  }

  private openArticle(article: string): void {
    this.update({ found: true, torchOn: false });
    logEvent(AnalyticsEvent.ScanQRSuccess);
    this.foundTimer = setTimeout(
      () => this.navigate(() => this.host.openPath(`/product/${article}`)),
      FOUND_DELAY_MS,
    );
  }

  private retryLater(scanner: QrScanner): void {
    this.update({ notFound: true, torchOn: false });
    scanner.disableLight().catch((reason: unknown) => {
      // The torch may well have been off; there is nothing to tell the viewer.
      console.error('Torch was not switched off', reason);
    });
    this.retryTimer = setTimeout(() => {
      logEvent(AnalyticsEvent.ScanQRError);
      this.update({ notFound: false });
      scanner.resumePreview();
      void this.cycle();
    }, RETRY_DELAY_MS);
  }

  private navigate(go: () => void): void {
    if (!this.alive || this.navigated) return;
    this.navigated = true;
    go();
  }

  private update(change: Partial<QrScreenState>): void {
    this.state = { ...this.state, ...change };
    this.host.render(this.state);
  }
}

function messageOf(reason: unknown): string | undefined {
  return ScannerErrorMessages.getMessage(toScannerError(reason).name);
}
