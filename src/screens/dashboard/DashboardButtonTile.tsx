import { useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '@/config/color';
import { resolveTextStyle } from '@/config/fonts';
import { type DashboardButton } from '@/config/model';
import { useNavigateTo } from '@/navigation/NavigationContext';
import { usePageTheme } from '@/navigation/PageThemeContext';
import { CoverImage } from '@/platform/image/CoverImage';
import { cardStyle } from './tileStyle';

// Material's light splash and highlight colours.
const RIPPLE = argbToCss(0x66c8c8c8);
const HIGHLIGHT = argbToCss(0x66bcbcbc);
const BAND_MIN_HEIGHT = 67;

export function DashboardButtonTile({ button }: { button: DashboardButton }) {
  const theme = usePageTheme();
  const navigateTo = useNavigateTo();
  const titleStyle = useMemo(
    () =>
      resolveTextStyle(
        button.titleStyle ?? { ...theme.textTheme.titleLarge, color: theme.colorScheme.onSurface },
      ),
    [button.titleStyle, theme],
  );

  return (
    <View style={cardStyle(button.shape, button.margin)}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={button.title}
        onPress={() => void navigateTo(button.target)}
        android_ripple={{ color: RIPPLE, foreground: true }}
        style={styles.surface}
      >
        {({ pressed }) => (
          <>
            {button.image ? <CoverImage path={button.image} /> : null}
            <View style={[styles.band, { backgroundColor: argbToCss(button.bandColor) }]}>
              <Text style={[styles.title, titleStyle]}>{button.title}</Text>
            </View>
            {pressed && Platform.OS !== 'android' ? (
              <View
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, { backgroundColor: HIGHLIGHT }]}
              />
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flexGrow: 1, justifyContent: 'flex-end' },
  band: {
    minHeight: BAND_MIN_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  title: { textAlign: 'left' },
});
