import * as ScreenOrientation from 'expo-screen-orientation';

import { lockChoice } from './lockChoice';
import { type Orientation, type OrientationControl } from './types';

export { type Orientation, type OrientationControl } from './types';

const EXPO_ORIENTATION: Readonly<Record<Orientation, ScreenOrientation.Orientation>> = {
  portraitUp: ScreenOrientation.Orientation.PORTRAIT_UP,
  portraitDown: ScreenOrientation.Orientation.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
};

async function apply(list: readonly Orientation[]): Promise<void> {
  const choice = lockChoice(list);
  switch (choice.kind) {
    case 'unlock':
      return ScreenOrientation.unlockAsync();
    case 'named':
      return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock[choice.lock]);
    case 'platform':
      return ScreenOrientation.lockPlatformAsync({
        screenOrientationArrayIOS: choice.orientations.map((o) => EXPO_ORIENTATION[o]),
        screenOrientationConstantAndroid: choice.androidConstant,
      });
  }
}

// Requests run one after the other, so the last one asked for is the one that stays.
let queue: Promise<void> = Promise.resolve();

export const orientationControl = {
  allow(orientations) {
    const list = [...orientations];
    queue = queue.then(() =>
      apply(list).catch((e: unknown) =>
        console.log('Orientation change refused:', e instanceof Error ? e.message : e),
      ),
    );
    return queue;
  },
} satisfies OrientationControl;

export function setAllowedOrientations(list: readonly Orientation[]): Promise<void> {
  return orientationControl.allow(list);
}
