import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

import { type TelemetryConfig } from '@/config/model';

/** Unpadded base64url of HMAC-SHA1(key, message), both taken as UTF-8. */
export function hmacSha1Base64Url(key: string, message: string): string {
  return base64urlnopad.encode(hmac(sha1, utf8ToBytes(key), utf8ToBytes(message)));
}

/**
 * The "_s" value of an event report. The endpoint compares lower-cased text,
 * so the case folding is part of the wire format.
 */
export function eventSignature(
  config: Pick<TelemetryConfig, 'projectUuid' | 'signingKey'>,
  t: string,
  network: string,
  event: string,
): string {
  const message = `${config.projectUuid}:${t}:${network}:${event}`;
  return encodeURIComponent(hmacSha1Base64Url(config.signingKey, message)).toLowerCase();
}
