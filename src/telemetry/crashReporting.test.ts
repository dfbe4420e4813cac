import '@test/unrefIntervals';
import * as Sentry from '@sentry/react-native';
import { type ObservedRoute } from '@/navigation/observers';
import { addNavigationBreadcrumb, sentryCrashReporter } from './crashReporting';
import { NavigationBreadcrumbObserver } from './navigationBreadcrumbs';

const route = (name?: string, key = name ?? 'unnamed'): ObservedRoute => ({
  key,
  name,
  isPageRoute: true,
});

describe('navigation breadcrumbs', () => {
  it.each<[string, (o: NavigationBreadcrumbObserver) => void, string[]]>([
    ['the start of a deep link', (o) => o.didStart([route('/home'), route('/a')]), ['→ /a']],
    ['a push', (o) => o.didPush(route('/a'), route('/home')), ['/home → /a']],
    ['an unnamed push', (o) => o.didPush(route(), route('/a')), ['/a → (unnamed page)']],
    ['a pop back to a page', (o) => o.didPop(route('/a'), route('/home')), ['/a → /home']],
    ['a pop of the last route', (o) => o.didPop(route('/home'), undefined), []],
  ])('records %s', (_label, act, expected) => {
    const crumbs: string[] = [];
    const observer = new NavigationBreadcrumbObserver((c) => {
      expect(c.message).toBe(`Navigation to ${c.data.to}`);
      crumbs.push(`${c.data.from ?? ''} → ${c.data.to}`.trim());
    });
    act(observer);
    expect(crumbs).toEqual(expected);
  });

  it('keeps navigating when the crash client fails to record', () => {
    const observer = new NavigationBreadcrumbObserver(() => {
      throw new Error('no client');
    });
    expect(() => observer.didPush(route('/a'), route('/home'))).not.toThrow();
  });
});

describe('crash client setup', () => {
  afterAll(() => Sentry.close());

  it('starts no navigation tracing and still puts navigation breadcrumbs into crash reports', async () => {
    const sent: Sentry.ErrorEvent[] = [];
    await sentryCrashReporter.init(
      (o) => {
        o.dsn = 'https://public@sentry.example.com/1';
        o.beforeSend = <E>(event: E): E => {
          sent.push(event as Sentry.ErrorEvent);
          // Nothing leaves the test: a dropped event is never sent.
          return null as E;
        };
      },
      () => undefined,
    );
    const client = Sentry.getClient();
    expect(client?.getIntegrationByName('ReactNavigation')).toBeUndefined();
    expect(client?.getOptions().tracesSampleRate).toBeUndefined();

    const observer = new NavigationBreadcrumbObserver(addNavigationBreadcrumb);
    observer.didPush(route('/custompage_1'), route('/home'));
    await sentryCrashReporter.captureException(new Error('boom'), { exception: 'x' });
    await Sentry.flush();
    expect(sent).toHaveLength(1);
    expect(sent[0].breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        message: 'Navigation to /custompage_1',
        data: { from: '/home', to: '/custompage_1' },
      }),
    );
  });
});
