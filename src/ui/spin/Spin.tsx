/*
 * Draws a spinning circle as SVG inside a span that assistive technology sees as a progress bar,
 * with its colour chosen by a class name.
 */
import type { CSSProperties } from 'react';
import './Spin.css';

type SpinColor = 'primary' | 'secondary' | 'inherit';

export interface SpinProps {
  /** A number is px, a text such as "1.2em" is used unchanged. */
  size?: number | string;
  color?: SpinColor;
  className?: string;
  style?: CSSProperties;
}

/** An indeterminate circular progress indicator. */
export function Spin({ size, color = 'primary', className, style }: SpinProps) {
  // Filtering drops a missing class name, which would otherwise leave a trailing space.
  const classes = ['spin', `spin--${color}`, className].filter(Boolean).join(' ');
  // Spread after the caller's style, so a given size overrides its width and height; without one
  // they stay.
  const sizing = size === undefined ? undefined : { width: size, height: size };
  return (
    <span
      className={classes}
      style={{ ...style, ...sizing }}
      role="progressbar"
      aria-label="Загрузка"
    >
      <svg className="spin__circle" viewBox="0 0 50 50" aria-hidden="true" focusable="false">
        <circle className="spin__arc" cx="25" cy="25" r="20" />
      </svg>
    </span>
  );
}
