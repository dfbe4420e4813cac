import { type PageConfig } from '@/config/model';
import { pageTypeName } from './pageKinds';

export type ProceedAction = () => void;

export interface NavigationListener {
  /** True when the listener takes the navigation over and will run `proceed` itself later. */
  beforeNavigate(page: PageConfig, proceed: ProceedAction): Promise<boolean>;
  didNavigate(page: PageConfig): void;
}

export interface HubDeps {
  logEvent(name: string, params: Record<string, string>): void;
  /** Resolves once the capture has been handed to crash reporting. */
  captureException(error: unknown, hint: Record<string, string>): Promise<unknown>;
}

/** The single navigation path: listeners may act before and after every page change. */
export class NavigationHub {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly deps: HubDeps) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /**
   * Runs the protocol for `page`; `push` is the final step of the proceed action
   * (a no-op for announcements made after the route was already pushed).
   */
  async navigateTo(page: PageConfig, push: () => void): Promise<void> {
    const proceed: ProceedAction = () => {
      this.deps.logEvent('v3-navigation', { to: pageTypeName(page.kind) });
      for (const l of this.listeners) l.didNavigate(page);
      push();
    };
    try {
      let takenOver = false;
      for (const l of this.listeners) {
        if (await l.beforeNavigate(page, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      try {
        await this.deps.captureException(error, {
          exception: `Error when navigating to ${describePage(page)}`,
        });
      } catch {
        // crash reporting itself failing must not strand the user
      }
      proceed();
    }
  }
}

export function describePage(page: PageConfig): string {
  return `${pageTypeName(page.kind)} ${page.route} (${page.title})`;
}
