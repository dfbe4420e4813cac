import { createContext, useContext } from 'react';

/** Drops the calling component from the nearest enclosing grid. */
export type RemoveEntry = () => void;

const ignore: RemoveEntry = () => {};

export const RemoveEntryContext = createContext<RemoveEntry>(ignore);

/** Outside any grid, or inside a grid that does not handle removal, the notice goes nowhere. */
export function useRemoveEntry(): RemoveEntry {
  return useContext(RemoveEntryContext);
}

/** For containers that swallow removal notices of their items. */
export const ignoreRemoveEntry: RemoveEntry = ignore;
