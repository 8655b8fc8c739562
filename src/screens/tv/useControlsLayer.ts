import { useEffect, useRef, useState } from 'react';

const CONTROLS_SHOWN_MS = 4000;

/** Whether the controls are up, and the tap that shows them for another four seconds. */
export function useControlsLayer(): { shown: boolean; show: () => void } {
  const [shown, setShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const show = () => {
    clearTimeout(hideTimer.current);
    setShown(true);
    hideTimer.current = setTimeout(() => setShown(false), CONTROLS_SHOWN_MS);
  };

  return { shown, show };
}
