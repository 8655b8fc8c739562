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
import { OfflineView } from '../../ui/offline/OfflineView';
import { Spin } from '../../ui/spin/Spin';
import { hlsPlaysHere } from '../../ui/media/hlsPlaysHere';
import type { LivePlayer } from './livePlayer';
import { playVideo } from './playVideo';
import { TvControls } from './TvControls';
import { TvOrderSheet } from './TvOrderSheet';
import { useControlsLayer } from './useControlsLayer';
import { useLiveStream } from './useLiveStream';
import { useOnAirProduct } from './useOnAirProduct';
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
  // Where the player plays, an address on the source would have the element load the stream
  // too, alongside the player; the player hands it over itself if it turns to the platform.
  const [platformPlays] = useState(() => !hlsPlaysHere());
  const videoRef = useRef<HTMLVideoElement>(null);
  const picture = useRef<LivePlayer['position'] | null>(null);
  const onPicture = useCallback((position: LivePlayer['position'] | null) => {
    picture.current = position;
  }, []);
  const stalled = useLiveStream(videoRef, online, src, type, onPicture);
  const controls = useControlsLayer();
  const product = useOnAirProduct(online, picture);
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

  const call = () => {
    if (!BrowserLauncher.isAvailable()) return;
    const now = Date.now();
    if (now - lastCallAt.current < CALL_REPEAT_MS) return;
    lastCallAt.current = now;
    BrowserLauncher.open(`tel:${phone}`, BrowserTarget.System, { location: false, hidden: true });
    logEvent(AnalyticsEvent.ClickPhone);
  };

  return (
    <div className={online ? 'tv' : 'tv tv--offline'}>
      {online ? (
        <video
          // Each stream gets an element of its own, so nothing of the last one lingers in it.
          key={`${src} ${type}`}
          ref={videoRef}
          className="tv__video"
          poster={posterUrl}
          autoPlay
          playsInline
          webkit-playsinline="true"
          muted={muted}
        >
          <source src={platformPlays ? src : undefined} type={type} />
        </video>
      ) : (
        <OfflineView
          className="tv__offline"
          title="Нет соединения"
          text="Проверьте подключение к интернету"
        />
      )}
      {online && stalled ? <Spin className="tv__spinner" color="inherit" size={44} /> : null}
      <TvControls
        shown={controls.shown}
        muted={muted}
        canCall={phone !== ''}
        canFloat={online && canFloat}
        product={product}
        onTap={tapLayer}
        onBack={back}
        onCall={call}
        onToggleMute={() => setMuted((value) => !value)}
        onBuy={buy}
        onFloat={float}
      />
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
