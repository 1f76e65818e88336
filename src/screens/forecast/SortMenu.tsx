import { Snackbar } from 'react-native-paper';

import { t } from '@/i18n/i18n';
import { ChoiceMenu } from '@/screens/sites/ChoiceMenu';
import { TitleBarButton } from '@/ui/TitleBarButton';

import type { SortChoice } from './forecastLists';

// the dialog's title reads the same in every language
const sortTitle = 'Select Sorting Order:';

const isSortChoice = (key: string): key is SortChoice =>
  key === 'none' || key === 'ascending' || key === 'descending';

/** The header's sort button. */
export function SortButton({ onPress }: { onPress: () => void }) {
  return (
    <TitleBarButton icon="sort" label={t('a11y.forecast.sort')} onPress={onPress} testID="forecast-sort" />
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
