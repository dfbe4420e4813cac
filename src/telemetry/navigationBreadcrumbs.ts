import { type NavigatorObserver, type ObservedRoute } from '@/navigation/observers';

export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly type: 'navigation';
  readonly message: string;
  readonly data: { readonly from?: string; readonly to: string };
}

/** Unnamed routes (local files, the terms page) have no route name to show. */
const UNNAMED = '(unnamed page)';

function nameOf(route: ObservedRoute | undefined): string | undefined {
  if (!route) return undefined;
  return route.name ?? UNNAMED;
}

/**
 * Navigation breadcrumbs for crash reports, from the stack's own changes. It holds no per-page
 * state, listener or timer, so nothing it does grows with the number of navigations; the crash
 * client keeps only its last breadcrumbs.
 */
export class NavigationBreadcrumbObserver implements NavigatorObserver {
  constructor(private readonly addBreadcrumb: (crumb: NavigationBreadcrumb) => void) {}

  didStart(stack: readonly ObservedRoute[]): void {
    const top = nameOf(stack[stack.length - 1]);
    if (top) this.record(undefined, top);
  }

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.record(nameOf(previous), nameOf(route) ?? UNNAMED);
  }

  didPop(route: ObservedRoute, visible: ObservedRoute | undefined): void {
    const to = nameOf(visible);
    if (to) this.record(nameOf(route), to);
  }

  private record(from: string | undefined, to: string): void {
    try {
      this.addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: `Navigation to ${to}`,
        data: from === undefined ? { to } : { from, to },
      });
    } catch {
      // a crash client that fails here must not break navigation
    }
  }
}
