import type { KeyValueStorage } from '../../bridge/storage';
import { EARLY_HINT_KEY } from '../../model/startProduct';

/**
 * Leaves the page's early script the few saved fields it reads (`text`), where the saved state
 * itself lives out of its reach (a phone shell's native store); a medium it can read needs none.
 */
export function keepEarlyHint(storage: KeyValueStorage, text: string): void {
  storage.keepForPageScript?.(EARLY_HINT_KEY, text);
}
