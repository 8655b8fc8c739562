import type { MouseEvent } from 'react';
import { IconSvg } from '../../ui/icons/IconSvg';
import './TvControls.css';

export interface TvControlsProps {
  shown: boolean;
  muted: boolean;
  /** Draws the call button; without a hotline number there is nobody to call. */
  canCall: boolean;
  /** Draws the picture-in-picture button; only where the platform offers the window. */
  canFloat: boolean;
  /** A tap anywhere on the layer, the call and mute buttons included. */
  onTap: () => void;
  onBack: () => void;
  onCall: () => void;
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
          {canCall ? (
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
