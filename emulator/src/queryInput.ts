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

// Site, product and route identifiers: letters, digits and a few separators. Anything else never
// reaches SQL (and would not match a row anyway), so it is refused here with a clear message.
const identifierPattern = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,63}$/;

export function queryId(request: FastifyRequest, key: string): string {
  const value = queryText(request, key, { maxLength: 80 }).trim();
  if (!identifierPattern.test(value)) throw new HttpError(400, `Query value ${key} is not an identifier`);
  return value;
}

/** Identifiers joined by commas; an empty value is an empty list only when `allowEmpty` is set. */
export function queryIdList(
  request: FastifyRequest,
  key: string,
  options: { allowEmpty?: boolean; max?: number } = {},
): string[] {
  const max = options.max ?? 200;
  const value = options.allowEmpty
    ? queryTextOrEmpty(request, key, { maxLength: max * 66 })
    : queryText(request, key, { maxLength: max * 66 });
  if (value.trim() === '') return [];
  const ids = value.split(',').map((part) => part.trim());
  if (ids.length > max) throw new HttpError(400, `Query value ${key} lists more than ${max} identifiers`);
  if (!ids.every((id) => identifierPattern.test(id))) {
    throw new HttpError(400, `Query value ${key} is not a list of identifiers`);
  }
  return ids;
}

const decimalNumber = /^-?\d{1,4}(\.\d{1,12})?$/;

export function queryNumber(request: FastifyRequest, key: string, min: number, max: number): number {
  const value = queryText(request, key, { maxLength: 20 }).trim();
  const number = Number(value);
  if (!decimalNumber.test(value) || number < min || number > max) {
    throw new HttpError(400, `Query value ${key} is not a number from ${min} to ${max}`);
  }
  return number;
}

export function queryIntegerIn(request: FastifyRequest, key: string, min: number, max: number): number {
  const value = queryInteger(request, key);
  if (value < min || value > max) throw new HttpError(400, `Query value ${key} is not from ${min} to ${max}`);
  return value;
}

/** "true" or "false", in any letter case. */
export function queryBoolean(request: FastifyRequest, key: string): boolean {
  const value = queryText(request, key, { maxLength: 5 }).toLowerCase();
  if (value !== 'true' && value !== 'false')
    throw new HttpError(400, `Query value ${key} is not true or false`);
  return value === 'true';
}

const dateForms = {
  // YYYY-MM-DD HH:mm:ss, the T form accepted too
  seconds: /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/,
  // YYYYMMDDHHmm
  compact: /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})()$/,
} as const;

/** A UTC date and time in one of the forms the clients send, as milliseconds since the epoch. */
export function queryDate(request: FastifyRequest, key: string, form: keyof typeof dateForms): number {
  const value = queryText(request, key, { maxLength: 20 }).trim();
  const match = dateForms[form].exec(value);
  if (!match) throw new HttpError(400, `Query value ${key} is not a date of the form the service takes`);
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part || '0')) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const time = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(time);
  if (
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new HttpError(400, `Query value ${key} is not a real date`);
  }
  return time;
}

/** An optional query value: absent or empty gives undefined. */
export function queryOptional(request: FastifyRequest, key: string, maxLength = 320): string | undefined {
  const value = rawValue(request, key);
  if (value === undefined || value.trim() === '') return undefined;
  if (value.length > maxLength) throw new HttpError(400, `Query value ${key} is too long`);
  return value;
}
