/*
 * Turns route parameters into one site value and hands it through context to the readings, which
 * take no site props of their own. Control comes back by callbacks: the link and the picture both
 * ask the caller for the full details, the picture naming the camera tab, and a site that is gone
 * asks the caller to close.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DetailsRouteParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { useUnitSystem } from '@/store/hooks';
import { palette } from '@/ui/palette';
import { minTarget, spacing, typeScale } from '@/ui/theme';
import { useLocale } from '@/ui/useLocale';

import { readDetailsParams } from './detailsParams';
import { DetailsSiteContext, type DetailsSite } from './detailsSite';
import { SiteReadings } from './ObservationsTab';

export type DetailsPaneProps = {
  params: DetailsRouteParams;
  /** the whole details screen, with its cameras and charts; on the camera tab from the site's picture */
  onOpenDetails: (tab?: 'Cams') => void;
  /** the service knows no such site: the pane is to close */
  onClose: () => void;
};

/** A site's readings beside the list it was chosen from, on a wide window. */
export function DetailsPane({ params, onOpenDetails, onClose }: DetailsPaneProps) {
  useLocale();
  const { siteId, siteName } = readDetailsParams(params);
  const unitOfMeasure = useUnitSystem();
  // The object keeps its identity until one of its three values changes, so a re-render of the
  // pane alone doesn't re-render the context's readers.
  const site = useMemo<DetailsSite>(
    () => ({ siteId, siteName, unitOfMeasure }),
    [siteId, siteName, unitOfMeasure],
  );
  // The key ties the readings to one site: going from 1234 to 1235 mounts them anew and drops the
  // first site's state. The link wraps its callback in an arrow function because the press event
  // would otherwise arrive as the tab argument.
  return (
    <View style={styles.pane} testID="details-pane">
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {siteName}
        </Text>
        <Pressable onPress={() => onOpenDetails()} accessibilityRole="button" style={styles.open}>
          <Text style={styles.openText}>{t('app.details.allDetails')}</Text>
        </Pressable>
      </View>
      <DetailsSiteContext.Provider value={site}>
        <SiteReadings key={String(siteId)} onOpenCameras={() => onOpenDetails('Cams')} onGone={onClose} />
      </DetailsSiteContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: palette.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
  },
  title: { ...typeScale.title, flex: 1, color: palette.text },
  open: { minHeight: minTarget, justifyContent: 'center', paddingHorizontal: spacing.m },
  openText: { ...typeScale.body, fontWeight: '600', color: palette.brand },
});
