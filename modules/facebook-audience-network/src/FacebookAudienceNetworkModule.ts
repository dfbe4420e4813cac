import { requireOptionalNativeModule } from 'expo-modules-core';

import { type FacebookAudienceNetworkNativeModule } from './FacebookAudienceNetwork.types';

export const MODULE_NAME = 'FacebookAudienceNetwork';

/** Null where the app runs without the native code (Expo Go, web). */
export const nativeModule =
  requireOptionalNativeModule<FacebookAudienceNetworkNativeModule>(MODULE_NAME);
