import { type AppLanguageRepository, type Language } from './appLanguageRepository';

export type AsyncResult<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const LOADING: AsyncResult<never> = Object.freeze({ kind: 'loading' });

type Listener = () => void;

/** The cached result of one asynchronous load; it starts on first subscription and again on reload. */
export class AsyncResultStore<T> {
  private current: AsyncResult<T> = LOADING;
  private generation = 0;
  private started = false;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly load: () => Promise<T>) {}

  get result(): AsyncResult<T> {
    return this.current;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    if (!this.started) this.reload();
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops the cached result and loads again; a result of an earlier load that arrives late is ignored. */
  reload(): void {
    this.started = true;
    const generation = ++this.generation;
    this.set(LOADING);
    const settle = (r: AsyncResult<T>) => {
      if (generation === this.generation) this.set(r);
    };
    let pending: Promise<T>;
    try {
      pending = this.load();
    } catch (error) {
      settle({ kind: 'error', error });
      return;
    }
    pending.then(
      (value) => settle({ kind: 'value', value }),
      (error: unknown) => settle({ kind: 'error', error }),
    );
  }

  private set(r: AsyncResult<T>): void {
    if (r === this.current) return;
    this.current = r;
    for (const l of [...this.listeners]) l();
  }
}

/** The user's content language: none until the current-language result holds a value, then that value. */
export class SelectedLanguageHolder {
  private value: Language | undefined;
  private readonly listeners = new Set<Listener>();
  private unwatch: (() => void) | undefined;

  constructor(private readonly current: AsyncResultStore<Language>) {}

  get selected(): Language | undefined {
    return this.value;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    if (!this.unwatch) {
      this.unwatch = this.current.subscribe(() => this.follow());
      this.follow();
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  select(language: Language | undefined): void {
    if (language === this.value) return;
    this.value = language;
    for (const l of [...this.listeners]) l();
  }

  private follow(): void {
    const r = this.current.result;
    if (r.kind === 'value') this.select(r.value);
  }
}

export interface LanguageStores {
  readonly repository: AppLanguageRepository;
  readonly currentLanguage: AsyncResultStore<Language>;
  readonly languages: AsyncResultStore<readonly Language[]>;
  readonly selectedLanguage: SelectedLanguageHolder;
}

export function createLanguageStores(repository: AppLanguageRepository): LanguageStores {
  const currentLanguage = new AsyncResultStore(() => repository.getCurrentLanguage());
  return {
    repository,
    currentLanguage,
    languages: new AsyncResultStore(() => repository.getLanguages()),
    selectedLanguage: new SelectedLanguageHolder(currentLanguage),
  };
}
