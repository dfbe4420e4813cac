import { AccessibilityInfo, findNodeHandle } from 'react-native';
import { type FocusPort, type ViewHandle } from './types';

function nodeOf(target: ViewHandle): number | null {
  try {
    return findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  } catch {
    return null;
  }
}

export const focus = {
  focusHeading(target: ViewHandle): void {
    const node = nodeOf(target);
    if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
  },
  trapFocus(container: ViewHandle, _onEscape: () => void) {
    // The container is marked modal; the screen reader stays inside it on its own.
    const node = nodeOf(container);
    if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
    return { release: () => undefined };
  },
  skipWrappers(_container: ViewHandle): void {},
  saveFocus: () => () => undefined,
  install(): void {},
} satisfies FocusPort;
