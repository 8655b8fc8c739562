import type { CSSProperties } from 'react';
import type { ColorItem } from '../../api/productRecords';
import { toCssColor } from './cssColor';
import './ColorBlock.css';

export interface ColorBlockProps {
  color: ColorItem;
  width: number;
  height: number;
}

/**
 * The chip of one colour: its picture, else the colour its code names, else a
 * neutral chip with the name's first letter. It carries the colour's name for
 * assistive technology, so the button around it is named by it.
 */
export function ColorBlock({ color, width, height }: ColorBlockProps) {
  const size: CSSProperties = { width, height };
  if (color.productImage) {
    return (
      <span className="color-block" role="img" aria-label={color.colorName} style={size}>
        <img
          className="color-block__image"
          src={color.productImage}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
        />
      </span>
    );
  }
  const cssColor = toCssColor(color.colorCode);
  if (cssColor) {
    return (
      <span
        className="color-block color-block--swatch"
        role="img"
        aria-label={color.colorName}
        style={{ ...size, backgroundColor: cssColor }}
      />
    );
  }
  return (
    <span
      className="color-block color-block--neutral"
      role="img"
      aria-label={color.colorName}
      style={size}
    >
      {color.colorName.trim().charAt(0).toUpperCase()}
    </span>
  );
}
