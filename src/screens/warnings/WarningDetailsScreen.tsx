/*
 * Shows a single warning in full, either as a stack screen that finds the warning from its route
 * parameters or as a bare body that another component hands a record. The screen builds a load key
 * from the language and the address, pages through the country's warnings until the addressed one
 * turns up, and renders by the outcome: spinner, missing record, load again or the details. The
 * body takes the record alone and fetches nothing, which lets the list screen place it beside the
 * list without a route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { WarningRecord } from '@/api/types';
import type { WarningsStackParams } from '@/navigation/routes';
import { languageCode, t } from '@/i18n/i18n';
import { askPositionPermission, currentPosition } from '@/platform/devicePosition';
import { readSignedInUser } from '@/session/signedInUser';
import { useAppSelector } from '@/store/store';
import { LoadAgain } from '@/ui/LoadAgain';
import { palette } from '@/ui/palette';
import { RecordMissing } from '@/ui/RecordMissing';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';

import { severityColour } from './severity';
import { SeverityDot } from './SeverityDot';
import { SeverityLegend } from './SeverityLegend';
import { findAddressedWarning, type WarningSearch } from './warningAddress';
import { requestedWarnings, warningsPosition } from './warningsLoad';
import { issueTime, validityTime } from './warningText';

type Props = NativeStackScreenProps<WarningsStackParams, 'WarningDetails'>;

/**
 * `warningsPosition` takes the device as an argument, which is what lets its tests pass a fake
 * permission and a fake fix.
 */
const device = { askPermission: askPositionPermission, currentPosition };

/** One warning, found again from the service by its address: the list's press and a copied link alike. */
export function WarningDetailsScreen({ route, navigation }: Props) {
  // the times and words follow the language
  useLocale();
  const language = languageCode();
  const storedPosition = useAppSelector((state) => state.mapStore.userLocation);
  const { country, areaId, position } = route.params;

  // The language and each part of the address are in the key, as in `warning:en:ca:1:0`, so a
  // change to one of them names a different load. The stored position is left out of it: moving on
  // the map does not by itself name a new load.
  const load = useLoad<WarningSearch>(
    `warning:${language}:${country}:${String(areaId)}:${position}`,
    async (signal) => {
      const user = await readSignedInUser();
      // Without a signed-in user nothing can be asked for, so this ends as `failed`, which offers
      // another try, and not as `gone`.
      if (user === null) return { kind: 'failed' };
      // A link to a United States warning can be opened by a user who does not have them. This
      // check comes before the position is sought, so such a user is not asked for permission.
      if (country === 'us' && !user.ShowUSWarnings) return { kind: 'gone' };
      const point = country === 'us' ? await warningsPosition(storedPosition, user, device) : null;
      const context = { user, language, position: point, signal };
      const countryName = country === 'us' ? 'United States' : 'Canada';
      // The search calls this one page at a time from 1, and a null page ends it as `failed`. The
      // page number doubles as the request's id, as nothing here matches answers to requests by
      // id.
      return findAddressedWarning(route.params, (page) =>
        requestedWarnings({ kind: 'page', country: countryName, page, id: page }, context),
      );
    },
  );
  const search = load.value;
  const title = search?.kind === 'found' ? (search.warning.RegionName ?? '') : '';

  // A layout effect sets the title before the frame is painted. It runs again when the search
  // turns up the warning, and until then the title is blank.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // A warning already found stays on screen while it is loaded again. An earlier `gone` or
  // `failed` gives way to the spinner, so a press on load again has a visible effect.
  if (search === undefined || (load.isLoading && search.kind !== 'found')) {
    return (
      <View style={[styles.page, styles.centred]} testID="warning-loading">
        <ActivityIndicator size="large" color={palette.brand} accessibilityLabel={t('a11y.common.loading')} />
      </View>
    );
  }
  // `popTo` names the list instead of going back one step, because a copied link may have opened
  // this screen with no list beneath it.
  if (search.kind === 'gone') {
    return (
      <RecordMissing message={t('app.common.warningGone')} onBack={() => navigation.popTo('Warnings')} />
    );
  }
  // `failed` is a value the search returned, not an error it threw, so the load itself ended
  // normally. The spread keeps its `reload`, and `isUnreachable` is set by hand to report the
  // failure.
  if (search.kind === 'failed') {
    return (
      <View style={styles.page} testID="warning-failed">
        <LoadAgain load={{ ...load, isUnreachable: true }} />
      </View>
    );
  }
  return <WarningDetails warning={search.warning} />;
}

/** The details themselves: the screen's body, and on a wide window the pane beside the list. */
export function WarningDetails({ warning }: { warning: WarningRecord }) {
  useLocale();
  // Null when the type is not in the record's table: type 1 without the United States mark gives
  // `#D32F2F`, type 4 without it gives null. The band then gets no background of its own and keeps
  // just its outline.
  const colour = severityColour(warning);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="warning-details">
      <View style={styles.caption}>
        <View style={styles.captionLine}>
          <SeverityDot warning={warning} size={12} />
          <Text style={styles.captionText} testID="warning-issued">
            {t('weatherWarnings.issued')}
            {issueTime(warning.DateTimeUtc)}
          </Text>
        </View>
        {warning.EffectiveTime ? (
          <Text style={[styles.captionText, styles.captionMore]} testID="warning-effective">
            {`${t('weatherWarnings.effectiveDate')} - ${validityTime(warning.EffectiveTime)}`}
          </Text>
        ) : null}
        {warning.ExpiresTime ? (
          <Text style={[styles.captionText, styles.captionMore]} testID="warning-expires">
            {`${t('weatherWarnings.expireDate')} - ${validityTime(warning.ExpiresTime)}`}
          </Text>
        ) : null}
      </View>
      <View style={[styles.band, colour !== null && { backgroundColor: colour }]} testID="warning-band">
        <Text style={styles.bandText}>{warning.WarningTypeDescription ?? ''}</Text>
      </View>
      {warning.WarningHeadline ? (
        <View style={styles.section}>
          <Text style={styles.headlineTitle} accessibilityRole="header">
            {warning.RegionName ?? ''}
          </Text>
          <Text style={styles.body}>{warning.WarningHeadline}</Text>
        </View>
      ) : null}
      <Text style={[styles.body, styles.section]}>{warning.WarningDescription ?? ''}</Text>
      {warning.WarningInstruction ? (
        <Text style={[styles.body, styles.section]}>
          <Text style={styles.instructionWord}>{`${t('weatherWarnings.instruction')}: `}</Text>
          {warning.WarningInstruction}
        </Text>
      ) : null}
      <SeverityLegend warning={warning} />
    </ScrollView>
  );
}

/**
 * `captionMore` follows `captionText` in the style arrays, so its left margin of 18 replaces the 6
 * there. 18 is the circle's size of 12 plus that 6, which lines the later times up with the issue
 * time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  caption: { marginBottom: 12 },
  captionLine: { flexDirection: 'row', alignItems: 'center' },
  captionText: { fontSize: 13, color: palette.mutedText, marginLeft: 6, marginTop: 2 },
  // under the issue time, past the circle
  captionMore: { marginLeft: 18 },
  band: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.outline,
  },
  bandText: { fontSize: 17, fontWeight: '700', color: palette.black },
  section: { marginTop: 16 },
  headlineTitle: { fontSize: 17, fontWeight: '700', color: palette.text, marginBottom: 4 },
  body: { fontSize: 15, lineHeight: 22, color: palette.text },
  instructionWord: { fontWeight: '700' },
});
