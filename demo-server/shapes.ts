/*
 * Draws product pictures as SVG fragments, one function for each shape, coloured from a palette.
 * The functions return bare elements, so the caller supplies the surrounding `<svg>` and the
 * definition of any gradient the palette refers to. SVG paints in document order, and the drawings
 * rely on it: later parts cover the joints and inner ends of earlier ones, so reordering elements
 * changes the picture. The `Record<Shape, …>` type makes a shape without a drawing a compile
 * error.
 */
import type { Shape } from './catalogueTypes';

/** Paints a shape is drawn with, all derived from the product's colour. */
export interface Palette {
  /** The gradient fill of the main body. */
  body: string;
  /**
   * Used only for the middle ring of the rolled mat.
   */
  tint: string;
  dark: string;
  light: string;
  metal: string;
  outline: string;
}

/**
 * Gives attributes, not an element, so it must stand inside a tag.
 */
const stroke = (p: Palette): string => `stroke="${p.outline}" stroke-width="4"`;
/**
 * A translucent white bar that lightens whatever colour lies under it, so it must follow the body.
 * The radius of half the width makes round ends: a width of 32 gives 16.
 */
const shine = (x: number, y: number, w: number, h: number): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w / 2}" fill="#fff" opacity=".22"/>`;

/**
 * Sets 15 beads along the same curve as the necklace's cord, from (160,150) by way of control
 * point (300,430) to (440,150). Change both together, or the beads leave the cord.
 */
function pearls(p: Palette): string {
  const dots: string[] = [];
  for (let i = 0; i <= 14; i += 1) {
    // The quadratic Bézier formula. At i = 7, t is 0.5 and the bead lands at (300,290). Each step
    // moves x by 20, so beads 30 wide overlap near the bottom and stand apart near the ends, where
    // the curve is steep.
    const t = i / 14;
    const x = (1 - t) ** 2 * 160 + 2 * (1 - t) * t * 300 + t ** 2 * 440;
    const y = (1 - t) ** 2 * 150 + 2 * (1 - t) * t * 430 + t ** 2 * 150;
    dots.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="15" fill="${p.body}" ${stroke(p)}/>`,
    );
  }
  return dots.join('');
}

/**
 * Everything is placed relative to `x`, the centre line. The wire starts inside the stud and ends
 * under the gem, which hides the joint. A curve reaches only half way to its control point, so the
 * offsets of 60 make a gem 60 wide in all, not 120.
 */
function drop(p: Palette, x: number): string {
  return `<circle cx="${x}" cy="190" r="14" fill="${p.metal}"/>
<line x1="${x}" y1="200" x2="${x}" y2="260" stroke="${p.metal}" stroke-width="6"/>
<path d="M${x} 255 Q${x + 60} 350 ${x} 400 Q${x - 60} 350 ${x} 255 Z" fill="${p.body}" ${stroke(p)}/>
<path d="M${x - 14} 320 Q${x - 20} 360 ${x - 4} 380" stroke="#fff" stroke-width="8" fill="none" opacity=".5"/>`;
}

/** Each drawing fills roughly 100..500 of a 600 × 600 box and stands on y ≈ 480. */
export const shapes: Record<Shape, (p: Palette) => string> = {
  // The handle turns about (400,312), the middle of its left end, and is drawn first so that the
  // pan covers that end. Radii 170 and 145 leave a rim of 25.
  pan: (
    p,
  ) => `<rect x="400" y="292" width="190" height="40" rx="20" fill="#2b2b2b" transform="rotate(-18 400 312)"/>
<circle cx="260" cy="320" r="170" fill="${p.dark}"/>
<circle cx="260" cy="320" r="145" fill="${p.body}"/>
<circle cx="215" cy="270" r="70" fill="#fff" opacity=".12"/>`,
  // The side handles run 15 units under the body. The lid's control point at y 150 puts its crown
  // at 203, so the knob, reaching down to 205, just touches it.
  pot: (p) => `<rect x="105" y="290" width="60" height="26" rx="13" fill="${p.dark}"/>
<rect x="435" y="290" width="60" height="26" rx="13" fill="${p.dark}"/>
<rect x="150" y="250" width="300" height="220" rx="34" fill="${p.body}" ${stroke(p)}/>
<path d="M140 256 Q300 150 460 256 Z" fill="${p.light}" ${stroke(p)}/>
<circle cx="300" cy="185" r="20" fill="${p.metal}"/>
${shine(175, 290, 32, 140)}`,
  // The base is drawn after the body to cover its lower edge: it spans y 452 to 484, and the body
  // ends at 460.
  kettle: (
    p,
  ) => `<path d="M410 290 Q490 285 480 365 Q470 430 405 432" fill="none" stroke="${p.dark}" stroke-width="28" stroke-linecap="round"/>
<path d="M212 300 L128 236 L120 250 L198 334 Z" fill="${p.body}" ${stroke(p)}/>
<path d="M190 460 L222 228 Q300 200 378 228 L410 460 Z" fill="${p.body}" ${stroke(p)}/>
<ellipse cx="300" cy="226" rx="80" ry="16" fill="${p.dark}"/>
<rect x="170" y="452" width="260" height="32" rx="12" fill="${p.dark}"/>
${shine(230, 260, 26, 170)}`,
  // The outer handles lean 12 degrees about their own bottom centres. All three end at y 260,
  // behind the block, whose top is at 245.
  knives: (
    p,
  ) => `<rect x="262" y="130" width="30" height="130" rx="12" fill="${p.dark}" transform="rotate(-12 277 260)"/>
<rect x="312" y="110" width="30" height="150" rx="12" fill="${p.dark}"/>
<rect x="362" y="130" width="30" height="130" rx="12" fill="${p.dark}" transform="rotate(12 377 260)"/>
<path d="M195 475 L245 245 L425 245 L395 475 Z" fill="${p.body}" ${stroke(p)}/>
${shine(265, 280, 24, 160)}`,
  // The glass keeps a fixed colour; the contents, lid, base and handle follow the product. Lid and
  // base come after the jug to cover its two ends.
  blender: (
    p,
  ) => `<path d="M388 190 Q455 200 445 280 Q438 330 386 332" fill="none" stroke="${p.dark}" stroke-width="22"/>
<path d="M228 380 L208 152 L392 152 L372 380 Z" fill="#dfe9f2" opacity=".75" stroke="${p.outline}" stroke-width="4"/>
<path d="M236 300 L226 210 L374 210 L364 300 Z" fill="${p.light}" opacity=".55"/>
<rect x="198" y="128" width="204" height="30" rx="10" fill="${p.dark}"/>
<rect x="215" y="378" width="170" height="100" rx="20" fill="${p.body}" ${stroke(p)}/>
<circle cx="300" cy="428" r="18" fill="#fff" opacity=".8"/>`,
  // The lid overlaps the body by 13 units, and two bars suggest text on the label.
  jar: (
    p,
  ) => `<rect x="170" y="270" width="260" height="205" rx="36" fill="${p.body}" ${stroke(p)}/>
<rect x="158" y="215" width="284" height="68" rx="20" fill="${p.dark}"/>
<rect x="205" y="320" width="190" height="95" rx="14" fill="#fff" opacity=".82"/>
<rect x="232" y="350" width="136" height="12" rx="6" fill="${p.dark}" opacity=".5"/>
<rect x="252" y="375" width="96" height="10" rx="5" fill="${p.dark}" opacity=".3"/>`,
  // Painted from the cap down, each part overlapping the one above: the cap ends at 162 and the
  // neck starts at 150.
  bottle: (p) => `<rect x="250" y="98" width="100" height="64" rx="16" fill="${p.dark}"/>
<rect x="264" y="150" width="72" height="60" rx="10" fill="${p.light}" ${stroke(p)}/>
<rect x="220" y="200" width="160" height="275" rx="44" fill="${p.body}" ${stroke(p)}/>
<rect x="248" y="290" width="104" height="110" rx="12" fill="#fff" opacity=".78"/>
${shine(238, 225, 22, 220)}`,
  // Stands on its lower cap, which ends at y 480 (416 + 64).
  tube: (p) => `<rect x="208" y="118" width="184" height="34" rx="8" fill="${p.dark}"/>
<path d="M220 148 L380 148 L352 420 L248 420 Z" fill="${p.body}" ${stroke(p)}/>
<rect x="254" y="416" width="92" height="64" rx="12" fill="${p.dark}"/>
<rect x="258" y="230" width="84" height="100" rx="10" fill="#fff" opacity=".75"/>`,
  // The collar line repeats the outline's neck curve in the other direction, so both must change
  // together.
  tshirt: (
    p,
  ) => `<path d="M222 150 L160 172 L88 252 L150 305 L192 262 L192 472 L408 472 L408 262 L450 305 L512 252 L440 172 L378 150 Q300 212 222 150 Z" fill="${p.body}" ${stroke(p)}/>
<path d="M222 150 Q300 212 378 150" fill="none" stroke="${p.dark}" stroke-width="10"/>
<path d="M192 300 L192 472" stroke="${p.dark}" stroke-width="3" opacity=".25"/>`,
  // The neckline is written twice here as well. The pleats start at y 254, the belt's lower edge.
  dress: (
    p,
  ) => `<path d="M258 112 L342 112 L360 238 L455 482 L145 482 L240 238 Z" fill="${p.body}" ${stroke(p)}/>
<path d="M258 112 Q300 158 342 112" fill="none" stroke="${p.dark}" stroke-width="8"/>
<rect x="234" y="232" width="132" height="22" rx="9" fill="${p.dark}"/>
<path d="M270 254 L232 470 M330 254 L368 470" stroke="${p.dark}" stroke-width="3" opacity=".25"/>`,
  // The centre line comes last so that it runs over the cross seams, which span the torso from x
  // 180 to 420.
  jacket: (
    p,
  ) => `<path d="M232 140 Q300 92 368 140 L440 180 L502 420 L442 432 L420 300 L420 482 L180 482 L180 300 L158 432 L98 420 L160 180 Z" fill="${p.body}" ${stroke(p)}/>
<path d="M242 150 Q300 62 358 150" fill="${p.dark}" opacity=".35"/>
<path d="M180 260 H420 M180 330 H420 M180 400 H420" stroke="${p.dark}" stroke-width="5" opacity=".35"/>
<line x1="300" y1="150" x2="300" y2="482" stroke="${p.dark}" stroke-width="6"/>`,
  // The band has no fill, so the background shows through. The sparkle uses relative steps:
  // changing its first point moves all of it.
  ring: (
    p,
  ) => `<ellipse cx="300" cy="355" rx="128" ry="118" fill="none" stroke="${p.metal}" stroke-width="34"/>
<ellipse cx="300" cy="355" rx="128" ry="118" fill="none" stroke="#fff" stroke-width="6" opacity=".5"/>
<path d="M250 236 L300 168 L350 236 L300 270 Z" fill="${p.body}" ${stroke(p)}/>
<path d="M300 168 L300 270 M250 236 L350 236" stroke="#fff" stroke-width="3" opacity=".6"/>
<path d="M395 160 l10 24 l24 10 l-24 10 l-10 24 l-10 -24 l-24 -10 l24 -10 Z" fill="#fff" opacity=".8"/>`,
  // Cord, beads, then pendant: the pendant's top at y 296 covers the lower edge of the middle
  // bead, which reaches 305.
  necklace: (
    p,
  ) => `<path d="M160 150 Q300 430 440 150" fill="none" stroke="${p.metal}" stroke-width="6"/>
${pearls(p)}
<circle cx="300" cy="330" r="34" fill="${p.body}" ${stroke(p)}/>
<circle cx="290" cy="318" r="10" fill="#fff" opacity=".6"/>`,
  // Both centres lie 85 units from the middle at x 300.
  earrings: (p) => `${drop(p, 215)}${drop(p, 385)}`,
  // The strap runs from y 80 to 520, below the usual standing line. The crown is drawn before the
  // case, which hides its inner part.
  watch: (p) => `<rect x="255" y="80" width="90" height="440" rx="32" fill="${p.dark}"/>
<rect x="400" y="282" width="24" height="36" rx="6" fill="${p.metal}"/>
<circle cx="300" cy="300" r="115" fill="${p.body}" ${stroke(p)}/>
<circle cx="300" cy="300" r="92" fill="#fcfcfd"/>
<path d="M300 300 L300 236 M300 300 L346 322" stroke="#2b2b2b" stroke-width="8" stroke-linecap="round"/>
<circle cx="300" cy="300" r="8" fill="#2b2b2b"/>`,
  // The sides bulge half way to their control points, so the pillow spans x 114 to 486.
  pillow: (
    p,
  ) => `<path d="M130 220 Q300 168 470 220 Q502 320 470 424 Q300 470 130 424 Q98 320 130 220 Z" fill="${p.body}" ${stroke(p)}/>
<path d="M160 250 Q300 210 440 250" fill="none" stroke="#fff" stroke-width="10" opacity=".35"/>
<ellipse cx="300" cy="330" rx="120" ry="50" fill="${p.dark}" opacity=".12"/>`,
  // Layers 86 tall are set 82 apart and painted from the bottom up, so each overlaps the one below
  // by 4. The stitches run along the middle of the upper two.
  blanket: (p) => `<rect x="140" y="380" width="320" height="86" rx="28" fill="${p.dark}"/>
<rect x="150" y="298" width="300" height="86" rx="28" fill="${p.body}" ${stroke(p)}/>
<rect x="162" y="216" width="276" height="86" rx="28" fill="${p.light}" ${stroke(p)}/>
<path d="M190 259 H410 M182 341 H418" stroke="#fff" stroke-width="4" stroke-dasharray="12 10" opacity=".6"/>`,
  // Only the frame and stand take the product's colour. The hills end exactly at the picture's
  // lower corners.
  frame: (p) => `<path d="M300 400 L252 478 H348 Z" fill="${p.dark}"/>
<rect x="120" y="140" width="360" height="266" rx="20" fill="${p.body}" ${stroke(p)}/>
<rect x="142" y="162" width="316" height="222" rx="8" fill="#9fd3f0"/>
<path d="M142 384 L230 280 L290 340 L350 270 L458 384 Z" fill="#5a9b5e"/>
<circle cx="395" cy="215" r="26" fill="#ffd166"/>`,
  // The cups hide the ends of the band. Cups and highlights are both 260 apart, so move them
  // together.
  headphones: (
    p,
  ) => `<path d="M165 340 Q165 138 300 138 Q435 138 435 340" fill="none" stroke="${p.dark}" stroke-width="30" stroke-linecap="round"/>
<rect x="122" y="300" width="96" height="160" rx="44" fill="${p.body}" ${stroke(p)}/>
<rect x="382" y="300" width="96" height="160" rx="44" fill="${p.body}" ${stroke(p)}/>
${shine(140, 320, 20, 110)}${shine(400, 320, 20, 110)}`,
  // The body covers the ends of the carrying handle, and the three cone circles share one centre.
  speaker: (
    p,
  ) => `<path d="M222 205 Q300 128 378 205" fill="none" stroke="${p.dark}" stroke-width="18"/>
<rect x="150" y="200" width="300" height="250" rx="64" fill="${p.body}" ${stroke(p)}/>
<circle cx="300" cy="325" r="86" fill="${p.dark}"/>
<circle cx="300" cy="325" r="44" fill="${p.light}" opacity=".7"/>
<circle cx="300" cy="325" r="14" fill="${p.dark}"/>`,
  // The plates mirror each other about x 300 and are centred on the bar at y 300.
  dumbbell: (p) => `<rect x="140" y="288" width="320" height="24" rx="10" fill="${p.metal}"/>
<rect x="160" y="218" width="40" height="164" rx="12" fill="${p.body}" ${stroke(p)}/>
<rect x="206" y="240" width="32" height="120" rx="10" fill="${p.dark}"/>
<rect x="400" y="218" width="40" height="164" rx="12" fill="${p.body}" ${stroke(p)}/>
<rect x="362" y="240" width="32" height="120" rx="10" fill="${p.dark}"/>`,
  // The rolled end is centred on the mat's right edge, and its radius of 75 is half the mat's
  // height. The straps stick out by 6 on both sides.
  mat: (
    p,
  ) => `<rect x="140" y="250" width="300" height="150" rx="20" fill="${p.body}" ${stroke(p)}/>
<rect x="228" y="244" width="22" height="162" fill="${p.dark}" opacity=".45"/>
<rect x="330" y="244" width="22" height="162" fill="${p.dark}" opacity=".45"/>
<ellipse cx="440" cy="325" rx="42" ry="75" fill="${p.dark}"/>
<ellipse cx="440" cy="325" rx="26" ry="48" fill="${p.tint}"/>
<ellipse cx="440" cy="325" rx="10" ry="20" fill="${p.dark}"/>`,
};
