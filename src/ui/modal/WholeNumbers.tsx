import { Fragment } from 'react';
import './WholeNumbers.css';

// A phone number as the app writes one ("8 800 555-35-35", "+7 (916) 123-45-67"): digits
// with spaces, brackets and hyphens between them, seven characters or more.
const NUMBER = /(\+?\d[\d ()-]{5,}\d)/;

/**
 * A text whose phone numbers each move to the next line as a whole rather than break at
 * their spaces and hyphens; only a number wider than the whole line still wraps.
 */
export function WholeNumbers({ text }: { text: string }) {
  const parts = text.split(NUMBER);
  if (parts.length === 1) return text;
  return parts.map((part, index) =>
    // split() puts the captured numbers at the odd places.
    index % 2 === 1 ? (
      <span key={index} className="whole-number">
        {part}
      </span>
    ) : (
      <Fragment key={index}>{part}</Fragment>
    ),
  );
}
