/*
 * Pins that only a fully transparent colour passes: zero alpha counts in comma or slash form,
 * while 0.05 must not match on its leading zero.
 */
import { isTransparentColor } from './seeThrough';

describe('isTransparentColor', () => {
  it.each([
    ['', true],
    ['transparent', true],
    ['rgba(0, 0, 0, 0)', true],
    ['rgba(255, 255, 255, 0.0)', true],
    ['rgb(0 0 0 / 0)', true],
    ['hsla(0, 0%, 100%, 0)', true],
    ['rgb(255, 255, 255)', false],
    ['rgba(0, 0, 0, 0.5)', false],
    ['rgba(0, 0, 0, 0.05)', false],
    ['white', false],
  ])('%j is transparent: %s', (color, transparent) => {
    expect(isTransparentColor(color)).toBe(transparent);
  });
});
