// The one place that forms URLs, sends requests and decodes answers for every service operation.
import * as v from 'valibot';

import { logDebug } from '@/platform/debugLog';

/** The HTTP answer together with its body decoded from JSON, whatever the status. */
export type AnswerPair<T = unknown> = { response: Response; status: number; body: T };

/** The HTTP answer only; its body is left unread. */
export type AnswerAlone = Response;

export type QueryValue = string | number | boolean;

/** Query pairs in the order they travel. */
export type QueryPairs = readonly (readonly [key: string, value: QueryValue])[];

export type Method = 'GET' | 'POST' | 'DELETE';

export type RequestParts = {
  method?: Method;
  headers?: Record<string, string>;
  body?: string;
  /** aborts the request: the screen that asked has closed or now shows something else */
  signal?: AbortSignal;
};

/** "?k=v&k2=v2" with every value percent-encoded as UTF-8; "" for no pairs. Keys are our own literals. */
export function formQuery(pairs: QueryPairs): string {
  if (pairs.length === 0) return '';
  return `?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;
}

/**
 * The setting followed directly by the path text, then the query. Nothing is added, removed or doubled
 * between the two: some service paths rely on "//" and some on no slash at all.
 */
export function formUrl(base: string, path: string, pairs: QueryPairs = []): string {
  return base + path + formQuery(pairs);
}

function send(url: string, parts: RequestParts): Promise<Response> {
  // no credentials of any kind: the services name the user only by the identifiers in the query
  const init: RequestInit = { method: parts.method ?? 'GET', credentials: 'omit' };
  if (parts.headers) init.headers = parts.headers;
  if (parts.body !== undefined) init.body = parts.body;
  if (parts.signal !== undefined) init.signal = parts.signal;
  return fetch(url, init);
}

/** Sends and decodes the body as JSON whatever the status; an empty or non-JSON body rejects. */
export async function requestPair(url: string, parts: RequestParts = {}): Promise<AnswerPair> {
  const response = await send(url, parts);
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    // our own message: the parser's quotes the body, which may hold personal data
    throw new Error(`answer with status ${response.status} is not JSON (${text.length} characters)`);
  }
  return { response, status: response.status, body };
}

/** Sends and yields the answer with its body unread. */
export function requestAlone(url: string, parts: RequestParts = {}): Promise<AnswerAlone> {
  return send(url, parts);
}

export type Decoded<T> = { ok: true; value: T } | { ok: false; error: string };

function kindOf(input: unknown): string {
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'array';
  return typeof input;
}

/** Where and what, never the value: answers hold e-mail addresses and telephone numbers. */
function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .slice(0, 3)
    .map((issue) => {
      const path = issue.path?.map((item) => String(item.key)).join('.') || '(root)';
      return `${path}: expected ${issue.expected ?? issue.type}, got ${kindOf(issue.input)}`;
    })
    .join('; ');
}

/**
 * A list read record by record: a record that fails its schema is dropped and logged (which list, which
 * index, which fields; never their values) and the others are kept, so one odd record cannot blank a
 * screen. Only a body that is not a list fails.
 */
export function listOf<S extends v.GenericSchema>(record: S, context: string) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) => keepReadable(record, items, context)),
  );
}

function keepReadable<S extends v.GenericSchema>(
  record: S,
  items: readonly unknown[],
  context: string,
): v.InferOutput<S>[] {
  const kept: v.InferOutput<S>[] = [];
  items.forEach((item, index) => {
    const result = v.safeParse(record, item);
    if (result.success) kept.push(result.output);
    else logDebug(`dropped record ${index} of ${context}`, describeIssues(result.issues));
  });
  return kept;
}

/** Checks a decoded body against a schema; never throws, and logs failures without the data. */
export function decodeWith<S extends v.GenericSchema>(
  schema: S,
  body: unknown,
  context = 'service answer',
): Decoded<v.InferOutput<S>> {
  try {
    const result = v.safeParse(schema, body);
    if (result.success) return { ok: true, value: result.output };
    const error = describeIssues(result.issues);
    logDebug(`unreadable ${context}`, error);
    return { ok: false, error };
  } catch (thrown) {
    // a hostile body (a getter that throws, say) must still end on the failure path
    const error = thrown instanceof Error ? thrown.name : 'decode failure';
    logDebug(`unreadable ${context}`, error);
    return { ok: false, error };
  }
}
