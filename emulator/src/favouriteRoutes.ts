// Favourite sites and products of one user, by favourite key.
import type { FastifyInstance } from 'fastify';

import { favouriteKeys, type FavouriteRecord } from '../../src/api/types';
import { findUserById } from './accountStore';
import type { Db } from './database';
import { HttpError } from './httpErrors';
import { queryId, queryInteger, queryOneOf } from './queryInput';
import type { ServiceContext } from './serviceContext';
import { servicePath, servicePaths } from './servicePaths';

/**
 * Registers three routes that read, extend and shorten a user's list of favourites under one key.
 * Each handler first resolves the user, so an unknown id ends in 404 before the favourites table
 * is touched, and then checks the other query values. The list order lives in the position column:
 * adding puts a row at the end, removing leaves the other positions as they are. Repeating an add
 * or a removal is no error; a boolean in the answer tells whether anything changed.
 */
const { FAVOURITES } = servicePaths;

/** More favourites than this under one key are refused with 403, the status the app alerts on. */
export const maxFavouritesPerKey = 100;

/**
 * Does not check the user: an id without rows gives an empty array, which is why the handlers pass
 * ids through requireUserId first.
 */
export function favouritesOf(db: Db, userId: number, key: string): FavouriteRecord[] {
  return db
    .prepare<[number, string], FavouriteRecord>(
      `SELECT favourite_key AS FavouriteKey, favourite_value AS FavouriteValue FROM favourites
       WHERE user_id = ? AND favourite_key = ? ORDER BY position`,
    )
    .all(userId, key);
}

function requireUserId(db: Db, userId: number): number {
  if (!findUserById(db, userId)) throw new HttpError(404, 'No such user');
  return userId;
}

export function registerFavouriteRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db } = context;

  app.get(servicePath(FAVOURITES, ''), async (request) => {
    const userId = requireUserId(db, queryInteger(request, 'userID'));
    return favouritesOf(db, userId, queryOneOf(request, 'favouriteKey', favouriteKeys));
  });

  app.post(servicePath(FAVOURITES, '/PostFavourite'), async (request, reply) => {
    const userId = requireUserId(db, queryInteger(request, 'userId'));
    const key = queryOneOf(request, 'favouriteKey', favouriteKeys);
    const value = queryId(request, 'favouriteValue');
    const existing = favouritesOf(db, userId, key);
    // The duplicate check comes before the limit, so adding a stored value again to a full list of
    // 100 answers added: false and not 403.
    if (existing.some((record) => record.FavouriteValue === value)) {
      return { FavouriteKey: key, FavouriteValue: value, added: false };
    }
    if (existing.length >= maxFavouritesPerKey) {
      return reply.code(403).send({ error: 'Too many favourites', statusCode: 403 });
    }
    // MAX over an empty list is NULL, which COALESCE turns into -1, so the first favourite gets
    // position 0. With positions 0, 1 and 4 left after removals the next one gets 5.
    db.prepare(
      `INSERT INTO favourites (user_id, favourite_key, favourite_value, position)
       VALUES (?, ?, ?, (SELECT COALESCE(MAX(position), -1) + 1 FROM favourites WHERE user_id = ? AND favourite_key = ?))`,
    ).run(userId, key, value, userId, key);
    return { FavouriteKey: key, FavouriteValue: value, added: true };
  });

  app.delete(servicePath(FAVOURITES, '/DeleteFavourite'), async (request) => {
    const userId = requireUserId(db, queryInteger(request, 'userId'));
    const key = queryOneOf(request, 'favouriteKey', favouriteKeys);
    const value = queryId(request, 'favouriteValue');
    const result = db
      .prepare('DELETE FROM favourites WHERE user_id = ? AND favourite_key = ? AND favourite_value = ?')
      .run(userId, key, value);
    return { FavouriteKey: key, FavouriteValue: value, removed: result.changes > 0 };
  });
}
