/*
 * Lists the products of one region, narrowed from the products of the whole type, and lets the
 * user sort them. The route gives the type and region ids; the loaded list then supplies the
 * region's name for the title and the records for the rows. On a narrow window a press goes to the
 * shared open action, while on a wide one it sets `chosen`, and the document is drawn beside the
 * list. The sort choice and the chosen product are this screen's own state.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ForecastProduct } from '@/api/types';
import type { ForecastStackParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { LoadAgain } from '@/ui/LoadAgain';
import { DocumentPane } from '@/screens/documents/PDFContainer';
import { readDocumentParams } from '@/screens/documents/documentAddress';
import { useUnitSystem } from '@/store/hooks';
import { palette } from '@/ui/palette';
import { RecordMissing } from '@/ui/RecordMissing';
import { useLocale } from '@/ui/useLocale';
import { listColumn, useIsWideWindow } from '@/ui/wideWindow';
import { ScreenLoading } from '@/ui/ScreenLoading';

import { buildSiteList, isFavouriteProduct, nameOf, sortedRows, type SortChoice } from './forecastLists';
import { ProductRow } from './ProductRow';
import { ShareNotice, SortButton, SortMenu } from './SortMenu';
import { documentParams, useFavouriteIDs, useProductActions } from './useProductActions';
import { useTypeProducts } from './useTypeProducts';

/** The products of one region. */
export function ForecastSiteListScreen() {
  const locale = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<ForecastStackParams>>();
  const { params } = useRoute<RouteProp<ForecastStackParams, 'ForecastSiteList'>>();
  const { typeId, regionId } = params;
  const load = useTypeProducts(typeId);
  const typeProducts = load.value;
  // Undefined while nothing has loaded and also for a `gone` or `failed` answer, so the branches
  // below must test for those two before falling back to the loading view.
  const list = typeProducts?.kind === 'list' ? typeProducts.list : undefined;
  // The `kind` test matters because a product row carries its own product id as `RegionID`, which
  // could equal a region's id. Ids are compared as strings, so 12 matches '12'.
  const region = list?.allRows.find(
    (row) => row.kind === 'region' && String(row.RegionID) === String(regionId),
  );
  // The route's name serves until the region is found. A loaded name wins even when it is empty,
  // since `??` passes over null and undefined only.
  const RegionName = region?.Name ?? params.regionName ?? '';
  const favouriteIDs = useFavouriteIDs();
  const actions = useProductActions();
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [choice, setChoice] = useState<SortChoice>('none');
  const isWide = useIsWideWindow();
  const unit = useUnitSystem();
  const [chosen, setChosen] = useState<ForecastProduct | null>(null);

  // `locale` is not read inside, but listing it sets the header again, with a new sort button,
  // when the language changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: RegionName,
      headerRight: () => <SortButton onPress={() => setIsMenuOpen(true)} />,
    });
  }, [navigation, RegionName, locale]);

  const sites = list?.products;
  // Filtering keeps the same product objects, which the `includes` check below relies on. Once a
  // reload brings new objects, `chosen` no longer matches and the pane falls back to the first
  // product.
  const allProducts = useMemo(
    () => (sites === undefined ? [] : buildSiteList(sites, regionId)),
    [sites, regionId],
  );
  // The list is already in name order, so 'none' and 'ascending' read alike here: A, B, C, against
  // C, B, A for 'descending'. With nothing chosen, a new order can also change the product shown
  // beside the list.
  const products = useMemo(() => sortedRows(allProducts, choice, nameOf), [allProducts, choice]);
  // a wide window reads the product beside the list, the first one until another is chosen
  const besideList = isWide
    ? ((chosen !== null && products.includes(chosen) ? chosen : products[0]) ?? null)
    : null;

  let missing = null;
  // Two cases count as missing: the type is no longer offered, or its list holds no such region. A
  // failed load is neither, and offers to load again instead.
  if (!load.isLoading && (typeProducts?.kind === 'gone' || (list !== undefined && region === undefined)))
    missing = t('app.common.regionGone');
  // The order of the branches matters: a missing record and a failed load both leave `list`
  // undefined, so testing for that first would show the loading view for good. The pane is keyed
  // by product id, so another product mounts a fresh one.
  return (
    <View style={styles.page} testID="forecast-site-screen">
      <View style={[styles.page, isWide && styles.row]}>
        <View style={isWide ? styles.listColumn : styles.page}>
          {missing !== null ? (
            <RecordMissing message={missing} onBack={() => navigation.popTo('Forecast')} />
          ) : typeProducts?.kind === 'failed' && !load.isLoading ? (
            <LoadAgain load={{ ...load, isUnreachable: true }} />
          ) : list === undefined ? (
            <ScreenLoading testID="forecast-loading" />
          ) : products.length === 0 ? (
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
                  onOpen={isWide ? setChosen : actions.onOpen}
                  isChosen={item === besideList}
                />
              )}
            />
          )}
        </View>
        {besideList !== null && (
          <View style={styles.page}>
            <DocumentPane key={besideList.id} params={readDocumentParams(documentParams(besideList, unit))} />
          </View>
        )}
      </View>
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
  row: { flexDirection: 'row' },
  listColumn,
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { margin: 24, fontSize: 16, color: palette.mutedText, textAlign: 'center' },
});
