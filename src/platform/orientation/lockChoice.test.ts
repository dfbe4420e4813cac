import { lockChoice, webLockType } from './lockChoice';
import { type Orientation } from './types';

describe('orientation locks', () => {
  it.each<[Orientation[], ReturnType<typeof lockChoice>]>([
    [
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
      { kind: 'named', lock: 'ALL' },
    ],
    [['portraitUp', 'portraitDown'], { kind: 'named', lock: 'PORTRAIT' }],
    [['landscapeLeft', 'landscapeRight'], { kind: 'named', lock: 'LANDSCAPE' }],
    [['portraitUp'], { kind: 'named', lock: 'PORTRAIT_UP' }],
    [['landscapeRight'], { kind: 'named', lock: 'LANDSCAPE_RIGHT' }],
    [[], { kind: 'unlock' }],
    [
      ['landscapeRight', 'portraitUp', 'landscapeLeft'],
      {
        kind: 'platform',
        orientations: ['portraitUp', 'landscapeLeft', 'landscapeRight'],
        androidConstant: 4,
      },
    ],
    [
      ['portraitDown', 'landscapeLeft'],
      { kind: 'platform', orientations: ['portraitDown', 'landscapeLeft'], androidConstant: 10 },
    ],
  ])('%j is locked as %j', (list, choice) => {
    expect(lockChoice(list)).toEqual(choice);
  });

  it.each<[Orientation[], string | null]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeRight', 'landscapeLeft'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], null],
    [['portraitUp', 'landscapeLeft'], null],
  ])('a browser locks %j as %p', (list, type) => {
    expect(webLockType(list)).toBe(type);
  });
});
