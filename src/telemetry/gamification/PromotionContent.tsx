import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '@/config/color';
import { resolveTextStyle } from '@/config/fonts';
import { type GamificationBanner, type GamificationConfig, type GamificationIcon } from './model';
import { MaterialIcon } from '@/ui/MaterialIcon';

const BOLD = 700;
const SEMI_BOLD = 600;
const REGULAR = 400;
const ICON_DIAMETER = 56;

interface Actions {
  readonly onHide: () => void;
  readonly onOpen: (url: string) => void;
}

/** Throws the font provider's error for an unknown family; the caller catches it. */
export function PromotionContent({ config, ...actions }: { config: GamificationConfig } & Actions) {
  if (config.banner) return <BannerCard banner={config.banner} {...actions} />;
  if (config.icon) return <IconPromotion icon={config.icon} {...actions} />;
  return null;
}

function BannerCard({ banner, onHide, onOpen }: { banner: GamificationBanner } & Actions) {
  const title = resolveTextStyle({
    fontFamily: banner.titleFonts,
    fontSize: banner.titleSize,
    fontWeight: BOLD,
    color: banner.titleColor,
  });
  const body = resolveTextStyle({
    fontFamily: banner.textFonts,
    fontSize: banner.textSize,
    fontWeight: REGULAR,
    color: banner.textColor,
  });
  const button = resolveTextStyle({
    fontFamily: banner.textFonts,
    fontSize: banner.textSize,
    fontWeight: SEMI_BOLD,
    color: banner.buttonTextColor,
  });
  return (
    <View style={styles.bannerBox}>
      <View
        style={[styles.card, { backgroundColor: argbToCss(banner.themeColor) }]}
        testID="promotion-banner"
        accessibilityRole="summary"
        accessibilityLabel={banner.title.trim() || 'Promotion'}
      >
        <View style={styles.titleRow}>
          <Text style={[title, styles.grow]}>{banner.title}</Text>
          <Pressable
            onPress={onHide}
            accessibilityRole="button"
            accessibilityLabel="Close promotion"
            hitSlop={8}
            style={styles.close}
          >
            <MaterialIcon name="close" size={24} color={argbToCss(banner.titleColor)} aria-hidden />
          </Pressable>
        </View>
        <Text style={[body, styles.text]}>{banner.text}</Text>
        <View style={styles.buttonRow}>
          <Pressable
            onPress={() => {
              onHide();
              onOpen(banner.url);
            }}
            accessibilityRole="button"
            accessibilityLabel={banner.buttonText}
            style={[styles.button, { backgroundColor: argbToCss(banner.buttonColor) }]}
          >
            <Text style={button}>{banner.buttonText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function IconPromotion({ icon, onHide, onOpen }: { icon: GamificationIcon } & Actions) {
  const title = resolveTextStyle({
    fontFamily: icon.titleFonts,
    fontSize: icon.titleSize,
    fontWeight: BOLD,
    color: icon.titleColor,
  });
  const onLeft = icon.location === 'left';
  const tint = argbToCss(icon.iconColor);
  const circle = (
    <Pressable
      key="icon"
      onPress={() => {
        onHide();
        onOpen(icon.url);
      }}
      accessibilityRole="button"
      accessibilityLabel={icon.title.trim() || 'Promotion'}
      testID="promotion-icon"
      style={[styles.circle, { backgroundColor: argbToCss(icon.themeColor), borderColor: tint }]}
    >
      <Image
        testID="promotion-icon-image"
        accessibilityIgnoresInvertColors
        alt=""
        source={{ uri: icon.imageUrl }}
        style={[styles.image, { tintColor: tint }]}
        resizeMode="contain"
      />
    </Pressable>
  );
  const tail = <View key="tail" style={onLeft ? styles.tailLeft : styles.tailRight} />;
  const bubble = (
    <View key="bubble" style={styles.bubbleRow} testID="promotion-bubble">
      {onLeft && tail}
      <View style={styles.bubble}>
        <Text style={title}>{icon.title}</Text>
      </View>
      {!onLeft && tail}
    </View>
  );
  const gap = <View key="gap" style={styles.gap} />;
  return (
    <View style={[styles.iconRow, { justifyContent: onLeft ? 'flex-start' : 'flex-end' }]}>
      {onLeft ? [circle, gap, bubble] : [bubble, gap, circle]}
    </View>
  );
}

const TAIL = 8;

const styles = StyleSheet.create({
  bannerBox: {
    position: 'absolute',
    top: 100,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'flex-start',
    pointerEvents: 'box-none',
  },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 12,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  close: { marginLeft: 8 },
  text: { marginTop: 8 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  iconRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    pointerEvents: 'box-none',
  },
  circle: {
    width: ICON_DIAMETER,
    height: ICON_DIAMETER,
    borderRadius: ICON_DIAMETER / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: ICON_DIAMETER * 0.6, height: ICON_DIAMETER * 0.6 },
  gap: { width: 4 },
  bubbleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bubble: {
    flexShrink: 1,
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  // Triangles drawn with borders: the coloured side points at the icon.
  tailLeft: {
    width: 0,
    height: 0,
    borderTopWidth: TAIL,
    borderBottomWidth: TAIL,
    borderRightWidth: TAIL + 2,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: 'white',
  },
  tailRight: {
    width: 0,
    height: 0,
    borderTopWidth: TAIL,
    borderBottomWidth: TAIL,
    borderLeftWidth: TAIL + 2,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: 'white',
  },
});
