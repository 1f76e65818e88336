/*
 * Draws one pressable tile of the site grid. The site's type is loaded under a key built from its
 * SiteID, then combined with the list of public sites to settle on one picture kind, and that kind
 * decides whether the disc holds a weather glyph, a marker, an image or nothing. Because the
 * component is memoised, a parent that passes a new `onPress` function or a new `publicSites`
 * array on each render makes the tile render again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { answerValue } from '@/api/http';
import { getSiteMetaData } from '@/api/sites';
import { PresentWeatherGlyph } from '@/screens/sites/PresentWeatherGlyph';
import { SubstituteImages } from '@/screens/sites/substituteImages';
import { palette } from '@/ui/palette';
import { useLoad } from '@/ui/useLoad';

import { startUpWindow } from '../cards/startUpWindow';
import { selectionLook } from './selectionLook';
import { siteItemName, siteItemPicture, type Site } from './selectionRules';

type PublicSites = readonly { SiteID: unknown; ParameterValue?: unknown }[];

/** One site of the grid: its picture on a grey disc and its name. It asks for its own site's type when shown. */
export const SiteItem = memo(function SiteItem({
  site,
  publicSites,
  onPress,
}: {
  site: Site;
  publicSites: PublicSites;
  onPress: (site: Site) => void;
}) {
  // a failed request leaves the item without its site's type, which only some pictures need
  const { value: siteTypeId } = useLoad<number | undefined>(`site-${String(site.SiteID)}`, async (signal) => {
    const records = answerValue(await getSiteMetaData(site.SiteID, signal), 'selection site item');
    // An empty answer gives undefined just as a failed one does, so `siteItemPicture` must cope
    // with an unknown type.
    return records?.[0]?.SiteTypeID;
  });
  const picture = siteItemPicture(site.SiteID, siteTypeId, publicSites);
  // Picture sizes follow this width while the disc stays at 100: a width of 390 gives a glyph of
  // 65 and an image of 78. Above 500 the image outgrows the disc, whose hidden overflow then cuts
  // it.
  const screenWidth = startUpWindow().width;
  const name = siteItemName(site);
  return (
    <Pressable
      onPress={() => onPress(site)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.item}
      testID="selection-site"
    >
      <View style={styles.disc}>
        {picture.kind === 'presentWeather' && (
          <PresentWeatherGlyph code={picture.code} size={screenWidth / 6} />
        )}
        {picture.kind === 'marker' && (
          <MaterialCommunityIcons name="map-marker" size={screenWidth / 6} color={palette.glyphGrey} />
        )}
        {picture.kind === 'substitute' && (
          <Image
            source={SubstituteImages[picture.picture]}
            style={{ width: screenWidth / 5, height: screenWidth / 5 }}
            resizeMode="contain"
            testID={`selection-picture-${picture.picture}`}
          />
        )}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  disc: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: selectionLook.disc,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { marginTop: 6, textAlign: 'center', color: selectionLook.siteName },
});
