import { useId } from 'react';
import { iconDrawings } from './iconDrawings';
import type { IconName } from './iconName';
import './IconSvg.css';

export interface IconSvgProps {
  name: IconName;
  /** Colour of the drawing; the current text colour when absent. */
  fill?: string;
  classSVG?: string;
  /** A number is px, a text is used unchanged; absent means the drawing's own size. */
  width?: number | string;
  height?: number | string;
  /** Gives the icon an accessible name; without it the icon is decorative. */
  title?: string;
}

export function IconSvg({ name, fill, classSVG, width, height, title }: IconSvgProps) {
  const titleId = useId();
  const drawing = iconDrawings[name];
  const [boxWidth, boxHeight] = drawing.box;
  const naming = title
    ? { role: 'img', 'aria-labelledby': titleId }
    : { 'aria-hidden': true as const };
  return (
    <svg
      className={classSVG ? `icon-svg ${classSVG}` : 'icon-svg'}
      viewBox={`0 0 ${boxWidth} ${boxHeight}`}
      width={width ?? drawing.width}
      height={height ?? drawing.height}
      fill="currentColor"
      // The drawings paint with currentColor, so one colour reaches fills and strokes alike.
      style={fill ? { color: fill } : undefined}
      focusable="false"
      data-icon={name}
      {...naming}
    >
      {title ? <title id={titleId}>{title}</title> : null}
      {drawing.body}
    </svg>
  );
}
