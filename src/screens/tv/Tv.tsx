import { useCallback, useRef, useState } from 'react';
import type { Product } from '../../api/productTypes';
import { enterPictureInPicture, pictureInPictureKind } from '../../bridge/pictureInPicture';
import { useAppSelector } from '../../core/hooks';
import { useNavigationHistory } from '../../core/navigation/NavigationHistoryContext';
import {
  selectNetworkStatus,
  selectPhone,
  selectStreamSrc,
  selectStreamType,
} from '../../core/state/appSlice';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { BrowserLauncher, BrowserTarget } from '../../services/BrowserLauncher';
import { logEvent } from '../../services/logEvent';
import { IconSvg } from '../../ui/icons/IconSvg';
import { OfflineView } from '../../ui/offline/OfflineView';
import { Spin } from '../../ui/spin/Spin';
import { hlsPlaysHere } from '../../ui/media/hlsPlaysHere';
import type { LivePlayer } from './livePlayer';
import { playVideo } from './playVideo';
import { TvControls } from './TvControls';
import { TvOrderSheet } from './TvOrderSheet';
import { TvProductCard } from './TvProductCard';
import { TvTapPrompt } from './TvTapPrompt';
import { useControlsLayer } from './useControlsLayer';
import { useFloating } from './useFloating';
import { useLiveStream } from './useLiveStream';
import { useMediaSession } from './useMediaSession';
import { useOnAirProduct } from './useOnAirProduct';
import { STREAM_NOTICE_TEXTS, useStreamNotice } from './useStreamNotice';
import posterUrl from './tvPoster.svg';
import './Tv.css';

// A second tap while the dialler opens must not open it twice.
const CALL_REPEAT_MS = 1500;

/** The channel's live stream, full screen, with back, call and mute over the picture. */
export default function Tv() {
  const history = useNavigationHistory();
  const online = useAppSelector(selectNetworkStatus);
  const src = useAppSelector(selectStreamSrc);
  const type = useAppSelector(selectStreamType);
  const phone = useAppSelector(selectPhone);
  const [muted, setMuted] = useState(false);
  const [canFloat] = useState(() => pictureInPictureKind() !== null);
  const [platformPlays] = useState(() => !hlsPlaysHere());
  const videoRef = useRef<HTMLVideoElement>(null);
  const picture = useRef<LivePlayer['position'] | null>(null);
  const onPicture = useCallback((position: LivePlayer['position'] | null) => {
    picture.current = position;
  }, []);
  const { stalled, tapNeeded, bound } = useLiveStream(videoRef, online, src, type, onPicture);
  // The stream whose picture has moved on this visit: a stall after that is an interruption.
  const streamKey = `${src} ${type}`;
  const [playedStream, setPlayedStream] = useState<string | null>(null);
  const notice = useStreamNotice(online && stalled, playedStream === streamKey);
  const floating = useFloating(videoRef, streamKey, online);
  const controls = useControlsLayer();
  const product = useOnAirProduct(online, picture);
  useMediaSession(videoRef, product, online);
  // The product the viewer is buying, kept while the sheet is open whatever comes on air.
  const [buying, setBuying] = useState<Product | null>(null);
  const lastCallAt = useRef(-Infinity);
  const leaving = useRef(false);

  const tapLayer = () => {
    controls.show();
    if (videoRef.current) playVideo(videoRef.current);
  };

  const back = () => {
    if (leaving.current) return;
    leaving.current = true;
    history.push('/');
  };

  const buy = () => {
    if (product) setBuying(product);
  };

  // Asked inside the tap: the platform grants the window only to a viewer's gesture.
  const float = () => {
    if (videoRef.current) void enterPictureInPicture(videoRef.current);
  };

  // With the shell's browser the number goes to it; without, the call button is a "tel:" link
  // and the page dials by itself, with nothing logged, as no browser of the shell opened.
  const dialsThroughShell = BrowserLauncher.isAvailable();
  const call = () => {
    const now = Date.now();
    if (now - lastCallAt.current < CALL_REPEAT_MS) return false;
    lastCallAt.current = now;
    if (!dialsThroughShell) return true;
    BrowserLauncher.open(`tel:${phone}`, BrowserTarget.System, { location: false, hidden: true });
    logEvent(AnalyticsEvent.ClickPhone);
    return true;
  };

  return (
    <div
      className={['tv', !online && 'tv--offline', buying && 'tv--buying'].filter(Boolean).join(' ')}
    >
      {online ? (
        <video
          // Each stream gets an element of its own, so nothing of the last one lingers in it.
          key={streamKey}
          ref={videoRef}
          // In the floating window the element would show the browser's own placeholder, in
          // the browser's language: ours is drawn instead.
          className={floating ? 'tv__video tv__video--floating' : 'tv__video'}
          // Under the notice of a stalled stream, nothing of the poster shows through it.
          poster={notice ? undefined : posterUrl}
          autoPlay
          playsInline
          webkit-playsinline="true"
          muted={muted}
          onPlaying={() => setPlayedStream(streamKey)}
        >
          {/* An element without an address of its own reads the source it is given at once.
              Where the player plays, the source comes once the player has given the element
              its address, which a source beside it no longer displaces: so the element never
              reads the stream alongside the player. */}
          {platformPlays || bound ? <source src={src} type={type} /> : null}
        </video>
      ) : (
        <OfflineView
          className="tv__offline"
          title="Нет соединения"
          text="Проверьте подключение к интернету"
        />
      )}
      {online && floating ? (
        <div className="tv__floating-note">
          <IconSvg name="PictureInPicture" width={40} height={40} />
          <p className="tv__floating-text">Эфир идёт в отдельном окне</p>
        </div>
      ) : null}
      {online ? (
        // Always in the page, so that a screen reader hears the notice when it comes.
        <div className={notice ? 'tv__notice tv__notice--shown' : 'tv__notice'} role="status">
          {notice ? (
            <>
              <Spin color="inherit" size={40} />
              <p className="tv__notice-text">{STREAM_NOTICE_TEXTS[notice]}</p>
            </>
          ) : null}
        </div>
      ) : null}
      {online && tapNeeded && !stalled ? <TvTapPrompt /> : null}
      <TvControls
        shown={controls.shown}
        muted={muted}
        canCall={phone !== ''}
        callHref={dialsThroughShell ? undefined : `tel:${phone}`}
        canFloat={online && canFloat}
        onTap={tapLayer}
        onBack={back}
        onCall={call}
        onToggleMute={() => setMuted((value) => !value)}
        onFloat={float}
      />
      {product ? <TvProductCard product={product} onBuy={buy} onTap={tapLayer} /> : null}
      {buying ? (
        <TvOrderSheet
          key={buying.groupId}
          product={buying}
          onClose={() => setBuying(null)}
          airMovedOn={product !== null && product.groupId !== buying.groupId}
        />
      ) : null}
    </div>
  );
}
