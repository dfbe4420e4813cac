import { webLockType } from './lockChoice';
import { type Orientation, type OrientationControl } from './types';

export { type Orientation, type OrientationControl } from './types';

/** Lock and unlock are not in every DOM typing; browsers without them simply do nothing. */
interface LockableOrientation {
  lock?: (type: string) => Promise<void>;
  unlock?: () => void;
}

export const orientationControl = {
  async allow(orientations) {
    const target = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    if (!target) return;
    const type = webLockType(orientations);
    try {
      if (type === null) target.unlock?.();
      else await target.lock?.(type);
    } catch {
      // Browsers refuse locks outside fullscreen or on desktops; the page works unlocked.
    }
  },
} satisfies OrientationControl;

export function setAllowedOrientations(list: readonly Orientation[]): Promise<void> {
  return orientationControl.allow(list);
}
