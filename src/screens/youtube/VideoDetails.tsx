import { memo, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';
import ActivityIndicator from '@/platform/deep/paper/ActivityIndicator';
import Divider from '@/platform/deep/paper/Divider';

import { type DescriptionLoader } from './descriptionState';
import { MaterialIcon } from '@/ui/MaterialIcon';

export interface DetailsStyles {
  readonly title: TextStyle;
  readonly author: TextStyle;
  readonly heading: TextStyle;
  readonly body: TextStyle;
  readonly errorColor: string;
  readonly spinnerColor: string;
}

/**
 * An empty line keeps its height: a no-break space, since a one-line text on the web collapses
 * a plain one to nothing.
 */
function shown(text: string | undefined): string {
  return text ? text : '\u00a0';
}

function DescriptionArea({
  loader,
  styles: s,
}: {
  loader: DescriptionLoader;
  styles: DetailsStyles;
}) {
  const state = useSyncExternalStore(loader.subscribe, loader.getState);
  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel="Loading description" color={s.spinnerColor} />
        </View>
      );
    case 'loaded':
      return (
        <Text selectable style={s.body}>
          {state.text}
        </Text>
      );
    case 'failed':
      return (
        <View style={styles.centred}>
          <MaterialIcon
            name="error"
            size={32}
            color={s.errorColor}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Description not available"
          />
        </View>
      );
  }
}

export interface VideoDetailsProps {
  /** The title, else the video id: the details are drawn again only when it changes. */
  readonly detailsKey: string;
  readonly title: string;
  readonly author: string;
  readonly loader: DescriptionLoader;
  readonly styles: DetailsStyles;
}

function VideoDetailsView({ title, author, loader, styles: s }: VideoDetailsProps) {
  return (
    <View style={styles.details}>
      <Text numberOfLines={1} ellipsizeMode="clip" style={[s.title, clippedOnWeb]}>
        {shown(title)}
      </Text>
      <Text style={s.author}>{shown(author)}</Text>
      <Divider style={styles.divider} />
      <Text style={s.heading}>Description:</Text>
      <DescriptionArea loader={loader} styles={s} />
    </View>
  );
}

export const VideoDetails = memo(
  VideoDetailsView,
  (prev, next) =>
    prev.detailsKey === next.detailsKey &&
    prev.loader === next.loader &&
    prev.styles === next.styles,
);

// The web ends a one-line text with "…" whatever the ellipsize mode; the title is cut instead.
const clippedOnWeb =
  Platform.OS === 'web' ? ({ textOverflow: 'clip' } as unknown as TextStyle) : undefined;

const styles = StyleSheet.create({
  details: { paddingHorizontal: 16, paddingVertical: 12 },
  divider: { marginVertical: 8 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
