import {
  type AppLanguageRepository,
  type Language,
  repositoryFor,
  UnsupportedAppLanguageRepository,
} from './appLanguageRepository';
import { AsyncResultStore, createLanguageStores } from './languageState';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const GERMAN: Language = { code: 'de', displayName: 'Deutsch' };

describe('the language repository', () => {
  it.each([
    ['no e-commerce configuration', undefined],
    ['a null configuration', null],
  ])('is the unsupported one for %s', async (_label, config) => {
    const repo = repositoryFor(config, () => ({
      getCurrentLanguage: async () => GERMAN,
      getLanguages: async () => [GERMAN],
    }));
    await expect(repo.getLanguages()).rejects.toThrow('AppLanguageRepository is not supported');
    await expect(repo.getCurrentLanguage()).rejects.toThrow(
      'AppLanguageRepository is not supported',
    );
  });

  it('is built from a present configuration', async () => {
    const seen: unknown[] = [];
    const repo = repositoryFor({ shop: 1 }, (c) => {
      seen.push(c);
      return new UnsupportedAppLanguageRepository();
    });
    expect(repo).toBeInstanceOf(UnsupportedAppLanguageRepository);
    expect(seen).toEqual([{ shop: 1 }]);
  });
});

describe('AsyncResultStore', () => {
  it('starts loading on first subscription and holds the value', async () => {
    let calls = 0;
    const store = new AsyncResultStore(async () => ++calls);
    expect(store.result).toEqual({ kind: 'loading' });
    expect(calls).toBe(0);
    store.subscribe(() => {});
    store.subscribe(() => {});
    await settle();
    expect(store.result).toEqual({ kind: 'value', value: 1 });
    expect(calls).toBe(1);
  });

  it('holds a failure, including one thrown before the promise', async () => {
    const store = new AsyncResultStore<number>(() => {
      throw new Error('sync');
    });
    store.subscribe(() => {});
    expect(store.result).toMatchObject({ kind: 'error', error: new Error('sync') });
  });

  it('goes back to loading on reload and ignores the late answer of the earlier load', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const loads = [first, second];
    const store = new AsyncResultStore(() => loads.shift()!.promise);
    const seen: string[] = [];
    store.subscribe(() => seen.push(store.result.kind));
    store.reload();
    first.resolve('stale');
    await settle();
    expect(store.result.kind).toBe('loading');
    second.resolve('fresh');
    await settle();
    expect(store.result).toEqual({ kind: 'value', value: 'fresh' });
  });
});

describe('selectedLanguage', () => {
  function repo(current: () => Promise<Language>): AppLanguageRepository {
    return { getCurrentLanguage: current, getLanguages: async () => [GERMAN] };
  }

  it('stays none while the current language loads and takes it once known', async () => {
    const current = deferred<Language>();
    const stores = createLanguageStores(repo(() => current.promise));
    stores.selectedLanguage.subscribe(() => {});
    await settle();
    expect(stores.selectedLanguage.selected).toBeUndefined();
    current.resolve(GERMAN);
    await settle();
    expect(stores.selectedLanguage.selected).toEqual(GERMAN);
  });

  it('stays none when the current language fails', async () => {
    const stores = createLanguageStores(new UnsupportedAppLanguageRepository());
    stores.selectedLanguage.subscribe(() => {});
    await settle();
    expect(stores.currentLanguage.result.kind).toBe('error');
    expect(stores.selectedLanguage.selected).toBeUndefined();
  });
});
