import { lazy } from 'react';

// Animated names its list components, so every page would carry the virtualized list's code
// (about 12 KB gzip) although nothing in the app draws an animated list: it comes on first use.
export default lazy(() => import('./lists.web').then((m) => ({ default: m.AnimatedFlatList })));
