// The one place that forms URLs, sends requests and decodes answers for every service operation.
import * as v from 'valibot';

import { logDebug } from '@/platform/debugLog';

import { reportAnswered, reportUnanswered, reportUnreadable } from './reachability';
import { settings } from './settings';

/** Why an answer has no usable value: none came, an error status, or a body empty, not JSON or unreadable. */
export type AnswerProblem = 'network' | 'status' | 'empty' | 'not-json' | 'schema';

/**
 * An operation's answer, decoded by the operation itself. The status is kept (null when no answer came),
 * and an error status still carries its body when that decodes: some screens use it whatever the status.
 */
export type Answer<T> =
  | { problem: null; status: number; value: T }
  | { problem: AnswerProblem; status: number | null; value: T | null };

/** The HTTP answer only, for the operations whose callers read nothing but the status. */
export type AnswerAlone = Response;

/** A decoder of decoders.ts: the checked value, or null after logging why. */
export type Decoder<T> = (body: unknown) => T | null;

/** The answer an operation yields with the given decoder. */
export type AnswerOf<D extends Decoder<unknown>> = Answer<NonNullable<ReturnType<D>>>;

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

/** A request that has not answered in this time has failed: a user is never left waiting for ever. */
function timeLimitOf(parts: RequestParts): number {
  return (parts.method ?? 'GET') === 'GET' ? settings.READ_TIMEOUT_MS : settings.CHANGE_TIMEOUT_MS;
}

/**
 * The caller's signal and the time limit in one: the request stops on whichever comes first. The caller's
 * abort still reads as a cancellation, the time limit as a request that got no answer.
 */
function limitedSignal(parts: RequestParts): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('no answer in time')), timeLimitOf(parts));
  const outer = parts.signal;
  const onAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted === true) onAbort();
  else outer?.addEventListener('abort', onAbort);
  return {
    signal: controller.signal,
    done: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onAbort);
    },
  };
}

async function send(
  url: string,
  parts: RequestParts,
  readBody = false,
): Promise<{ response: Response; text: string }> {
  // no credentials of any kind: the services name the user only by the identifiers in the query
  const init: RequestInit = { method: parts.method ?? 'GET', credentials: 'omit' };
  if (parts.headers) init.headers = parts.headers;
  if (parts.body !== undefined) init.body = parts.body;
  const limit = limitedSignal(parts);
  init.signal = limit.signal;
  try {
    const response = await fetch(url, init);
    reportAnswered();
    // the time limit covers the body too: a service can stall half way through one
    const text = readBody ? await response.text() : '';
    return { response, text };
  } catch (error) {
    if (parts.signal?.aborted !== true) reportUnanswered(parts.signal);
    throw error;
  } finally {
    limit.done();
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The answer to a status and a body already parsed from JSON, as an operation yields it. */
export function decodedAnswer<T>(status: number, body: unknown, decode: Decoder<T>): Answer<T> {
  const value = decode(body);
  if (!isSuccess(status)) return { problem: 'status', status, value };
  return value === null ? { problem: 'schema', status, value } : { problem: null, status, value };
}

function parsed(text: string): { ok: true; body: unknown } | { ok: false } {
  try {
    return { ok: true, body: JSON.parse(text) };
  } catch {
    // the parser's message quotes the body, which may hold personal data: it is not kept
    return { ok: false };
  }
}

/**
 * Sends, reads the body as JSON and decodes it, whatever the status. Never rejects for a lost connection
 * or a bad body (those are problems of the answer), only when the caller's signal aborted the request: a
 * cancelled load is the caller's own doing, not a failure to log, and it keeps rejecting as fetch does.
 */
export async function requestDecoded<T>(
  url: string,
  parts: RequestParts,
  decode: Decoder<T>,
): Promise<Answer<T>> {
  let status: number;
  let text: string;
  try {
    ({
      response: { status },
      text,
    } = await send(url, parts, true));
  } catch (error) {
    if (parts.signal?.aborted === true) throw error;
    return { problem: 'network', status: null, value: null };
  }
  const answer = answerOfText(status, text, decode);
  if (answer.problem !== null) reportUnreadable(parts.signal);
  return answer;
}

function answerOfText<T>(status: number, text: string, decode: Decoder<T>): Answer<T> {
  if (text.trim() === '') return { problem: isSuccess(status) ? 'empty' : 'status', status, value: null };
  const json = parsed(text);
  if (!json.ok) return { problem: isSuccess(status) ? 'not-json' : 'status', status, value: null };
  return decodedAnswer(status, json.body, decode);
}

/** Any JSON at all: for the answers whose callers look only at the status or at whether one came. */
export const anyJson: Decoder<unknown> = (body) => body;

/**
 * The one failure value: the decoded value of a 2xx answer, or null after logging what went wrong (where,
 * the status and the kind of problem; never the body). With `anyStatus` an error status whose body decoded
 * still counts, for the screens that use the body whatever the status.
 */
export function answerValue<T>(
  answer: Answer<T>,
  context: string,
  options: { anyStatus?: boolean } = {},
): T | null {
  if (answer.problem === null) return answer.value;
  if (answer.problem === 'status' && options.anyStatus === true && answer.value !== null) return answer.value;
  logDebug(context, `answer with status ${answer.status ?? 'none'}: ${answer.problem}`);
  return null;
}

/**
 * Sends and yields the answer. Its body is read within the time limit and handed back as it came, so a
 * caller may still look at it.
 */
export async function requestAlone(url: string, parts: RequestParts = {}): Promise<AnswerAlone> {
  const { response, text } = await send(url, parts, true);
  const noBody = response.status === 204 || response.status === 205 || response.status === 304;
  return new Response(noBody ? null : text, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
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
