import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { withCacheBuster } from '@/screens/sites/cacheBuster';
import { PresentWeatherGlyph } from '@/screens/sites/PresentWeatherGlyph';
import type { SitePicture } from '@/screens/sites/sitePicture';
import { SubstituteImages } from '@/screens/sites/substituteImages';
import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';

// a glyph and its words stay inside the picture's 200 points on a wide window
const maxGlyphSize = 150;

/** The picture above the readings; pressing it opens the camera tab. */
export function SitePictureCard({ picture, onPress }: { picture: SitePicture; onPress: () => void }) {
  useLocale();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      // the web has no image-button role: a button named for what it shows and where it leads
      accessibilityRole="button"
      accessibilityLabel={t('a11y.details.sitePicture')}
    >
      {picture.kind === 'camera' && (
        <Image
          source={{ uri: withCacheBuster(picture.address) }}
          style={styles.fill}
          resizeMode="stretch"
          testID="site-camera-picture"
        />
      )}
      {picture.kind === 'substitute' && (
        <Image
          source={SubstituteImages[picture.picture]}
          style={styles.fill}
          resizeMode="contain"
          testID={`substitute-${picture.picture}`}
        />
      )}
      {picture.kind === 'presentWeather' && (
        <PresentWeatherGlyph code={picture.code} size={Math.min(width / 5, maxGlyphSize)} />
      )}
    </Pressable>
  );
}

/**
 * The fixed height equals that of the shimmer block the observations tab shows while loading.
 */
const styles = StyleSheet.create({
  card: {
    height: 200,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.pictureGround,
  },
  fill: { width: '100%', height: '100%' },
});
