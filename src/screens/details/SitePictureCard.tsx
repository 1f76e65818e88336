import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { withCacheBuster } from '@/screens/sites/cacheBuster';
import { PresentWeatherGlyph } from '@/screens/sites/PresentWeatherGlyph';
import type { SitePicture } from '@/screens/sites/sitePicture';
import { SubstituteImages } from '@/screens/sites/substituteImages';
import { palette } from '@/ui/palette';

/** The picture above the readings; pressing it opens the camera tab. */
export function SitePictureCard({ picture, onPress }: { picture: SitePicture; onPress: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="imagebutton"
      accessibilityLabel="site picture"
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
      {picture.kind === 'presentWeather' && <PresentWeatherGlyph code={picture.code} size={width / 5} />}
    </Pressable>
  );
}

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
