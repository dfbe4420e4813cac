import { BANNER_SAMPLE, ICON_SAMPLE } from '@/telemetry/gamification/stub';

/** Promotion answers as the remote source writes them, with overrides. */
export function bannerJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...BANNER_SAMPLE, ...over };
}

export function iconJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...ICON_SAMPLE, ...over };
}
