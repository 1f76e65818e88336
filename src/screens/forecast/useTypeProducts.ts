import { readSignedInUser } from '@/session/signedInUser';
import { setFavouriteForecastIDs, setFavouriteForecastObjects } from '@/store/forecastStore';
import { useAppDispatch } from '@/store/store';
import { useLoad, type LoadState } from '@/ui/useLoad';

import { forecastServices, loadTypeProducts, type TypeProducts } from './forecastLoad';

/** The products of one type for the region and site screens, whether opened from the list or an address. */
export function useTypeProducts(typeId: number): LoadState<TypeProducts> {
  const dispatch = useAppDispatch();
  return useLoad<TypeProducts>(`forecast-type-${typeId}`, (signal) =>
    loadTypeProducts(
      {
        services: forecastServices,
        readUser: readSignedInUser,
        setFavouriteIDs: (records) => dispatch(setFavouriteForecastIDs(records)),
        setFavouriteObjects: (products) => dispatch(setFavouriteForecastObjects(products)),
        signal,
      },
      typeId,
    ),
  );
}
