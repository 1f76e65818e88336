/*
 * Shows one forecast document, either as a web page or as a PDF, with a loading indicator over it
 * and a failure text in its place when it cannot be shown. The screen component reads the route's
 * parameters and sets the title; the pane does the rest and can be used without the route. The
 * pane works out the address on each render and compares it with the last loaded and last failed
 * ones to decide what to draw.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { logUserActivity } from '@/session/activity';
import type { DocumentRouteParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';

import {
  deviceTimeZone,
  documentActivity,
  documentSource,
  isOpenableAddress,
  readDocumentParams,
  type DocumentParams,
} from './documentAddress';
import { PageView } from './PageView';
import { PdfView } from './PdfView';

/** One forecast document: a page the forecast service renders, or a PDF file the caller links. */
export function PDFContainer() {
  const route = useRoute<RouteProp<{ PDFContainer: DocumentRouteParams }, 'PDFContainer'>>();
  const navigation = useNavigation();
  const params = readDocumentParams(route.params);

  // A layout effect, so the title is set before the screen is painted and no earlier title flashes
  // by.
  useLayoutEffect(() => {
    navigation.setOptions({ title: params.SiteName });
  }, [navigation, params.SiteName]);

  return <DocumentPane params={params} />;
}

/** The document itself: the screen's body, and on a wide window the pane beside a list of products. */
export function DocumentPane({ params }: { params: DocumentParams }) {
  const locale = useLocale();
  // worked out again on each redraw, so a language change asks for the document in the new language
  const source = documentSource(params, deviceTimeZone(), locale);
  const isOpenable = isOpenableAddress(source.address);

  // Addresses are kept instead of plain flags, so a new address resets the state by itself: after
  // A has loaded, a switch to B no longer matches and the indicator returns.
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const isLoading = isOpenable && loadedAddress !== source.address && failedAddress !== source.address;
  const hasFailed = !isOpenable || failedAddress === source.address;

  // Lives as long as the mounted pane, so redraws and changed parameters record nothing more. It
  // is set before the activity lookup, so a type without an activity also uses up the one attempt.
  const hasRecorded = useRef(false);
  useEffect(() => {
    if (hasRecorded.current) return;
    hasRecorded.current = true;
    const activity = documentActivity(params.Type);
    if (activity !== null) logUserActivity(params.SiteID, activity.action, activity.source);
  }, [params.Type, params.SiteID]);

  // The callbacks hold the address of their own render; a late event from a replaced view stores
  // the old address and cannot mark the new document as loaded.
  const address = source.address;
  const onLoad = () => setLoadedAddress(address);
  const onFailure = () => setFailedAddress(address);

  // Failure is tested first, so an address that may not be opened never reaches a view. The key
  // remounts the view when the address changes. The indicator lies over the document instead of
  // replacing it, since the view must be mounted to report its load, and it lets touches through.
  return (
    <View style={styles.page} testID="document-viewer">
      {hasFailed ? (
        <View style={styles.failure}>
          <Text style={styles.failureText}>{t('forecastPage.forecastUnavailable')}</Text>
        </View>
      ) : source.kind === 'pdf' ? (
        <PdfView
          key={address}
          address={address}
          title={params.SiteName}
          onLoad={onLoad}
          onFailure={onFailure}
        />
      ) : (
        <PageView
          key={address}
          address={address}
          title={params.SiteName}
          allowsScripts={false}
          onLoad={onLoad}
        />
      )}
      {isLoading && (
        <View style={styles.indicator} pointerEvents="none">
          <ActivityIndicator size="large" color={palette.documentLoading} testID="document-loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { color: palette.mutedText, fontSize: 16, textAlign: 'center' },
});
