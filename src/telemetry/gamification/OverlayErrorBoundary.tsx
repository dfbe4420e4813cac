import { Component, type ReactNode } from 'react';

interface Props {
  /** A new value gives the content another chance after a failure. */
  readonly resetKey: unknown;
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

/** A promotion that cannot be drawn (an unknown font family) leaves the page as it is. */
export class OverlayErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override componentDidUpdate(prev: Props): void {
    if (this.state.failed && prev.resetKey !== this.props.resetKey)
      this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
