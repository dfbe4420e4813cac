import { type ExternalLauncher } from './types';

export { type ExternalLauncher } from './types';

// What a browser hands on to another application or tab; anything else has nobody to open it.
const OPENABLE = /^(https?:|mailto:|tel:|sms:|market:)/i;

type Opener = (url: string, target: string, features: string) => unknown;

export function createBrowserLauncher(open: Opener, log: (line: string) => void): ExternalLauncher {
  return {
    async openExternally(link) {
      if (!OPENABLE.test(link.trim())) throw new Error('Could not launch ' + link);
      log('Opening externally -> ' + link);
      // A new browsing context: the app itself never navigates away.
      open(link, '_blank', 'noopener');
    },
  };
}

export const externalLauncher = createBrowserLauncher(
  (url, target, features) => window.open(url, target, features),
  (line) => console.log(line),
) satisfies ExternalLauncher;

export const openExternally = (link: string): Promise<void> =>
  externalLauncher.openExternally(link);
