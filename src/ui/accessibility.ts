import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { focus } from '@/platform/focus';

/** True while the system asks for reduced motion (prefers-reduced-motion on the web). */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (live) setReduced(on);
      },
      () => undefined,
    );
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return reduced;
}

/**
 * While `open`, focus stays inside the view the returned ref is given to, Escape calls `onClose`,
 * and on closing focus goes back to the control that opened it.
 */
export function useFocusTrap<T>(open: boolean, onClose: () => void) {
  const ref = useRef<T>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    // After the frame, so that the opened view is laid out and its controls can take focus.
    let trap: { release(): void } | null = null;
    const id = requestAnimationFrame(() => {
      trap = focus.trapFocus(ref.current, () => close.current());
    });
    return () => {
      cancelAnimationFrame(id);
      trap?.release();
    };
  }, [open]);
  return ref;
}

/** Moves focus to the heading the returned ref is given to, once, when the page opens. */
export function useHeadingFocus<T>(enabled = true) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!enabled) return undefined;
    const id = requestAnimationFrame(() => {
      if (ref.current) focus.focusHeading(ref.current);
    });
    return () => cancelAnimationFrame(id);
  }, [enabled]);
  return ref;
}
