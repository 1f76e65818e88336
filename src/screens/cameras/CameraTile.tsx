import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isSecureAddress } from '@/api/settings';
import { logUserActivity } from '@/session/activity';
import { getSiteCamera } from '@/api/cameras';
import { answerValue } from '@/api/http';
import type { SiteCamera } from '@/api/types';
import { t } from '@/i18n/i18n';
import { logDebug } from '@/platform/debugLog';
import type { Site } from '@/store/mapStore';
import { useLoad } from '@/ui/useLoad';

import { withCacheBuster } from '@/screens/sites/cacheBuster';
import { CameraUnavailableImage } from '@/screens/sites/substituteImages';
import { palette } from '@/ui/palette';
import { cameraAge, getDate } from './cameraAge';

/** One site's latest picture as a square tile; pressing it opens the site on its camera tab. */
export function CameraTile({
  site,
  side,
  onOpen,
}: {
  site: Site;
  side: number;
  onOpen: (site: Site) => void;
}) {
  const [picture, setPicture] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // until a readable camera record is in, the tile stays grey
  const { value } = useLoad<SiteCamera | null>(String(site.SiteID), async (signal) => {
    try {
      return answerValue(await getSiteCamera(site.SiteID, signal), 'site camera', { anyStatus: true });
    } catch (error) {
      if (!signal.aborted) logDebug('site camera', error);
      return null;
    }
  });
  const camera = value ?? null;

  const onPressed = () => {
    logUserActivity(site.SiteID, 'view-site-camera', 'qor-camera-list');
    onOpen(site);
  };

  // a picture that fails to load is as good as none: the tile says so rather than stay grey
  const hasPicture =
    camera !== null &&
    Boolean(camera.CameraImageDate) &&
    isSecureAddress(camera.CameraImagePathS3 ?? '') &&
    picture !== 'failed';
  return (
    <Pressable
      onPress={onPressed}
      style={[styles.tile, { width: side }]}
      // the web has no image-button role; the camera's name says what the button opens
      accessibilityRole="button"
      accessibilityLabel={site.Name ?? ''}
      testID="camera-tile"
    >
      <View style={[styles.picture, { height: side }]}>
        {camera !== null && hasPicture && (
          <>
            <Image
              source={{ uri: withCacheBuster(camera.CameraImagePathS3 ?? '') }}
              resizeMode="stretch"
              style={styles.fill}
              onLoad={() => setPicture('loaded')}
              onError={() => setPicture('failed')}
              testID="camera-tile-picture"
            />
            {picture === 'loading' && <View style={[styles.fill, styles.cover]} />}
            {cameraAge(camera.CameraImageDate) === 'old' && (
              <View style={styles.overlay} pointerEvents="none">
                <Text
                  style={styles.lastReported}
                >{`${t('camera.lastReported')} ${getDate(camera.CameraImageDate)}`}</Text>
              </View>
            )}
          </>
        )}
        {camera !== null && !hasPicture && (
          <Image
            source={CameraUnavailableImage}
            resizeMode="stretch"
            style={styles.fill}
            testID="camera-tile-unavailable"
          />
        )}
      </View>
      {/* under the picture, not on it: most cameras burn their own caption into the image's lower edge;
          drawn on every tile, so a camera whose picture is missing or fails can still be told apart */}
      <Text style={styles.caption} numberOfLines={2} testID="camera-tile-name">
        {site.Name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { margin: 0.5, backgroundColor: palette.background },
  picture: { width: '100%', backgroundColor: palette.tileGround, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  cover: { backgroundColor: palette.tileGround },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    color: palette.text,
    fontSize: 11,
    lineHeight: 14,
    // two lines' room on every tile, so the rows of the grid stay even
    minHeight: 32,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  lastReported: {
    color: palette.white,
    fontSize: 10,
    textAlign: 'center',
    // dark enough that its white text reads over the lightest picture
    backgroundColor: 'rgba(0,0,0,0.7)',
    paddingHorizontal: 2,
  },
});
