import { createContext, useContext, useEffect, useRef } from 'react';
import { type AboutPageConfig, type CustomPageConfig, type PageConfig } from '@/config/model';

/** What screens may do with the navigator; the shell implements it over React Navigation. */
export interface AppNavigator {
  /** Push a page route by its name ("/about" or a route of `pages`). */
  pushRoute(route: string): void;
  /** Push an unnamed route showing a custom page record (a local file or the error page); not through the hub. */
  pushLocalPage(page: CustomPageConfig): void;
  /** Push the terms page for the About page record. */
  pushTerms(page: AboutPageConfig): void;
  pop(): void;
  canPop(): boolean;
}

export interface NavigationServices {
  readonly navigator: AppNavigator;
  /** Runs the hub protocol for `page`; the last step pushes its route by name. */
  navigateTo(page: PageConfig): Promise<void>;
}

export const NavigationServicesContext = createContext<NavigationServices | null>(null);

export function useNavigationServices(): NavigationServices {
  const s = useContext(NavigationServicesContext);
  if (!s) throw new Error('Navigation services are not provided');
  return s;
}

export function useAppNavigator(): AppNavigator {
  return useNavigationServices().navigator;
}

export function useNavigateTo(): (page: PageConfig) => Promise<void> {
  return useNavigationServices().navigateTo;
}

/**
 * Back guard of the current screen: asked before the screen is popped by the header's back
 * button, the system back key or the browser's back button. Answer true to let the pop happen.
 */
export type BackGuard = () => boolean | Promise<boolean>;

export interface BackGuardRegistry {
  set(guard: BackGuard | null): void;
}

export const BackGuardContext = createContext<BackGuardRegistry | null>(null);

export function useBackGuard(guard: BackGuard): void {
  const registry = useContext(BackGuardContext);
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  useEffect(() => {
    if (!registry) return undefined;
    registry.set(() => ref.current());
    return () => registry.set(null);
  }, [registry]);
}
