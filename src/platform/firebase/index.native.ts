import { getApp } from '@react-native-firebase/app';
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { type FirebasePort } from './types';

export const firebase = {
  async initializeDefaultApp() {
    // The native layer configures the default app from the bundled Google service files; reading it
    // fails when they are missing.
    getApp();
  },
  async logScreenView(screenName, screenClass) {
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass });
  },
} satisfies FirebasePort;
