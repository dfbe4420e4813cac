import { type CodeLoading } from './types';

// The phone bundle holds all of the app's code: nothing is fetched on demand.
export const codeLoading = {
  install: () => undefined,
  takeNewBuild: () => false,
} satisfies CodeLoading;
