/*
 * Draws a product as one SVG string. The tint is mixed with white and black into the background,
 * the body gradient and the palette handed to the shape's drawing function, while the view number
 * picks the camera that turns or scales the finished item.
 */
import type { Category, Shape } from './catalogueTypes';
import { luminance, mix } from './colour';
import { shapes, type Palette } from './shapes';

export const categoryTints: Record<Category, string> = {
  kitchen: '#c0392b',
  cosmetics: '#d98cb3',
  clothing: '#3d6fb6',
  jewellery: '#c9a24b',
  textiles: '#5fa8a0',
  gadgets: '#3b4a5a',
  fitness: '#6c3fb5',
};

/** The camera of each picture of a set: the whole item, a closer look, the item on a pattern. */
const views: Record<number, { transform: string; backdrop: string }> = {
  1: { transform: '', backdrop: '' },
  2: {
    transform: 'translate(300 300) rotate(-8) scale(1.2) translate(-300 -300)',
    backdrop: '<circle cx="300" cy="300" r="250" fill="#fff" opacity=".45"/>',
  },
  3: {
    transform: 'translate(300 300) scale(.82) translate(-300 -300)',
    backdrop: '<rect width="600" height="600" fill="url(#dots)"/>',
  },
};

/**
 * Counted from the table, and used by the picture route as the highest view number, so the keys of
 * `views` have to run from 1 without gaps.
 */
export const VIEW_COUNT = Object.keys(views).length;

/** A product-like illustration, 600 × 600, tinted by the colour of the variant. */
export function productPictureSvg(shape: Shape, tint: string, view: number): string {
  // An unknown view number falls back to the whole item.
  const camera = views[view] ?? views[1];
  // White and cream items would vanish on a background made from their own colour.
  const backdropBase = luminance(tint) > 0.8 ? '#8e9aab' : tint;
  // `body` refers to the gradient with that id in the defs below; the two names must change
  // together.
  const palette: Palette = {
    body: 'url(#body)',
    tint,
    dark: mix(tint, '#000000', 0.35),
    light: mix(tint, '#ffffff', 0.35),
    metal: '#c9ccd1',
    outline: mix(tint, '#000000', 0.45),
  };
  // Later elements cover earlier ones: background, backdrop, shadow, item. The shadow stays
  // outside the transformed group, so it keeps its place whatever the camera does.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(backdropBase, '#ffffff', 0.9)}"/><stop offset="1" stop-color="${mix(backdropBase, '#ffffff', 0.68)}"/></linearGradient>
<linearGradient id="body" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${mix(tint, '#ffffff', 0.25)}"/><stop offset="1" stop-color="${mix(tint, '#000000', 0.18)}"/></linearGradient>
<pattern id="dots" width="40" height="40" patternUnits="userSpaceOnUse"><circle cx="20" cy="20" r="4" fill="${mix(backdropBase, '#000000', 0.2)}" opacity=".18"/></pattern>
</defs>
<rect width="600" height="600" fill="url(#bg)"/>
${camera?.backdrop ?? ''}
<ellipse cx="300" cy="498" rx="200" ry="26" fill="#000" opacity=".12"/>
<g transform="${camera?.transform ?? ''}">
${shapes[shape](palette)}
</g>
</svg>`;
}
