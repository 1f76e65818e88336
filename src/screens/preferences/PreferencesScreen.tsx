/*
 * Shows the preferences page and saves a language or unit choice optimistically: the change is
 * applied first, the request follows, and any outcome other than 'saved' puts the old value back.
 * The locale and the store's unit live outside the screen, while the status lines and the picked
 * unit text are its own state. Loaded records decide the unit text only until the user picks one;
 * the language shown comes from the current locale, not from the records. The telephone form and
 * the subscription list wait for the load, because both take their data from the loaded user.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { settings } from '@/api/settings';
import { getLocale, setLocale, t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { ChoiceMenu } from '@/screens/sites/ChoiceMenu';
import { useUnitSystem } from '@/store/hooks';
import { setUnitMeasurement } from '@/store/obsStore';
import { useAppDispatch } from '@/store/store';
import { LoadAgain } from '@/ui/LoadAgain';
import { palette } from '@/ui/palette';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';
import { readableColumn, useIsWideWindow } from '@/ui/wideWindow';

import { DropdownField } from './DropdownField';
import { PhoneNumberForm } from './PhoneNumberForm';
import {
  languageOfLocale,
  localeOfLanguage,
  unitChoiceOf,
  unitChoices,
  unitSettingOf,
  unitShownFrom,
  type LanguageChoice,
  type UnitChoice,
} from './preferenceChoices';
import { loadPreferences, savePreference, type LoadedPreferences } from './preferenceSaving';
import { StatusLine, type Status } from './StatusLine';
import { SubscriptionList } from './SubscriptionList';

/**
 * One value covers both menus, so opening one can never leave the other open; null means both are
 * closed.
 */
type Menu = 'language' | 'unit' | null;

/**
 * Holds translation keys rather than finished text, so the label is looked up at render and
 * follows a change of language.
 */
const languageKeys = { en: 'preferences.englishCanada', fr: 'preferences.frenchCanada' } as const;
// the drawer shows the same label when a build gives none
const defaultBuildLabel = '2.0.8';

/** Language, unit system and telephone number, each saved with the services as soon as it changes. */
export function PreferencesScreen() {
  const locale = useLocale();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const unit = useUnitSystem();
  const isWide = useIsWideWindow();
  const [openMenu, setOpenMenu] = useState<Menu>(null);
  // Null until a unit is picked here. After that the pick outranks the loaded records, which are
  // not updated by a save: with 'Customary' loaded the text is 'Imperial (US)', and picking
  // 'Metric' changes this value alone while the records still say 'Customary'.
  const [unitShown, setUnitShown] = useState<UnitChoice | null>(null);
  // Each field has its own status, so saving one does not block the other. The 'saving' kind also
  // disables that field's dropdown, which keeps a second choice from starting before the first is
  // answered.
  const [languageStatus, setLanguageStatus] = useState<Status>(null);
  const [unitStatus, setUnitStatus] = useState<Status>(null);

  // A null value means no signed-in user or an answer without usable records. When the service was
  // not unreachable, that leads to the screen's own failure message with its retry button.
  const load = useLoad<LoadedPreferences | null>('preferences', (signal) => loadPreferences(signal));
  const { value: loaded, isLoading } = load;

  // The effect does not read locale, yet needs it as a dependency: the title is translated text,
  // and without it the header would keep the old language after a switch.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('preferences.title') });
  }, [navigation, locale]);

  // Derived from the locale on each render, so 'fr_CA' gives 'fr'. With no separate language
  // state, restoring the locale is enough to undo a failed choice.
  const language = languageOfLocale(locale);
  // two blanks until the saved preference is in, as the service's own screen shows
  const unitText = unitShown ?? (loaded ? unitShownFrom(loaded.records) : '  ');

  async function onLanguageChosen(chosen: LanguageChoice) {
    setOpenMenu(null);
    // The full locale name is kept for the way back, since setLocale takes 'en_CA' and not the
    // short 'en'.
    const previous = getLocale();
    // Choosing the current language sends nothing and leaves any earlier status line as it was.
    if (languageOfLocale(previous) === chosen) return;
    setLocale(localeOfLanguage(chosen));
    // Translated after setLocale, because t takes no locale argument: the status should read in
    // the newly chosen language.
    setLanguageStatus({ kind: 'saving', text: t('app.preferences.saving') });
    const result = await savePreference('Language', chosen);
    if (result === 'saved') {
      setLanguageStatus({ kind: 'saved', text: t('app.preferences.saved') });
      return;
    }
    // Reached for every outcome but 'saved', including 'unreached' when nobody is signed in. The
    // locale goes back before the error text is looked up, so the message matches the restored
    // language.
    setLocale(previous);
    setLanguageStatus({ kind: 'error', text: t('app.preferences.languageNotSaved') });
  }

  // Unlike the language handler, this has no early return for the choice already shown. A user
  // without a unit record sees 'Metric', and picking it still sends the preference.
  async function onUnitChosen(chosen: UnitChoice) {
    setOpenMenu(null);
    const previousUnit = unit;
    // The way back needs both values: the store's unit, and the shown text, which may be null.
    // Restoring null hands the text back to the loaded records.
    const previousShown = unitShown;
    // The setting differs from the label: 'Metric' becomes 'Default' and 'Imperial (US)' becomes
    // 'Customary'. The store and the service both get the setting.
    const setting = unitSettingOf(chosen);
    setUnitShown(chosen);
    dispatch(setUnitMeasurement(setting));
    setUnitStatus({ kind: 'saving', text: t('app.preferences.saving') });
    const result = await savePreference('MeasurementUnits', setting);
    if (result === 'saved') {
      setUnitStatus({ kind: 'saved', text: t('app.preferences.saved') });
      return;
    }
    dispatch(setUnitMeasurement(previousUnit));
    setUnitShown(previousShown);
    setUnitStatus({ kind: 'error', text: t('app.preferences.unitNotSaved') });
    if (result === 'forbidden') showAlert('Error trying to save favourites');
  }

  // The dropdowns sit outside the load conditions, so they can be used while loading and after a
  // failure. Until records or a pick exist, the unit text is two blanks: it matches no menu entry,
  // and the accessibility label trims it and falls back to the store's unit.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, isWide && readableColumn]}
      keyboardShouldPersistTaps="handled"
    >
      <DropdownField
        label={t('preferences.changeLanguage')}
        value={t(languageKeys[language])}
        accessibilityLabel={`${t('a11y.preferences.language')} ${t(languageKeys[language])}`}
        isDisabled={languageStatus?.kind === 'saving'}
        onPress={() => setOpenMenu('language')}
        testID="preferences-language"
      />
      <StatusLine status={languageStatus} testID="preferences-language-status" />
      <DropdownField
        label={t('preferences.unitOfMeasurement')}
        value={unitText}
        accessibilityLabel={`${t('a11y.preferences.unit')} ${unitText.trim() || unitChoiceOf(unit)}`}
        isDisabled={unitStatus?.kind === 'saving'}
        onPress={() => setOpenMenu('unit')}
        testID="preferences-unit"
      />
      <StatusLine status={unitStatus} testID="preferences-unit-status" />

      {isLoading && (
        <View style={styles.state}>
          <ActivityIndicator color={palette.brand} accessibilityLabel={t('a11y.common.loading')} />
          <Text style={styles.stateText}>{t('app.preferences.loading')}</Text>
        </View>
      )}
      {/* an answer that cannot be read has the screen's own message below */}
      <LoadAgain load={{ ...load, isFailed: load.isUnreachable }} />
      {!isLoading && !loaded && !load.isUnreachable && (
        <View style={styles.state}>
          <Text style={styles.error} accessibilityRole="alert">
            {t('app.preferences.loadFailed')}
          </Text>
          <Button mode="text" textColor={palette.brand} onPress={load.reload}>
            {t('app.preferences.retry')}
          </Button>
        </View>
      )}
      {loaded && (
        <>
          <PhoneNumberForm savedNumber={loaded.user.PhoneNumber} />
          <Text style={styles.heading} accessibilityRole="header">
            {t('preferences.preferences')}
          </Text>
          <SubscriptionList email={loaded.user.Email} />
        </>
      )}
      <Text
        style={styles.build}
      >{`${t('app.preferences.build')}: ${settings.BUILD ?? defaultBuildLabel}`}</Text>

      <ChoiceMenu
        isVisible={openMenu === 'language'}
        title={t('preferences.changeLanguage')}
        label={t('preferences.changeLanguage')}
        entries={(['en', 'fr'] as const).map((key) => ({ key, name: t(languageKeys[key]) }))}
        currentKey={language}
        onChosen={(key) => void onLanguageChosen(key === 'fr' ? 'fr' : 'en')}
        onClose={() => setOpenMenu(null)}
      />
      <ChoiceMenu
        isVisible={openMenu === 'unit'}
        title={t('preferences.unitOfMeasurement')}
        label={t('preferences.unitOfMeasurement')}
        entries={unitChoices.map((choice) => ({ key: choice, name: choice }))}
        currentKey={unitText}
        onChosen={(key) => void onUnitChosen(key === 'Metric' ? 'Metric' : 'Imperial (US)')}
        onClose={() => setOpenMenu(null)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16, paddingBottom: 40 },
  state: { paddingVertical: 16, alignItems: 'flex-start', gap: 6 },
  stateText: { fontSize: 15, color: palette.mutedText },
  error: { fontSize: 15, color: palette.error },
  heading: { fontSize: 18, fontWeight: '600', color: palette.text, marginTop: 28, marginBottom: 4 },
  build: { marginTop: 32, fontSize: 13, color: palette.mutedText, textAlign: 'center' },
});
