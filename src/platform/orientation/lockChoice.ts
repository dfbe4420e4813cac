import { type Orientation } from './types';

export type NamedLock =
  | 'ALL'
  | 'PORTRAIT'
  | 'LANDSCAPE'
  | 'PORTRAIT_UP'
  | 'PORTRAIT_DOWN'
  | 'LANDSCAPE_LEFT'
  | 'LANDSCAPE_RIGHT';

export type LockChoice =
  | { readonly kind: 'unlock' }
  | { readonly kind: 'named'; readonly lock: NamedLock }
  /** A set no named lock covers: iOS takes the list, Android an activity orientation constant. */
  | {
      readonly kind: 'platform';
      readonly orientations: readonly Orientation[];
      readonly androidConstant: number;
    };

const ORDER: readonly Orientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

function key(list: readonly Orientation[]): string {
  return ORDER.filter((o) => list.includes(o)).join(',');
}

const NAMED: Readonly<Record<string, NamedLock>> = {
  'portraitUp,portraitDown,landscapeLeft,landscapeRight': 'ALL',
  'portraitUp,portraitDown': 'PORTRAIT',
  'landscapeLeft,landscapeRight': 'LANDSCAPE',
  portraitUp: 'PORTRAIT_UP',
  portraitDown: 'PORTRAIT_DOWN',
  landscapeLeft: 'LANDSCAPE_LEFT',
  landscapeRight: 'LANDSCAPE_RIGHT',
};

// android.content.pm.ActivityInfo: SCREEN_ORIENTATION_SENSOR leaves out upside-down portrait.
const ANDROID_SENSOR = 4;
const ANDROID_FULL_SENSOR = 10;

export function lockChoice(list: readonly Orientation[]): LockChoice {
  const k = key(list);
  if (k === '') return { kind: 'unlock' };
  const named = NAMED[k];
  if (named) return { kind: 'named', lock: named };
  const orientations = ORDER.filter((o) => list.includes(o));
  const androidConstant =
    k === 'portraitUp,landscapeLeft,landscapeRight' ? ANDROID_SENSOR : ANDROID_FULL_SENSOR;
  return { kind: 'platform', orientations, androidConstant };
}

export type WebLockType =
  | 'portrait'
  | 'landscape'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

const WEB: Readonly<Record<string, WebLockType>> = {
  'portraitUp,portraitDown': 'portrait',
  'landscapeLeft,landscapeRight': 'landscape',
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The browser's lock for a set, or null where only unlocking comes near it (all four, or a mixed set). */
export function webLockType(list: readonly Orientation[]): WebLockType | null {
  return WEB[key(list)] ?? null;
}
