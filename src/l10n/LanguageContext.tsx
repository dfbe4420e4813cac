import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  type AppLanguageRepositoryFactory,
  type Language,
  repositoryFor,
} from './appLanguageRepository';
import {
  type AsyncResult,
  type AsyncResultStore,
  createLanguageStores,
  type LanguageStores,
} from './languageState';

const LanguageContext = createContext<LanguageStores | null>(null);

/** Rebuilds every language result when the e-commerce configuration changes. */
export function AppLanguageProvider({
  ecommerceConfig,
  makeRepository,
  children,
}: {
  ecommerceConfig: unknown;
  makeRepository?: AppLanguageRepositoryFactory;
  children: ReactNode;
}) {
  const stores = useMemo(
    () => createLanguageStores(repositoryFor(ecommerceConfig, makeRepository)),
    [ecommerceConfig, makeRepository],
  );
  return <LanguageContext.Provider value={stores}>{children}</LanguageContext.Provider>;
}

function useStores(): LanguageStores {
  const stores = useContext(LanguageContext);
  if (!stores) throw new Error('AppLanguageProvider is missing');
  return stores;
}

function useResult<T>(store: AsyncResultStore<T>): AsyncResult<T> {
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const read = () => store.result;
  return useSyncExternalStore(subscribe, read, read);
}

export function useLanguages(): { result: AsyncResult<readonly Language[]>; reload: () => void } {
  const store = useStores().languages;
  const result = useResult(store);
  const reload = useCallback(() => store.reload(), [store]);
  return { result, reload };
}

export function useSelectedLanguage(): [
  Language | undefined,
  (language: Language | undefined) => void,
] {
  const holder = useStores().selectedLanguage;
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = () => holder.selected;
  const selected = useSyncExternalStore(subscribe, read, read);
  const select = useCallback((l: Language | undefined) => holder.select(l), [holder]);
  return [selected, select];
}
