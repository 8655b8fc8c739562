import { useEffect, useState } from 'react';
import type { SlideDirection } from './slideShow';

const SLIDE_ANIMATION_MS = 200;

export interface LeavingSlide {
  step: number;
  direction: SlideDirection;
}

/** The slide that moves out while `step`'s slide moves in; null once the move is over. */
export function useLeavingSlide(step: number, direction: SlideDirection): LeavingSlide | null {
  const [shownStep, setShownStep] = useState(step);
  const [leaving, setLeaving] = useState<LeavingSlide | null>(null);
  if (shownStep !== step) {
    setShownStep(step);
    setLeaving({ step: shownStep, direction });
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), SLIDE_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}
