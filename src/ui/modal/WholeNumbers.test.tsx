/*
 * Renders texts and compares what is drawn with the input, along with the pieces marked to stay on
 * one line.
 */
import { render } from '@testing-library/react';
import { WholeNumbers } from './WholeNumbers';

const wholes = (text: string) => {
  const { container } = render(
    <p>
      <WholeNumbers text={text} />
    </p>,
  );
  // The full text is returned as well, so a split that lost or doubled a character would fail.
  return {
    text: container.textContent,
    numbers: Array.from(container.querySelectorAll('.whole-number'), (span) => span.textContent),
  };
};

describe('WholeNumbers', () => {
  // "3 990" spans five characters, short of the seven a number needs.
  it.each([
    ['Телефон горячей линии: 8 800 555-35-35', ['8 800 555-35-35']],
    ['Звоните: +7 (916) 123-45-67 или 8 800 555-35-35.', ['+7 (916) 123-45-67', '8 800 555-35-35']],
    ['Связь прервалась.\nТелефон горячей линии: 88005553535', ['88005553535']],
    // Prices, sizes and short numbers break as any text does.
    ['Цена: 3 990 ₽, размер 46, заказ 5001', []],
    ['Проверьте подключение к интернету', []],
  ])('keeps the numbers of %j whole', (text, numbers) => {
    expect(wholes(text)).toEqual({ text, numbers });
  });
});
