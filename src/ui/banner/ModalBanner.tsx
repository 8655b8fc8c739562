import { useState, type CSSProperties } from 'react';
import { bannerActions } from '../../core/actions/bannerActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/hooks';
import { openDirection } from '../../core/navigation/openDirection';
import { DevicePlatform } from '../../model/devicePlatform';
import { Modal } from '../modal/Modal';
import { ModalAnimation } from '../modal/modalAnimation';
import { BannerMain } from './BannerMain';
import { bannerDirectionOf, isBannerShown } from './bannerVisibility';
import { selectBannerImg } from '../../core/state/sessionSlice';
import { selectPlatform } from '../../core/state/appSlice';
import './ModalBanner.css';

// The sheet spans the screen; its handle bar stands above the top edge, outside the body.
const SHEET_STYLE: CSSProperties = { width: '100%', overflow: 'visible' };

interface PictureOutcome {
  img: string;
  loaded: boolean;
}

/**
 * The promotional banner of this run, rising from the bottom over any screen. Closing it in
 * any way counts one view; following it also opens its direction. It rises only once its
 * picture has come: a sheet without its picture would lead the viewer to a promotion never
 * shown, so a banner whose picture fails (or that has none) never rises.
 */
export function ModalBanner() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const shown = useAppSelector(isBannerShown);
  const img = useAppSelector(selectBannerImg);
  const ios = useAppSelector((state) => selectPlatform(state) === DevicePlatform.iOS);
  const [picture, setPicture] = useState<PictureOutcome | null>(null);
  const settled = picture?.img === img;
  const loaded = settled && picture.loaded;
  const visible = shown && loaded;

  // Read from the store, not the last drawing: a second tap that lands before the sheet has
  // gone must not count a second view or open the direction twice.
  const dismiss = () => {
    if (!isBannerShown(store.getState())) return;
    dispatch(bannerActions.setViewedBanner());
  };

  const follow = () => {
    const state = store.getState();
    if (!isBannerShown(state)) return;
    const direction = bannerDirectionOf(state.session.currentBanner);
    dispatch(bannerActions.setViewedBanner());
    openDirection(direction);
  };

  return (
    <>
      {shown && img !== '' && !settled ? (
        // Fetched out of sight; the sheet draws the picture from the cache once it has come.
        <img
          className="modal-banner__preload"
          src={img}
          alt=""
          hidden
          onLoad={() => setPicture({ img, loaded: true })}
          onError={() => setPicture({ img, loaded: false })}
        />
      ) : null}
      <Modal
        visible={visible}
        close={dismiss}
        animate={ModalAnimation.FadeUp}
        valign="bottom"
        style={SHEET_STYLE}
        aria-label="Акция"
      >
        <div className={ios ? 'modal-banner modal-banner--ios' : 'modal-banner'}>
          <span className="modal-banner__handle" aria-hidden="true" />
          <BannerMain img={img} ios={ios} onCancel={dismiss} onOk={follow} />
        </div>
      </Modal>
    </>
  );
}
