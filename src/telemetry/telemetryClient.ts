import { type TelemetryConfig } from '@/config/model';
import { type PacerInterval, type RemoteSwitches } from '@/config/remoteSwitches';
import { type Clock, type TimerHandle } from '@/platform/clock/types';
import { type HttpResponse, type HttpTransport } from '@/platform/http/types';
import { type AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle/types';
import { errorText, isJsonObject } from '@/platform/unknownValues';

export const PING_INTERVAL_MS = 1_800_000;

/** Longest wait for a ping or event report; some platform HTTP clients never time out on their own. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A stream of values that are dropped while nobody listens; closing it is final. */
export class ClosableStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A value sent after closing is dropped: a late ping answer must not fail. */
  send(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export interface TelemetryClientDeps {
  readonly pacer: PacerInterval;
  readonly config: TelemetryConfig;
  readonly clock: Clock;
  /** Pings: the transport opens a short-lived request per call. */
  readonly transport: HttpTransport;
  /** Event reports. */
  readonly eventTransport: HttpTransport;
  readonly lifecycle: AppLifecycle;
  readonly log: (line: string) => void;
  /** Uniform in [0, 1). */
  readonly random?: () => number;
}

/** A member's value, or undefined when it is absent or null. */
function member(answer: Record<string, unknown>, key: string): unknown {
  const value = answer[key];
  return value === null ? undefined : value;
}

// Beyond 2^53 a JSON number is no longer an exact integer.
function asInteger(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Runs one request under the time-out: on expiry the request is aborted and the call rejects,
 * whether or not the transport honours the abort; a late answer is then ignored.
 */
function requestWithTimeout(
  clock: Clock,
  transport: HttpTransport,
  url: string,
): Promise<HttpResponse> {
  const controller = new AbortController();
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = clock.setTimeout(() => {
      const error = new Error(`Request timed out after ${REQUEST_TIMEOUT_MS} ms`);
      error.name = 'TimeoutError';
      reject(error);
      controller.abort(error);
    }, REQUEST_TIMEOUT_MS);
    transport.get(url, undefined, { signal: controller.signal }).then(
      (response) => {
        clock.clearTimeout(timer);
        resolve(response);
      },
      (e: unknown) => {
        clock.clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export class TelemetryClient implements RemoteSwitches {
  readonly httpClient: HttpTransport;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new ClosableStream<number>();
  readonly pacer: PacerInterval;
  readonly config: TelemetryConfig;

  private launchPending = true;
  private returnedFromBackground = false;
  private pingTimer: TimerHandle | undefined;
  private enabled = true;
  private readonly switches: ReadonlyMap<string, boolean> = new Map();
  private inBackground = false;

  private readonly clock: Clock;
  private readonly transport: HttpTransport;
  private readonly log: (line: string) => void;
  private readonly random: () => number;

  constructor(deps: TelemetryClientDeps) {
    this.pacer = deps.pacer;
    this.config = deps.config;
    this.clock = deps.clock;
    this.transport = deps.transport;
    this.httpClient = deps.eventTransport;
    this.log = deps.log;
    this.random = deps.random ?? Math.random;
    deps.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  get networkSwitches(): ReadonlyMap<string, boolean> {
    return this.switches;
  }

  async ping(): Promise<void> {
    const l = this.launchPending ? '1' : '0';
    this.launchPending = false;
    const f = this.returnedFromBackground ? '1' : '0';
    this.returnedFromBackground = false;
    try {
      const url = this.endpointUrl(this.pingPath, [
        ['_v', '3'],
        ['a', this.config.projectUuid],
        ['l', l],
        ['f', f],
        ['_cb', String(this.clock.now())],
      ]);
      this.log('Ping url -> ' + url);
      const response = await requestWithTimeout(this.clock, this.transport, url);
      this.applyAnswer(response.bodyText);
    } catch (e) {
      this.log(errorText(e));
    }
    // A ping answered after the app went to the background must not schedule traffic from the background.
    if (!this.inBackground) this.armPingTimer();
  }

  onLifecycleChange(state: AppLifecycleState): void {
    switch (state) {
      case 'background':
        this.inBackground = true;
        this.returnedFromBackground = true;
        this.cancelPingTimer();
        break;
      case 'active':
        this.inBackground = false;
        void this.ping();
        break;
      default:
        break;
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    try {
      const network = 'applovin';
      const event = 'i';
      const t = String(this.clock.now());
      // The hash code is fetched with the first report: no report is due before an ad has shown.
      const { eventSignature } = await import('./signing');
      const url = this.endpointUrl(this.eventPath, [
        ['_v', '3'],
        ['a', this.config.projectUuid],
        ['n', network],
        ['e', event],
        ['t', t],
        ['_s', eventSignature(this.config, t, network, event)],
      ]);
      this.log('Report url -> ' + url);
      await requestWithTimeout(this.clock, this.httpClient, url);
    } catch (e) {
      this.log(errorText(e));
    }
  }

  /** For the root view's disposal. */
  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  private endpointUrl(path: string, query: [string, string][]): string {
    // Only the host counts: always https and never a port, whatever baseUrl names.
    const host = new URL(this.config.baseUrl).hostname;
    return 'https://' + host + path + '?' + new URLSearchParams(query).toString();
  }

  /** Members apply in order; the first bad one stops the rest, keeping those before it. */
  private applyAnswer(bodyText: string): void {
    const answer: unknown = JSON.parse(bodyText);
    this.log(JSON.stringify(answer));
    if (!isJsonObject(answer)) {
      this.log('Ping answer is not a JSON object');
      return;
    }

    const isEnabled = member(answer, 'isEnabled');
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      }
      this.enabled = isEnabled;
    }

    const delay = member(answer, 'interstitialDelay');
    if (delay !== undefined) this.pacer.intervalMs = asInteger('interstitialDelay', delay);

    const min = member(answer, 'splashDelayMin');
    const max = member(answer, 'splashDelayMax');
    if (min !== undefined && max !== undefined) {
      this.splashDelays.send(
        this.drawSplashDelay(asInteger('splashDelayMin', min), asInteger('splashDelayMax', max)),
      );
    }
  }

  private drawSplashDelay(min: number, max: number): number {
    const width = max - min + 1;
    if (width < 1 || width > 2 ** 32) {
      throw new RangeError(`splash delay range out of bounds: ${min}..${max}`);
    }
    return min + Math.floor(this.random() * width);
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = this.clock.setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === undefined) return;
    this.clock.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
