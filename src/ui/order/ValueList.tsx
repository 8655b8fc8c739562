import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { useAppSelector } from '../../core/hooks';
import { selectPlatform } from '../../core/state/appSlice';
import { DevicePlatform } from '../../model/devicePlatform';
import type { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { IconSvg } from '../icons/IconSvg';
import { ValueListButton } from './ValueListButton';
import './ValueList.css';

/** The arrow hint goes away over the last stretch of the scroll. */
const ARROW_END_ZONE_PX = 16;

export interface ValueListProps<T> {
  data: readonly T[];
  render: (item: T) => ReactNode;
  getKey: (item: T) => Key;
  comparator: (a: T, b: T) => boolean;
  /** The owner's choice; when given (null included) the list shows it. */
  value?: T | null;
  defaultValue?: T | null;
  onChange?: (value: T | null) => void;
  title?: ReactNode;
  errorText?: string;
  imgButton?: boolean;
  eventAppsFlyer?: AnalyticsEvent;
  className?: string;
  style?: CSSProperties;
}

function ValueListView<T>({
  data,
  render,
  getKey,
  comparator,
  value,
  defaultValue = null,
  onChange,
  title,
  errorText = '',
  imgButton = false,
  eventAppsFlyer,
  className,
  style,
}: ValueListProps<T>) {
  const [ownValue, setOwnValue] = useState<T | null>(defaultValue);
  const [enableArrow, setEnableArrow] = useState(false);
  const arrowShown = useRef(false);
  const sentAppsFlyerEvent = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const glow = useAppSelector(selectPlatform) !== DevicePlatform.iOS;
  // The owner's value wins whenever it gives one: a tap the owner does not take over is undone.
  const currentValue = value !== undefined ? value : ownValue;

  const latest = useRef({ currentValue, comparator, onChange, eventAppsFlyer });
  useLayoutEffect(() => {
    latest.current = { currentValue, comparator, onChange, eventAppsFlyer };
  });

  const handleSelect = useCallback((item: T) => {
    const {
      currentValue: chosen,
      comparator: same,
      onChange: report,
      eventAppsFlyer: event,
    } = latest.current;
    if (!sentAppsFlyerEvent.current && event) logEvent(event);
    sentAppsFlyerEvent.current = true;
    const next = chosen !== null && same(chosen, item) ? null : item;
    latest.current.currentValue = next;
    setOwnValue(next);
    report?.(next);
  }, []);

  useEffect(() => {
    const scroller = scrollerRef.current;
    const root = rootRef.current;
    if (!scroller || !root) return undefined;
    const getRootWidth = () => root.clientWidth;
    const getContainerWidth = () => scroller.scrollWidth;
    // Only a change is handed to React: a state set to the value it has stays queued, and the
    // list's next tap would draw it once more for nothing.
    const showArrow = (visible: boolean) => {
      if (arrowShown.current === visible) return;
      arrowShown.current = visible;
      setEnableArrow(visible);
    };
    const scrollHandler = () => {
      const travel = getContainerWidth() - getRootWidth() - ARROW_END_ZONE_PX;
      showArrow(scroller.scrollLeft < travel);
    };
    // Measured in the next frame: read at once, the widths would force a layout into the
    // frame that shows the tap that changed the list.
    const frame = requestAnimationFrame(() => showArrow(getContainerWidth() > getRootWidth()));
    scroller.addEventListener('scroll', scrollHandler, { passive: true });
    window.addEventListener('resize', scrollHandler);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', scrollHandler);
      window.removeEventListener('resize', scrollHandler);
    };
  }, [data]);

  const classes = ['value-list'];
  if (glow) classes.push('value-list--glow');
  if (className) classes.push(className);

  return (
    <div ref={rootRef} className={classes.join(' ')} style={style}>
      <div className="value-list__header">
        <div className="value-list__title">{title}</div>
        <span className={`value-list__arrow${enableArrow ? ' value-list__arrow--visible' : ''}`}>
          <IconSvg name="ArrowRight" width="0.75em" height="0.75em" />
        </span>
      </div>
      <div className="value-list__frame">
        <div ref={scrollerRef} className="value-list__scroller">
          {data.map((item) => (
            <ValueListButton
              key={getKey(item)}
              item={item}
              chosen={currentValue !== null && comparator(currentValue, item)}
              imgButton={imgButton}
              render={render}
              onSelect={handleSelect}
            />
          ))}
        </div>
      </div>
      {errorText !== '' ? (
        <div className="value-list__error" role="alert">
          {errorText}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A titled row of choice buttons of which at most one is chosen. Pass stable
 * `render`, `getKey`, `comparator` and `onChange` (module functions or
 * callbacks), and a list that keeps its identity between draws, so that a
 * redraw of the owner leaves the list alone.
 */
export const ValueList = memo(ValueListView) as typeof ValueListView;
