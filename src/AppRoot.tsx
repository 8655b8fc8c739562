import { useEffect, useLayoutEffect } from 'react';
import { Provider } from 'react-redux';
import { onBackButton } from './bridge/backButton';
import { startArticleOf } from './core/startProduct/startArticle';
import { releaseEarlyShell, yieldEarlyShell } from './core/startProduct/shellHandover';
import { dropEarlyList, dropEarlyListIfLeft } from './core/startProduct/listShellDrop';
import { handleBackButton } from './core/navigation/backButtonRule';
import type { NavigationHistory } from './core/navigation/navigationHistory';
import { NavigationHistoryContext } from './core/navigation/NavigationHistoryContext';
import type { Persistence } from './core/persistence/persistence';
import type { AppStore } from './core/store';
import { RouteTable } from './core/navigation/RouteTable';
import { routes } from './routes';
import { RouteErrorView } from './ui/offline/RouteErrorView';
import { LateOverlays } from './ui/overlays/LateOverlays';
import { RestoreGate } from './ui/RestoreGate';

export interface AppRootProps {
  store: AppStore;
  persistence: Persistence;
  history: NavigationHistory;
}

/** The root view: store, restore gate, and the screens with what stands over all of them. */
export function AppRoot({ store, persistence, history }: AppRootProps) {
  useEffect(() => onBackButton(() => handleBackButton(history)), [history]);
  // The page's static shell shows a product screen; any other screen is drawn by the app alone.
  useLayoutEffect(() => {
    yieldEarlyShell();
    const release = (pathname: string) => {
      if (startArticleOf(pathname) === null) releaseEarlyShell(document, true);
    };
    release(history.location.pathname);
    // The static list stands for the start screen alone.
    dropEarlyListIfLeft();
    return history.listen(({ location }) => {
      release(location.pathname);
      dropEarlyList();
    });
  }, [history]);
  return (
    <Provider store={store}>
      <NavigationHistoryContext value={history}>
        <RestoreGate persistence={persistence}>
          <RouteTable routes={routes} errorView={RouteErrorView} />
          <LateOverlays />
        </RestoreGate>
      </NavigationHistoryContext>
    </Provider>
  );
}
