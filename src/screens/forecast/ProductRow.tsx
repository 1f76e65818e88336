import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ForecastProduct } from '@/api/types';
import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';

import { nameOf } from './forecastLists';
import { typeCode } from './productTypes';

/** One product on any forecast list: star, name and type, share, and a press that opens its document. */
export const ProductRow = memo(function ProductRow({
  product,
  isFavourite,
  onStar,
  onShare,
  onOpen,
  isChosen = false,
}: {
  product: ForecastProduct;
  isFavourite: boolean;
  onStar: (product: ForecastProduct) => void;
  onShare: (product: ForecastProduct) => void;
  onOpen: (product: ForecastProduct) => void;
  /** the product shown beside the list on a wide window */
  isChosen?: boolean;
}) {
  const name = nameOf(product);
  const open = () => onOpen(product);
  // three controls side by side rather than nested in the row's own button, so each stays its own control
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => onStar(product)}
        accessibilityRole="checkbox"
        aria-checked={isFavourite}
        accessibilityLabel={`${t('a11y.forecast.favourite')}: ${name}`}
        style={styles.target}
        testID="forecast-star"
      >
        <MaterialIcons name={isFavourite ? 'star' : 'star-border'} size={26} color={palette.favouriteStar} />
      </Pressable>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={name}
        aria-current={isChosen}
        style={({ pressed }) => [styles.texts, (pressed || isChosen) && styles.pressed]}
        testID="forecast-product-row"
      >
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.subtitle}>{typeCode(product.forecastType)}</Text>
      </Pressable>
      <Pressable
        onPress={() => onShare(product)}
        accessibilityRole="button"
        accessibilityLabel={`${t('a11y.forecast.share')}: ${name}`}
        style={styles.target}
        testID="forecast-share"
      >
        <MaterialIcons name="share" size={22} color={palette.brand} />
      </Pressable>
      {/* the chevron opens too, but a screen reader already has the row's own button for that */}
      <Pressable onPress={open} accessible={false} focusable={false} aria-hidden>
        <MaterialIcons name="chevron-right" size={24} color={palette.mutedText} />
      </Pressable>
    </View>
  );
});

/** A type or region: its name and a chevron. */
export function GroupRow({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.title, styles.groupTitle]}>{title}</Text>
      <MaterialIcons name="chevron-right" size={24} color={palette.mutedText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: palette.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  pressed: { backgroundColor: palette.surface },
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 10 },
  title: { fontSize: 16, fontWeight: '600', color: palette.text },
  groupTitle: { flex: 1 },
  subtitle: { fontSize: 13, color: palette.mutedText, marginTop: 2 },
  // 44 points square at the least, the smallest target a finger hits reliably
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
