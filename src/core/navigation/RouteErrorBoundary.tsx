import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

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
  errorView: ComponentType<RouteErrorViewProps>;
  children: ReactNode;
}

interface RouteErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a failing screen (a render error, a chunk that did not load) from taking the whole
 * app down: the route is replaced by the error view, the rest of the page stays.
 */
export class RouteErrorBoundary extends Component<
  RouteErrorBoundaryProps,
  RouteErrorBoundaryState
> {
  state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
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
      this.retry();
    }
  }

  // The failed subtree is already unmounted: clearing the flag mounts the route anew.
  retry = (): void => {
    this.setState({ failed: false });
  };

  render(): ReactNode {
    const { errorView: ErrorView, children } = this.props;
    if (this.state.failed) return <ErrorView onRetry={this.retry} />;
    return children;
  }
}
