import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ForecastStackParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { palette } from '@/ui/palette';
import { useLocale } from '@/ui/useLocale';

import { buildSiteList, isFavouriteProduct, nameOf, sortedRows, type SortChoice } from './forecastLists';
import { ProductRow } from './ProductRow';
import { ShareNotice, SortButton, SortMenu } from './SortMenu';
import { useFavouriteIDs, useProductActions } from './useProductActions';

/** The products of one region. */
export function ForecastSiteListScreen() {
  const locale = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<ForecastStackParams>>();
  const { params } = useRoute<RouteProp<ForecastStackParams, 'ForecastSiteList'>>();
  const { Sites, Region, RegionName } = params;
  const favouriteIDs = useFavouriteIDs();
  const actions = useProductActions();
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [choice, setChoice] = useState<SortChoice>('none');

  useLayoutEffect(() => {
    navigation.setOptions({
      title: RegionName,
      headerRight: () => <SortButton onPress={() => setIsMenuOpen(true)} />,
    });
  }, [navigation, RegionName, locale]);

  const allProducts = useMemo(() => buildSiteList(Sites, Region), [Sites, Region]);
  const products = useMemo(() => sortedRows(allProducts, choice, nameOf), [allProducts, choice]);

  return (
    <View style={styles.page} testID="forecast-site-screen">
      {products.length === 0 ? (
        <View style={styles.centred}>
          <Text style={styles.empty}>{t('forecastPage.forecastUnavailable')}</Text>
        </View>
      ) : (
        <FlatList
          data={products}
          keyExtractor={(product) => product.id}
          renderItem={({ item }) => (
            <ProductRow
              product={item}
              isFavourite={isFavouriteProduct(favouriteIDs, item)}
              onStar={actions.onStar}
              onShare={actions.onShare}
              onOpen={actions.onOpen}
            />
          )}
        />
      )}
      <SortMenu
        isVisible={isMenuOpen}
        current={choice}
        onChosen={(next) => {
          setChoice(next);
          setIsMenuOpen(false);
        }}
        onClose={() => setIsMenuOpen(false)}
      />
      <ShareNotice text={actions.notice} onDismiss={actions.dismissNotice} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { margin: 24, fontSize: 16, color: palette.mutedText, textAlign: 'center' },
});
