/*
 * Compares reported form fields with the stored customer data and expects true only where trimmed
 * text differs. The rows cover edits, deletions, a voucher code, and the absence of a report or of
 * stored data.
 */
import { hasUnsentOrderText } from './unsentOrderText';

/**
 * The empty phone matters: the rows that leave `phone` out must still count as untouched, because
 * a missing field and an empty one compare as the same text.
 */
const stored = { firstName: 'Анна', lastName: 'Орлова', email: 'anna@mail.example', phone: '' };

describe('hasUnsentOrderText', () => {
  it.each([
    ['no report of the form yet', null, stored, false],
    [
      'the stored data untouched',
      { firstName: 'Анна', lastName: 'Орлова', email: 'anna@mail.example' },
      stored,
      false,
    ],
    [
      'the stored data with spaces the order trims away',
      { firstName: 'Анна ', lastName: 'Орлова', email: 'anna@mail.example' },
      stored,
      false,
    ],
    [
      'a changed name',
      { firstName: 'Анна-Мария', lastName: 'Орлова', email: 'anna@mail.example' },
      stored,
      true,
    ],
    ['a stored field typed away', { firstName: 'Анна', lastName: 'Орлова' }, stored, true],
    [
      'a voucher code',
      { firstName: 'Анна', lastName: 'Орлова', email: 'anna@mail.example', voucherCode: 'TV10' },
      stored,
      true,
    ],
    ['a phone typed into an empty form', { phone: '+7 (900) 123-45-67' }, null, true],
    ['an empty form without stored data', {}, null, false],
  ])('with %s: %s', (_case, fields, userData, unsent) => {
    expect(hasUnsentOrderText(fields, userData)).toBe(unsent);
  });
});
