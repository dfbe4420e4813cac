import { type BrowserBack } from './types';

export { type BrowserBack } from './types';

// There is no browser history on a device: the system back reaches the navigator directly.
export const browserBack: BrowserBack = {
  install: () => undefined,
  openedAt: () => undefined,
  attach: () => () => undefined,
};
