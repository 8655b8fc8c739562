import { useLayoutEffect } from 'react';
import { useNavigationHistory } from './NavigationHistoryContext';

/** Replaces the current history entry; adds none. */
export function Redirect({ to }: { to: string }) {
  const history = useNavigationHistory();
  useLayoutEffect(() => {
    history.replace(to);
  }, [history, to]);
  return null;
}
