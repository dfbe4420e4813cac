import { createContext } from 'react';

export const HEADER_HEIGHT = 56;

/** Set by the page frame when the page has a drawer. */
export const DrawerOpenerContext = createContext<(() => void) | null>(null);
