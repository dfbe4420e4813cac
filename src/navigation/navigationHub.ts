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
    const hint = { exception: `Error when navigating to ${describePage(page)}` };
    const capture = async (error: unknown): Promise<void> => {
      try {
        await this.deps.captureException(error, hint);
      } catch {
        // crash reporting itself failing must not strand the user
      }
    };

    // A listener that took over may run proceed long after navigateTo returned, or twice;
    // the page is announced and pushed once whatever happens.
    let proceeded = false;
    const runProceed = async (): Promise<void> => {
      if (proceeded) return;
      proceeded = true;
      const errors: unknown[] = [];
      const step = (fn: () => void) => {
        try {
          fn();
        } catch (error) {
          errors.push(error);
        }
      };
      // One failing listener must not keep the others uninformed or the page unopened.
      step(() => this.deps.logEvent('v3-navigation', { to: pageTypeName(page.kind) }));
      for (const l of this.listeners) step(() => l.didNavigate(page));
      step(push);
      for (const error of errors) await capture(error);
    };
    const proceed: ProceedAction = () => void runProceed();

    let takenOver = false;
    try {
      for (const l of this.listeners) {
        if (await l.beforeNavigate(page, proceed)) takenOver = true;
      }
    } catch (error) {
      await capture(error);
      takenOver = false;
    }
    if (!takenOver) await runProceed();
  }
}

export function describePage(page: PageConfig): string {
  return `${pageTypeName(page.kind)} ${page.route} (${page.title})`;
}
