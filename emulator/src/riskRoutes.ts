// Severe-weather risk summaries and details, and the client map layer of risk sites.
import type { FastifyInstance } from 'fastify';

import { HttpError } from './httpErrors';
import { queryId, queryIntegerIn } from './queryInput';
import { findRiskSite, riskDetailsOf, riskLayerOf, summaryOf } from './riskStore';
import type { ServiceContext } from './serviceContext';
import { servicePath, servicePaths } from './servicePaths';

const { SEVEREWEATHER, AWXLAYERS } = servicePaths;

export function registerRiskRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;
  const now = () => context.now().getTime();

  app.get(servicePath(SEVEREWEATHER, 'SevereWeatherSummary'), async (request) =>
    summaryOf(db, queryIntegerIn(request, 'viewId', 0, 1e9), now()),
  );

  app.get(servicePath(SEVEREWEATHER, 'SevereWeatherDetails'), async (request) => {
    const site = findRiskSite(db, queryId(request, 'siteId'));
    if (!site) throw new HttpError(404, 'No such risk site');
    return riskDetailsOf(db, site, now());
  });

  // The layer service answers its GeoJSON as a JSON text, which the app parses a second time.
  app.get(servicePath(AWXLAYERS, ''), async (request, reply) => {
    const viewId = queryIntegerIn(request, 'viewId', 0, 1e9);
    const siteTypeId = queryIntegerIn(request, 'sitetypeid', 0, 1000);
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(JSON.stringify(riskLayerOf(db, viewId, siteTypeId, now()))));
  });
}
