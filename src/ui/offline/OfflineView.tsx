import type { CSSProperties } from 'react';
import { IconSvg } from '../icons/IconSvg';
import './OfflineView.css';

export interface OfflineViewProps {
  title?: string;
  /** Shown with its line breaks. */
  text?: string;
  className?: string;
  style?: CSSProperties;
}

/** What a screen shows when it has nothing to show for lack of network or data. */
export function OfflineView({ title, text, className, style }: OfflineViewProps) {
  return (
    <div className={className ? `offline ${className}` : 'offline'} style={style}>
      <IconSvg name="Offline" classSVG="offline__image" />
      {title ? <h2 className="offline__title">{title}</h2> : null}
      {text ? <p className="offline__text">{text}</p> : null}
    </div>
  );
}
