import './TvAirMovedOn.css';

/** The text that tells the viewer buying from the sheet that the air has gone on to another product. */
const AIR_MOVED_ON_TEXT = 'В эфире уже другой товар';

/**
 * A quiet line under the sheet's title once the picture shows another product than the one being
 * bought; the sheet stays on the viewer's choice. Always in place, so that it is read out when
 * it fills.
 */
export function TvAirMovedOn({ movedOn }: { movedOn: boolean }) {
  return (
    <span className="tv-air-moved-on" role="status">
      {movedOn ? AIR_MOVED_ON_TEXT : ''}
    </span>
  );
}
