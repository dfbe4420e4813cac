import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import { type GridSpan } from '@/config/model';
import { afterPresented } from '@/platform/loading/firstPaint';
import { locale } from '@/platform/locale';
import { mirroredLeft, placeGrid } from './gridPlacement';
import { RemoveEntryContext, type RemoveEntry } from './RemoveEntryNotice';
import { mountedBand, ScrollWindowContext, visibleBand, type ScrollWindow } from './scrollWindow';

export interface DashboardGridProps<T> {
  readonly items: readonly T[];
  readonly columns: number;
  readonly spanOf: (item: T) => GridSpan;
  /** Stable identity of an item; repeated keys are told apart by their order. */
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactNode;
  /** Items whose view, once mounted, stays mounted while scrolled out of sight (native ads). */
  readonly keepAlive?: (item: T) => boolean;
  /** The width to lay out with until the grid has measured itself. */
  readonly initialWidth?: number;
  /** Height of an item that fits its content, where it is known before the item is drawn. */
  readonly expectedHeight?: (item: T) => number | undefined;
}

const NO_WINDOW = 'all';

/** The mounted band as a string, so that a scroll within the same band changes nothing. */
function bandKey(window: ScrollWindow | null, gridTop: number): string {
  if (!window) return NO_WINDOW;
  const { from, to } = mountedBand(window.current(), gridTop);
  return `${from}:${to}`;
}

function bandRange(key: string): { from: number; to: number } {
  if (key === NO_WINDOW) return { from: -Infinity, to: Infinity };
  const [from, to] = key.split(':').map(Number);
  return { from, to };
}

const noSubscription = () => () => undefined;

interface Slot<T> {
  readonly key: string;
  readonly item: T;
}

function keyedSlots<T>(items: readonly T[], keyOf: (item: T) => string): Slot<T>[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = keyOf(item);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return { key: n === 0 ? base : `${base}#${n}`, item };
  });
}

/**
 * Staggered grid over the measured width. It works on its own copy of the items, taken when it
 * is created, so a removed entry stays removed for as long as the grid lives. Inside a page's
 * scroll window only the cells near the visible stretch are mounted; `keepAlive` items stay
 * mounted once they have been.
 */
export function DashboardGrid<T>({
  items,
  columns,
  spanOf,
  keyOf,
  renderItem,
  keepAlive,
  initialWidth = 0,
  expectedHeight,
}: DashboardGridProps<T>) {
  const [slots, setSlots] = useState(() => keyedSlots(items, keyOf));
  const [width, setWidth] = useState(initialWidth);
  const scrollWindow = useContext(ScrollWindowContext);
  const [gridTop, setGridTop] = useState(0);
  const band = useSyncExternalStore(
    scrollWindow ? scrollWindow.subscribe : noSubscription,
    () => bandKey(scrollWindow, gridTop),
    () => bandKey(scrollWindow, gridTop),
  );
  // Keys of keep-alive items that have been mounted, recorded after each commit.
  const [keptAlive] = useState(() => new Set<string>());
  // Direction is fixed for the life of the process.
  const [rtl] = useState(() => locale.mirrorsLeftByHand());
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());

  const layout = useMemo(
    () =>
      placeGrid(
        slots.map((s) => {
          const span = spanOf(s.item);
          return {
            crossAxisCells: span.crossAxisCells,
            mainAxisCells: span.mainAxisCells,
            measuredHeight: heights.get(s.key) ?? expectedHeight?.(s.item),
          };
        }),
        columns,
        width,
      ),
    [slots, spanOf, heights, columns, width, expectedHeight],
  );

  const removers = useMemo(() => {
    const m = new Map<string, RemoveEntry>();
    for (const s of slots) {
      m.set(s.key, () => setSlots((current) => current.filter((c) => c.key !== s.key)));
    }
    return m;
  }, [slots]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, y } = e.nativeEvent.layout;
    // A covered screen measures 0 wide: keep its cells (and loaded native ads) as they are.
    if (w <= 0) return;
    setWidth((prev) => (Math.abs(prev - w) < 0.5 ? prev : w));
    setGridTop((prev) => (Math.abs(prev - y) < 0.5 ? prev : y));
  }, []);

  // The first pass draws what is on screen; the rest of the band follows once that is on screen,
  // so that it holds up neither the visible part's frame nor the one after.
  const [onScreenOnly, setOnScreenOnly] = useState(scrollWindow !== null);
  useEffect(() => {
    if (!onScreenOnly) return undefined;
    return afterPresented(() => setOnScreenOnly(false));
  }, [onScreenOnly]);
  const { from, to } =
    onScreenOnly && scrollWindow ? visibleBand(scrollWindow.current(), gridTop) : bandRange(band);
  const shown = slots.map((s, i) => {
    if (keptAlive.has(s.key)) return true;
    const p = layout.positions[i];
    return p.y < to && p.y + p.height > from;
  });
  useEffect(() => {
    if (!keepAlive || width <= 0) return;
    slots.forEach((s, i) => {
      if (shown[i] && keepAlive(s.item)) keptAlive.add(s.key);
    });
  });

  const measure = useCallback((key: string, { width: w, height: h }: LayoutRectangle) => {
    // Covered, the cell measures 0 × 0; its content has not changed.
    if (w <= 0) return;
    setHeights((prev) => {
      if (Math.abs((prev.get(key) ?? -1) - h) < 0.5) return prev;
      const next = new Map(prev);
      next.set(key, h);
      return next;
    });
  }, []);

  return (
    <View
      testID="dashboard-grid"
      onLayout={onLayout}
      style={[styles.grid, { height: layout.height }]}
    >
      {width > 0
        ? slots.map((s, i) => {
            if (!shown[i]) return null;
            const p = layout.positions[i];
            const fitsContent = spanOf(s.item).mainAxisCells === undefined;
            return (
              <View
                key={s.key}
                testID={`dashboard-cell-${s.key}`}
                style={[
                  styles.cell,
                  { left: mirroredLeft(p.x, p.width, width, rtl), top: p.y, width: p.width },
                  fitsContent ? null : { height: p.height },
                ]}
                onLayout={fitsContent ? (e) => measure(s.key, e.nativeEvent.layout) : undefined}
              >
                <CellContent
                  item={s.item}
                  renderItem={renderItem}
                  remove={removers.get(s.key) ?? noop}
                />
              </View>
            );
          })
        : null}
    </View>
  );
}

const noop: RemoveEntry = () => {};

interface CellContentProps<T> {
  readonly item: T;
  readonly renderItem: (item: T) => ReactNode;
  readonly remove: RemoveEntry;
}

// Memoised: a cell moved by a neighbour's new height is not drawn again.
const CellContent = memo(function CellContent<T>({
  item,
  renderItem,
  remove,
}: CellContentProps<T>) {
  return (
    <RemoveEntryContext.Provider value={remove}>
      <ScrollWindowContext.Provider value={null}>{renderItem(item)}</ScrollWindowContext.Provider>
    </RemoveEntryContext.Provider>
  );
}) as <T>(props: CellContentProps<T>) => ReactNode;

const styles = StyleSheet.create({
  grid: { width: '100%' },
  cell: { position: 'absolute' },
});
