import { type RemoteSwitches } from '@/config/remoteSwitches';
import { FakeClock } from '@test/fakeClock';
import { page, ScriptedUnit } from '@test/fakeAds';

import { drawPagesBeforeFirstAd, InterstitialPacer } from './pacer';

const INTERVAL = 120_000;

function setup() {
  const clock = new FakeClock();
  const switches: { isEnabled: boolean; networkSwitches: Map<string, boolean> } = {
    isEnabled: true,
    networkSwitches: new Map(),
  };
  const facebook = new ScriptedUnit('facebook');
  const applovin = new ScriptedUnit('applovin');
  const pacer = new InterstitialPacer({
    now: () => clock.now(),
    remoteSwitches: (): RemoteSwitches => switches,
  });
  pacer.units.push(facebook, applovin);
  pacer.intervalMs = INTERVAL;
  pacer.initialize(() => 0.3); // threshold 3
  pacer.pageCounter = 3;
  return { clock, switches, facebook, applovin, pacer };
}

type Setup = ReturnType<typeof setup>;

describe('InterstitialPacer decision', () => {
  it.each<{
    name: string;
    arrange?: (s: Setup) => void;
    target?: Parameters<typeof page>[0];
    shown: 'facebook' | 'applovin' | null;
  }>([
    {
      name: 'shows no ad while fewer pages than the threshold have gone ahead',
      arrange: (s) => (s.pacer.pageCounter = 2),
      shown: null,
    },
    {
      name: 'shows no ad on a page naming only "adMobInterstitial"',
      target: { interstitialNetworks: ['adMobInterstitial'] },
      shown: null,
    },
    {
      name: 'shows no ad on a page whose flag is off though its list names the networks',
      target: { showInterstitial: false },
      shown: null,
    },
    {
      name: 'shows no ad on a page whose list is empty though its flag is on',
      target: { interstitialNetworks: [] },
      shown: null,
    },
    {
      name: 'shows no ad on an excluded route',
      arrange: (s) => (s.pacer.excludedRoutes = [page().route]),
      shown: null,
    },
    {
      name: 'shows no ad when the remote master switch is off',
      arrange: (s) => (s.switches.isEnabled = false),
      shown: null,
    },
    {
      name: 'shows no ad when no unit is ready',
      arrange: (s) => ((s.facebook.ready = false), (s.applovin.ready = false)),
      shown: null,
    },
    { name: 'shows the first ready unit in configuration order', shown: 'facebook' },
    {
      name: 'skips a network switched off remotely',
      arrange: (s) => s.switches.networkSwitches.set('facebook', false),
      shown: 'applovin',
    },
    {
      name: 'treats a network switched on explicitly like an absent one',
      arrange: (s) => s.switches.networkSwitches.set('facebook', true),
      shown: 'facebook',
    },
    {
      name: 'passes over the unit that showed last when another is ready',
      arrange: (s) => (s.pacer.lastShownUnit = s.facebook),
      shown: 'applovin',
    },
    {
      name: 'shows the unit that showed last again when it alone is ready',
      arrange: (s) => ((s.pacer.lastShownUnit = s.applovin), (s.facebook.ready = false)),
      shown: 'applovin',
    },
    {
      name: 'offers only the networks the page allows',
      target: { interstitialNetworks: ['applovinInterstitial'] },
      shown: 'applovin',
    },
  ])('$name', async ({ arrange, target, shown }) => {
    const s = setup();
    arrange?.(s);
    const proceed = jest.fn();
    const taken = await s.pacer.beforeNavigate(page(target), proceed);

    expect(taken).toBe(shown !== null);
    expect(s.facebook.showCount).toBe(shown === 'facebook' ? 1 : 0);
    expect(s.applovin.showCount).toBe(shown === 'applovin' ? 1 : 0);
    expect(s.pacer.pendingContinuation).toBe(shown ? proceed : undefined);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('does not ask any unit while below the threshold', async () => {
    const s = setup();
    s.pacer.pageCounter = 2;
    await s.pacer.beforeNavigate(page(), jest.fn());
    expect(s.facebook.readyAsks + s.applovin.readyAsks).toBe(0);
  });

  it('does not ask the candidates after the chosen one', async () => {
    const s = setup();
    await s.pacer.beforeNavigate(page(), jest.fn());
    expect(s.facebook.readyAsks).toBe(1);
    expect(s.applovin.readyAsks).toBe(0);
  });

  it('records the chosen unit and time; a repeat show keeps the unit', async () => {
    const s = setup();
    s.pacer.lastShownUnit = s.facebook;
    await s.pacer.beforeNavigate(page(), jest.fn());
    expect(s.pacer.lastShownUnit).toBe(s.applovin);
    expect(s.pacer.lastShownMs).toBe(s.clock.now());

    s.clock.advance(INTERVAL);
    s.facebook.ready = false;
    await s.pacer.beforeNavigate(page(), jest.fn());
    expect(s.applovin.showCount).toBe(2);
    expect(s.pacer.lastShownUnit).toBe(s.applovin);
    expect(s.pacer.lastShownMs).toBe(s.clock.now());
  });

  it('shows at most one ad per interval', async () => {
    const s = setup();
    expect(await s.pacer.beforeNavigate(page(), jest.fn())).toBe(true);
    s.clock.advance(INTERVAL - 1);
    expect(await s.pacer.beforeNavigate(page(), jest.fn())).toBe(false);
    s.clock.advance(1);
    expect(await s.pacer.beforeNavigate(page(), jest.fn())).toBe(true);
  });

  it('follows an interval replaced by the remote setting', async () => {
    const s = setup();
    await s.pacer.beforeNavigate(page(), jest.fn());
    s.pacer.intervalMs = 60_000;
    s.clock.advance(60_000);
    expect(await s.pacer.beforeNavigate(page(), jest.fn())).toBe(true);
  });

  it('drops a still-held navigation at the next decision that gets past the page checks', async () => {
    const s = setup();
    const first = jest.fn();
    await s.pacer.beforeNavigate(page(), first);
    await s.pacer.beforeNavigate(page(), jest.fn()); // within the interval
    expect(s.pacer.pendingContinuation).toBeUndefined();
    s.pacer.releasePending();
    expect(first).not.toHaveBeenCalled();
  });

  it('keeps a held navigation across a decision stopped by the page checks', async () => {
    const s = setup();
    const first = jest.fn();
    await s.pacer.beforeNavigate(page(), first);
    await s.pacer.beforeNavigate(page({ showInterstitial: false }), jest.fn());
    s.pacer.releasePending();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('runs a released navigation once', async () => {
    const s = setup();
    const proceed = jest.fn();
    await s.pacer.beforeNavigate(page(), proceed);
    s.pacer.releasePending();
    s.pacer.releasePending();
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe('InterstitialPacer state', () => {
  it('starts empty and shows nothing before initialisation', async () => {
    const pacer = new InterstitialPacer();
    expect(pacer).toMatchObject({ units: [], lastShownMs: 0, pageCounter: 0, excludedRoutes: [] });
    expect(pacer.intervalMs).toBeUndefined();
    expect(pacer.pagesBeforeFirstAd).toBeUndefined();
    pacer.pageCounter = 100;
    expect(await pacer.beforeNavigate(page(), jest.fn())).toBe(false);
  });

  it('counts every navigation that went ahead', () => {
    const pacer = new InterstitialPacer();
    pacer.didNavigate(page());
    pacer.didNavigate(page());
    expect(pacer.pageCounter).toBe(2);
  });

  it('attaches every unit in order at initialisation', () => {
    const { facebook, applovin, pacer } = setup();
    expect(facebook.pacer).toBe(pacer);
    expect(applovin.pacer).toBe(pacer);
  });

  it('draws the first-ad threshold uniformly from 2 to 5', () => {
    expect(drawPagesBeforeFirstAd(() => 0)).toBe(2);
    expect(drawPagesBeforeFirstAd(() => 0.999999)).toBe(5);
    const counts = new Map<number, number>();
    for (let i = 0; i < 4000; i++) {
      const n = drawPagesBeforeFirstAd();
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([2, 3, 4, 5]);
    for (const c of counts.values()) expect(c).toBeGreaterThan(800);
  });
});
