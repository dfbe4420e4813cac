import { isInsideRunningApp, markAppRunning, type WindowLike } from './nestedStart';

/** A chain of windows, the first being the top; each `parent` is the one before it. */
function frames(count: number): WindowLike[] {
  const list: { parent?: WindowLike }[] = [];
  for (let i = 0; i < count; i++) {
    const win: { parent?: WindowLike } = {};
    win.parent = i === 0 ? win : list[i - 1];
    list.push(win);
  }
  return list;
}

describe('a start inside a running copy of the app', () => {
  it('is seen in a frame of the app, and in a frame of a frame of it', () => {
    const [top, frame, nested] = frames(3);
    markAppRunning(top);
    expect(isInsideRunningApp(frame)).toBe(true);
    expect(isInsideRunningApp(nested)).toBe(true);
  });

  it.each([
    [
      'the top window itself, running or not',
      () => {
        const [top] = frames(1);
        markAppRunning(top);
        return top;
      },
    ],
    ['a frame of a page that is not the app', () => frames(2)[1]],
    ['a runtime without windows', () => undefined],
    ['a window whose parent is absent', () => ({})],
  ])('is not seen in %s', (_name, win) => {
    expect(isInsideRunningApp(win())).toBe(false);
  });

  it('is not seen where the parent belongs to another origin', () => {
    const foreign = new Proxy({} as WindowLike, {
      get: () => {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    });
    expect(isInsideRunningApp({ parent: foreign })).toBe(false);
  });
});
