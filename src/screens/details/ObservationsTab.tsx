/*
 * Loads a site's readings and shows one of four states: site gone, failed, loading, or a picture
 * with sensor cards. The site and units come from context, so the component has to be rendered
 * inside the site provider. It knows nothing of navigation: the tab wrapper supplies the two ways
 * out, to the camera tab and back through the parent navigator, and another host can supply its
 * own.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SiteMetadata } from '@/api/types';
import { t } from '@/i18n/i18n';
import { ShimmerBlock, ShimmerLines } from '@/screens/sites/Shimmer';
import { choosePicture } from '@/screens/sites/sitePicture';
import { useAppSelector } from '@/store/store';
import { palette } from '@/ui/palette';
import { LoadAgain } from '@/ui/LoadAgain';
import { RecordMissing } from '@/ui/RecordMissing';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';

import { useDetailsSite, type DetailsTabParams } from './detailsSite';
import { loadObservations, SiteGone, type ObservationsView } from './observationsLoad';
import { SensorCard } from './SensorCard';
import { SitePictureCard } from './SitePictureCard';

/** The Observations tab: the readings, whose picture opens the Camera tab. */
export function ObservationsTab() {
  const navigation = useNavigation<BottomTabNavigationProp<DetailsTabParams, 'Obs'>>();
  const { unitOfMeasure } = useDetailsSite();
  // The camera tab gets the id, name and type from the loaded metadata, not from the route; a
  // missing name is sent as an empty string.
  return (
    <SiteReadings
      onOpenCameras={(metadata) =>
        navigation.navigate('Cams', {
          siteId: metadata.SiteID,
          siteName: metadata.Name ?? '',
          siteTypeID: metadata.SiteTypeID,
          unitOfMeasure,
        })
      }
      // the list the details were opened over lies under them, whichever family it is
      onGone={() => navigation.getParent()?.goBack()}
    />
  );
}

/**
 * The site's picture and its current readings, one card per sensor type. Where the picture leads and
 * where a site the service does not know goes back to are the caller's: the details' tabs or a pane.
 */
export function SiteReadings({
  onOpenCameras,
  onGone,
}: {
  onOpenCameras: (metadata: SiteMetadata) => void;
  onGone: () => void;
}) {
  useLocale();
  const { siteId, unitOfMeasure } = useDetailsSite();
  const publicSites = useAppSelector((state) => state.mapStore.publicSites);
  // ages are told against the time the readings arrived
  const load = useLoad<(ObservationsView & { loadedAt: number }) | typeof SiteGone>(
    String(siteId),
    async (signal) => {
      // The time passed in is that of the request; loadedAt is taken again once the answer is in.
      const loaded = await loadObservations(siteId, Date.now(), signal);
      // The marker is returned untouched because it is recognised below by identity; spreading it
      // into a new object would lose that. A null result becomes undefined, which the branches
      // below treat as having no readings.
      if (loaded === SiteGone) return loaded;
      return loaded === null ? undefined : { ...loaded, loadedAt: Date.now() };
    },
  );

  const view = load.value;

  if (view === SiteGone) return <RecordMissing message={t('app.common.siteGone')} onBack={onGone} />;

  // Needs all three: no value, a failure, and no load running. A retry under way therefore falls
  // through to the shimmer, and readings already held stay on screen even if a later load fails.
  if (view === undefined && load.isFailed && !load.isLoading) {
    return (
      <View style={styles.page} testID="observations-failed">
        <LoadAgain load={load} />
      </View>
    );
  }
  if (view === undefined) {
    return (
      <View style={styles.page} testID="observations-loading">
        <LoadAgain load={load} />
        <ShimmerBlock height={200} />
        <ShimmerLines count={7} />
      </View>
    );
  }

  // From here on the value is real: the marker and undefined have both returned above.
  const { metadata, groups, camera } = view;
  const picture = choosePicture({
    siteId: metadata.SiteID,
    siteTypeId: metadata.SiteTypeID,
    cameraAddress: camera.CameraImagePathS3,
    publicSites,
  });

  // Sensor cards are keyed by their type, such as "sensor-2", so a card keeps its identity when
  // the order changes; other kinds have only their position. With no groups the picture stays and
  // a message follows it. Ages are counted to loadedAt, so a re-render alone doesn't change them.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="observations-tab">
      <SitePictureCard picture={picture} onPress={() => onOpenCameras(metadata)} />
      {groups.length === 0 && (
        <Text style={styles.empty}>{t('observationDetails.noObservationsAvailable')}</Text>
      )}
      {groups.map((group, index) => (
        <SensorCard
          key={`${group.kind}-${group.kind === 'sensor' ? group.sensorTypeId : index}`}
          group={group}
          site={metadata}
          unitOfMeasure={unitOfMeasure}
          nowMs={view.loadedAt}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { paddingBottom: 16 },
  empty: {
    textAlign: 'center',
    color: palette.mutedText,
    fontSize: 16,
    marginTop: 24,
    paddingHorizontal: 16,
  },
});
