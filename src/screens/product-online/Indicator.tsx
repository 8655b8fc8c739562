import './Indicator.css';

/** The mark of the product that is on air right now: a blinking dot and "В эфире!". */
export function Indicator() {
  return (
    <span className="indicator">
      <span className="indicator__dot" aria-hidden="true" />В эфире!
    </span>
  );
}
