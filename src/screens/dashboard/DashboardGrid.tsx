import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { type GridSpan } from '@/config/model';
import { locale } from '@/platform/locale';
import { mirroredLeft, placeGrid } from './gridPlacement';
import { RemoveEntryContext, type RemoveEntry } from './RemoveEntryNotice';

export interface DashboardGridProps<T> {
  readonly items: readonly T[];
  readonly columns: number;
  readonly spanOf: (item: T) => GridSpan;
  /** Stable identity of an item; repeated keys are told apart by their order. */
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactNode;
}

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
 * is created, so a removed entry stays removed for as long as the grid lives.
 */
export function DashboardGrid<T>({
  items,
  columns,
  spanOf,
  keyOf,
  renderItem,
}: DashboardGridProps<T>) {
  const [slots, setSlots] = useState(() => keyedSlots(items, keyOf));
  const [width, setWidth] = useState(0);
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
            measuredHeight: heights.get(s.key),
          };
        }),
        columns,
        width,
      ),
    [slots, spanOf, heights, columns, width],
  );

  const removers = useMemo(() => {
    const m = new Map<string, RemoveEntry>();
    for (const s of slots) {
      m.set(s.key, () => setSlots((current) => current.filter((c) => c.key !== s.key)));
    }
    return m;
  }, [slots]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setWidth((prev) => (Math.abs(prev - w) < 0.5 ? prev : w));
  }, []);

  const measure = useCallback((key: string, h: number) => {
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
                onLayout={
                  fitsContent ? (e) => measure(s.key, e.nativeEvent.layout.height) : undefined
                }
              >
                <RemoveEntryContext.Provider value={removers.get(s.key) ?? noop}>
                  {renderItem(s.item)}
                </RemoveEntryContext.Provider>
              </View>
            );
          })
        : null}
    </View>
  );
}

const noop: RemoveEntry = () => {};

const styles = StyleSheet.create({
  grid: { width: '100%' },
  cell: { position: 'absolute' },
});
