import { lazyComponent } from '@/platform/loading/lazyComponent';
import type { AppDrawer as AppDrawerComponent } from './AppDrawer';
import type { HeaderMenu as HeaderMenuComponent } from '@/ui/PopupMenu';

export interface ChromeCode {
  AppDrawer(): Promise<typeof AppDrawerComponent>;
  HeaderMenu(): Promise<typeof HeaderMenuComponent>;
}

let chromeCode: ChromeCode | undefined;

/**
 * Where the drawer's and the header's overflow menu's code comes from: the app fetches it in one
 * file with the other parts that draw Paper's components.
 */
export function provideChromeCode(code: ChromeCode): void {
  chromeCode = code;
}

const noCode = () => Promise.reject(new Error('No page chrome code provided'));

// The drawer and the overflow menu bring most of Paper's components with them, and few pages show
// either: they are fetched when a page needs them first.
export const LazyAppDrawer = lazyComponent(() => (chromeCode ? chromeCode.AppDrawer() : noCode()));
export const LazyHeaderMenu = lazyComponent(() =>
  chromeCode ? chromeCode.HeaderMenu() : noCode(),
);

export function preloadPageChrome(): Promise<unknown> {
  return Promise.all([LazyAppDrawer.preload(), LazyHeaderMenu.preload()]);
}
