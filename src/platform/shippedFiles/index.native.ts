import { type ShippedFilesPort } from './types';

// Shipped files sit in the app package: a page opens without asking whether it is there.
export const shippedFiles: ShippedFilesPort = {
  checkEarly() {},
};
