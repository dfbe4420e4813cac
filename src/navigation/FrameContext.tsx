import { createContext, useContext, type ReactNode } from 'react';
import { type AppDrawer, type PageConfig } from '@/config/model';
import { type AppTheme } from '@/config/theme';

/**
 * What the page frame draws but does not own: the app's theme and drawer, the banner slot, the
 * promotion overlay and the start-up check. The app's composition provides it, so this layer
 * stays free of ads, telemetry and app state.
 */
export interface FrameServices {
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  renderBanner(page: PageConfig): ReactNode;
  renderOverlay(page: PageConfig): ReactNode;
  /** False while the root view has not yet written the store record. */
  isStoreWritten(): boolean;
}

export const FrameServicesContext = createContext<FrameServices | null>(null);

export function useFrameServices(): FrameServices {
  const s = useContext(FrameServicesContext);
  if (!s) throw new Error('Frame services are not provided');
  return s;
}
