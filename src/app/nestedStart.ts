/** Set on the window of a running app, where a document in one of its frames can see it. */
export const RUNNING_APP_KEY = '__contentAppRunning';

/** The little of a window the check reads; a native runtime has no parent at all. */
export interface WindowLike {
  readonly parent?: WindowLike | null;
}

/**
 * Whether this document stands in a frame, at any depth, of a running copy of the app: a page
 * that moved its web view onto the app's own address. A second copy would start again, ping and
 * log its launch. Another origin's parent cannot be read, and is never the app.
 */
export function isInsideRunningApp(win: WindowLike | undefined): boolean {
  let current = win;
  for (let depth = 0; current && depth < 16; depth++) {
    let parent: WindowLike | null | undefined;
    try {
      parent = current.parent;
      if (!parent || parent === current) return false;
      if (Reflect.get(parent, RUNNING_APP_KEY) === true) return true;
    } catch {
      return false;
    }
    current = parent;
  }
  return false;
}

export function markAppRunning(win: WindowLike | undefined): void {
  if (win) Reflect.set(win, RUNNING_APP_KEY, true);
}
