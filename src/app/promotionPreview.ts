import { GamificationStub, parsePreviewConfig } from '@/telemetry/gamification/stub';

function storedPreview(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem('promotionConfig');
  } catch {
    return null;
  }
}

export const previewSettings = {
  /** The built-in promotion source; a stored "promotionConfig" previews a configuration (web). */
  gamificationClient: () =>
    new GamificationStub({ bannerAnswer: parsePreviewConfig(storedPreview()) }),
};
