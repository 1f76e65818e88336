import { useEffect, useMemo, useState, type Ref } from 'react';

import { logUserActivity } from '@/session/activity';
import { readSignedInUser } from '@/session/signedInUser';
import type { CountyStatus, UserCounty } from '@/api/types';
import { georgiaCounties } from '@/assets/counties/georgiaCounties';
import { t } from '@/i18n/i18n';
import type { MapRegion, Padding } from '@/platform/map/camera';
import type { MapType } from '@/platform/map/mapStyles';
import { SiteMap } from '@/platform/map/SiteMap';
import type { MarkerLayer, SiteMapHandle } from '@/platform/map/SiteMap.types';
import { useAppSelector } from '@/store/store';
import { useLocale } from '@/ui/useLocale';

import { countyLayers } from './countyLayers';
import { defaultRegionOf } from './homeLoading';
import { homeMapImages } from './homeMapStart';
import { riskPins, siteFeatures, type SiteMarkerKind } from './markers';
import type { Point } from './nearness';
import { useNear, type Features } from './useNear';

/** What a site marker press reports: the site, and its type for cameras (2) and forecast sites (21). */
export type SitePress = { SiteID: string | number; Name: string; siteTypeId: number | undefined };

export type HomeMapProps = {
  mapType: MapType;
  isLightningShown: boolean;
  countyAlerts: readonly CountyStatus[];
  userCounties: readonly UserCounty[];
  devicePosition: Point | null;
  onSitePress: (site: SitePress) => void;
  onRiskSitePress: (properties: Readonly<Record<string, unknown>>) => void;
  onCountyPress: (properties: Readonly<Record<string, unknown>>) => void;
  onMapPress: () => void;
  onRegionChange: (region: MapRegion) => void;
  /** How far above the bottom edge the map's compass sits, at the left */
  compassBottom: number;
  /** what the screen's controls cover at each edge of the map */
  coveredPadding: Padding;
  ref?: Ref<SiteMapHandle>;
};

/** Fill colours of the county layers come this long after the map is created. */
export const countyFillDelayMs = 500;
/** Room at the top of the map for the floating buttons. */
const topPadding = 90;

const isSiteId = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

/**
 * The home map: one marker layer per kind of site from the store's slices (road stations, cameras,
 * forecast and public sites only near the map centre), the risk pins of the client layers, and the
 * county overlay while lightning is shown. Presses go back to the home screen.
 */
export function HomeMap({ ref, ...props }: HomeMapProps) {
  useLocale();
  const slices = useAppSelector((state) => state.mapStore);
  const region = slices.region;
  const centre = region ? { latitude: region.latitude, longitude: region.longitude } : null;

  const risk = useMemo(() => riskPins(slices.featureCollections), [slices.featureCollections]);
  const all = {
    rwis: useMemo(() => siteFeatures('rwis', slices.rwisSites), [slices.rwisSites]),
    camera: useMemo(() => siteFeatures('camera', slices.cameraSites), [slices.cameraSites]),
    vrwis: useMemo(() => siteFeatures('vrwis', slices.vrwisSites), [slices.vrwisSites]),
    buoy: useMemo(() => siteFeatures('buoy', slices.buoySites), [slices.buoySites]),
    platform: useMemo(() => siteFeatures('platform', slices.platformSites), [slices.platformSites]),
    laf: useMemo(() => siteFeatures('laf', slices.lafSites), [slices.lafSites]),
    public: useMemo(() => siteFeatures('public', slices.publicSites), [slices.publicSites]),
    other: useMemo(() => siteFeatures('other', slices.oddSites), [slices.oddSites]),
  } satisfies Record<SiteMarkerKind, Features>;
  const near = {
    rwis: useNear(all.rwis, centre),
    camera: useNear(all.camera, centre),
    laf: useNear(all.laf, centre),
    public: useNear(all.public, centre),
  };

  const markerLayers = useMemo<MarkerLayer[]>(
    () => [
      { id: 'risk', features: risk, anchor: 'bottom' },
      { id: 'rwis', features: near.rwis, anchor: 'center' },
      { id: 'camera', features: near.camera, anchor: 'center' },
      { id: 'vrwis', features: all.vrwis, anchor: 'center' },
      { id: 'buoy', features: all.buoy, anchor: 'center' },
      { id: 'platform', features: all.platform, anchor: 'center' },
      { id: 'laf', features: near.laf, anchor: 'center' },
      { id: 'public', features: near.public, anchor: 'center' },
      { id: 'other', features: all.other, anchor: 'center' },
    ],
    [risk, near.rwis, near.camera, all.vrwis, all.buoy, all.platform, near.laf, near.public, all.other],
  );

  const [areFillsShown, setFillsShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFillsShown(true), countyFillDelayMs);
    return () => clearTimeout(timer);
  }, []);
  const { isLightningShown, countyAlerts, userCounties } = props;
  const polygonLayers = useMemo(
    () =>
      isLightningShown
        ? countyLayers(
            georgiaCounties,
            countyAlerts.map((county) => county.id),
            userCounties.map((county) => county.countyid),
            areFillsShown,
          )
        : [],
    [isLightningShown, countyAlerts, userCounties, areFillsShown],
  );

  const onMarkerPress = (layerId: string, properties: Readonly<Record<string, unknown>>) => {
    if (layerId === 'risk') {
      if (isSiteId(properties.SiteID)) logUserActivity(properties.SiteID, 'view-site-detail', 'map');
      props.onRiskSitePress(properties);
      return;
    }
    if (!isSiteId(properties.SiteID)) return;
    props.onSitePress({
      SiteID: properties.SiteID,
      Name: typeof properties.Name === 'string' ? properties.Name : String(properties.Name ?? ''),
      siteTypeId: typeof properties.siteTypeId === 'number' ? properties.siteTypeId : undefined,
    });
  };

  // the region the store held when the map was created is where the map starts; it never moves the map later
  const [initialRegion] = useState(region);
  // without one the map opens where the position step sends it when the position may not be used, so a
  // refused position moves it nowhere and a fix moves it from there, not from the whole world
  const [defaultRegion] = useState(() =>
    readSignedInUser().then((user) => (user === null ? null : defaultRegionOf(user))),
  );

  return (
    <SiteMap
      ref={ref}
      mapType={props.mapType}
      images={homeMapImages}
      markerLayers={markerLayers}
      polygonLayers={polygonLayers}
      initialRegion={initialRegion}
      defaultRegion={defaultRegion}
      devicePosition={props.devicePosition}
      topPadding={topPadding}
      compassBottom={props.compassBottom}
      coveredPadding={props.coveredPadding}
      onMarkerPress={onMarkerPress}
      onPolygonPress={(_layerId, properties) => props.onCountyPress(properties)}
      onMapPress={props.onMapPress}
      onRegionChange={props.onRegionChange}
      accessibilityLabel={t('a11y.home.map')}
      compassLabel={t('a11y.home.resetNorth')}
    />
  );
}
