// What one user's settings, subscriptions and dashboards hold, read straight from the store: the fault
// sessions check each change a screen shows against it, past the fault switch.
import type { PreferenceRecord } from '../../src/api/types';
import { findUserById, preferencesOf } from './accountStore';
import type { Db } from './database';
import { favouritesOf } from './favouriteRoutes';
import { findProduct } from './forecastStore';
import { HttpError } from './httpErrors';
import { findRiskSite } from './riskStore';

export type HeldCard = { cardId: number; parameterId: string; cardSize: string; threshold: string | null };

export type UserState = {
  preferences: PreferenceRecord[];
  phoneNumber: string | null;
  /** held favourites by the names the lists show them under: the lists do not show their ids */
  favouriteRiskSites: string[];
  favouriteProducts: string[];
  /** the sites whose alert bell rings, by name */
  alertSites: string[];
  lightningCountyIds: number[];
  dashboards: { dashboardId: number; name: string; cards: HeldCard[] }[];
};

export function userStateOf(db: Db, userId: number): UserState {
  const user = findUserById(db, userId);
  if (!user) throw new HttpError(404, 'No such user');
  const dashboards = db
    .prepare<[number], { dashboardId: number; name: string }>(
      `SELECT dashboard_id AS dashboardId, name FROM dashboards WHERE user_id = ?
       ORDER BY position, dashboard_id`,
    )
    .all(userId);
  const cardsOf = db.prepare<[number], HeldCard>(
    `SELECT card_id AS cardId, parameter_id AS parameterId, card_size AS cardSize, threshold
     FROM dashboard_cards WHERE dashboard_id = ? ORDER BY card_id`,
  );
  return {
    preferences: preferencesOf(db, userId),
    phoneNumber: user.phone_number,
    favouriteRiskSites: favouritesOf(db, userId, 'SevereWeatherRisk').flatMap(
      (record) => findRiskSite(db, String(record.FavouriteValue))?.name ?? [],
    ),
    favouriteProducts: favouritesOf(db, userId, 'Forecasts').flatMap(
      (record) => findProduct(db, String(record.FavouriteValue))?.name ?? [],
    ),
    alertSites: db
      .prepare<[string], { group_desc: string }>(
        'SELECT group_desc FROM notification_subscriptions WHERE email = ? ORDER BY id',
      )
      .all(user.email)
      .map((row) => row.group_desc),
    lightningCountyIds: db
      .prepare<[number], { county_id: number }>(
        'SELECT county_id FROM lightning_subscriptions WHERE user_id = ? ORDER BY county_id',
      )
      .all(userId)
      .map((row) => row.county_id),
    dashboards: dashboards.map((dashboard) => ({ ...dashboard, cards: cardsOf.all(dashboard.dashboardId) })),
  };
}
