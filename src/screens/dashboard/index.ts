export { DashboardPage } from './DashboardPage';
export { entryComponents, resolveEntries } from './entries';
export { useRemoveEntry, type RemoveEntry } from './RemoveEntryNotice';
