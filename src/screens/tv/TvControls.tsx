import type { MouseEvent } from 'react';
import { IconSvg } from '../../ui/icons/IconSvg';
import './TvControls.css';

export interface TvControlsProps {
  shown: boolean;
  muted: boolean;
  /** Draws the call button; without a hotline number there is nobody to call. */
  canCall: boolean;
  /**
   * Draws the call button as a link to this address: the page's own way to dial where the
   * shell offers no browser to hand the number to.
   */
  callHref?: string;
  /** Draws the picture-in-picture button; only where the platform offers the window. */
  canFloat: boolean;
  /** A tap anywhere on the layer, the call and mute buttons included. */
  onTap: () => void;
  onBack: () => void;
  /** Says whether the call goes ahead (a repeated tap does not). */
  onCall: () => boolean;
  onToggleMute: () => void;
  onFloat: () => void;
}

/**
 * The layer over the picture that takes every tap. Its buttons act only while it is shown:
 * a tap on the hidden layer just brings the controls up, whatever lies under the finger.
 */
export function TvControls({
  shown,
  muted,
  canCall,
  callHref,
  canFloat,
  onTap,
  onBack,
  onCall,
  onToggleMute,
  onFloat,
}: TvControlsProps) {
  // While hidden the tap goes on to the layer unchanged.
  const whenShown = (action: () => void) => () => {
    if (shown) action();
  };
  // The link dials by its own default action: a hidden layer or a repeated tap holds it back.
  const dial = (event: MouseEvent) => {
    if (!shown || !onCall()) event.preventDefault();
  };
  const back = (event: MouseEvent) => {
    if (!shown) return;
    event.stopPropagation();
    onBack();
  };

  return (
    <div className={shown ? 'tv__controls tv__controls--shown' : 'tv__controls'} onClick={onTap}>
      <div className="tv__bar">
        <button type="button" className="tv__button" aria-label="Назад" onClick={back}>
          <IconSvg name="Back" width={26} height={26} />
        </button>
        <div className="tv__group">
          {canFloat ? (
            <button
              type="button"
              className="tv__button"
              aria-label="Картинка в картинке"
              onClick={whenShown(onFloat)}
            >
              <IconSvg name="PictureInPicture" width={26} height={26} />
            </button>
          ) : null}
          {canCall && callHref !== undefined ? (
            <a className="tv__button" href={callHref} aria-label="Позвонить" onClick={dial}>
              <IconSvg name="Phone" width={26} height={26} />
            </a>
          ) : canCall ? (
            <button
              type="button"
              className="tv__button"
              aria-label="Позвонить"
              onClick={whenShown(onCall)}
            >
              <IconSvg name="Phone" width={26} height={26} />
            </button>
          ) : null}
          <button
            type="button"
            className="tv__button"
            aria-label={muted ? 'Включить звук' : 'Выключить звук'}
            onClick={whenShown(onToggleMute)}
          >
            {muted ? (
              <IconSvg name="MuteOn" width={37} height={26} />
            ) : (
              <IconSvg name="MuteOff" width={35} height={26} />
            )}
          </button>
        </div>
      </div>
    </div>
  );
}
