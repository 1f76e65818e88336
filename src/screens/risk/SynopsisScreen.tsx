/*
 * Loads the risk details of the site named by the route and shows their synopses as cards. The
 * site id goes into both the load's name and the request, and the value that comes back picks one
 * of three pages: spinner, retry or cards. `outlookCards` does the shaping beforehand, so the
 * rendering only has to leave out the sections that are null.
 */
import { useRoute, useNavigation, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RisksStackParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { LoadAgain } from '@/ui/LoadAgain';
import { palette } from '@/ui/palette';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';

import { outlookCards } from './riskDetails';
import { RiskLoadingColour } from './riskLayout';
import { loadRiskDetails } from './riskService';
import { oneLine, readRiskSite } from './riskSite';

/** The regional outlooks of a site's risk details, one card each. */
export function SynopsisScreen() {
  const locale = useLocale();
  const route = useRoute<RouteProp<Pick<RisksStackParams, 'Synopsis'>, 'Synopsis'>>();
  const navigation = useNavigation();
  // The title is set in a layout effect so that it is in place before the screen is painted.
  // `locale` is a dependency although the body does not name it: `t` gives another text after a
  // language change while `navigation` may stay the same, and the header would keep the old
  // language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: oneLine(t('severeWeatherRisk.regionalOutlook')) });
  }, [navigation, locale]);
  const site = readRiskSite(route.params);
  // With the id in the name, site 12 loads as `risk-outlook-12` and does not share a name with
  // another site's load.
  const load = useLoad(`risk-outlook-${String(site.SiteID)}`, (signal) =>
    loadRiskDetails(site.SiteID, signal),
  );
  const details = load.value;
  // Null alone is not yet a failure: while a load is running it still shows the spinner, so the
  // retry page gives way to it during a new attempt.
  if (details === undefined || (details === null && load.isLoading)) {
    return (
      <View style={[styles.page, styles.centred]} testID="synopsis-loading">
        <ActivityIndicator
          size="large"
          color={RiskLoadingColour}
          accessibilityLabel={t('a11y.risk.loading')}
        />
      </View>
    );
  }
  // Only a null with no load running gets here. The spread makes a copy with `isUnreachable`
  // forced to true and leaves `load` itself untouched.
  if (details === null) {
    return (
      <View style={styles.page} testID="synopsis-failed">
        <LoadAgain load={{ ...load, isUnreachable: true }} />
      </View>
    );
  }
  // Anything but an array counts as no synopses and gives a page without cards, where
  // `outlookCards` would throw on calling `map`. Three synopses give two titled cards and a third
  // with a blank heading, as only the first two positions have titles.
  const synopses = Array.isArray(details.synopses) ? details.synopses : [];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="synopsis-screen">
      {outlookCards(synopses).map((card, index) => (
        <View key={index} style={styles.card} testID="synopsis-card">
          <View style={styles.headerLine}>
            <Text style={styles.title} accessibilityRole="header">
              {card.titleKey === null ? '' : t(card.titleKey)}
            </Text>
            <Text style={styles.stamp}>{`${t('severeWeatherRisk.updatedAt')} ${card.updated}`}</Text>
          </View>
          <Text style={styles.body}>{card.synopsis}</Text>
          {card.extended !== null && (
            <>
              <Text style={styles.subtitle}>{t('severeWeatherRisk.extendedOutlook')}</Text>
              <Text style={styles.body}>{card.extended}</Text>
            </>
          )}
          {card.recap !== null && (
            <>
              <Text style={styles.subtitle}>{t('severeWeatherRisk.recap')}</Text>
              <Text style={styles.body}>{card.recap}</Text>
            </>
          )}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The title's `flex: 1` takes the free width even when its text is empty, which holds the update
 * time at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 10, gap: 10 },
  card: {
    backgroundColor: palette.background,
    borderRadius: 6,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.outline,
  },
  headerLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: palette.text },
  stamp: { fontSize: 11, color: palette.mutedText },
  subtitle: { fontSize: 14, fontWeight: 'bold', color: palette.text, marginTop: 10, marginBottom: 2 },
  body: { fontSize: 14, lineHeight: 20, color: palette.text },
});
