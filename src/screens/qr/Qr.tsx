/*
 * Runs one ScanSession while the screen is mounted and draws the state that session reports. The
 * effect hands the session its scanner and callbacks; state comes back through `setState`, passed
 * in as `render`, and the buttons reach the session through a ref. Until `ready` the screen shows
 * a spinner and no torch button, then the mask sized to the window.
 */
import { useEffect, useRef, useState } from 'react';
import { navigateBack } from '../../core/navigation/navigateBack';
import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';
import { IconSvg } from '../../ui/icons/IconSvg';
import { Spin } from '../../ui/spin/Spin';
import { openScanner } from '../../services/scanner/openScanner';
import { makePageSeeThrough, restorePageBackground } from './pageSeeThrough';
import { QrScannerMask } from './QrScannerMask';
import { initialQrScreenState, ScanSession } from './scanSession';
import { useErrorAlert } from './useErrorAlert';
import { useViewSize } from './useViewSize';
import './Qr.css';

/** The screen of "/qr": finds a product by the article number in a scanned QR code. */
export default function Qr() {
  const [state, setState] = useState(initialQrScreenState);
  // A ref, since the click handlers need the session but storing it must not cause another render.
  const sessionRef = useRef<ScanSession | null>(null);
  const [showError, errorModal] = useErrorAlert();
  const { width, height } = useViewSize();
  const rootRef = useRef<HTMLDivElement>(null);
  const history = useNavigationHistory();

  // A new identity of either dependency ends the session and starts another; `showError` keeps its
  // own through `useCallback` with no dependencies.
  useEffect(() => {
    const running = new ScanSession({
      scanner: openScanner(),
      render: setState,
      showError,
      // `rootRef.current` is read at call time, after mounting, so the walk up the page starts
      // from the real element.
      seeThrough: (on) => (on ? makePageSeeThrough(rootRef.current) : restorePageBackground()),
      goBack: () => navigateBack(history),
      openPath: (path) => history.push(path),
    });
    sessionRef.current = running;
    running.start();
    return () => running.leave();
  }, [showError, history]);

  const { ready, found, notFound, torchOn } = state;
  return (
    <div ref={rootRef} className={ready ? 'qr qr--ready' : 'qr'}>
      {ready ? (
        <QrScannerMask width={width} height={height} found={found} notFound={notFound} />
      ) : (
        <Spin size={40} className="qr__spin" />
      )}
      <div className="qr__controls">
        <button
          type="button"
          className="qr__button"
          aria-label="Назад"
          disabled={found}
          onClick={() => sessionRef.current?.back()}
        >
          <IconSvg name="Back" width={24} height={24} />
        </button>
        {ready ? (
          <button
            type="button"
            className="qr__button"
            aria-label="Подсветка"
            aria-pressed={torchOn}
            onClick={() => sessionRef.current?.toggleTorch()}
          >
            <IconSvg name={torchOn ? 'LightEnable' : 'LightDisable'} width={19} height={28} />
          </button>
        ) : null}
      </div>
      {errorModal}
    </div>
  );
}
