import { GLOBAL_STYLES, focusHeadingElement, trapFocusIn } from './domFocus';
import { type FocusPort, type ViewHandle } from './types';

const asElement = (target: ViewHandle): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : null;

let stylesInstalled = false;

export const focus = {
  focusHeading(target: ViewHandle): void {
    const el = asElement(target);
    if (el) focusHeadingElement(el);
  },
  trapFocus(container: ViewHandle, onEscape: () => void) {
    const el = asElement(container);
    return el ? trapFocusIn(el, onEscape) : { release: () => undefined };
  },
  saveFocus() {
    const held = typeof document === 'undefined' ? null : document.activeElement;
    return () => {
      if (held instanceof HTMLElement && held.isConnected && held.getClientRects().length > 0)
        held.focus({ preventScroll: true });
    };
  },
  installStyles(): void {
    if (stylesInstalled || typeof document === 'undefined') return;
    stylesInstalled = true;
    const tag = document.createElement('style');
    tag.setAttribute('data-focus-styles', '');
    tag.textContent = GLOBAL_STYLES;
    document.head.appendChild(tag);
  },
} satisfies FocusPort;
