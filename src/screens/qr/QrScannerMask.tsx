/*
 * Draws the scanner's overlay as one SVG from the square that maskGeometry computes for the given
 * view. The veil and the hint are there in every state; a read adds a coloured bar with its label
 * on top of the square and an outline around it. The component keeps no state, so the label goes
 * as soon as both flags are false.
 */
import { maskGeometry } from './maskGeometry';
import './QrScannerMask.css';

const NOT_FOUND_COLOR = '#FF640A';
const FOUND_COLOR = '#2fc247';
const LABEL_HEIGHT = 47;
/**
 * The stroke is centred on the square's edge, so half of it lies outside. The bar starts 1.5 px
 * further left and is 3 px wider to end flush with it: for a square of 288 at 36, x is 34.5 and
 * the width 291.
 */
const OUTLINE_WIDTH = 3;

export interface QrScannerMaskProps {
  width: number;
  height: number;
  found: boolean;
  notFound: boolean;
}

/** The veil over the camera picture with its clear square, the read's label and the hint. */
export function QrScannerMask({ width, height, found, notFound }: QrScannerMaskProps) {
  const { d, x0, y0, veil, hintY } = maskGeometry(width, height);
  // Also decides what assistive technology gets: the drawing is hidden from it until there is a
  // result, then becomes a status.
  const labelled = found || notFound;
  const color = notFound ? NOT_FOUND_COLOR : FOUND_COLOR;
  return (
    <svg
      className="qr-scanner-mask"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden={labelled ? undefined : true}
      role={labelled ? 'status' : undefined}
    >
      <path d={veil} fill="#000" fillOpacity={0.5} />
      {labelled ? (
        <g>
          <rect
            x={x0 - OUTLINE_WIDTH / 2}
            y={y0 - LABEL_HEIGHT}
            width={d + OUTLINE_WIDTH}
            height={LABEL_HEIGHT}
            fill={color}
          />
          <text
            className="qr-scanner-mask__label"
            x={width / 2}
            y={y0 - 16.5}
            textAnchor="middle"
            fill="#fff"
            fontSize={18}
            fontWeight="bold"
          >
            {notFound ? 'Товар не найден' : 'Товар найден'}
          </text>
          <rect
            x={x0}
            y={y0}
            width={d}
            height={d}
            fill="none"
            stroke={color}
            strokeWidth={OUTLINE_WIDTH}
          />
        </g>
      ) : null}
      <text
        className="qr-scanner-mask__hint"
        x={width / 2}
        y={hintY}
        textAnchor="middle"
        fill="#fff"
        fontSize={16}
      >
        {/* The space closes the first line: read as one text, the hint keeps its words apart. */}
        <tspan x={width / 2}>Направьте камеру смартфона на </tspan>
        <tspan x={width / 2} dy="1.3em">
          QR-код для поиска товара
        </tspan>
      </text>
    </svg>
  );
}
