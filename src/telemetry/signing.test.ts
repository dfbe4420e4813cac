import { createHmac } from 'crypto';

import { eventSignature, hmacSha1Base64Url } from './signing';

const reference = (key: string, message: string) =>
  createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('base64url');

describe('event signature', () => {
  it('matches the published HMAC-SHA1 test vector', () => {
    // RFC 2202 case 2, hex effcdf6ae5eb2fa2d27416d5f184df9c259a7c79
    expect(hmacSha1Base64Url('Jefe', 'what do ya want for nothing?')).toBe(
      '7_zfauXrL6LSdBbV8YTfnCWafHk',
    );
  });

  it.each([
    ['an 8-hex key', '5e1f0a9c', '3f2b8c1e-9a4d-4e7b-8c2f-1d5e6a7b8c9d', '1700000000000'],
    ['a key longer than one block', 'k'.repeat(100), '00000000-0000-0000-0000-000000000000', '0'],
    ['a non-ASCII key taken as UTF-8', 'clé-ключ', 'ab', '1'],
  ])('agrees with an independent HMAC for %s', (_label, signingKey, projectUuid, t) => {
    const s = eventSignature({ projectUuid, signingKey }, t, 'applovin', 'i');
    expect(s).toBe(reference(signingKey, `${projectUuid}:${t}:applovin:i`).toLowerCase());
    expect(s).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('changes with the time stamp', () => {
    const config = { projectUuid: 'p', signingKey: 'k' };
    expect(eventSignature(config, '1', 'applovin', 'i')).not.toBe(
      eventSignature(config, '2', 'applovin', 'i'),
    );
  });
});
