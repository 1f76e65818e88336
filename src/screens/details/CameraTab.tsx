/*
 * Loads the cameras of the current site and picks one of three views from the result. An undefined
 * list means loading and shows shimmer placeholders, an empty list shows the unavailable picture,
 * and a filled list goes to the player. Errors are turned into an empty list inside the loader, so
 * the rendering code needs no separate error state.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getSensorCamera } from '@/api/cameras';
import { answerValue } from '@/api/http';
import type { CameraRecord } from '@/api/types';
import { t } from '@/i18n/i18n';
import { logDebug } from '@/platform/debugLog';
import { ShimmerBlock } from '@/screens/sites/Shimmer';
import { CameraUnavailableImage } from '@/screens/sites/substituteImages';
import { palette } from '@/ui/palette';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';

import { CameraPlayer } from './CameraPlayer';
import { useDetailsSite } from './detailsSite';

/** The site's cameras in the player, or the unavailable picture when it has none. */
export function CameraTab() {
  useLocale();
  const { siteId } = useDetailsSite();
  // a failed or unreadable answer counts as no cameras
  const { value: cameras } = useLoad<readonly CameraRecord[]>(String(siteId), async (signal) => {
    try {
      const answer = await getSensorCamera(siteId, signal);
      return answerValue(answer, 'site cameras', { anyStatus: true })?.cameras ?? [];
    } catch (error) {
      // A cancelled request returns undefined, the value the render reads as still loading, so
      // cancelling is neither logged nor mistaken for a site without cameras.
      if (signal.aborted) return undefined;
      logDebug('site cameras', error);
      return [];
    }
  });

  if (cameras === undefined) {
    return (
      <View style={styles.page} testID="cameras-loading">
        <ShimmerBlock height={300} />
        <View style={styles.shimmerRow}>
          {[0, 1, 2].map((index) => (
            <View key={index} style={styles.shimmerCell}>
              <ShimmerBlock height={90} />
            </View>
          ))}
        </View>
      </View>
    );
  }
  // This must come before the player, which has no selection for an empty list and would keep
  // showing its spinner.
  if (cameras.length === 0) return <CameraUnavailable />;
  // The key remounts the player when the site changes. Its selection is initialised from the first
  // camera just once, so it would otherwise keep the previous site's camera.
  return <CameraPlayer key={String(siteId)} cameras={cameras} />;
}

function CameraUnavailable() {
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait. At 800 by 400 the picture box is 600 by 280, and at 400 by
  // 800 it is 300 by 240.
  const isLandscape = width > height;
  return (
    <View style={[styles.page, styles.centred]} testID="camera-unavailable">
      <Image
        source={CameraUnavailableImage}
        resizeMode="contain"
        style={{ width: 0.75 * width, height: (isLandscape ? 0.7 : 0.3) * height }}
      />
      <Text style={styles.unavailable}>{t('camera.cameraUnavailable')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  shimmerRow: { flexDirection: 'row', marginTop: 8 },
  shimmerCell: { flex: 1, marginHorizontal: 4 },
  unavailable: { fontSize: 18, color: palette.mutedText, marginTop: 12 },
});
