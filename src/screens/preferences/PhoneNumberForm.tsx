/*
 * Lets the user replace the stored telephone number. The typed text is first checked against the
 * chosen country, then sent as bare digits, and only a successful save makes it the number shown
 * above the input. One status value follows the whole course: it supplies the message under the
 * input and, while it says 'saving', keeps the button disabled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { checkPhoneNumber, displayPhoneNumber, type PhoneCountry } from '@/api/phoneNumber';
import { t } from '@/i18n/i18n';
import { ChoiceMenu } from '@/screens/sites/ChoiceMenu';
import { palette } from '@/ui/palette';

import { DropdownField } from './DropdownField';
import { savePhoneNumber } from './preferenceSaving';
import { StatusLine, type Status } from './StatusLine';

/**
 * Holds text keys, not names, so the names follow the current language. A further country would
 * need a key here, an entry in the menu below and a case in onChosen.
 */
const countryNames = { CA: 'app.preferences.canada', US: 'app.preferences.unitedStates' } as const;

/**
 * The saved number and the field to change it. The field starts empty with the saved number as its
 * placeholder, so the number is not shown twice as two fields; a number outside the Canadian and United
 * States plan is not sent; a refused or failed save keeps what was typed in the field.
 */
export function PhoneNumberForm({ savedNumber }: { savedNumber: string | null }) {
  // The prop supplies only the first value. After that the form keeps its own copy, which a
  // successful save updates.
  const [saved, setSaved] = useState(savedNumber);
  const [text, setText] = useState('');
  // The choice starts at Canada whatever the saved number is; it is not worked out from the
  // number.
  const [country, setCountry] = useState<PhoneCountry>('CA');
  const [isMenuOpen, setMenuOpen] = useState(false);
  const [status, setStatus] = useState<Status>(null);
  // Derived from the status and not stored separately, so the button and the message cannot
  // disagree.
  const isSaving = status?.kind === 'saving';

  // Shared by the button and the keyboard's submit key.
  async function onSavePressed() {
    // The check yields either digits or a reason. An empty field has its own message, every other
    // reason gets the one for an invalid number, and in both cases nothing is sent.
    const check = checkPhoneNumber(text, country);
    if (!check.ok) {
      setStatus({
        kind: 'error',
        text: t(check.reason === 'empty' ? 'app.preferences.phoneEmpty' : 'app.preferences.phoneInvalid'),
      });
      return;
    }
    setStatus({ kind: 'saving', text: t('app.preferences.saving') });
    // The cleaned digits are sent, not the text: "(404) 555-0123" goes out as 4045550123.
    const result = await savePhoneNumber(check.digits);
    // Any result other than 'saved' counts as a failure, and the text stays in the field for
    // another try.
    if (result !== 'saved') {
      setStatus({ kind: 'error', text: t('app.preferences.phoneNotSaved') });
      return;
    }
    // The saved number is also the placeholder, so emptying the field next makes the new number
    // appear in it.
    setSaved(check.digits);
    setText('');
    setStatus({ kind: 'saved', text: t('app.preferences.phoneSaved') });
  }

  const shownNumber = saved ? displayPhoneNumber(saved) : t('app.preferences.noPhone');
  return (
    <View>
      <DropdownField label={t('preferences.phone')} value={shownNumber} testID="preferences-saved-phone" />
      <View style={styles.input}>
        <Pressable
          onPress={() => setMenuOpen(true)}
          style={styles.country}
          accessibilityRole="button"
          accessibilityLabel={`${t('a11y.preferences.country')} ${t(countryNames[country])}`}
          testID="preferences-phone-country"
        >
          <Text style={styles.countryText}>{`${country} +1`}</Text>
          <MaterialIcons name="arrow-drop-down" size={20} color={palette.white} />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={(next) => {
            setText(next);
            // Typing clears an old message, but not a running save: setting null then would enable
            // the button again before the answer is in.
            if (status?.kind !== 'saving') setStatus(null);
          }}
          placeholder={saved ? displayPhoneNumber(saved) : t('app.preferences.phonePlaceholder')}
          placeholderTextColor={palette.glyphGrey}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          accessibilityLabel={t('a11y.preferences.phoneInput')}
          style={styles.field}
          testID="preferences-phone-input"
          onSubmitEditing={() => void onSavePressed()}
        />
      </View>
      <StatusLine status={status} testID="preferences-phone-status" />
      <Button
        mode="outlined"
        style={styles.button}
        textColor={palette.brand}
        loading={isSaving}
        disabled={isSaving}
        onPress={() => void onSavePressed()}
      >
        {t('preferences.savephone')}
      </Button>
      <ChoiceMenu
        isVisible={isMenuOpen}
        title={t('app.preferences.country')}
        label={t('app.preferences.country')}
        entries={(['CA', 'US'] as const).map((key) => ({ key, name: t(countryNames[key]) }))}
        currentKey={country}
        onChosen={(key) => {
          // Any key other than 'US' becomes 'CA', which keeps the state within the two supported
          // countries.
          setCountry(key === 'US' ? 'US' : 'CA');
          setMenuOpen(false);
        }}
        onClose={() => setMenuOpen(false)}
      />
    </View>
  );
}

/**
 * The input row uses the palette's text colour as its background, which is why the words and the
 * arrow in it are white.
 */
const styles = StyleSheet.create({
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderRadius: 6,
    backgroundColor: palette.text,
    minHeight: 48,
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    alignSelf: 'stretch',
    borderRightWidth: 1,
    borderRightColor: palette.mutedText,
  },
  countryText: { color: palette.white, fontSize: 16 },
  field: { flex: 1, color: palette.white, fontSize: 16, paddingHorizontal: 12, paddingVertical: 12 },
  button: { marginTop: 10, borderColor: palette.brand },
});
