import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { ScreenCodeError } from './screenCodeError';
import { dropIntroShell } from '../startProduct/introShellHandover';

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
  /** The failure was code that did not load; it knows how to fetch that code again. */
  missingCode: ScreenCodeError | null;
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
  state: RouteErrorBoundaryState = { failed: false, missingCode: null };

  /** A retry's fresh fetch is under way: a second tap waits for it instead of fetching again. */
  private retrying = false;
  private mounted = false;

  static getDerivedStateFromError(error: unknown): Partial<RouteErrorBoundaryState> {
    return { failed: true, missingCode: error instanceof ScreenCodeError ? error : null };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The error and where it arose; props and state may hold what the viewer typed.
    console.error(`Route "${this.props.route}" failed`, error, info.componentStack ?? '');
    // The failure view, not the page's static intro over it, is what the viewer must see.
    dropIntroShell();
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

  // The failed subtree is already unmounted: clearing the flag mounts the route anew, and a
  // screen whose code failed fetches it afresh on that mount.
  private clear(): void {
    this.state.missingCode?.forget();
    this.setState({ failed: false, missingCode: null });
  }

  // Code that failed to load is fetched once more; where that fails too while a network is
  // there, the browser keeps the failed module and only a fresh page can fetch it.
  retry = (): void => {
    const { missingCode } = this.state;
    if (!missingCode) {
      this.clear();
      return;
    }
    if (this.retrying) return;
    this.retrying = true;
    missingCode.loadAgain().then(
      () => {
        this.retrying = false;
        if (this.mounted && this.state.missingCode === missingCode) this.clear();
      },
      () => {
        this.retrying = false;
        if (this.mounted && this.state.missingCode === missingCode && navigator.onLine) {
          (this.props.reloadPage ?? reloadThisPage)();
        }
      },
    );
  };

  render(): ReactNode {
    const { errorView: ErrorView, children } = this.props;
    if (this.state.failed) return <ErrorView onRetry={this.retry} />;
    return children;
  }
}
