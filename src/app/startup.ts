import { type AppConfig } from '@/config/model';
import { errorText } from '@/platform/unknownValues';

/** Options the app sets on the crash-reporting client; everything else keeps the client's defaults. */
export interface CrashOptions {
  dsn?: string;
  release?: string;
  beforeSend?: <E>(event: E) => E;
  sampleRate?: number;
}

export interface CrashReporter {
  /** Sets up the client, then calls `appRunner` inside its guarded zone. */
  init(configureOptions: (options: CrashOptions) => void, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setExtra(key: string, value: string): void;
  /** Resolves once the capture has been handed to the client. */
  captureException(error: unknown, hint: Record<string, string>): Promise<unknown>;
}

/** Holds no data the startup reads; created first so the preference store starts opening early. */
export interface AppStateHolder {
  readonly record: {
    readonly flag: boolean;
    readonly texts: readonly [string, string, string, string, string, string];
  };
  readonly storeOpening: Promise<unknown>;
  readonly container: Record<string, unknown>;
}

export interface StartupDeps {
  ensureInitialized(): void;
  openPreferenceStore(): Promise<unknown>;
  buildConfig(): AppConfig;
  crash: CrashReporter;
  setErrorHook(hook: (text: string) => void): void;
  /**
   * Starts drawing the first screen out of sight, while ads start: nothing of it is shown, and none
   * of its effects run, before `runApp`.
   */
  prepareApp?(config: AppConfig, holder: AppStateHolder): void;
  initializeAds(config: AppConfig): Promise<void>;
  startFirebase(): Promise<void>;
  onFirebaseStarted(): void;
  runApp(config: AppConfig, holder: AppStateHolder): void;
  setUpFlurry(config: AppConfig): void;
  log(...parts: unknown[]): void;
}

export function releaseName(
  c: Pick<AppConfig, 'packageName' | 'versionName' | 'versionCode' | 'builderVersion'>,
): string {
  return `${c.packageName}+${c.versionName}+${c.versionCode}@${c.builderVersion}`;
}

/** Entry point: configuration, crash reporting around everything, then ads before the first screen. */
export async function startApp(deps: StartupDeps): Promise<void> {
  deps.ensureInitialized();
  const storeOpening = deps.openPreferenceStore();
  // Nothing awaits the store here; a failure is the store's own business.
  storeOpening.catch(() => undefined);
  const holder: AppStateHolder = {
    record: { flag: false, texts: ['', '', '', '', '', ''] },
    storeOpening,
    container: {},
  };
  const config = deps.buildConfig();
  await bootstrap(deps, config, holder);
}

async function bootstrap(
  deps: StartupDeps,
  config: AppConfig,
  holder: AppStateHolder,
): Promise<void> {
  deps.setErrorHook(() => undefined);
  await deps.crash.init(
    (options) => {
      options.dsn = config.crashReporting.dsn;
      options.release = releaseName(config);
      options.beforeSend = (event) => event;
      options.sampleRate = 0.1;
    },
    () => appRunner(deps, config, holder),
  );
  deps.crash.setUser(config.crashReporting.userId);
  deps.crash.setExtra('builderVersion', config.builderVersion);
  deps.crash.setExtra('appId', config.packageName);
  deps.crash.setExtra('appVersion', config.versionName);
  deps.crash.setExtra('versionCode', String(config.versionCode));
}

function appRunner(deps: StartupDeps, config: AppConfig, holder: AppStateHolder): void {
  deps.prepareApp?.(config, holder);
  // initializeAds never rejects; the catch is a guard so the first screen always comes.
  void deps
    .initializeAds(config)
    .catch(() => undefined)
    .then(() => continuation(deps, config, holder));
}

function continuation(deps: StartupDeps, config: AppConfig, holder: AppStateHolder): void {
  deps.startFirebase().then(
    () => deps.onFirebaseStarted(),
    (error: unknown) => {
      deps.log('Firebase init(analytics) failed');
      deps.log(errorText(error));
    },
  );
  deps.runApp(config, holder);
  deps.setUpFlurry(config);
}
