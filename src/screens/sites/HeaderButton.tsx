import { Pressable, StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { palette } from '@/ui/palette';

/** A title-bar icon button of the site lists, named for what it does rather than its icon. */
export function HeaderButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'filter-list' | 'sort';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
      testID={testID}
    >
      <MaterialIcons name={icon} size={26} color={palette.onTitleBar} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
