/*
 * Shows the first forecast page as one scrolling list: the product types come from the load's
 * value, while the favourite products are read from the store the load writes to. A change to the
 * stored favourites therefore redraws the rows without another load. Pressing a type opens the
 * region list with that type's id and name; a product row hands its presses to the shared product
 * actions, and their notice is shown over the list.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ForecastProduct } from '@/api/types';
import type { ForecastStackParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { readSignedInUser } from '@/session/signedInUser';
import { setFavouriteForecastIDs, setFavouriteForecastObjects } from '@/store/forecastStore';
import { useAppDispatch, useAppSelector } from '@/store/store';
import { LoadAgain } from '@/ui/LoadAgain';
import { palette } from '@/ui/palette';
import { useLoad } from '@/ui/useLoad';
import { useLocale } from '@/ui/useLocale';
import { ScreenLoading } from '@/ui/ScreenLoading';

import { isFavouriteProduct, trimmedId, type TypeEntry } from './forecastLists';
import { forecastServices, loadForecastPage, type ForecastPage } from './forecastLoad';
import { OtherType } from './productTypes';
import { GroupRow, ProductRow } from './ProductRow';
import { ShareNotice } from './SortMenu';
import { useFavouriteIDs, useProductActions } from './useProductActions';

/**
 * Both kinds of row share one list, and `kind` picks the component and the key prefix, so a type
 * and a product with the same id never get the same key.
 */
type Row = { kind: 'type'; entry: TypeEntry } | { kind: 'favourite'; product: ForecastProduct };

/** The product types of the organisation, then the user's favourite products. */
export function ForecastScreen() {
  useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<ForecastStackParams>>();
  const dispatch = useAppDispatch();
  const favourites = useAppSelector((state) => state.forecastStore.favouriteForecastObjects);
  const favouriteIDs = useFavouriteIDs();
  const actions = useProductActions();

  // once per creation of the page's stack: coming back to this screen does not load again
  const load = useLoad<ForecastPage>('forecast-products', (signal) =>
    loadForecastPage({
      services: forecastServices,
      readUser: readSignedInUser,
      setFavouriteIDs: (records) => dispatch(setFavouriteForecastIDs(records)),
      // Runs after the load's last request and before the load returns its page, so the favourites
      // are already stored when the page's value arrives.
      setFavouriteObjects: (products) => dispatch(setFavouriteForecastObjects(products)),
      signal,
    }),
  );

  const page = load.value;
  // A failed step does not stop here: it yields a page whose lists are empty, which goes on to the
  // list below, where earlier favourites can still be shown.
  if (load.isLoading || page === undefined) {
    return (
      <View style={styles.page} testID="forecast-screen">
        <ScreenLoading testID="forecast-loading" />
      </View>
    );
  }

  // Leaves this type out of the rows only; `page.types` keeps it. When it is the one type offered,
  // `types` is empty and the footer's text can appear.
  const types = page.types.filter((entry) => entry.typeID !== OtherType);
  // Two types and the favourite P1 give three rows, the last keyed `favourite-P1-2`: the index
  // counts the types too.
  const rows: Row[] = [
    ...types.map((entry) => ({ kind: 'type' as const, entry })),
    ...favourites.map((product) => ({ kind: 'favourite' as const, product })),
  ];

  // The footer's text depends on the types alone, so it can stand below favourite rows.
  return (
    <View style={styles.page} testID="forecast-screen">
      <FlatList
        data={rows}
        keyExtractor={(row, index) =>
          row.kind === 'type' ? `type-${row.entry.typeID}` : `favourite-${trimmedId(row.product)}-${index}`
        }
        renderItem={({ item }) =>
          item.kind === 'type' ? (
            <GroupRow
              title={item.entry.forecastTypeName}
              testID="forecast-type-row"
              onPress={() =>
                navigation.navigate('ForecastRegionList', {
                  typeId: item.entry.typeID,
                  typeName: item.entry.forecastTypeName,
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
        contentContainerStyle={styles.content}
        // the types stand first: a load that got no answer offers to load again in their place
        ListHeaderComponent={<LoadAgain load={load} />}
        ListFooterComponent={
          types.length === 0 && !load.isFailed ? (
            <View style={styles.centred}>
              <Text style={styles.empty}>{t('forecastPage.forecastUnavailable')}</Text>
            </View>
          ) : null
        }
        ListFooterComponentStyle={types.length === 0 && !load.isFailed ? styles.footer : undefined}
      />
      <ShareNotice text={actions.notice} onDismiss={actions.dismissNotice} />
    </View>
  );
}

/**
 * `content` and `footer` work as a pair: the content grows to the list's full height, so the
 * footer can fill what the rows leave and centre its text there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
  footer: { flex: 1 },
  empty: { margin: 24, fontSize: 16, color: palette.mutedText, textAlign: 'center' },
});
