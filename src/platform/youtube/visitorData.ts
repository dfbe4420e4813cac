import { base64url } from '@scure/base';

import { WEB_CLIENT } from './playerRequest';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * A visitor token made on the device, as YouTube's pages make one before they have a cookie: an
 * 11-character id and the time in seconds, as protobuf fields 1 and 5, base64url, URL-encoded.
 */
export function visitorData(nowSeconds: number, random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 11; i++) id += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)];
  const bytes = [10, id.length, ...[...id].map((c) => c.charCodeAt(0)), 40];
  // Varint, low seven bits first.
  for (let t = Math.max(0, Math.floor(nowSeconds)); ; t = Math.floor(t / 128)) {
    if (t < 128) {
      bytes.push(t);
      break;
    }
    bytes.push((t % 128) | 128);
  }
  return encodeURIComponent(base64url.encode(Uint8Array.from(bytes)));
}

/** The headers YouTube's web client sends with a player request. */
export function playerRequestHeaders(visitor: string): Record<string, string> {
  return {
    Accept: '*/*',
    'Content-Type': 'application/json',
    'X-Youtube-Client-Name': WEB_CLIENT.id,
    'X-Youtube-Client-Version': WEB_CLIENT.version,
    'X-Goog-Visitor-Id': visitor,
  };
}
