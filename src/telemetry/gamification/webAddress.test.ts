import * as fc from 'fast-check';
import { webAddressOf } from './webAddress';

describe('addresses a promotion may open', () => {
  it.each([
    ['https://promo.example.com/offer', 'https://promo.example.com/offer'],
    ['  HTTP://Promo.Example.com?x=1 ', 'http://promo.example.com/?x=1'],
    // The parser would read the raw text as a relative address; the trimmed one is what opens.
    ['\u00a0https://promo.example.com', 'https://promo.example.com/'],
  ])('opens %j as %j', (url, expected) => {
    expect(webAddressOf(url)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'https:/promo.example.com',
    'https://',
    'https:// promo.example.com',
    'https://[::1',
    '/downloaded_assets/index.html',
    '',
  ])('refuses %j', (url) => {
    expect(webAddressOf(url)).toBeUndefined();
  });

  it('lets through only absolute http(s) addresses with a host, whatever the text', () => {
    const schemeLike = fc.constantFrom(
      'https://',
      'http://',
      'HtTpS://',
      'javascript:',
      'file://',
      ' ',
      '\t',
      '\u00a0',
      '\ufeff',
      '',
    );
    const text = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.tuple(schemeLike, schemeLike, fc.webUrl(), fc.string()).map((parts) => parts.join('')),
      fc.webUrl().map((u) => u.replace(/^https?/, (s) => s.toUpperCase())),
    );
    fc.assert(
      fc.property(text, (url) => {
        const address = webAddressOf(url);
        if (address === undefined) return;
        const parsed = new URL(address);
        expect(['http:', 'https:']).toContain(parsed.protocol);
        expect(parsed.hostname).not.toBe('');
        expect(parsed.href).toBe(address);
      }),
      { seed: 20261220, numRuns: 500 },
    );
  });
});
