import { type AppConfig } from '@/config/model';
import { type AppStateHolder } from './startup';

export interface AppRunState {
  readonly config: AppConfig;
  readonly holder: AppStateHolder;
  readonly shown: boolean;
}

/**
 * The startup's first screen: drawn out of sight once the configuration is there, shown once ads
 * have started. The root component follows it.
 */
export const appRun = {
  value: undefined as AppRunState | undefined,
  listeners: new Set<() => void>(),
  prepare(config: AppConfig, holder: AppStateHolder, loadTree: () => void) {
    appRun.value ??= { config, holder, shown: false };
    // The tree's modules run in a task of their own, after this one has asked ads to start.
    setTimeout(() => {
      loadTree();
      appRun.changed();
    }, 0);
  },
  run(config: AppConfig, holder: AppStateHolder) {
    const app = appRun.value ?? { config, holder, shown: false };
    if (app.shown) return;
    appRun.value = { ...app, shown: true };
    appRun.changed();
  },
  changed() {
    for (const l of appRun.listeners) l();
  },
  subscribe(l: () => void) {
    appRun.listeners.add(l);
    return () => void appRun.listeners.delete(l);
  },
};
