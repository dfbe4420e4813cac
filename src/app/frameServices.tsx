import { BannerSlot } from '@/ads/BannerSlot';
import { type AppConfig } from '@/config/model';
import { type FrameServices } from '@/navigation/FrameContext';
import { GamificationOverlay } from '@/telemetry/gamification/GamificationOverlay';
import { storeHolder } from './storeHolder';

const isStoreWritten = () => storeHolder.isWritten();

/** The page frame's banner, promotion overlay, theme and drawer, as this app composes them. */
export function frameServicesFor(config: AppConfig): FrameServices {
  return {
    theme: config.theme,
    // Read when a page draws its drawer: the drawer's pages are not built for the first screen.
    get drawer() {
      return config.drawer;
    },
    renderBanner: (page) => <BannerSlot page={page} />,
    renderOverlay: (page) => <GamificationOverlay route={page.route} />,
    isStoreWritten,
  };
}
