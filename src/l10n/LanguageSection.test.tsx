import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PaperProvider from '@/platform/deep/paper/PaperProvider';
import { getAppTheme } from '@/config/themes';
import { type AppLanguageRepository, type Language } from './appLanguageRepository';
import { AppLanguageProvider } from './LanguageContext';
import { LanguageSection } from './LanguageSection';

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

const GERMAN: Language = { code: 'de', displayName: 'Deutsch' };
const FRENCH: Language = { code: 'fr', displayName: 'Français' };

/** Answers each getLanguages call with the next scripted outcome. */
class ScriptedRepository implements AppLanguageRepository {
  languageCalls = 0;
  constructor(
    private readonly outcomes: (readonly Language[] | Error)[],
    private readonly current: Language | Error = GERMAN,
  ) {}

  async getCurrentLanguage(): Promise<Language> {
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }

  async getLanguages(): Promise<readonly Language[]> {
    const next = this.outcomes[Math.min(this.languageCalls++, this.outcomes.length - 1)];
    if (next instanceof Error) throw next;
    return next;
  }
}

function show(ecommerceConfig: unknown, repository?: AppLanguageRepository) {
  render(
    <PaperProvider>
      <AppLanguageProvider
        ecommerceConfig={ecommerceConfig}
        makeRepository={repository && (() => repository)}
      >
        <LanguageSection theme={getAppTheme()} />
      </AppLanguageProvider>
    </PaperProvider>,
  );
}

describe('LanguageSection', () => {
  it('titles the section in the theme large title style', async () => {
    show(undefined);
    expect(screen.getByText('Language:')).toHaveStyle({ fontSize: 20 });
    await settle();
  });

  it('without an e-commerce configuration offers "Try load again", which loads and fails again', async () => {
    show(undefined);
    screen.getByTestId('languages-loading');
    await settle();
    fireEvent.press(screen.getByText('Try load again'));
    screen.getByTestId('languages-loading');
    expect(screen.queryByText('Try load again')).toBeNull();
    await settle();
    screen.getByText('Try load again');
  });

  it('recovers through "Try load again" when the list loads the second time', async () => {
    const repository = new ScriptedRepository([new Error('offline'), [GERMAN, FRENCH]]);
    show({}, repository);
    await settle();
    fireEvent.press(screen.getByText('Try load again'));
    await settle();
    expect(repository.languageCalls).toBe(2);
    expect(screen.queryByText('Try load again')).toBeNull();
    screen.getByLabelText('Language');
  });

  it('shows the current language in the drop-down once it is known', async () => {
    show({}, new ScriptedRepository([[GERMAN, FRENCH]], GERMAN));
    await settle();
    expect(screen.getByLabelText('Language')).toHaveTextContent(/Deutsch/);
  });

  it('asks for a choice when the current language cannot be loaded', async () => {
    show({}, new ScriptedRepository([[GERMAN, FRENCH]], new Error('no current')));
    await settle();
    expect(screen.getByLabelText('Language')).toHaveTextContent(/Select language/);
  });
});
