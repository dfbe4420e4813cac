import { createContext } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** The visible stretch of the scroll view a grid stands in, in its content's coordinates. */
export interface ScrollViewport {
  readonly top: number;
  readonly height: number;
}

export interface ScrollWindow {
  current(): ScrollViewport;
  subscribe(listener: () => void): () => void;
}

/** Set by the page's scroll view for its outermost grid only; nested grids render every cell. */
export const ScrollWindowContext = createContext<ScrollWindow | null>(null);

/** A scroll window fed by the scroll view's events. */
export function createScrollWindow(height: number): ScrollWindow & {
  update(top: number, height?: number): void;
} {
  let viewport: ScrollViewport = { top: 0, height };
  const listeners = new Set<() => void>();
  return {
    current: () => viewport,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    update(top, h = viewport.height) {
      if (top === viewport.top && h === viewport.height) return;
      viewport = { top, height: h };
      for (const l of listeners) l();
    },
  };
}

/**
 * The band of grid coordinates whose cells are mounted: the viewport with one screen above and
 * two below, moved in steps of half a screen so that scrolling re-renders the grid rarely.
 */
export function mountedBand(
  viewport: ScrollViewport,
  gridTop: number,
): { from: number; to: number } {
  const h = Math.max(1, viewport.height);
  const step = h / 2;
  const start = Math.floor((viewport.top - gridTop) / step) * step;
  return { from: start - h, to: start + 3 * h };
}

/** The band of grid coordinates on screen, no more. */
export function visibleBand(
  viewport: ScrollViewport,
  gridTop: number,
): { from: number; to: number } {
  const from = viewport.top - gridTop;
  return { from, to: from + Math.max(1, viewport.height) };
}

/** What a scroll view's ref gives; on the web its scrollable node is the element. */
export interface ScrollHandle {
  getScrollableNode?(): unknown;
}

/** The scroll view's offset as its element has it now, where there is one to ask. */
function offsetOf(handle: ScrollHandle | null): number | undefined {
  const node = handle?.getScrollableNode?.() as { scrollTop?: unknown } | null | undefined;
  return typeof node?.scrollTop === 'number' ? node.scrollTop : undefined;
}

/**
 * The scroll view's events, fed into a scroll window. A covered screen measures nothing: its
 * window stays as it was, and is read again from the scroll view once the screen is shown.
 */
export function scrollViewFeed(scrollWindow: ReturnType<typeof createScrollWindow>) {
  let view: ScrollHandle | null = null;
  return {
    /** Given to the scroll view as its ref. */
    attach(handle: ScrollHandle | null) {
      view = handle;
    },
    onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
      // A scroll reported late, once the screen is covered, reads a hidden view's offset (0).
      if (e.nativeEvent.layoutMeasurement?.height <= 0) return;
      scrollWindow.update(e.nativeEvent.contentOffset.y);
    },
    onLayout(e: LayoutChangeEvent) {
      const h = e.nativeEvent.layout.height;
      if (h <= 0) return;
      scrollWindow.update(offsetOf(view) ?? scrollWindow.current().top, h);
    },
  };
}
