// Sites of a view by type, with the latest value of one parameter, site metadata and the view's areas.
import type { FastifyInstance } from 'fastify';

import type { SiteRecord } from '../../src/api/types';
import { queryIdList, queryIntegerIn } from './queryInput';
import {
  areasOfView,
  findSite,
  metaDataRecordOf,
  readingSiteOf,
  siteRecordOf,
  sitesOfView,
} from './siteStore';
import type { ServiceContext } from './serviceContext';
import { servicePath, servicePaths } from './servicePaths';
import { latestValue } from './world/observations';

const { API } = servicePaths;

export function registerSiteRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;
  const viewOf = (request: Parameters<typeof queryIntegerIn>[0]) => queryIntegerIn(request, 'viewId', 0, 1e9);

  app.get(servicePath(API, '/observations/GetSitesByViewAndType'), async (request) => {
    const viewId = viewOf(request);
    const siteTypeId = queryIntegerIn(request, 'siteTypeId', 0, 1000);
    return sitesOfView(db, viewId, siteTypeId).map(siteRecordOf);
  });

  app.get(servicePath(API, '/observations/GetSitesWithParameter'), async (request) => {
    const viewId = viewOf(request);
    const siteTypeId = queryIntegerIn(request, 'siteTypeId', 0, 1000);
    const parameterId = queryIntegerIn(request, 'parameterId', 0, 100_000);
    const now = context.now().getTime();
    return sitesOfView(db, viewId, siteTypeId).map((row): SiteRecord => ({
      ...siteRecordOf(row),
      ParameterValue: latestValue(readingSiteOf(row), now, parameterId),
    }));
  });

  app.get(servicePath(API, '/observations/SiteMetaData'), async (request) => {
    // several ids may be asked at once, one of them twice: each site is answered once, in asking order
    const ids = [...new Set(queryIdList(request, 'siteID'))];
    return ids.flatMap((siteId) => {
      const row = findSite(db, siteId);
      return row ? [metaDataRecordOf(db, row)] : [];
    });
  });

  app.get(servicePath(API, '/observations/GetAreasByViewId'), async (request) =>
    areasOfView(db, viewOf(request)),
  );
}
