/** One content language of the e-commerce backend. */
export interface Language {
  readonly code: string;
  readonly displayName: string;
}

export interface AppLanguageRepository {
  getCurrentLanguage(): Promise<Language>;
  getLanguages(): Promise<readonly Language[]>;
}

export const UNSUPPORTED_MESSAGE = 'AppLanguageRepository is not supported';

/** The only repository of an app without an e-commerce configuration. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  async getCurrentLanguage(): Promise<Language> {
    throw new Error(UNSUPPORTED_MESSAGE);
  }

  async getLanguages(): Promise<readonly Language[]> {
    throw new Error(UNSUPPORTED_MESSAGE);
  }
}

export type AppLanguageRepositoryFactory = (ecommerceConfig: unknown) => AppLanguageRepository;

/** Without a configuration, or without a backend able to serve it, languages are unsupported. */
export function repositoryFor(
  ecommerceConfig: unknown,
  factory?: AppLanguageRepositoryFactory,
): AppLanguageRepository {
  if (ecommerceConfig === undefined || ecommerceConfig === null || !factory)
    return new UnsupportedAppLanguageRepository();
  return factory(ecommerceConfig);
}
