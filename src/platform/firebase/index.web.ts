import { type FirebasePort } from './types';

/** The browser build has no Firebase app configured. */
export const firebase = {
  async initializeDefaultApp() {
    throw new Error('No Firebase app is configured for the web build');
  },
  async logScreenView() {
    // unreachable: the forwarder is registered only after a successful start
  },
} satisfies FirebasePort;
