import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ForecastStackParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { LoadAgain } from '@/ui/LoadAgain';
import { palette } from '@/ui/palette';
import { RecordMissing } from '@/ui/RecordMissing';
import { useLocale } from '@/ui/useLocale';
import { ScreenLoading } from '@/ui/ScreenLoading';

import { isFavouriteProduct, sortedRows, type SortChoice } from './forecastLists';
import { typeCode } from './productTypes';
import { GroupRow, ProductRow } from './ProductRow';
import { ShareNotice, SortButton, SortMenu } from './SortMenu';
import { useFavouriteIDs, useProductActions } from './useProductActions';
import { useTypeProducts } from './useTypeProducts';

/** The regions of one product type, then its products that have no region. */
export function ForecastRegionListScreen() {
  const locale = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<ForecastStackParams>>();
  const { params } = useRoute<RouteProp<ForecastStackParams, 'ForecastRegionList'>>();
  const { typeId } = params;
  const typeName = params.typeName ?? typeCode(typeId);
  const favouriteIDs = useFavouriteIDs();
  const actions = useProductActions();
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // the menu first highlights "Sort A - Z" while the list stands in its built order
  const [choice, setChoice] = useState<SortChoice>('ascending');
  const [hasChosen, setHasChosen] = useState(false);

  const load = useTypeProducts(typeId);
  useLayoutEffect(() => {
    navigation.setOptions({
      title: typeName,
      headerRight: () => <SortButton onPress={() => setIsMenuOpen(true)} />,
    });
  }, [navigation, typeName, locale]);

  const products = load.value;
  const list = products?.kind === 'list' ? products.list : undefined;
  const allRows = list?.allRows;
  const rows = useMemo(
    () => (allRows === undefined ? [] : hasChosen ? sortedRows(allRows, choice, (row) => row.Name) : allRows),
    [allRows, choice, hasChosen],
  );

  let body;
  if (products?.kind === 'gone' && !load.isLoading)
    body = (
      <RecordMissing message={t('app.common.productGone')} onBack={() => navigation.popTo('Forecast')} />
    );
  else if (products?.kind === 'failed' && !load.isLoading)
    body = <LoadAgain load={{ ...load, isUnreachable: true }} />;
  else if (load.isLoading || list === undefined) body = <ScreenLoading testID="forecast-loading" />;
  else if (load.isFailed) body = <LoadAgain load={load} />;
  else if (rows.length === 0)
    body = (
      <View style={styles.centred}>
        <Text style={styles.empty}>{t('forecastPage.forecastUnavailable')}</Text>
      </View>
    );
  else
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => `${row.kind}-${String(row.RegionID)}`}
        renderItem={({ item }) =>
          item.kind === 'region' ? (
            <GroupRow
              title={item.Name}
              testID="forecast-region-row"
              onPress={() =>
                navigation.navigate('ForecastSiteList', {
                  typeId,
                  regionId: item.RegionID,
                  regionName: item.Name,
                })
              }
            />
          ) : (
            <ProductRow
              product={item.product}
              isFavourite={isFavouriteProduct(favouriteIDs, item.product)}
              onStar={actions.onStar}
              onShare={actions.onShare}
              onOpen={actions.onOpen}
            />
          )
        }
      />
    );

  return (
    <View style={styles.page} testID="forecast-region-screen">
      {body}
      <SortMenu
        isVisible={isMenuOpen}
        current={choice}
        onChosen={(next) => {
          setChoice(next);
          setHasChosen(true);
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
