import { orientationControl } from './index.web';

describe('browser orientation control', () => {
  const original = (globalThis as { screen?: unknown }).screen;
  afterEach(() => {
    (globalThis as { screen?: unknown }).screen = original;
  });

  function withScreen(orientation: unknown) {
    (globalThis as { screen?: unknown }).screen = { orientation };
  }

  it('asks the browser for the lock of the set', async () => {
    const asked: string[] = [];
    withScreen({
      lock: async (t: string) => void asked.push(t),
      unlock: () => asked.push('unlock'),
    });
    await orientationControl.allow(['landscapeLeft', 'landscapeRight']);
    await orientationControl.allow([
      'portraitUp',
      'portraitDown',
      'landscapeLeft',
      'landscapeRight',
    ]);
    expect(asked).toEqual(['landscape', 'unlock']);
  });

  it.each([
    ['refuses the lock', { lock: () => Promise.reject(new Error('NotSupportedError')) }],
    [
      'throws at once',
      {
        lock: () => {
          throw new Error('SecurityError');
        },
      },
    ],
    ['has no lock at all', {}],
    ['has no orientation', undefined],
  ])('resolves when the browser %s', async (_case, orientation) => {
    withScreen(orientation);
    await expect(orientationControl.allow(['portraitUp'])).resolves.toBeUndefined();
  });
});
