import { type PreferenceStore } from '@/platform/preferences/types';
import { type UuidGenerator } from '@/platform/uuid/types';
import {
  type GamificationClient,
  type GamificationRequest,
  type GamificationResponse,
} from '@/telemetry/gamification/client';

export class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, string>();
  writes = 0;
  /** When set, every operation rejects with it. */
  failure: Error | undefined;

  async getString(key: string): Promise<string | undefined> {
    if (this.failure) throw this.failure;
    return this.values.get(key);
  }

  /** When set, writes are refused as a full store refuses them. */
  full = false;

  async setString(key: string, value: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    if (this.full) return false;
    this.writes++;
    this.values.set(key, value);
    return true;
  }

  async getBoolean(key: string): Promise<boolean | undefined> {
    const v = await this.getString(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }
}

export class CountingUuids implements UuidGenerator {
  count = 0;
  v1(): string {
    this.count++;
    return `00000000-0000-1000-8000-${String(this.count).padStart(12, '0')}`;
  }
}

/** Passes requests to another client and records them. */
export class RecordingClient implements GamificationClient {
  readonly requests: GamificationRequest[] = [];
  constructor(private readonly inner: GamificationClient) {}

  send(request: GamificationRequest): Promise<GamificationResponse> {
    this.requests.push(request);
    return this.inner.send(request);
  }
}
