import { type WebViewController } from '@/platform/webview/types';

/** One open web view page's state: its web view controller and the pull-to-refresh indicator. */
export class WebPageState {
  private controllerValue: WebViewController | undefined;
  private refreshingValue = false;
  private readonly listeners = new Set<() => void>();

  /** Set once the web view reports that it exists. */
  get controller(): WebViewController | undefined {
    return this.controllerValue;
  }

  setController(controller: WebViewController | undefined): void {
    this.controllerValue = controller;
  }

  get refreshing(): boolean {
    return this.refreshingValue;
  }

  /** The pull-to-refresh action: reloads the current document, if there is a web view yet. */
  refresh(): void {
    const controller = this.controllerValue;
    if (!controller) {
      this.setRefreshing(false);
      return;
    }
    this.setRefreshing(true);
    controller.reload();
  }

  endRefresh(): void {
    this.setRefreshing(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRefreshing = (): boolean => this.refreshingValue;

  private setRefreshing(value: boolean): void {
    if (this.refreshingValue === value) return;
    this.refreshingValue = value;
    for (const l of [...this.listeners]) l();
  }
}
