import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { ScreenCodeError } from './screenCodeError';

/** What the boundary draws in place of a failed route. */
export interface RouteErrorViewProps {
  /** Draws the route afresh, from a new mount. */
  onRetry: () => void;
}

export interface RouteErrorBoundaryProps {
  /** The route's pattern: the console line names it, never the values on the screen. */
  route: string;
  /** A change (the viewer went elsewhere) clears a failure that is shown. */
  resetKey: string;
  /** Opens the page afresh, for code that failed to load; the address keeps the route. */
  reloadPage?: () => void;
  errorView: ComponentType<RouteErrorViewProps>;
  children: ReactNode;
}

interface RouteErrorBoundaryState {
  failed: boolean;
  /** The failure was code that did not load, which this page can no longer fetch. */
  codeMissing: boolean;
}

const reloadThisPage = () => window.location.reload();

/**
 * Keeps a failing screen (a render error, a chunk that did not load) from taking the whole
 * app down: the route is replaced by the error view, the rest of the page stays.
 */
export class RouteErrorBoundary extends Component<
  RouteErrorBoundaryProps,
  RouteErrorBoundaryState
> {
  state: RouteErrorBoundaryState = { failed: false, codeMissing: false };

  static getDerivedStateFromError(error: unknown): Partial<RouteErrorBoundaryState> {
    return { failed: true, codeMissing: error instanceof ScreenCodeError };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The error and where it arose; props and state may hold what the viewer typed.
    console.error(`Route "${this.props.route}" failed`, error, info.componentStack ?? '');
  }

  componentDidUpdate(
    previousProps: RouteErrorBoundaryProps,
    previousState: RouteErrorBoundaryState,
  ): void {
    // Only a failure that was already shown is cleared: one raised by this very change stays.
    if (
      this.state.failed &&
      previousState.failed &&
      previousProps.resetKey !== this.props.resetKey
    ) {
      this.clear();
    }
  }

  // The failed subtree is already unmounted: clearing the flag mounts the route anew.
  private clear(): void {
    this.setState({ failed: false, codeMissing: false });
  }

  // Code that failed to load comes only with a fresh page, and only while a network can bring it.
  retry = (): void => {
    if (!this.state.codeMissing) this.clear();
    else if (navigator.onLine) (this.props.reloadPage ?? reloadThisPage)();
  };

  render(): ReactNode {
    const { errorView: ErrorView, children } = this.props;
    if (this.state.failed) return <ErrorView onRetry={this.retry} />;
    return children;
  }
}
