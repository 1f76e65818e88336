import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { t } from '@/i18n/i18n';
import { ChoiceMenu } from '@/screens/sites/ChoiceMenu';
import { palette } from '@/ui/palette';

import type { SortChoice } from './forecastLists';

// the dialog's title reads the same in every language
const sortTitle = 'Select Sorting Order:';

const isSortChoice = (key: string): key is SortChoice =>
  key === 'none' || key === 'ascending' || key === 'descending';

/** The header's sort button. */
export function SortButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('a11y.forecast.sort')}
      style={styles.headerButton}
      testID="forecast-sort"
    >
      <MaterialIcons name="sort" size={26} color={palette.onTitleBar} />
    </Pressable>
  );
}

/** "All", "Sort A - Z" and "Sort Z - A", the current one highlighted. */
export function SortMenu({
  isVisible,
  current,
  onChosen,
  onClose,
}: {
  isVisible: boolean;
  current: SortChoice;
  onChosen: (choice: SortChoice) => void;
  onClose: () => void;
}) {
  return (
    <ChoiceMenu
      isVisible={isVisible}
      title={sortTitle}
      label={t('a11y.forecast.sort')}
      entries={[
        { key: 'none', name: t('weather.all') },
        { key: 'ascending', name: t('dashboard.sortAZ') },
        { key: 'descending', name: t('dashboard.sortZA') },
      ]}
      currentKey={current}
      onChosen={(key) => onChosen(isSortChoice(key) ? key : 'none')}
      onClose={onClose}
    />
  );
}

/** A share's confirmation, or its failure, at the foot of the screen for a few seconds. */
export function ShareNotice({ text, onDismiss }: { text: string | null; onDismiss: () => void }) {
  return (
    <Snackbar visible={text !== null} onDismiss={onDismiss} duration={4000} testID="forecast-notice">
      {text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  headerButton: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
