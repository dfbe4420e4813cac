import { type AdResult } from './FacebookAudienceNetwork.types';

/** A native payload as a typed result, or undefined for a kind this binding does not know. */
export function toResult<K extends string>(
  kinds: readonly K[],
  payload: { result: string; value?: Record<string, unknown> | null },
): AdResult<K> | undefined {
  if (!(kinds as readonly string[]).includes(payload.result)) return undefined;
  return { result: payload.result as K, value: payload.value ?? {} };
}
