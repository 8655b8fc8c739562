/*
 * Holds the vector drawing for each icon name together with its box and default size. IconSvg
 * looks an entry up by name, turns the box into the viewBox, uses the entry's width or height
 * where its caller gave none, and places the body inside the svg element. Two builders set the
 * default size, one from the font size and one from the box, and a third helper supplies the
 * stroke attributes that line drawings share. The entries are built once when the module loads, so
 * repeated icons reuse the same elements.
 */
import type { ReactNode, SVGAttributes } from 'react';
import type { IconName } from './iconName';

/**
 * The box is the coordinate system the path numbers are written in, so changing it alone crops or
 * shifts a drawing, while width and height only scale it. Where the two ratios differ, as with a
 * 19 by 22 box at 1em by 1em, svg by default fits the drawing inside and centres it instead of
 * stretching it.
 */
export interface IconDrawing {
  /** The drawing box, width then height; it sets the icon's aspect. */
  box: readonly [number, number];
  /** The size drawn when the caller gives none. */
  width: number | string;
  /**
   * IconSvg falls back for width and height separately. Back with only width 38 gets 38 by 14, and
   * its shape stays at scale min(38/19, 14/14) = 1, centred in the wider area.
   */
  height: number | string;
  /**
   * The children of the svg element, without the element itself. They inherit its currentColor
   * fill, so a curved line needs fill "none" to stay a line. Avoid ids here: the same body can
   * appear several times in one page.
   */
  body: ReactNode;
}

/**
 * Attributes for a stroked shape, to be spread into the element. The width is in box units and
 * scales with the icon: Back's stroke of 2 in a 19 by 14 box, shown at 21 by 21, becomes 2 ×
 * 21/19, about 2.2 px. A shape that also needs a fill must set it after the spread, as Favorite
 * does, because the later attribute wins over "none" here.
 */
const outline = (strokeWidth: number): SVGAttributes<SVGElement> => ({
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
});

/**
 * Only the default size is square, not the box. Bag keeps its 16.37 by 18.33 box; at a font size
 * of 16 px its scale is 16/18.33, about 0.87, so it is some 14.3 px wide, centred in 16 px.
 */
const square = (box: readonly [number, number], body: ReactNode): IconDrawing => ({
  box,
  width: '1em',
  height: '1em',
  body,
});

/**
 * One box unit becomes one px, so the ratios match and fitting leaves no blank margin. The size
 * does not follow the font: Back is 19 by 14 px in small and large text alike.
 */
const sized = (box: readonly [number, number], body: ReactNode): IconDrawing => ({
  box,
  width: box[0],
  height: box[1],
  body,
});

/**
 * Shared by Favorite and FavoriteActive, so only the fill changes between them and the outline
 * stays put. Their stroke of 3 reaches 1.5 units beyond the path; the leftmost point at 2.6 leaves
 * 1.1 units to the edge of the 32 by 32 box.
 */
const heart =
  'M16 28.2S2.6 20.1 2.6 11.1c0-4.2 3.2-7.4 7.3-7.4 2.6 0 4.8 1.4 6.1 3.5 1.3-2.1 3.5-3.5 6.1-3.5 4.1 0 7.3 3.2 7.3 7.4 0 9-13.4 17.1-13.4 17.1Z';

/**
 * Shared by both Light icons. LightEnable appends a circle to this text and fills with the evenodd
 * rule, which turns the circle into a hole, so the path must stay closed by its final Z.
 */
const torch = 'M5.1 17.5h24v2.2l-5 6.3v18.5a2 2 0 0 1-2 2h-10a2 2 0 0 1-2-2V26l-5-6.3Z';

/**
 * Shared by MuteOn and MuteOff. It ends at x 16.3, leaving the right side for the cross or the
 * waves. Their boxes differ in width, 37 and 35, but not in height, so at default sizes the shape
 * keeps its scale and left offset.
 */
const speaker =
  'M2.5 8.3h5.1l7-6c.7-.6 1.7-.1 1.7.8v19.8c0 .9-1 1.4-1.7.8l-7-6H2.5c-.8 0-1.5-.7-1.5-1.5V9.8c0-.8.7-1.5 1.5-1.5Z';

/**
 * A fixed colour: the fill given to IconSvg only sets currentColor and does not reach shapes
 * painted with this.
 */
const brandOrange = '#f36523';
/**
 * Used by Offline alone; the dark strokes of Logo carry their own value.
 */
const ink = '#2f3440';

export const iconDrawings: Record<IconName, IconDrawing> = {
  Back: sized([19, 14], <path d="M7.2 1.6 1.6 7l5.6 5.4M1.8 7h15.9" {...outline(2)} />),

  Refresh: square(
    [44.86, 44.4],
    <>
      <path d="M38.63 22.2A16.2 16.2 0 1 1 27.97 6.98" {...outline(4.2)} />
      <path d="M35.02 9.55 28.78.36l-4.44 12.2Z" {...outline(1.6)} fill="currentColor" />
    </>,
  ),

  Phone: square(
    [21, 21],
    <path
      d="m3.3 1.9 2.1-.55c.63-.17 1.28.15 1.55.75l1.8 4.05c.25.55.1 1.2-.37 1.6L6.8 9.1a11.7 11.7 0 0 0 5.1 5.1l1.35-1.58c.4-.47 1.05-.62 1.6-.37l4.05 1.8c.6.27.92.92.75 1.55l-.55 2.1c-.25.94-1.12 1.57-2.1 1.5C9.1 18.6 2.4 11.9 1.8 4c-.07-.98.56-1.85 1.5-2.1Z"
      {...outline(1.7)}
    />,
  ),

  Promotion: square(
    [19, 19],
    <>
      <path
        d="M10.43 1.82Q11.35 2.59 12.54 2.38Q13.73 2.18 14.14 3.31Q14.56 4.44 15.69 4.86Q16.82 5.28 16.62 6.46Q16.41 7.65 17.18 8.57Q17.95 9.5 17.18 10.43Q16.41 11.35 16.62 12.54Q16.82 13.72 15.69 14.14Q14.56 14.56 14.14 15.69Q13.73 16.82 12.54 16.62Q11.35 16.41 10.43 17.18Q9.5 17.95 8.57 17.18Q7.65 16.41 6.46 16.62Q5.28 16.82 4.86 15.69Q4.44 14.56 3.31 14.14Q2.18 13.72 2.38 12.54Q2.59 11.35 1.82 10.43Q1.05 9.5 1.82 8.57Q2.59 7.65 2.38 6.46Q2.18 5.27 3.31 4.86Q4.44 4.44 4.86 3.31Q5.27 2.18 6.46 2.38Q7.65 2.59 8.57 1.82Q9.5 1.05 10.43 1.82Z"
        {...outline(1.5)}
      />
      <path d="m12.2 6.8-5.4 5.4" {...outline(1.5)} />
      <circle cx="7.3" cy="7.3" r="1.25" fill="currentColor" />
      <circle cx="11.7" cy="11.7" r="1.25" fill="currentColor" />
    </>,
  ),

  Bag: square(
    [16.37, 18.33],
    <>
      <path
        d="M2.4 5.6h11.57a.8.8 0 0 1 .8.74l.8 10.1a1.2 1.2 0 0 1-1.2 1.3H2a1.2 1.2 0 0 1-1.2-1.3l.8-10.1a.8.8 0 0 1 .8-.74Z"
        {...outline(1.5)}
      />
      <path d="M5.3 8V4.6a2.9 2.9 0 0 1 5.8 0V8" {...outline(1.5)} />
    </>,
  ),

  QR: square(
    [17, 17],
    <>
      <rect x=".75" y=".75" width="5.5" height="5.5" rx="1.2" {...outline(1.5)} />
      <rect x="10.75" y=".75" width="5.5" height="5.5" rx="1.2" {...outline(1.5)} />
      <rect x=".75" y="10.75" width="5.5" height="5.5" rx="1.2" {...outline(1.5)} />
      <path
        d="M2.4 2.4h2.2v2.2H2.4zm10 0h2.2v2.2h-2.2zm-10 10h2.2v2.2H2.4zM10 10h2.6v2.6H10zm4.4 0H17v2.6h-2.6zm-2.2 2.2h2.6v2.6h-2.6zM10 14.4h2.6V17H10zm4.4 0H17V17h-2.6z"
        fill="currentColor"
      />
    </>,
  ),

  Favorite: square([32, 32], <path d={heart} {...outline(3)} fill="#fff" />),

  FavoriteActive: square([32, 32], <path d={heart} {...outline(3)} fill="currentColor" />),

  TV: square(
    [21, 18],
    <>
      <rect x="1.3" y="4.3" width="18.4" height="11" rx="2.2" {...outline(1.6)} />
      <path d="m7 1 3.5 3.3L14 1M7.3 17.2h6.4" {...outline(1.6)} />
      <path d="M9.1 7.6v4.4l3.8-2.2Z" fill="currentColor" />
    </>,
  ),

  Web: square(
    [17, 17],
    <>
      <circle cx="8.5" cy="8.5" r="7.6" {...outline(1.35)} />
      <ellipse cx="8.5" cy="8.5" rx="3.2" ry="7.6" {...outline(1.35)} />
      <path d="M.9 8.5h15.2M1.9 4.9h13.2M1.9 12.1h13.2" {...outline(1.35)} />
    </>,
  ),

  LightEnable: square(
    [34.25, 48.26],
    <>
      <path
        d={`${torch}M17.1 30.3a2.2 2.2 0 1 0 0 4.4 2.2 2.2 0 0 0 0-4.4Z`}
        fill="currentColor"
        fillRule="evenodd"
      />
      <path d="M17.1 2.2v7.4M5.6 5.6l3.8 4.6m19.2-4.6-3.8 4.6" {...outline(3)} />
    </>,
  ),

  LightDisable: square(
    [34.27, 48.26],
    <>
      <path d={torch} {...outline(2.6)} />
      <circle cx="17.1" cy="32.5" r="2" fill="currentColor" />
      <path d="M4 9.5 30.2 43" {...outline(2.6)} />
    </>,
  ),

  ArrowLeft: square([13.05, 22], <path d="M10.8 2.2 2.4 11l8.4 8.8" {...outline(2.4)} />),

  ArrowRight: square([13.05, 22], <path d="m2.25 2.2 8.4 8.8-8.4 8.8" {...outline(2.4)} />),

  Search: square(
    [18, 19],
    <>
      <circle cx="7.7" cy="7.7" r="6.2" {...outline(2)} />
      <path d="m12.4 12.6 4.3 4.7" {...outline(2.2)} />
    </>,
  ),

  Rub: square(
    [16.44, 16.8],
    <path d="M5.4 15.8V1.2h4.8a4.1 4.1 0 0 1 0 8.2H2m0 3.3h8.8" {...outline(2)} />,
  ),

  Bell: square(
    [19, 22],
    <path
      d="M9.5 2.6c-3.4 0-5.7 2.6-5.7 6V13l-1.9 3.4h15.2L15.2 13V8.6c0-3.4-2.3-6-5.7-6Zm0 0V1.1M7.4 18.6a2.1 2.1 0 0 0 4.2 0"
      {...outline(1.8)}
    />,
  ),

  Offline: sized(
    [356.69, 241.13],
    <>
      <ellipse cx="178.3" cy="222" rx="124" ry="11" fill="#eceef2" />
      <g fill="#eef1f6">
        <circle cx="262" cy="62" r="30" />
        <circle cx="294" cy="80" r="22" />
        <circle cx="234" cy="80" r="22" />
        <rect x="234" y="70" width="60" height="32" rx="16" />
        <circle cx="78" cy="50" r="15" />
        <circle cx="98" cy="42" r="19" />
        <circle cx="116" cy="54" r="12" />
        <rect x="64" y="48" width="62" height="18" rx="9" />
      </g>
      <path d="m132 194-9 18m101-18 9 18" stroke={ink} strokeWidth="8" strokeLinecap="round" />
      <path
        d="M178 86 148 44m30 42 32-46"
        stroke={ink}
        strokeWidth="6"
        strokeLinecap="round"
        fill="none"
      />
      <circle cx="148" cy="44" r="7.5" fill={brandOrange} />
      <circle cx="210" cy="40" r="7.5" fill={brandOrange} />
      <rect x="96" y="84" width="164" height="114" rx="20" fill={ink} />
      <rect x="108" y="96" width="140" height="90" rx="12" fill="#fff4ec" />
      <g fill="none" strokeLinecap="round" strokeWidth="8">
        <path d="M146.9 130.9a44 44 0 0 1 62.2 0" stroke="#fcc9ab" />
        <path d="M156.8 140.8a30 30 0 0 1 42.4 0" stroke="#f8965f" />
        <path d="M166.7 150.7a16 16 0 0 1 22.6 0" stroke={brandOrange} />
      </g>
      <circle cx="178" cy="164" r="6" fill={brandOrange} />
      <path
        d="m150 112 56 62"
        stroke="#fff4ec"
        strokeWidth="15"
        strokeLinecap="round"
        fill="none"
      />
      <path d="m150 112 56 62" stroke={ink} strokeWidth="7" strokeLinecap="round" fill="none" />
      <path
        d="M62 140v18m-9-9h18M300 128v14m-7-7h14"
        stroke={brandOrange}
        strokeWidth="4"
        strokeLinecap="round"
      />
      <circle cx="316" cy="172" r="5" fill="#fcc9ab" />
      <circle cx="44" cy="104" r="5" fill="#fcc9ab" />
      <circle cx="330" cy="116" r="3" fill={brandOrange} />
      <circle cx="36" cy="186" r="3" fill={brandOrange} />
    </>,
  ),

  MuteOn: sized(
    [37, 26],
    <>
      <path d={speaker} fill="currentColor" />
      <path d="m24.5 8.5 9 9m0-9-9 9" {...outline(2.6)} />
    </>,
  ),

  MuteOff: sized(
    [35, 26],
    <>
      <path d={speaker} fill="currentColor" />
      <path d="M21.5 8.4a6.5 6.5 0 0 1 0 9.2m4.3-13.6a12.6 12.6 0 0 1 0 18" {...outline(2.6)} />
    </>,
  ),

  // A screen with a smaller one raised in its lower right corner.
  PictureInPicture: square(
    [26, 26],
    <>
      <path
        d="M10.5 21.5H4.3a2.3 2.3 0 0 1-2.3-2.3V5.3A2.3 2.3 0 0 1 4.3 3h17.4A2.3 2.3 0 0 1 24 5.3v6.2"
        {...outline(2)}
      />
      <rect x="13.5" y="14.5" width="11" height="8" rx="1.6" fill="currentColor" />
    </>,
  ),

  Close: square([20, 20], <path d="m3.5 3.5 13 13m0-13-13 13" {...outline(2.2)} />),

  Time: square(
    [20.6, 20.6],
    <path
      d="M2.41 7.43a8.4 8.4 0 1 1 0 5.74M1.32 4.42l1.09 3.01 2.77-1.6M10.3 6v4.6l3 1.9"
      {...outline(1.8)}
    />,
  ),

  Logo: square(
    [304.73, 160.93],
    <>
      <path d="M132 22c0-17 40-17 40 0" stroke={brandOrange} strokeWidth="9" fill="none" />
      <rect x="97" y="18" width="110" height="58" rx="15" fill={brandOrange} />
      <path
        d="M142.5 34.5v23c0 1.6 1.7 2.5 3 1.7l18.4-11.5c1.3-.8 1.3-2.6 0-3.4l-18.4-11.5c-1.3-.8-3 .1-3 1.7Z"
        fill="#fff"
      />
      <path
        d="M6.9 91.5h39M26.4 91.5v43M64 122h25a12.5 12.5 0 1 0-3.7 8.8M106.9 134.5c5.5 0 6.5-6.5 6.5-14.5v-10.5h18.5v25M149.9 134.5v-25h11.5a6 6 0 0 1 0 12h-11.5 12.5a6.5 6.5 0 0 1 0 13h-12.5ZM199.4 109.5a12.5 12.5 0 1 0 0 25 12.5 12.5 0 1 0 0-25ZM229.9 152.5v-43m0 12.5a12.5 12.5 0 1 0 25 0 12.5 12.5 0 1 0-25 0ZM297.9 109.5v25m0-12.5a12.5 12.5 0 1 0-25 0 12.5 12.5 0 1 0 25 0Z"
        stroke="#25262b"
        strokeWidth="11"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </>,
  ),
};
