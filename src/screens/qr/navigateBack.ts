import { HOME_PATH } from '../../core/navigation/backButtonRule';
import { hasEarlierEntry, navigationHistory } from '../../core/navigation/navigationHistory';

/** One step back; a scanner opened straight from outside has nothing before it, so home instead. */
export function navigateBack(): void {
  if (hasEarlierEntry()) navigationHistory.back();
  else navigationHistory.replace(HOME_PATH);
}
