/*
 * Draws the tour as a stack of slides under a progress bar, with two tap areas and a row of
 * buttons that all steer one slide show. The slide show owns the step, the progress and the
 * direction; a second hook keeps the slide just left on the page while it moves out. Finishing
 * dispatches the action that marks the intro as viewed.
 */
import { useLayoutEffect, useRef } from 'react';
import { appActions } from '../../core/actions/appActions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { takeOverIntroShell } from '../../core/startProduct/introShellHandover';
import { selectPlatform } from '../../core/state/appSlice';
import { DevicePlatform } from '../../model/devicePlatform';
import { Button } from '../../ui/button/Button';
import { IntroProgress } from './IntroProgress';
import { IntroSlide } from './IntroSlide';
import { introItems } from './introItems';
import { useLeavingSlide } from './useLeavingSlide';
import { useSlideShow } from './useSlideShow';
import './Intro.css';

/** The tour of the app's sections; finishing or skipping it marks the intro as viewed. */
export function Intro() {
  const dispatch = useAppDispatch();
  const ios = useAppSelector(selectPlatform) === DevicePlatform.iOS;
  // Empty during the first draw and filled by the layout effect below, which is why the slide show
  // gets a function to read it with rather than a value.
  const shellShownAt = useRef<number | undefined>(undefined);
  const { currentStep, progress, direction, goBy, finish } = useSlideShow(
    introItems.length,
    () => dispatch(appActions.viewedIntro()),
    () => shellShownAt.current,
  );
  const leaving = useLeavingSlide(currentStep, direction);
  const last = currentStep === introItems.length - 1;
  // The page's static first slide stands where this one is now drawn; it goes in the same frame,
  // and the slide's time runs from its drawing.
  useLayoutEffect(() => {
    // `??=` keeps a start time already found should the effect run again.
    shellShownAt.current ??= takeOverIntroShell();
  }, []);

  // A new `key` per step mounts a fresh element, so the entering class applies to a new slide. The
  // leaving copy is hidden and inert, so neither focus nor a screen reader reaches it. On the last
  // slide the forward area still calls `goBy(1)`, which ends the tour there.
  return (
    <div className={ios ? 'intro intro--ios' : 'intro'}>
      <IntroProgress count={introItems.length} current={currentStep} progress={progress} />
      <div className="intro__slides">
        {leaving ? (
          <div
            key={`leaving-${leaving.step}`}
            className={`intro__slide intro__slide--leave-${leaving.direction}`}
            aria-hidden="true"
            inert
          >
            <IntroSlide item={introItems[leaving.step]!} />
          </div>
        ) : null}
        <div
          key={currentStep}
          className={leaving ? `intro__slide intro__slide--enter-${direction}` : 'intro__slide'}
        >
          <IntroSlide item={introItems[currentStep]!} />
        </div>
        <button
          type="button"
          className="intro__tap intro__tap--back"
          aria-label="Предыдущий слайд"
          onClick={() => goBy(-1)}
        />
        <button
          type="button"
          className="intro__tap intro__tap--forward"
          aria-label="Следующий слайд"
          onClick={() => goBy(1)}
        />
      </div>
      <div className="intro__buttons">
        {last ? (
          <Button type="primary" size={36} className="intro__button" onClick={finish}>
            Начать покупки!
          </Button>
        ) : (
          <>
            <Button type="advanced" size={36} className="intro__button" onClick={finish}>
              Пропустить
            </Button>
            <Button type="primary" size={36} className="intro__button" onClick={() => goBy(1)}>
              Далее
            </Button>
          </>
        )}
      </div>
    </div>
  );
}
