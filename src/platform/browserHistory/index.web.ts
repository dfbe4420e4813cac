import { BackFloor } from '@/navigation/backFloor';
import { FrameSteps } from '@/navigation/frameSteps';
import { plainPath } from '@/navigation/startAddress';
import { systemClock } from '@/platform/clock';

import { type BrowserBack } from './types';

export { type BrowserBack } from './types';

// One per document: the floor entry is put into the tab's history once.
let floor: BackFloor | undefined;
const theFloor = () => (floor ??= new BackFloor(window.history, systemClock));
let steps: FrameSteps | undefined;
/** The shown web view's documents in the tab's history. */
export const frameSteps = () => (steps ??= new FrameSteps(window.history));

export const browserBack = {
  install() {
    // Before the navigator writes history from the address, which it cannot with "//x".
    const { pathname, search, hash } = window.location;
    const plain = plainPath(pathname);
    if (plain !== pathname)
      window.history.replaceState(window.history.state, '', plain + search + hash);
    theFloor().install(window.location.href);
  },
  openedAt: () => window.location.pathname,
  attach(app) {
    const own = theFloor();
    const onPopState = (event: PopStateEvent) => {
      if (frameSteps().onPopState(event.state) || own.onPopState(app))
        event.stopImmediatePropagation();
    };
    // Capture, and attached before the navigator's listener: the floor's events must not reach it.
    window.addEventListener('popstate', onPopState, true);
    return () => window.removeEventListener('popstate', onPopState, true);
  },
} satisfies BrowserBack;
