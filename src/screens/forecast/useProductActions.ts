// What every product row can do, on whichever forecast screen it shows: star, share and open.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { Store } from '@reduxjs/toolkit';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { addFavourite, removeFavourite } from '@/api/favourites';
import { settings } from '@/api/settings';
import type { ForecastProduct } from '@/api/types';
import type { DocumentRouteParams, ForecastStackParams } from '@/navigation/routes';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { shareText } from '@/platform/share';
import { readSignedInUser } from '@/session/signedInUser';
import { setFavouriteForecastIDs, setFavouriteForecastObjects } from '@/store/forecastStore';
import { useUnitSystem } from '@/store/hooks';
import { useAppSelector, type RootState } from '@/store/store';

import { createFavouriteToggle } from './forecastFavourites';
import { shareMessage } from './forecastLists';

export type ProductActions = {
  onStar: (product: ForecastProduct) => void;
  onShare: (product: ForecastProduct) => void;
  onOpen: (product: ForecastProduct) => void;
  /** a short confirmation or failure of the last share, until it is dismissed */
  notice: string | null;
  dismissNotice: () => void;
};

/**
 * Builds the route parameters for opening a product's document. A missing name becomes an empty
 * string, while the two optional fields are left off entirely when the product has no usable value
 * for them.
 */
export function documentParams(product: ForecastProduct, measurement: string): DocumentRouteParams {
  const params: DocumentRouteParams = {
    SiteID: product.id,
    SiteName: product.name ?? '',
    Type: 'Forecast',
    Measurement: measurement,
  };
  // The typeof test keeps a type id of 0, which a plain truthiness test would drop; the URL below
  // is tested for truthiness, so an empty one is left off.
  if (typeof product.forecastType === 'number') params.ForecastType = product.forecastType;
  if (product.url) params.URL = product.url;
  return params;
}

export function useFavouriteIDs() {
  return useAppSelector((state) => state.forecastStore.favouriteIDs);
}

// one toggle per store, shared by the three screens, so that all changes queue one after another
const toggles = new WeakMap<Store<RootState>, ReturnType<typeof createFavouriteToggle>>();

/**
 * Creates the toggle on the first call for a store and returns that same function afterwards. The
 * weak key lets a discarded store be collected together with its toggle.
 */
function toggleFor(store: Store<RootState>) {
  let toggle = toggles.get(store);
  if (toggle === undefined) {
    toggle = createFavouriteToggle({
      readUser: readSignedInUser,
      addFavourite,
      removeFavourite,
      // Read through a function because the toggle outlives any one render: a captured slice would
      // go stale after the first change.
      current: () => store.getState().forecastStore,
      store: (next) => {
        store.dispatch(setFavouriteForecastObjects(next.favouriteForecastObjects));
        store.dispatch(setFavouriteForecastIDs(next.favouriteIDs));
      },
      // an alert, not a notice on this screen: the answer may come after the user has moved on
      report: (text) => showAlert(text),
      // The text is looked up when it is asked for, so it isn't fixed to the language in use when
      // the toggle was created.
      notSavedText: (isAdding) =>
        t(isAdding ? 'app.forecast.favouriteNotAdded' : 'app.forecast.favouriteNotRemoved'),
    });
    toggles.set(store, toggle);
  }
  return toggle;
}

/**
 * The notice belongs to the component that calls this hook, whereas the favourite toggle is shared
 * through the store.
 */
export function useProductActions(): ProductActions {
  const navigation = useNavigation<NativeStackNavigationProp<ForecastStackParams>>();
  const store = useStore<RootState>();
  const unit = useUnitSystem();
  const [notice, setNotice] = useState<string | null>(null);

  const toggle = toggleFor(store);

  const onShare = useCallback((product: ForecastProduct) => {
    void shareText(shareMessage(product, settings.ForecastSharePDFLink)).then((outcome) => {
      // Any other outcome leaves the notice as it was.
      if (outcome === 'copied') setNotice(t('app.forecast.linkCopied'));
      else if (outcome === 'failed') setNotice(t('app.forecast.shareFailed'));
    });
  }, []);

  // The toggle is the same function on each render with the same store, so this callback keeps its
  // identity too.
  const onStar = useCallback((product: ForecastProduct) => void toggle(product), [toggle]);
  // Rebuilt when the unit system changes, so a document opens with the current measurement.
  const onOpen = useCallback(
    (product: ForecastProduct) => navigation.navigate('PDFContainer', documentParams(product, unit)),
    [navigation, unit],
  );
  const dismissNotice = useCallback(() => setNotice(null), []);
  return { onStar, onShare, onOpen, notice, dismissNotice };
}
