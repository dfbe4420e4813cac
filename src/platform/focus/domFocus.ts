/** Focus handling over the DOM, kept apart from React Native so that it can be tested alone. */

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function isShown(el: HTMLElement): boolean {
  if (el.getAttribute('aria-hidden') === 'true') return false;
  const style = el.ownerDocument.defaultView?.getComputedStyle(el);
  if (style && (style.visibility === 'hidden' || style.display === 'none')) return false;
  // A hidden ancestor leaves the element without boxes; jsdom lays nothing out at all.
  const laidOut = !/jsdom/.test(el.ownerDocument.defaultView?.navigator.userAgent ?? '');
  return !laidOut || el.getClientRects().length > 0;
}

/** The elements Tab stops at inside `container`, in document order. */
export function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[aria-hidden="true"]') && isShown(el),
  );
}

/** Focusable elements without a role or name that hold a control: focus belongs to the control. */
export function skipWrapperStops(container: HTMLElement): void {
  for (const el of tabStops(container)) {
    if (el.hasAttribute('role') || el.hasAttribute('aria-label') || el.matches('a, button, input'))
      continue;
    if (tabStops(el).some((inner) => inner !== el)) el.setAttribute('tabindex', '-1');
  }
}

export function focusHeadingElement(el: HTMLElement): void {
  // Reachable by script, not by Tab: a heading is no control.
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.setAttribute('data-focus-heading', '');
  el.focus({ preventScroll: true });
}

/**
 * The item a menu key moves to, from the focused one (-1 for none): the arrows step and wrap,
 * Home and End go to the ends. Undefined for any other key, or a menu without items.
 */
export function menuKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return index < 0 ? 0 : (index + 1) % count;
    case 'ArrowUp':
      return index < 0 ? count - 1 : (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** Inside a container with the menu role, the arrow keys, Home and End move between its items too. */
export function trapFocusIn(container: HTMLElement, onEscape: () => void): { release(): void } {
  const doc = container.ownerDocument;
  const opener = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const isMenu = container.getAttribute('role') === 'menu';
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      onEscape();
      return;
    }
    if (isMenu) {
      const stops = tabStops(container);
      const active = doc.activeElement;
      const target = menuKeyTarget(
        e.key,
        stops.findIndex((el) => el === active),
        stops.length,
      );
      if (target !== undefined) {
        e.preventDefault();
        stops[target].focus();
        return;
      }
    }
    if (e.key !== 'Tab') return;
    const stops = tabStops(container);
    if (stops.length === 0) {
      e.preventDefault();
      return;
    }
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = doc.activeElement;
    const inside = active instanceof Node && container.contains(active);
    if (e.shiftKey && (active === first || !inside)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (active === last || !inside)) {
      e.preventDefault();
      first.focus();
    }
  };
  doc.addEventListener('keydown', onKeyDown, true);
  const first = tabStops(container)[0];
  if (first) first.focus();
  else {
    if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
    container.focus();
  }
  let released = false;
  return {
    release() {
      if (released) return;
      released = true;
      doc.removeEventListener('keydown', onKeyDown, true);
      if (opener && opener.isConnected) opener.focus({ preventScroll: true });
    },
  };
}

export const PERSISTENT_SCROLLBAR = 'persistent-scrollbar';

export const GLOBAL_STYLES = [
  // Pointer and script focus draw no ring; keyboard focus does.
  ':focus:not(:focus-visible) { outline: none; }',
  '[data-focus-heading]:focus { outline: none; }',
  // A styled scroll bar is drawn always, also where the system's own hides between scrolls.
  `[data-${PERSISTENT_SCROLLBAR}] { overflow-y: auto; scrollbar-gutter: stable; }`,
  `[data-${PERSISTENT_SCROLLBAR}]::-webkit-scrollbar { width: 8px; }`,
  `[data-${PERSISTENT_SCROLLBAR}]::-webkit-scrollbar-thumb { background: rgba(0, 0, 0, 0.45); border-radius: 4px; }`,
].join('\n');
