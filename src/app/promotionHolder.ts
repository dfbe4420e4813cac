import { type AppConfig } from '@/config/model';
import { systemClock } from '@/platform/clock';
import { preferenceStore } from '@/platform/preferences';
import { uuidGenerator } from '@/platform/uuid';
import { GamificationRepository } from '@/telemetry/gamification/repository';
import { GamificationStateHolder } from '@/telemetry/gamification/stateHolder';
import { previewSettings } from './promotionPreview';
import { type Services } from './services';

let holder: GamificationStateHolder | undefined;

/** The process's one promotion holder, with its repository and refresh ticker. */
export function promotionHolder(config: AppConfig, services: Services): GamificationStateHolder {
  holder ??= new GamificationStateHolder({
    repository: new GamificationRepository({
      packageName: config.packageName,
      projectId: config.projectId,
      client: previewSettings.gamificationClient(),
      preferences: preferenceStore,
      uuid: uuidGenerator,
    }),
    getExcludedRoutesTarget: () => services.ads?.pacer,
    clock: systemClock,
  });
  return holder;
}
