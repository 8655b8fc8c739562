/*
 * Checks the three forms of the chip in order of preference, picture, colour, then first letter,
 * and separately which codes `toCssColor` accepts. Each chip is found by its accessible name, so
 * these tests also show that the name is present in every form.
 */
import { render, screen } from '@testing-library/react';
import type { ColorItem } from '../../api/productRecords';
import { ColorBlock } from './ColorBlock';
import { toCssColor } from './cssColor';

/**
 * The defaults have neither picture nor code, so a case that overrides nothing would get the
 * neutral chip.
 */
const chip = (item: Partial<ColorItem>) => {
  render(
    <ColorBlock
      color={{ colorName: 'Синий', colorCode: '', productImage: null, ...item }}
      width={44}
      height={55}
    />,
  );
  return screen.getByRole('img', { name: 'Синий' });
};

describe('ColorBlock', () => {
  it('shows the colour picture, filling the box and decoded lazily', () => {
    // Both a picture and a usable code are given, so the picture has to win.
    const block = chip({
      productImage: 'https://img.example/100001001/blue.jpg',
      colorCode: '#00f',
    });
    const picture = block.querySelector('img')!;
    expect(picture).toHaveAttribute('src', 'https://img.example/100001001/blue.jpg');
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(picture).toHaveAttribute('decoding', 'async');
    expect(block).toHaveStyle({ width: '44px', height: '55px' });
  });

  it('paints the colour of its code when there is no picture', () => {
    // The code comes without its `#`, and its hex pairs read 1f = 31, 3a = 58 and 93 = 147.
    expect(chip({ colorCode: '1f3a93' }).style.backgroundColor).toBe('rgb(31, 58, 147)');
  });

  it.each(['', 'синий', 'url(https://evil.example/x)'])(
    'draws a neutral chip with the first letter for the code %j',
    (colorCode) => {
      const block = chip({ colorCode });
      expect(block).toHaveClass('color-block--neutral');
      expect(block.style.backgroundColor).toBe('');
      expect(block).toHaveTextContent('С');
    },
  );
});

describe('toCssColor', () => {
  // A bare hex code gains a `#` and outer spaces are trimmed. Five digits are no hex colour, and
  // text that carries more than a colour gives null instead of reaching the style.
  it.each([
    ['#1F3A93', '#1F3A93'],
    ['1f3a93', '#1f3a93'],
    ['fff', '#fff'],
    [' navy ', 'navy'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['', null],
    [null, null],
    ['Тёмно-синий', null],
    ['red; background: url(x)', null],
    ['12345', null],
  ])('reads %j as %j', (code, color) => {
    expect(toCssColor(code)).toBe(color);
  });
});
