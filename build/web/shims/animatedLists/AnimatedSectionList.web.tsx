import { lazy } from 'react';

// See AnimatedFlatList.web.tsx.
export default lazy(() => import('./lists.web').then((m) => ({ default: m.AnimatedSectionList })));
