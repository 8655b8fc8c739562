/*
 * Pins the slider arithmetic: where the strip rests for a picture, which picture a step leads to,
 * and which way a swipe goes. Each function is pure, so the tables of inputs and results need no
 * rendering.
 */
import { getNextIndex, getPrevIndex, getSwipeDirection, getTranslateX } from './sliderGeometry';

describe('getTranslateX', () => {
  // 300 px across and 1.5 pictures: a step of 200 px, neighbours 50 px each side.
  it.each([
    ['the only picture', 0, { screenWidth: 300, slidesToShow: 1.5, count: 1 }, 0],
    ['the first of five', 0, { screenWidth: 300, slidesToShow: 1.5, count: 5 }, 0],
    [
      'the second of two, at the right edge',
      1,
      { screenWidth: 300, slidesToShow: 1.5, count: 2 },
      -100,
    ],
    ['the second of five, centred', 1, { screenWidth: 300, slidesToShow: 1.5, count: 5 }, -150],
    ['the third of five, centred', 2, { screenWidth: 300, slidesToShow: 1.5, count: 5 }, -350],
    [
      'the last of five, at the right edge',
      4,
      { screenWidth: 300, slidesToShow: 1.5, count: 5 },
      -700,
    ],
    ['the second of three, one across', 1, { screenWidth: 300, slidesToShow: 1, count: 3 }, -300],
    ['the second of two that fit', 1, { screenWidth: 300, slidesToShow: 3, count: 2 }, 0],
    [
      'a middle picture that would overshoot the end',
      4,
      { screenWidth: 450, slidesToShow: 4.5, count: 6 },
      -150,
    ],
  ])('places %s', (_case, index, geometry, offset) => {
    // In the overshoot row a step is 450 / 4.5 = 100 px and the strip can move 600 - 450 = 150 px;
    // centring picture 4 would need -225, so it is clamped to -150.
    expect(getTranslateX(index, geometry)).toBeCloseTo(offset);
  });
});

describe('stepping', () => {
  it.each([
    [0, 1, 0],
    [1, 1, 0],
    [3, 2, 1],
    [1, 2, 0],
  ])('from %i by %i goes back to %i', (current, step, index) => {
    expect(getPrevIndex(current, step)).toBe(index);
  });

  // With no pictures the last index is taken as 0, not -1, so the position stays at 0.
  it.each([
    [0, 1, 5, 1],
    [4, 1, 5, 4],
    [3, 2, 5, 4],
    [0, 1, 0, 0],
  ])('from %i by %i of %i goes on to %i', (current, step, count, index) => {
    expect(getNextIndex(current, step, count)).toBe(index);
  });

  // A step of 200 px: the threshold is 30 px of damped travel.
  it.each([
    [29.9, 0],
    [30, -1],
    [-29.9, 0],
    [-30, 1],
    [0, 0],
  ])('a damped swipe of %d px moves by %i', (delta, direction) => {
    // The threshold itself counts as a swipe, and rightward travel, being positive, leads back.
    expect(getSwipeDirection(delta, 200)).toBe(direction);
  });
});
