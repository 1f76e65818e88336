/*
 * Shows a fixed page of contacts whose links open a mail or telephone address through ContactLink.
 * The contacts are worked out once when the module loads, so the screen has no loading or failure
 * state for them. Rendering again only brings the wording up to date with the language and fits
 * the layout to the window width. The three links share one failure handler, which shows an alert.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { ContactLink } from '@/platform/ContactLink';
import { AppLogo } from '@/ui/AppLogo';
import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';
import { readableColumn, useIsWideWindow } from '@/ui/wideWindow';

import { buildContacts, dialLink, mailLink } from './referenceContacts';

// the client's name and the mail subject read the same in every language
const clientHeading = ' Corvane ';
/**
 * Written with plain spaces because mailLink encodes it: 'Feedback from' travels as
 * 'Feedback%20from'. Only the feedback link passes a subject; the desk's mail link has none.
 */
const feedbackSubject = 'Feedback from the Veridane Weather App';
// fixed for the build: the settings are inlined when it is made
const contacts = buildContacts();

/** Helpful contacts from the build settings, with links to the mail composer and the dialler. */
export function ReferenceScreen() {
  const locale = useLocale();
  const navigation = useNavigation();
  const isWide = useIsWideWindow();

  // As the title is translated text, locale is listed as a dependency although the effect never
  // reads it. Dropping it would leave the header in the previous language after a switch.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('drawerPanel.reference') });
  }, [navigation, locale]);

  // The message is looked up inside the handler, so it is translated when a link fails and not at
  // render.
  const onFailed = () => showAlert(t('app.reference.linkFailed'));
  const writeTo = t('a11y.reference.writeTo');
  // The logo card is outside the ScrollView and stays in place while the contacts scroll. The
  // telephone link shows one form of the number and dials another: '555-0100' on screen is dialled
  // as '5550100', with the prefix 'telprompt:' on iOS and 'tel:' elsewhere.
  return (
    <View style={styles.page}>
      <View style={[styles.card, styles.logoCard, isWide && styles.wideCard]}>
        <AppLogo width={150} height={45} label={t('a11y.reference.logo')} />
      </View>
      <ScrollView contentContainerStyle={[styles.scroll, isWide && readableColumn]}>
        <View style={styles.card}>
          <Text
            style={styles.heading}
            accessibilityRole="header"
          >{` ${t('companyPage.helpfulContacts')} `}</Text>
          <Text style={styles.subheading}>{clientHeading}</Text>
          <ContactLink
            url={mailLink(contacts.feedbackEmail, feedbackSubject)}
            accessibilityLabel={`${writeTo} ${contacts.feedbackEmail}`}
            onFailed={onFailed}
            testID="reference-feedback"
          >
            <MaterialIcons name="email" size={22} color={palette.brand} />
            <Text style={styles.link}>{` ${contacts.feedbackEmail} `}</Text>
          </ContactLink>
          <View style={styles.separator} />
          <Text style={styles.subheading}>{` ${t('companyPage.tavrel')} `}</Text>
          <ContactLink
            url={dialLink(contacts.deskDial, Platform.OS)}
            accessibilityLabel={`${t('a11y.reference.call')} ${contacts.deskPhone}`}
            onFailed={onFailed}
            testID="reference-desk-phone"
          >
            <MaterialIcons name="phone" size={22} color={palette.brand} />
            <Text style={styles.link}>{contacts.deskPhone}</Text>
          </ContactLink>
          <View style={styles.gap} />
          <ContactLink
            url={mailLink(contacts.deskEmail)}
            accessibilityLabel={`${writeTo} ${contacts.deskEmail}`}
            onFailed={onFailed}
            testID="reference-desk-email"
          >
            <MaterialIcons name="email" size={22} color={palette.brand} />
            <Text style={styles.link}>{contacts.deskEmail}</Text>
          </ContactLink>
        </View>
        <View style={styles.card}>
          <Text
            style={styles.heading}
            accessibilityRole="header"
          >{` ${t('companyPage.moreInformation')} `}</Text>
          <Text style={styles.body}>{t('companyPage.informationDescription')}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In wideCard the 24 stands for the card's two horizontal margins of 12, so changing that margin
 * means changing this number too. With a maxWidth of 600 the logo card would be 576 wide, the same
 * as a card inside the column. The width comes after the spread so that it overrides any width
 * readableColumn may carry.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  scroll: { paddingBottom: 24 },
  // the logo card lines up with the column of contacts under it
  wideCard: { ...readableColumn, width: readableColumn.maxWidth - 24 },
  card: {
    backgroundColor: palette.background,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 16,
    borderRadius: 8,
    elevation: 2,
    shadowColor: palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  logoCard: { alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: '700', color: palette.text, marginBottom: 8 },
  subheading: { fontSize: 15, fontWeight: '600', color: palette.brand, marginTop: 4, marginBottom: 8 },
  link: { fontSize: 15, color: palette.brand, marginLeft: 8, flexShrink: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginVertical: 14 },
  gap: { height: 10 },
  body: { fontSize: 15, color: palette.text, lineHeight: 22 },
});
