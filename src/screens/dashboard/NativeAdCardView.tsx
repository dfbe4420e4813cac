import { StyleSheet, View } from 'react-native';
import { NativeAdSlot } from '@/ads/NativeAdSlot';
import { type NativeAdCard } from '@/config/model';
import { CoverImage } from '@/platform/image/CoverImage';
import { useRemoveEntry } from './RemoveEntryNotice';
import { cardStyle } from './tileStyle';

/** The card's picture, with the native ad over it when one shows; a failed ad takes the card away. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const removeEntry = useRemoveEntry();
  return (
    <View style={cardStyle(card.shape, card.margin)}>
      <View style={styles.box}>
        <CoverImage path={card.backgroundImage} />
        <NativeAdSlot owner={card.owner} onFailure={removeEntry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1 },
});
