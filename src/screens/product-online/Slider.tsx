import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { IconSvg } from '../../ui/icons/IconSvg';
import {
  dotName,
  getNextIndex,
  getPrevIndex,
  getStepWidth,
  getSwipeDirection,
  getTotalCount,
  getTranslateX,
  pictureName,
  SWIPE_DAMPING,
} from './sliderGeometry';
import { SliderSlide } from './SliderSlide';
import './Slider.css';

export interface SliderProps {
  images: readonly string[];
  /** Pictures across the visible width; may be fractional. */
  slidesToShow?: number;
  /** Picture width divided by its height. */
  ratio?: number;
  /** Pictures one arrow tap moves. */
  step?: number;
  /** What the pictures show, for assistive technology (the product name). */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** A finger that moves no farther than this still taps. */
const TAP_SLOP_PX = 8;
/** The strip follows the finger without animation while this is on it. */
const DRAGGING_CLASS = 'slider__track--dragging';

/**
 * Gives 0 where there is no window, so a render outside a browser does not throw.
 */
function windowWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/**
 * The picture gallery: a strip swiped with the finger or stepped with arrows
 * and dots. The first move of any kind logs "view_image", once per slider.
 */
export function Slider({
  images,
  slidesToShow = 1,
  ratio = 1,
  step = 1,
  alt,
  className,
  style,
}: SliderProps) {
  const count = getTotalCount(images);
  const [currentImage, setCurrentImage] = useState(0);
  const [screenWidth, setScreenWidth] = useState(windowWidth);
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const startX = useRef(0);
  // The strip's offset from its resting place while a finger is down (`touchDelta`).
  const touchDelta = useRef(0);
  const pointerId = useRef<number | null>(null);
  // The finger of this touch has moved beyond a tap.
  const dragged = useRef(false);
  const appsFlyerEventSent = useRef(false);

  // The screen may hand over a shorter list; the index never points past it.
  const current = Math.min(currentImage, Math.max(0, count - 1));
  const geometry = { screenWidth, slidesToShow, count };
  const stepWidth = getStepWidth(geometry);
  const imageWidth = stepWidth;
  const imageHeight = ratio > 0 ? stepWidth / ratio : stepWidth;
  const translateX = getTranslateX(current, geometry);
  const last = Math.max(0, count - 1);

  // The strip follows a finger by writing its transform straight away, without drawing the
  // slider: only the end of a swipe changes React's state. What the last drawing set is read
  // from here by the pointer handlers.
  const resting = useRef({ translateX, geometry });
  const writeOffset = useCallback((offset: number) => {
    const track = trackRef.current;
    if (track) track.style.transform = `translate3d(${offset}px, 0, 0)`;
  }, []);
  useLayoutEffect(() => {
    resting.current = { translateX, geometry };
    // A drawing while a finger is down (a turned phone, the gallery fading in) keeps it following.
    if (pointerId.current === null) return;
    trackRef.current?.classList.add(DRAGGING_CLASS);
    writeOffset(translateX + touchDelta.current);
  });

  const resize = useCallback(() => {
    setScreenWidth(rootRef.current?.clientWidth || windowWidth());
  }, []);

  useLayoutEffect(resize, [resize]);

  useEffect(() => {
    let frame = 0;
    const onResize = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(resize);
    };
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onResize);
      window.removeEventListener('orientationchange', onResize);
    };
  }, [resize]);

  const sentAppsFlyerEvent = () => {
    if (appsFlyerEventSent.current) return;
    appsFlyerEventSent.current = true;
    logEvent(AnalyticsEvent.ViewImage);
  };

  const setImage = (index: number) => {
    setCurrentImage(Math.min(Math.max(0, index), last));
    sentAppsFlyerEvent();
  };
  const clickPrev = () => setImage(getPrevIndex(current, step));
  const clickNext = () => setImage(getNextIndex(current, step, count));

  /** The finger is off: the strip goes, animated, to where `index` rests. */
  const endTouch = (index: number) => {
    pointerId.current = null;
    startX.current = 0;
    touchDelta.current = 0;
    trackRef.current?.classList.remove(DRAGGING_CLASS);
    writeOffset(getTranslateX(index, resting.current.geometry));
  };

  // The whole stage takes swipes, its arrows included: a thumb often starts right on them.
  const touchStart = (event: PointerEvent<HTMLDivElement>) => {
    if (pointerId.current !== null || !event.isPrimary) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    pointerId.current = event.pointerId;
    dragged.current = false;
    startX.current = event.clientX;
    trackRef.current?.classList.add(DRAGGING_CLASS);
  };

  const touchMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointerId.current) return;
    const travel = event.clientX - startX.current;
    if (!dragged.current && Math.abs(travel) > TAP_SLOP_PX) {
      dragged.current = true;
      // Only a finger that has moved is held: a tap on an arrow stays the arrow's tap.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    touchDelta.current = SWIPE_DAMPING * travel;
    writeOffset(resting.current.translateX + touchDelta.current);
  };

  const touchEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointerId.current) return;
    const direction = getSwipeDirection(touchDelta.current, stepWidth);
    if (direction === 0) {
      endTouch(current);
      return;
    }
    const next = direction < 0 ? getPrevIndex(current, step) : getNextIndex(current, step, count);
    endTouch(next);
    setImage(next);
  };

  // The page took the gesture over (a vertical scroll): the strip springs back.
  const touchCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId === pointerId.current) endTouch(current);
  };

  // A swipe that began or ended on an arrow has moved the strip already: no step on top.
  const swallowClickAfterSwipe = (event: MouseEvent<HTMLDivElement>) => {
    // A key's click (detail 0) is never the end of a swipe.
    if (!dragged.current || event.detail === 0) return;
    dragged.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const showArrows = count > slidesToShow;
  const fits = count < slidesToShow;
  const eagerCount = Math.ceil(slidesToShow);
  // Without the dragging mark, which the pointer handlers set on the element themselves.
  const trackClasses = ['slider__track'];
  if (fits) trackClasses.push('slider__track--centred');

  return (
    <div ref={rootRef} className={className ? `slider ${className}` : 'slider'} style={style}>
      <div
        className="slider__stage"
        onPointerDown={touchStart}
        onPointerMove={touchMove}
        onPointerUp={touchEnd}
        onPointerCancel={touchCancel}
        onClickCapture={swallowClickAfterSwipe}
      >
        <div className="slider__viewport" style={{ height: imageHeight }}>
          <div
            ref={trackRef}
            className={trackClasses.join(' ')}
            style={{ transform: `translate3d(${translateX}px, 0, 0)` }}
          >
            {images.map((url, index) => (
              <SliderSlide
                key={index}
                url={url}
                alt={pictureName(alt, index, count)}
                width={imageWidth}
                height={imageHeight}
                eager={index < eagerCount}
              />
            ))}
          </div>
        </div>
        {showArrows ? (
          <>
            <button
              type="button"
              className={`slider__arrow slider__arrow--prev${current === 0 ? ' slider__arrow--hidden' : ''}`}
              aria-label="Предыдущее фото"
              disabled={current === 0}
              onClick={clickPrev}
            >
              <IconSvg name="ArrowLeft" width={13} height={22} />
            </button>
            <button
              type="button"
              className={`slider__arrow slider__arrow--next${current === last ? ' slider__arrow--hidden' : ''}`}
              aria-label="Следующее фото"
              disabled={current === last}
              onClick={clickNext}
            >
              <IconSvg name="ArrowRight" width={13} height={22} />
            </button>
          </>
        ) : null}
      </div>
      {count > 1 ? (
        <div className="slider__dots">
          {images.map((_url, index) => (
            <button
              key={index}
              type="button"
              className={`slider__dot${index === current ? ' slider__dot--current' : ''}`}
              aria-label={dotName(index)}
              aria-current={index === current ? 'true' : undefined}
              onClick={() => setImage(index)}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
