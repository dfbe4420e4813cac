import { Linking } from 'react-native';

import { type ExternalLauncher } from './types';

export { type ExternalLauncher } from './types';

export const externalLauncher = {
  async openExternally(link) {
    if (!(await Linking.canOpenURL(link))) throw new Error('Could not launch ' + link);
    await Linking.openURL(link);
  },
} satisfies ExternalLauncher;

export const openExternally = (link: string): Promise<void> =>
  externalLauncher.openExternally(link);
