import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ScreenCodeError } from '../../core/navigation/screenCodeError';
import { Button } from '../../ui/button/Button';

interface TvOrderFormBoundaryState {
  failed: boolean;
  failure: unknown;
  retrying: boolean;
}

/**
 * Keeps a failure of the order block (its form's code that did not come, above all) inside the
 * sheet: the block gives way to a message with "Повторить", and the stream plays on beside it.
 * A retry fetches the code once more; while it fails the message stays, and the page is never
 * opened afresh, which would cut the stream.
 */
export class TvOrderFormBoundary extends Component<
  { children: ReactNode },
  TvOrderFormBoundaryState
> {
  state: TvOrderFormBoundaryState = { failed: false, failure: null, retrying: false };
  private mounted = false;

  static getDerivedStateFromError(failure: unknown): Partial<TvOrderFormBoundaryState> {
    return { failed: true, failure };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('The order block of the live screen failed', error, info.componentStack ?? '');
  }

  retry = (): void => {
    const { failure, retrying } = this.state;
    if (retrying) return;
    if (!(failure instanceof ScreenCodeError)) {
      this.setState({ failed: false, failure: null });
      return;
    }
    this.setState({ retrying: true });
    failure.loadAgain().then(
      () => {
        if (this.mounted) this.setState({ failed: false, failure: null, retrying: false });
      },
      () => {
        if (this.mounted) this.setState({ retrying: false });
      },
    );
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="tv-order-form-failure" role="alert">
        <p className="tv-order-form-failure__title">Не удалось загрузить форму заказа</p>
        <p className="tv-order-form-failure__text">
          Проверьте подключение к интернету и попробуйте ещё раз.
        </p>
        <Button type="primary" loading={this.state.retrying} onClick={this.retry}>
          Повторить
        </Button>
      </div>
    );
  }
}
