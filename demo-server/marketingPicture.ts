/*
 * Draws banners and promotion cards as SVG text, without image files. Both exported functions pick
 * a colour, a size and the words, then hand them to one layout function. That function derives its
 * font sizes from the picture, wraps both texts to fit, centres them as one block and lays them
 * over a gradient.
 */
import { mix } from './colour';
import { escapeHtml } from './http';

const FONT = 'font-family="system-ui, Roboto, Helvetica, Arial, sans-serif"';

/** Splits a title into lines of about `width` characters, at spaces. */
function wrapWords(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The extra 1 is the joining space: at width 12, "Товар дня" (9) plus "со" makes exactly 12
    // and still fits. A word longer than the width gets a line of its own, since an empty line is
    // never pushed.
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * `y` is the baseline of the first line, and later lines follow at 1.2 font sizes. Lines are
 * escaped here because they go straight into the markup.
 */
function textLines(lines: string[], x: number, y: number, size: number, weight: number): string {
  return lines
    .map(
      (line, index) =>
        `<text x="${x}" y="${y + index * size * 1.2}" font-size="${size}" font-weight="${weight}" fill="#fff" ${FONT}>${escapeHtml(line)}</text>`,
    )
    .join('\n');
}

function poster(
  width: number,
  height: number,
  colour: string,
  headline: string,
  sub: string,
): string {
  // The height factor keeps wide, low pictures from getting oversized text: 720 × 400 gives 600 /
  // 12 = 50, while 720 × 300 gives 450 / 12, rounded to 38.
  const size = Math.round(Math.min(width, height * 1.5) / 12);
  const subSize = Math.round(size * 0.45);
  // Bold Cyrillic runs at about 0.62 of the font size per letter.
  const usable = width * 0.86;
  // At 720 wide and size 50 this is 619.2 / 31, so 19 characters. "Смотрите прямой эфир" has 20
  // and breaks into two lines.
  const lines = wrapWords(headline, Math.floor(usable / (size * 0.62)));
  const subLines = wrapWords(sub, Math.floor(usable / (subSize * 0.55)));
  const block = lines.length * size * 1.2 + subLines.length * subSize * 1.2;
  // Adding 0.8 of the size turns the top of the block into a baseline. Banner 1 has a block of
  // 147.6 in a height of 400, so its baseline is 126.2 + 40 = 166.2. The lower bound keeps the
  // first line inside the picture when the text is taller than it.
  const top = Math.max(size * 1.1, (height - block) / 2 + size * 0.8);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${mix(colour, '#000000', 0.45)}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.88}" cy="${height * 0.15}" r="${Math.min(width, height) * 0.38}" fill="#fff" opacity=".12"/>
<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${Math.min(width, height) * 0.3}" fill="#fff" opacity=".08"/>
${textLines(lines, width * 0.07, top, size, 800)}
${textLines(subLines, width * 0.07, top + lines.length * size * 1.2 + size * 0.2, subSize, 500)}
</svg>`;
}

const bannerDesigns: Record<number, { colour: string; headline: string; sub: string }> = {
  1: {
    colour: '#ff6b00',
    headline: 'Смотрите прямой эфир',
    sub: 'Заказ в одно касание, пока товар в эфире',
  },
  2: {
    colour: '#1f3a93',
    headline: 'Товар дня со скидкой 40%',
    sub: 'Только сегодня в приложении',
  },
  3: {
    colour: '#b0124a',
    headline: 'Новогодняя распродажа',
    sub: 'Скидки до 50% на тысячи товаров',
  },
};

export function bannerSvg(design: number): string | null {
  const found = bannerDesigns[design];
  return found ? poster(720, 400, found.colour, found.headline, found.sub) : null;
}

const promoColours = ['#ff6b00', '#1f6b4f', '#6c3fb5', '#c0392b', '#1f3a93', '#d4a017', '#2aa198'];
/** Promotion pictures come in the shapes real campaigns use, so the cards must fit each. */
const promoSizes: readonly (readonly [number, number])[] = [
  [720, 400],
  [600, 600],
  [600, 800],
  [720, 300],
];

export function promoSvg(id: number, title: string, period: string | undefined): string {
  // Size and colour depend on the id alone, so a promotion keeps its look between requests. Id 5
  // gets 600 × 600 and the sixth colour; with 4 sizes and 7 colours a pairing returns after 28
  // ids.
  const [width, height] = promoSizes[id % promoSizes.length] ?? [720, 400];
  const colour = promoColours[id % promoColours.length] ?? '#ff6b00';
  return poster(width, height, colour, title, period ?? 'Телвора');
}
