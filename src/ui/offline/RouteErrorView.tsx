import type { RouteErrorViewProps } from '../../core/navigation/RouteErrorBoundary';
import { Button } from '../button/Button';
import { OfflineView } from './OfflineView';
import './RouteErrorView.css';

/** Stands in for a screen that failed to draw or to load, with a way to try again. */
export function RouteErrorView({ onRetry }: RouteErrorViewProps) {
  return (
    <main className="route-error">
      <OfflineView
        title="Не удалось открыть экран"
        text={'Проверьте подключение к интернету\nи попробуйте ещё раз.'}
      />
      <Button type="primary" className="route-error__retry" onClick={onRetry}>
        Повторить
      </Button>
    </main>
  );
}
