import { FakeClock } from '@test/fakeClock';
import { CountingUuids, MemoryPreferences } from '@test/gamification/fakes';
import { type GamificationConfig, type GamificationState } from './model';
import { parseGamificationConfig } from './parse';
import { GamificationRepository } from './repository';
import { type ConfigSource, GamificationStateHolder, REFRESH_PERIOD_MS } from './stateHolder';
import { GamificationStub } from './stub';
import { bannerJson, iconJson } from '@test/gamification/testConfigs';

/** Lets every pending promise chain settle. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

class ScriptedSource implements ConfigSource {
  calls = 0;
  next: () => Promise<GamificationConfig | undefined> = async () => undefined;
  getConfig(): Promise<GamificationConfig | undefined> {
    this.calls++;
    return this.next();
  }
  answer(config: GamificationConfig | undefined): void {
    this.next = async () => config;
  }
}

function holderWith(repository: ConfigSource, excludedRoutes: string[] = ['/old']) {
  const clock = new FakeClock();
  const pacer = { excludedRoutes };
  const holder = new GamificationStateHolder({
    repository,
    getExcludedRoutesTarget: () => pacer,
    clock,
  });
  const published: GamificationState[] = [];
  holder.subscribe((s) => published.push(s));
  return { clock, pacer, holder, published };
}

const config = (json: Record<string, unknown>) => parseGamificationConfig(json);

describe('refresh ticks', () => {
  it('fetches first five minutes after start, then every five minutes', async () => {
    const source = new ScriptedSource();
    const { clock, holder } = holderWith(source);
    expect(holder.state.kind).toBe('none');
    clock.advance(REFRESH_PERIOD_MS - 1);
    expect(source.calls).toBe(0);
    clock.advance(1);
    expect(source.calls).toBe(1);
    clock.advance(REFRESH_PERIOD_MS * 2);
    expect(source.calls).toBe(3);
    await settle();
  });

  it('refuses a second start until stopped', () => {
    const { holder } = holderWith(new ScriptedSource());
    expect(() => holder.refreshTicker.start(() => {})).toThrow(
      new Error('Timer is already running! Use stop() to stop it before restarting.'),
    );
    holder.refreshTicker.stop();
    expect(() => holder.refreshTicker.start(() => {})).not.toThrow();
  });

  it('stops ticking once stopped', () => {
    const source = new ScriptedSource();
    const { clock, holder } = holderWith(source);
    holder.refreshTicker.stop();
    clock.advance(REFRESH_PERIOD_MS * 3);
    expect(source.calls).toBe(0);
  });
});

describe('refreshing the promotion state', () => {
  it('loads the stub banner sample yet empties excludedRoutes, since it names no page', async () => {
    const repository = new GamificationRepository({
      packageName: 'com.example.app',
      projectId: '1234567',
      client: new GamificationStub(),
      preferences: new MemoryPreferences(),
      uuid: new CountingUuids(),
      log: () => {},
    });
    const { clock, holder, pacer, published } = holderWith(repository, ['/old']);
    const routes = pacer.excludedRoutes;
    clock.advance(REFRESH_PERIOD_MS);
    await settle();
    expect(holder.state.kind).toBe('loaded');
    expect(published).toHaveLength(1);
    expect(pacer.excludedRoutes).toBe(routes);
    expect(routes).toEqual([]);
  });

  it('puts the configured pages into excludedRoutes and publishes the configuration', async () => {
    const source = new ScriptedSource();
    source.answer(config(iconJson({ activityPaths: ['/x'] })));
    const { holder, pacer, published } = holderWith(source, ['/old', '/older']);
    await holder.refresh();
    expect(pacer.excludedRoutes).toEqual(['/x']);
    expect(published).toEqual([holder.state]);
    expect(holder.state.config?.activityPaths).toEqual(['/x']);
  });

  it('replaces excludedRoutes in place with a list of 200,000 pages', async () => {
    const source = new ScriptedSource();
    const paths = Array.from({ length: 200_000 }, (_, i) => `/p${i}`);
    source.answer(config(bannerJson({ activityPaths: paths })));
    const routes = ['/old'];
    const { holder, pacer } = holderWith(source, routes);
    await expect(holder.refresh()).resolves.toBeUndefined();
    expect(pacer.excludedRoutes).toBe(routes);
    expect(routes).toHaveLength(200_000);
    expect([routes[0], routes.at(-1)]).toEqual(['/p0', '/p199999']);
  });

  it.each([
    ['nothing', undefined],
    ['a disabled configuration', config(bannerJson({ isEnabled: false, activityPaths: ['/x'] }))],
  ])(
    'publishes none and empties excludedRoutes for %s, even the first time',
    async (_label, answer) => {
      const source = new ScriptedSource();
      source.answer(answer);
      const { holder, pacer, published } = holderWith(source, ['/x']);
      await holder.refresh();
      expect(published.map((s) => s.kind)).toEqual(['none']);
      expect(pacer.excludedRoutes).toEqual([]);
    },
  );

  it('publishes nothing when a refresh brings an equal configuration', async () => {
    const source = new ScriptedSource();
    source.answer(config(iconJson({ activityPaths: ['/x'] })));
    const { holder, published } = holderWith(source);
    await holder.refresh();
    source.answer(
      config(iconJson({ activityPaths: ['/x'], url: 'https://promo.example.com/changed' })),
    );
    await holder.refresh();
    source.answer(undefined);
    await holder.refresh();
    await holder.refresh();
    expect(published.map((s) => s.kind)).toEqual(['loaded', 'none']);
  });

  it('publishes a changed configuration', async () => {
    const source = new ScriptedSource();
    source.answer(config(iconJson({ activityPaths: ['/x'] })));
    const { holder, published } = holderWith(source);
    await holder.refresh();
    source.answer(config(iconJson({ activityPaths: ['/x'], title: 'New' })));
    await holder.refresh();
    expect(published).toHaveLength(2);
  });

  it('hides without touching excludedRoutes, and the next refresh brings the promotion back', async () => {
    const source = new ScriptedSource();
    source.answer(config(bannerJson({ activityPaths: ['/x'] })));
    const { holder, pacer, published } = holderWith(source);
    await holder.refresh();
    holder.hide();
    expect(holder.state.kind).toBe('none');
    expect(pacer.excludedRoutes).toEqual(['/x']);
    await holder.refresh();
    expect(published.map((s) => s.kind)).toEqual(['loaded', 'none', 'loaded']);
  });

  it('still publishes while the pacer does not exist yet', async () => {
    const source = new ScriptedSource();
    source.answer(config(bannerJson({ activityPaths: ['/x'] })));
    const holder = new GamificationStateHolder({
      repository: source,
      getExcludedRoutesTarget: () => undefined,
      clock: new FakeClock(),
    });
    await holder.refresh();
    expect(holder.state.kind).toBe('loaded');
  });

  it('leaves state and excludedRoutes as they were and rejects when the preference store fails', async () => {
    const preferences = new MemoryPreferences();
    const source = new ScriptedSource();
    source.answer(config(bannerJson({ activityPaths: ['/x'] })));
    const { holder, pacer, published } = holderWith(source);
    await holder.refresh();
    const loaded = holder.state;

    const failing = new GamificationRepository({
      packageName: 'p',
      projectId: '1',
      client: new GamificationStub(),
      preferences,
      uuid: new CountingUuids(),
      log: () => {},
    });
    preferences.failure = new Error('store unavailable');
    source.next = () => failing.getConfig();
    await expect(holder.refresh()).rejects.toThrow('store unavailable');
    expect(holder.state).toBe(loaded);
    expect(pacer.excludedRoutes).toEqual(['/x']);
    expect(published).toHaveLength(1);
  });

  it('stops telling a listener once it unsubscribes', async () => {
    const source = new ScriptedSource();
    const { holder } = holderWith(source);
    const seen: string[] = [];
    const unsubscribe = holder.subscribe((s) => seen.push(s.kind));
    unsubscribe();
    await holder.refresh();
    expect(seen).toEqual([]);
  });
});
