import { useEffect } from 'react';
import { immersiveMode, showSystemUI } from '../../bridge/fullScreen';
import { useAppSelector, useAppStore } from '../../core/hooks';
import { selectPlatform } from '../../core/state/appSlice';
import { DevicePlatform } from '../../model/devicePlatform';

/** How long the system bars stay hidden after a full-screen layout went away. */
const SYSTEM_BARS_DELAY_MS = 500;

/** Full-screen layouts shown right now (one, or two for a moment while one replaces another). */
let immersiveLayouts = 0;

/**
 * Hides the Android system bars while the layout is shown, and brings them back
 * 500 ms after it went away. The timer is never cancelled; it only holds back
 * when a full-screen layout is shown again by then (the platform read anew, or
 * the live stream opened from the scanner), so the bars do not return over it.
 */
export function useImmersiveMode(): void {
  const store = useAppStore();
  const platform = useAppSelector(selectPlatform);
  useEffect(() => {
    immersiveLayouts += 1;
    if (platform === DevicePlatform.Android) void immersiveMode();
    return () => {
      immersiveLayouts -= 1;
      setTimeout(() => {
        const android = selectPlatform(store.getState()) === DevicePlatform.Android;
        if (android && immersiveLayouts === 0) void showSystemUI();
      }, SYSTEM_BARS_DELAY_MS);
    };
  }, [platform, store]);
}
