/*
 * Draws a fixed-height row below the top safe area, with a back button and a star on either side
 * of a one-line title. It keeps no state: the star's look and its accessibility state both come
 * from one boolean, and each press goes straight to the caller's callback, so a press changes the
 * star only once the caller passes a new value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n/i18n';
import { controlState } from '@/ui/controlState';
import { palette } from '@/ui/palette';
import { titleTextStyle } from '@/ui/titleBar';
import { useLocale } from '@/ui/useLocale';

/** Title bar of the details screen: back, the site's name, and the favourite star. */
export function DetailsHeader({
  title,
  isFavouriteSite,
  onBackPressed,
  onStarPressed,
}: {
  title: string;
  isFavouriteSite: boolean;
  onBackPressed: () => void;
  onStarPressed: () => void;
}) {
  useLocale();
  // The top inset pads the outer bar, not the row, so the bar's colour runs to the top edge while
  // the row keeps its 56: an inset of 24 gives a bar 80 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          onPress={onBackPressed}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.common.back')}
          style={styles.button}
        >
          <MaterialIcons name="arrow-back" size={24} color={palette.onTitleBar} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          onPress={onStarPressed}
          // a switch: its name stays, its state says whether the site is a favourite
          accessibilityRole="switch"
          accessibilityLabel={t('a11y.details.favourite')}
          {...controlState({ checked: isFavouriteSite })}
          style={styles.button}
          testID="favourite-star"
        >
          <MaterialIcons
            name={isFavouriteSite ? 'star' : 'star-border'}
            size={26}
            color={palette.favouriteStar}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.titleBar },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, ...titleTextStyle },
});
