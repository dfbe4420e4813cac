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
    drawer: config.drawer,
    renderBanner: (page) => <BannerSlot page={page} />,
    renderOverlay: (page) => <GamificationOverlay route={page.route} />,
    isStoreWritten,
  };
}
