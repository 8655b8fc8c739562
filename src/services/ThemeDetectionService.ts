import { getDevicePlatform } from '../bridge/device';
import { getThemeDetectionBridge, type ThemeDetectionBridge } from '../bridge/themeDetection';
import { DevicePlatform } from '../model/devicePlatform';

const NOT_INITIALIZED = 'Theme detection plugin not initialized';

function requirePlugin(): ThemeDetectionBridge {
  const plugin = getThemeDetectionBridge();
  if (!plugin) throw new Error(NOT_INITIALIZED);
  return plugin;
}

/** Whether the phone shows a dark theme; only iOS answers count. */
export class ThemeDetectionService {
  static checkPlugin(): true {
    requirePlugin();
    return true;
  }

  /** Never fails: a missing or failing facility means the light theme. */
  async isDarkThemeEnabled(): Promise<boolean> {
    try {
      ThemeDetectionService.checkPlugin();
      if (!(await this.isSupportPlatformTheme())) return false;
      return await this.isDarkModeEnabled();
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      return false;
    }
  }

  /** True on iOS when the facility can tell; other platforms are not asked. */
  async isSupportPlatformTheme(): Promise<boolean> {
    const plugin = requirePlugin();
    if (getDevicePlatform() !== DevicePlatform.iOS) return false;
    return plugin.isAvailable();
  }

  async isDarkModeEnabled(): Promise<boolean> {
    return requirePlugin().isDarkModeEnabled();
  }
}
