import { plainPath } from './startAddress';

describe('the plain path of a start address', () => {
  it.each([
    ['//custompage_1685538885_5475f2271c', '/custompage_1685538885_5475f2271c'],
    ['/custompage_1685538885_5475f2271c/', '/custompage_1685538885_5475f2271c'],
    ['///custompage_1685538885_5475f2271c//', '/custompage_1685538885_5475f2271c'],
    ['/about//terms', '/about/terms'],
    ['//', '/'],
    ['/', '/'],
    ['', '/'],
    ['/page/3', '/page/3'],
    ['/custompage_1685538885_5475f2271c', '/custompage_1685538885_5475f2271c'],
  ])('%j is %j', (given, plain) => {
    expect(plainPath(given)).toBe(plain);
  });

  it('is an address of this origin, whatever slashes it is given', () => {
    for (const given of ['//evil.example/x', '////a/']) {
      expect(new URL(plainPath(given), 'http://127.0.0.1:1').host).toBe('127.0.0.1:1');
    }
  });
});
