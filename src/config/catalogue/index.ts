import { type AppConfig } from '@/config/model';
import { getAppTheme } from '@/config/themes';

import { appDrawer } from './drawer';
import { pageList } from './pageList';
import {
  crashReportingConfig,
  bannerUnits,
  interstitialUnits,
  nativeUnits,
  telemetryConfig,
} from './services';
import { flurryKeys, projectId } from './publisher';
import { HOME_ROUTE } from './sections/home';

const PACKAGE_NAME = 'com.halvenco.torva.ai';

/** The one configuration value of the app, assembled from the catalogue's shared globals. */
export function buildAppConfig(): AppConfig {
  return {
    appName: 'Torrva AI Video Directions',
    versionName: '2.1',
    versionCode: 1002,
    packageName: PACKAGE_NAME,
    builderVersion: '2.59.1',
    pages: pageList(),
    theme: getAppTheme(),
    drawer: appDrawer(),
    interstitialUnits: interstitialUnits(),
    bannerUnits: bannerUnits(),
    nativeUnits: nativeUnits(),
    interstitialIntervalMs: 120000,
    appFlag: true,
    counters: { first: 0, second: 0, flag: false },
    homeRoute: HOME_ROUTE,
    telemetry: telemetryConfig(),
    flurryAndroidKey: flurryKeys.android,
    flurryIosKey: flurryKeys.ios,
    storeRecord: { flag: false, counterA: 0, counterB: 0, packageName: PACKAGE_NAME, text: '' },
    crashReporting: crashReportingConfig(),
    projectId,
    appFlag2: true,
  };
}
