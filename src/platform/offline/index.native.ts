import { type OfflineCache } from './types';

export { type OfflineCache } from './types';

// The app's files are in the installed package already.
export const offlineCache: OfflineCache = {
  installWhenSettled: () => Promise.resolve(),
};
