import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/ui/palette';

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
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          onPress={onBackPressed}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.button}
        >
          <MaterialIcons name="arrow-back" size={24} color={palette.onTitleBar} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          onPress={onStarPressed}
          accessibilityRole="button"
          accessibilityLabel={isFavouriteSite ? 'star' : 'star-border'}
          accessibilityState={{ selected: isFavouriteSite }}
          hitSlop={8}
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
  button: { paddingHorizontal: 12 },
  title: { flex: 1, color: palette.onTitleBar, fontSize: 18, fontWeight: '600' },
});
