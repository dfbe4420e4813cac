import { adUnitRecords } from '@/config/model';
import { NavigationHub } from '@/navigation/navigationHub';
import { FakeClock } from '@test/fakeClock';
import {
  APPLOVIN_AD_UNIT_ID,
  APPLOVIN_SDK_KEY,
  FACEBOOK_PLACEMENT_ID,
  FakeAppLovinClient,
  FakeFacebookClient,
  FakeTelemetry,
  flush,
  page,
} from '@test/fakeAds';

import { AppLovinSdk } from './applovinSdk';
import { AppLovinInterstitialAdUnit, FacebookInterstitialAdUnit } from './interstitialUnits';
import { InterstitialPacer } from './pacer';

function applovinSetup() {
  const clock = new FakeClock();
  const client = new FakeAppLovinClient();
  const telemetry = new FakeTelemetry();
  const lines: string[] = [];
  const events: [string, Readonly<Record<string, string>>][] = [];
  const unit = new AppLovinInterstitialAdUnit(
    adUnitRecords.applovinInterstitial(APPLOVIN_AD_UNIT_ID, APPLOVIN_SDK_KEY),
    {
      client,
      sdk: new AppLovinSdk(client, clock, (l) => lines.push(l)),
      clock,
      log: (l) => lines.push(l),
      logAnalyticsEvent: (name, params) => events.push([name, params]),
      telemetry: () => telemetry,
    },
  );
  return { clock, client, telemetry, lines, events, unit };
}

function facebookSetup() {
  const clock = new FakeClock();
  const client = new FakeFacebookClient();
  const devLines: string[] = [];
  const unit = new FacebookInterstitialAdUnit(
    adUnitRecords.facebookInterstitial(FACEBOOK_PLACEMENT_ID),
    {
      client,
      clock,
      developerLog: (l) => devLines.push(l),
    },
  );
  return { clock, client, devLines, unit };
}

/** A hub whose only listener is a pacer over `unit`, past its first-ad threshold. */
function heldNavigation(unit: AppLovinInterstitialAdUnit | FacebookInterstitialAdUnit) {
  const events: string[] = [];
  const pushes: string[] = [];
  const hub = new NavigationHub({
    logEvent: (name) => events.push(name),
    captureException: async () => undefined,
  });
  const pacer = new InterstitialPacer();
  pacer.units.push(unit);
  pacer.intervalMs = 120_000;
  hub.addListener(pacer);
  pacer.initialize(() => 0);
  pacer.pageCounter = 10;
  const navigate = () => hub.navigateTo(page(), () => pushes.push(page().route));
  return { events, pushes, pacer, navigate };
}

describe('AppLovin interstitial unit', () => {
  it('starts its first load when attached, with the ad unit id exactly as configured', () => {
    const { client, unit } = applovinSetup();
    unit.attach(new InterstitialPacer());
    expect(client.loads).toEqual([APPLOVIN_AD_UNIT_ID]);
    expect(client.listeners.has('0123456789abcdef\t')).toBe(true);
    expect(unit).toMatchObject({ loading: true, loaded: false });
  });

  it('becomes ready on the loaded callback and logs the serving network', () => {
    const { client, lines, unit } = applovinSetup();
    unit.attach(new InterstitialPacer());
    expect(unit.isReady()).toBe(false);
    expect(client.loads).toHaveLength(1); // still loading: no second request
    client.loaded('Google AdMob');
    expect(unit.isReady()).toBe(true);
    expect(lines).toEqual(['Interstitial ad loaded from Google AdMob']);
  });

  it('retries failed loads after 2, 4, 8, 16, 32, 64 and 64 seconds, and a success resets the sequence', () => {
    const { clock, client, lines, unit } = applovinSetup();
    unit.attach(new InterstitialPacer());
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      client.loadFailed(204);
      waits.push(clock.pendingDelays()[0]);
      const loadsBefore = client.loads.length;
      clock.advance(waits[i] - 1);
      expect(client.loads).toHaveLength(loadsBefore);
      clock.advance(1);
      expect(client.loads).toHaveLength(loadsBefore + 1);
    }
    expect(waits).toEqual([2000, 4000, 8000, 16000, 32000, 64000, 64000]);
    expect(lines[0]).toBe('Interstitial ad failed to load with code 204 - retrying in 2s');
    expect(lines[6]).toBe('Interstitial ad failed to load with code 204 - retrying in 64s');

    client.loaded();
    client.loadFailed(-1009);
    expect(clock.pendingDelays()).toEqual([2000]);
    expect(lines.at(-1)).toBe('Interstitial ad failed to load with code -1009 - retrying in 2s');
  });

  it('keeps one load or pending retry while ads fail, however often it is asked', () => {
    const { clock, client, unit } = applovinSetup();
    unit.attach(new InterstitialPacer());
    const waits: number[] = [];
    for (let failure = 0; failure < 8; failure++) {
      client.loadFailed(204);
      waits.push(clock.pendingDelays()[0]);
      const loadsBefore = client.loads.length;
      // Navigations during the back-off: each asks, none starts anything.
      for (let i = 0; i < 10; i++) {
        expect(unit.isReady()).toBe(false);
        clock.advance(waits[failure] / 20);
      }
      expect(client.loads).toHaveLength(loadsBefore);
      expect(clock.pendingCount).toBe(1);
      clock.advance(waits[failure] / 2);
      expect(client.loads).toHaveLength(loadsBefore + 1);
      expect(clock.pendingCount).toBe(0);
      // The retry is outstanding: asking again still starts nothing.
      expect(unit.isReady()).toBe(false);
      expect(client.loads).toHaveLength(loadsBefore + 1);
    }
    expect(waits).toEqual([2000, 4000, 8000, 16000, 32000, 64000, 64000, 64000]);

    client.loaded();
    expect(unit.isReady()).toBe(true);
  });

  it('drops a pending retry when an ad arrives meanwhile', () => {
    const { clock, client, unit } = applovinSetup();
    unit.attach(new InterstitialPacer());
    client.loadFailed(204);
    client.loaded();
    expect(clock.pendingCount).toBe(0);
    expect(unit.isReady()).toBe(true);
    clock.advance(10_000);
    expect(client.loads).toHaveLength(1);
  });

  it('reports each display as an impression event and a telemetry report', () => {
    const { client, telemetry, events, unit } = applovinSetup();
    unit.attach(new InterstitialPacer());
    client.displayed();
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'applovinInterstitial' }]]);
    expect(telemetry.impressions).toBe(1);
  });

  it('shows through the SDK with no placement and no custom data once it confirms readiness', async () => {
    const { client, unit } = applovinSetup();
    unit.attach(new InterstitialPacer());
    client.loaded();
    await unit.show();
    expect(client.shows).toEqual([
      { adUnitId: APPLOVIN_AD_UNIT_ID, placement: null, customData: null },
    ]);
    expect(unit.loaded).toBe(false);
  });

  it('starts the SDK with the configured key', async () => {
    const { client, unit } = applovinSetup();
    await expect(unit.initializeNetwork()).resolves.toBe(true);
    expect(client.initializeCalls).toEqual([APPLOVIN_SDK_KEY]);
  });
});

describe('a navigation held by an AppLovin interstitial', () => {
  it('goes ahead only when the ad is hidden', async () => {
    const { client, unit } = applovinSetup();
    const h = heldNavigation(unit);
    client.loaded();
    await h.navigate();
    await flush();
    expect(client.shows).toHaveLength(1);
    expect(h.events).toEqual([]);
    expect(h.pushes).toEqual([]);

    client.displayed();
    expect(h.pushes).toEqual([]);
    client.hidden();
    expect(h.events).toEqual(['v3-navigation']);
    expect(h.pushes).toEqual([page().route]);
    expect(h.pacer.pageCounter).toBe(11);
  });

  it('goes ahead at once when the ad fails to display', async () => {
    const { client, unit } = applovinSetup();
    const h = heldNavigation(unit);
    client.loaded();
    await h.navigate();
    await flush();
    client.displayFailed();
    expect(h.events).toEqual(['v3-navigation']);
    expect(h.pushes).toHaveLength(1);
  });

  it('goes ahead at once when the SDK gives no readiness answer', async () => {
    const { client, unit } = applovinSetup();
    client.readyAnswer = null;
    const h = heldNavigation(unit);
    client.loaded();
    await h.navigate();
    await flush();
    expect(client.shows).toEqual([]);
    expect(h.pushes).toHaveLength(1);
  });
});

describe('Facebook interstitial unit', () => {
  it('loads only at the first readiness question, not when attached', () => {
    const { client, unit } = facebookSetup();
    unit.attach(new InterstitialPacer());
    expect(client.loads).toEqual([]);
    expect(unit.isReady()).toBe(false);
    expect(unit.isReady()).toBe(false);
    expect(client.loads).toEqual([FACEBOOK_PLACEMENT_ID]);
  });

  it('writes every result to the developer log', () => {
    const { client, devLines, unit } = facebookSetup();
    unit.isReady();
    client.send('loaded', { placement_id: FACEBOOK_PLACEMENT_ID });
    client.send('impressionLogged', { placement_id: FACEBOOK_PLACEMENT_ID });
    expect(devLines).toEqual([
      `Facebook Interstitial Ad: loaded -->  {"placement_id":"${FACEBOOK_PLACEMENT_ID}"}`,
      `Facebook Interstitial Ad: impressionLogged -->  {"placement_id":"${FACEBOOK_PLACEMENT_ID}"}`,
    ]);
  });

  it('starts no load for 30 seconds after an error', () => {
    const { clock, client, unit } = facebookSetup();
    unit.isReady();
    client.send('error', { error_code: 1001 });
    expect(unit.lastErrorMs).toBe(clock.now());
    clock.advance(29_999);
    unit.isReady();
    expect(client.loads).toHaveLength(1);
    clock.advance(1);
    unit.isReady();
    expect(client.loads).toHaveLength(2);
  });

  it('shows at once and loads the next one when dismissed', async () => {
    const { client, unit } = facebookSetup();
    const h = heldNavigation(unit);
    unit.isReady();
    client.send('loaded');
    await h.navigate();
    await flush();
    expect(client.shows).toBe(1);
    expect(h.pushes).toEqual([]);
    client.send('displayed');
    client.send('dismissed');
    expect(h.events).toEqual(['v3-navigation']);
    expect(h.pushes).toHaveLength(1);
    expect(client.loads).toHaveLength(2);
  });

  it('lets the navigation go ahead when the show is refused', async () => {
    const { client, unit } = facebookSetup();
    client.showAccepted = false;
    const h = heldNavigation(unit);
    unit.isReady();
    client.send('loaded');
    await h.navigate();
    await flush();
    expect(h.pushes).toHaveLength(1);
  });

  // The network answers an accepted show that cannot be presented with an error, never a dismissal.
  it('lets the held navigation go ahead when an accepted show fails to present', async () => {
    const { client, unit } = facebookSetup();
    const h = heldNavigation(unit);
    unit.isReady();
    client.send('loaded');
    await h.navigate();
    await flush();
    expect(h.pushes).toEqual([]);
    client.send('error', { error_code: -1, error_message: 'Ad presentation error' });
    expect(h.events).toEqual(['v3-navigation']);
    expect(h.pushes).toHaveLength(1);
    // A later load error must not release a navigation held by another unit's ad.
    const other = jest.fn();
    h.pacer.pendingContinuation = other;
    client.send('error', { error_code: 1001 });
    expect(other).not.toHaveBeenCalled();
  });

  it('releases nothing on a load error while no ad is on screen', async () => {
    const { client, unit } = facebookSetup();
    const h = heldNavigation(unit);
    const pending = jest.fn();
    h.pacer.pendingContinuation = pending;
    unit.isReady();
    client.send('error', { error_code: 1001 });
    expect(pending).not.toHaveBeenCalled();
  });

  it('asks again after a refused load request', async () => {
    const { client, unit } = facebookSetup();
    client.loadAccepted = false;
    unit.isReady();
    await flush();
    unit.isReady();
    expect(client.loads).toHaveLength(2);
  });

  it('emits no impression of its own', async () => {
    const { client, unit } = facebookSetup();
    const h = heldNavigation(unit);
    unit.isReady();
    client.send('loaded');
    await h.navigate();
    await flush();
    client.send('displayed');
    client.send('impressionLogged');
    expect(h.events).toEqual([]);
  });
});
