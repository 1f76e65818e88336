import type { FastifyRequest } from 'fastify';

import { HttpError } from './httpErrors';

// The client names query keys exactly (userID for one call, userid for the next), so the keys are
// matched exactly here too: a drifted key shows up as a 400 instead of silently working.

type Query = Record<string, unknown>;

function queryOf(request: FastifyRequest): Query {
  const query = request.query;
  return typeof query === 'object' && query !== null ? (query as Query) : {};
}

function rawValue(request: FastifyRequest, key: string): string | undefined {
  const value = queryOf(request)[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `Query value ${key} is given more than once`);
  return value;
}

export function queryText(
  request: FastifyRequest,
  key: string,
  options: { maxLength?: number } = {},
): string {
  const value = rawValue(request, key);
  if (value === undefined || value.trim() === '') throw new HttpError(400, `Query value ${key} is missing`);
  if (value.length > (options.maxLength ?? 320)) throw new HttpError(400, `Query value ${key} is too long`);
  return value;
}

export function queryTextOrEmpty(
  request: FastifyRequest,
  key: string,
  options: { maxLength?: number } = {},
): string {
  const value = rawValue(request, key);
  if (value === undefined) throw new HttpError(400, `Query value ${key} is missing`);
  if (value.length > (options.maxLength ?? 320)) throw new HttpError(400, `Query value ${key} is too long`);
  return value;
}

const wholeNumber = /^-?\d{1,12}$/;

export function queryInteger(request: FastifyRequest, key: string): number {
  const value = queryText(request, key, { maxLength: 13 });
  if (!wholeNumber.test(value)) throw new HttpError(400, `Query value ${key} is not a whole number`);
  return Number(value);
}

export function queryOneOf<const T extends readonly string[]>(
  request: FastifyRequest,
  key: string,
  allowed: T,
): T[number] {
  const value = queryText(request, key);
  const match = allowed.find((candidate) => candidate === value);
  if (match === undefined) throw new HttpError(400, `Query value ${key} is not one of ${allowed.join(', ')}`);
  return match;
}
