// Alert subscriptions of the notification service: a user's subscriptions, one site's subscription,
// subscribe and unsubscribe. The answers count what matched or changed. An address without an account
// is answered as an account with no subscriptions, so the answers never tell which addresses have one.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { NotificationSubscription } from '../../src/api/types';
import { findUserByEmail } from './accountStore';
import type { Db } from './database';
import { queryId, queryText } from './queryInput';
import type { ServiceContext } from './serviceContext';
import { servicePath, servicePaths } from './servicePaths';

const { NOTIFICATION } = servicePaths;

/** The account's stored address, or null for an address without an account. */
function accountEmail(db: Db, request: FastifyRequest): string | null {
  return findUserByEmail(db, queryText(request, 'email'))?.email ?? null;
}

export function registerNotificationRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;

  app.get(
    servicePath(NOTIFICATION, 'GetUserSubscriptions'),
    async (request): Promise<NotificationSubscription[]> => {
      const email = accountEmail(db, request);
      if (email === null) return [];
      return db
        .prepare<[string], NotificationSubscription>(
          `SELECT id, group_name AS GroupName, group_desc AS GroupDesc, group_desc_fr AS GroupDescFrench
         FROM notification_subscriptions WHERE email = ? ORDER BY id`,
        )
        .all(email);
    },
  );

  app.get(servicePath(NOTIFICATION, 'GetSiteSubscription'), async (request) => {
    const email = accountEmail(db, request);
    const group = queryId(request, 'groupname');
    if (email === null) return [{ Count: 0 }];
    const row = db
      .prepare<[string, string], { count: number }>(
        'SELECT COUNT(*) AS count FROM notification_subscriptions WHERE email = ? AND group_name = ?',
      )
      .get(email, group);
    return [{ Count: row?.count ?? 0 }];
  });

  app.get(servicePath(NOTIFICATION, 'Subscribe'), async (request) => {
    const email = accountEmail(db, request);
    const group = queryId(request, 'groupname');
    const description = queryText(request, 'desc', { maxLength: 200 });
    if (email === null) return [{ Count: 1 }];
    db.prepare(
      `INSERT INTO notification_subscriptions (email, group_name, group_desc, group_desc_fr) VALUES (?, ?, ?, ?)
       ON CONFLICT (email, group_name) DO NOTHING`,
    ).run(email, group, description, description);
    return [{ Count: 1 }];
  });

  app.get(servicePath(NOTIFICATION, 'Unsubscribe'), async (request) => {
    const email = accountEmail(db, request);
    const group = queryId(request, 'groupname');
    if (email === null) return [{ Count: 0 }];
    const result = db
      .prepare('DELETE FROM notification_subscriptions WHERE email = ? AND group_name = ?')
      .run(email, group);
    return [{ Count: result.changes }];
  });
}
