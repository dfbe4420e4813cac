import { type Clock } from '@/platform/clock/types';
import { type AppLovinClient, type AppLovinConfiguration } from '@/platform/applovin/types';

import { type ConsentFlow } from '@/platform/applovin';
import { describeValue } from './describe';

export const APPLOVIN_START_TIMEOUT_MS = 3000;
/**
 * With the consent flow on, the start answers once the user has gone through it: like the tracking
 * prompt, the start waits for that answer, within a bound so that a silent SDK cannot hold the
 * first screen back for good (the flow stays on top of the app if the user takes longer).
 */
export const CONSENT_FLOW_START_TIMEOUT_MS = 120_000;

/** The one start of the AppLovin MAX SDK: bounded, never retried, and observable by the banner views. */
export class AppLovinSdk {
  /** Resolves when the SDK has answered its start successfully, however late. */
  readonly ready: Promise<void>;
  private markReady: () => void = () => {};
  private readyFlag = false;
  private started = false;

  constructor(
    private readonly client: AppLovinClient,
    private readonly clock: Clock,
    private readonly log: (line: string) => void,
    /** Runs the SDK's terms and privacy flow inside the start. */
    private readonly consentFlow?: ConsentFlow,
  ) {
    this.ready = new Promise<void>((resolve) => {
      this.markReady = resolve;
    });
  }

  get isReady(): boolean {
    return this.readyFlag;
  }

  /** Waits at most three seconds (the consent flow's bound with it on); answers true whatever happened. */
  async start(sdkKey: string): Promise<true> {
    if (this.started) return true;
    this.started = true;
    let limitMs = APPLOVIN_START_TIMEOUT_MS;
    let answer: Promise<AppLovinConfiguration | null | undefined>;
    try {
      if (this.consentFlow) {
        const { privacyPolicyUrl, termsUrl } = this.consentFlow;
        this.client.enableTermsAndPrivacyFlow(privacyPolicyUrl, termsUrl);
        limitMs = CONSENT_FLOW_START_TIMEOUT_MS;
      }
      answer = Promise.resolve(this.client.initialize(sdkKey));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      () => {
        this.readyFlag = true;
        this.markReady();
      },
      () => undefined,
    );

    let timer: ReturnType<Clock['setTimeout']> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = this.clock.setTimeout(() => resolve('timeout'), limitMs);
    });
    try {
      const result = await Promise.race([answer, timeout]);
      if (result === 'timeout') {
        this.log(':::AppLovin initialize timeout:::');
      } else if (result && typeof result === 'object') {
        for (const [key, value] of Object.entries(result)) {
          this.log(':::AppLovin adapters:::');
          this.log(`${key}::${describeValue(value)}`);
        }
      }
    } catch {
      this.log(':::AppLovin initialize timeout:::');
    } finally {
      if (timer !== undefined) this.clock.clearTimeout(timer);
    }
    return true;
  }
}
