import { createInterstitials, type InterstitialListener } from './binding';
import {
  type FacebookAudienceNetworkNativeModule,
  type InterstitialEventPayload,
} from './FacebookAudienceNetwork.types';

/** Stands in for the native module: answers are set by the test, events are sent by it. */
class FakeNativeModule implements FacebookAudienceNetworkNativeModule {
  loadAnswer: () => Promise<boolean> = async () => true;
  showAnswer: () => Promise<boolean> = async () => true;
  readonly loads: string[] = [];
  shows = 0;
  subscriptions = 0;
  private listener?: (event: InterstitialEventPayload) => void;

  loadInterstitial(placementId: string): Promise<boolean> {
    this.loads.push(placementId);
    return this.loadAnswer();
  }
  showInterstitial(): Promise<boolean> {
    this.shows += 1;
    return this.showAnswer();
  }
  addListener(_name: 'onInterstitialEvent', listener: (event: InterstitialEventPayload) => void) {
    this.subscriptions += 1;
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }
  emit(event: InterstitialEventPayload): void {
    this.listener?.(event);
  }
}

describe('Audience Network interstitial binding', () => {
  it('routes each result to the listener of its placement, with its details', async () => {
    const native = new FakeNativeModule();
    const binding = createInterstitials(native);
    const a: Parameters<InterstitialListener>[0][] = [];
    const b: Parameters<InterstitialListener>[0][] = [];
    await binding.loadInterstitial('1_a', (r) => a.push(r));
    await binding.loadInterstitial('1_b', (r) => b.push(r));
    native.emit({ placementId: '1_a', result: 'loaded', value: { placement_id: '1_a' } });
    native.emit({ placementId: '1_b', result: 'error', value: { error_code: 1001 } });
    native.emit({ placementId: '1_b', result: 'dismissed' });
    expect(a).toEqual([{ result: 'loaded', value: { placement_id: '1_a' } }]);
    expect(b).toEqual([
      { result: 'error', value: { error_code: 1001 } },
      { result: 'dismissed', value: {} },
    ]);
    expect(native.subscriptions).toBe(1);
  });

  it('drops result kinds it does not know', async () => {
    const native = new FakeNativeModule();
    const results: unknown[] = [];
    await createInterstitials(native).loadInterstitial('1_a', (r) => results.push(r));
    native.emit({ placementId: '1_a', result: 'rewarded' });
    expect(results).toEqual([]);
  });

  it('answers a refusal as false, whether refused or thrown', async () => {
    const native = new FakeNativeModule();
    const binding = createInterstitials(native);
    native.loadAnswer = async () => false;
    await expect(binding.loadInterstitial('1_a', () => {})).resolves.toBe(false);
    native.loadAnswer = () => Promise.reject(new Error('bridge'));
    await expect(binding.loadInterstitial('1_a', () => {})).resolves.toBe(false);
    native.showAnswer = () => Promise.reject(new Error('bridge'));
    await expect(binding.showInterstitial()).resolves.toBe(false);
    expect(native.shows).toBe(1);
  });

  it('refuses everything without the native module', async () => {
    const binding = createInterstitials(null);
    expect(binding.isAvailable).toBe(false);
    await expect(binding.loadInterstitial('1_a', () => {})).resolves.toBe(false);
    await expect(binding.showInterstitial()).resolves.toBe(false);
  });
});
