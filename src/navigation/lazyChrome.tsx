import { Suspense } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { lazyComponent } from '@/platform/loading/lazyComponent';
import { argbToCss } from '@/config/color';
import { type PageConfig } from '@/config/model';
import { resolveAppBar } from '@/config/theme';
import { HEADER_HEIGHT } from './headerShared';
import { usePageTheme } from './PageThemeContext';
import type { AppDrawer as AppDrawerComponent } from './AppDrawer';
import type { HeaderBar as HeaderBarComponent } from './HeaderBar';

export interface ChromeCode {
  readonly HeaderBar: typeof HeaderBarComponent;
  readonly AppDrawer: typeof AppDrawerComponent;
}

let chromeCode: (() => Promise<ChromeCode>) | undefined;

/**
 * Where the header bar's and drawer's code comes from: the app fetches it in one file with the
 * other parts that draw Paper's components.
 */
export function provideChromeCode(load: () => Promise<ChromeCode>): void {
  chromeCode = load;
}

function loadChrome(): Promise<ChromeCode> {
  return chromeCode ? chromeCode() : Promise.reject(new Error('No page chrome code provided'));
}

// The header bar and the drawer bring most of Paper's components with them, and the home page
// shows neither: they are fetched after the first paint, or when a page needs them first.
const HeaderBar = lazyComponent(() => loadChrome().then((m) => m.HeaderBar));
export const LazyAppDrawer = lazyComponent(() => loadChrome().then((m) => m.AppDrawer));

export function preloadPageChrome(): Promise<unknown> {
  return Promise.all([HeaderBar.preload(), LazyAppDrawer.preload()]);
}

/** An empty bar of the header's size and colour, while the header's code is fetched. */
function HeaderPlaceholder() {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        height: HEADER_HEIGHT + insets.top,
        backgroundColor: argbToCss(resolveAppBar(theme).backgroundColor),
      }}
    />
  );
}

export function HeaderBarSlot({ page }: { page: PageConfig }) {
  return (
    <Suspense fallback={<HeaderPlaceholder />}>
      <HeaderBar page={page} />
    </Suspense>
  );
}
