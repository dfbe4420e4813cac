import { Component, type ReactNode } from 'react';
import { retryFailedCode } from './lazyComponent';

interface Props {
  /** Drawn instead of the children after a failure; `retry` draws them again. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly onError?: (error: unknown) => void;
  /** A new value draws the children again after a failure. */
  readonly resetKey?: unknown;
  readonly children: ReactNode;
}

/**
 * Keeps a failure below it (code that did not arrive, a render that threw) from unmounting
 * everything around it. Drawing again first lets failed code be fetched afresh.
 */
export class RetryBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  override componentDidUpdate(prev: Props): void {
    if (this.state.failed && prev.resetKey !== this.props.resetKey) this.retry();
  }

  readonly retry = (): void => {
    retryFailedCode();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
