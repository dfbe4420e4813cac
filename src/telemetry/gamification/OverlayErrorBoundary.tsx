import { Component, type ReactNode } from 'react';

interface Props {
  /** A new value in any place gives the content another chance after a failure. */
  readonly resetKeys: readonly unknown[];
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * A promotion that cannot be drawn (an unknown font family, its code not there) leaves the page
 * as it is.
 */
export class OverlayErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override componentDidUpdate(prev: Props): void {
    const { resetKeys } = this.props;
    if (this.state.failed && resetKeys.some((k, i) => k !== prev.resetKeys[i]))
      this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
