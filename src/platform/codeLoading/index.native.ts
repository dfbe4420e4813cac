import { type CodeLoading } from './types';

// The phone bundle holds all of the app's code: nothing is fetched on demand, nothing goes away.
export const codeLoading: CodeLoading = {
  install: () => undefined,
  takeNewBuild: () => false,
};
