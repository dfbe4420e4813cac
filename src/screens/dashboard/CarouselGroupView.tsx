import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useAppConfig } from '@/app/AppConfigContext';
import { type CarouselGroup, type DashboardComponent } from '@/config/model';
import { resolveEntries } from './entries';
import { locale } from '@/platform/locale';
import { mirroredLeft, placeCarousel } from './gridPlacement';
import { ignoreRemoveEntry, RemoveEntryContext } from './RemoveEntryNotice';

export interface CarouselGroupViewProps {
  readonly group: CarouselGroup;
  readonly renderEntry: (component: DashboardComponent) => ReactNode;
}

/** Two rows of square cells scrolling sideways, as high as 0.47 of the available width. */
export function CarouselGroupView({ group, renderEntry }: CarouselGroupViewProps) {
  const config = useAppConfig();
  // Resolved once per showing, not kept on the group.
  const [entries] = useState(() => resolveEntries(config, group.entries));
  const [width, setWidth] = useState(0);
  const [rtl] = useState(() => locale.mirrorsLeftByHand());
  const layout = useMemo(
    () =>
      placeCarousel(
        entries.map((e) => e.span),
        width,
      ),
    [entries, width],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setWidth((prev) => (Math.abs(prev - w) < 0.5 ? prev : w));
  };

  return (
    <View testID="dashboard-carousel" onLayout={onLayout} style={{ height: layout.height }}>
      {width > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={{ width: layout.width, height: layout.height }}>
            <RemoveEntryContext.Provider value={ignoreRemoveEntry}>
              {entries.map((entry, i) => {
                const p = layout.positions[i];
                return (
                  <View
                    key={`${entry.id}#${i}`}
                    style={[
                      styles.cell,
                      {
                        left: mirroredLeft(p.x, p.width, layout.width, rtl),
                        top: p.y,
                        width: p.width,
                        height: p.height,
                      },
                    ]}
                  >
                    {renderEntry(entry)}
                  </View>
                );
              })}
            </RemoveEntryContext.Provider>
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
