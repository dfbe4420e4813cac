import { GLOBAL_STYLES, focusHeadingElement, skipWrapperStops, trapFocusIn } from './domFocus';
import { type FocusPort, type ViewHandle } from './types';

const asElement = (target: ViewHandle): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : null;

let installed = false;
// The element that last took focus. A screen that is hidden drops its focus to the body before
// the navigator reports the screen left, so the document's active element would be too late.
let lastFocused: HTMLElement | null = null;

export const focus = {
  focusHeading(target: ViewHandle): void {
    const el = asElement(target);
    if (el) focusHeadingElement(el);
  },
  trapFocus(container: ViewHandle, onEscape: () => void) {
    const el = asElement(container);
    return el ? trapFocusIn(el, onEscape) : { release: () => undefined };
  },
  skipWrappers(container: ViewHandle): void {
    const el = asElement(container);
    if (el) skipWrapperStops(el);
  },
  saveFocus() {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    const held = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
    if (!held) return () => undefined;
    const label = held.getAttribute('aria-label');
    const role = held.getAttribute('role');
    // A screen coming back into view is shown, and may redraw its controls, only over the next
    // frames: an element that is gone is looked up again by role and name, for up to half a second.
    const find = (): HTMLElement | undefined => {
      if (held.isConnected) return held;
      if (!label) return undefined;
      return Array.from(document.querySelectorAll<HTMLElement>(held.tagName)).find(
        (el) => el.getAttribute('aria-label') === label && el.getAttribute('role') === role,
      );
    };
    return () => {
      let frames = 30;
      const attempt = () => {
        const target = find();
        if (target && target.getClientRects().length > 0) {
          // Unless the user has moved focus on in the meantime.
          const active = document.activeElement;
          if (!active || active === document.body || !active.getClientRects().length)
            target.focus({ preventScroll: true });
          return;
        }
        if (--frames > 0) requestAnimationFrame(attempt);
      };
      requestAnimationFrame(attempt);
    };
  },
  install(): void {
    if (installed || typeof document === 'undefined') return;
    installed = true;
    document.addEventListener(
      'focusin',
      (e) => {
        if (e.target instanceof HTMLElement) lastFocused = e.target;
      },
      true,
    );
    const tag = document.createElement('style');
    tag.setAttribute('data-focus-styles', '');
    tag.textContent = GLOBAL_STYLES;
    document.head.appendChild(tag);
  },
} satisfies FocusPort;
