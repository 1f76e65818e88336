// Test-only: a stand-in for `fetch` that records each request and answers from a script.
import type { Settings } from '@/api/settings';

export type MutableSettings = { -readonly [K in keyof Settings]: Settings[K] };

export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  credentials: RequestCredentials | undefined;
  cache: RequestCache | undefined;
  hasSignal: boolean;
};

export type ScriptedAnswer =
  | {
      status?: number;
      body?: string;
      contentType?: string;
      /** the connection breaks after the head, while the body travels */
      isCut?: boolean;
    }
  | Error;

function cutBody(): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.error(new TypeError('terminated'));
    },
  });
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, key) => {
    headers[key] = value;
  });
  return headers;
}

/**
 * Installs a fetch stub on globalThis. `answer` decides each answer from the request (a status and a text
 * body, or an Error to reject with, as a lost connection does). Returns the list of requests sent so far.
 */
export function installFetchStub(answer: (request: SentRequest) => ScriptedAnswer = () => ({ body: '[]' })): {
  sent: SentRequest[];
  fetchMock: jest.Mock;
} {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: headersOf(init),
      body: typeof init?.body === 'string' ? init.body : undefined,
      credentials: init?.credentials,
      cache: init?.cache,
      hasSignal: init?.signal != null,
    };
    sent.push(request);
    const scripted = answer(request);
    if (scripted instanceof Error) throw scripted;
    const status = scripted.status ?? 200;
    // a 204 carries no body at all, and Response refuses one
    const body = status === 204 ? null : scripted.isCut === true ? cutBody() : (scripted.body ?? '');
    return new Response(body, {
      status,
      headers: { 'Content-Type': scripted.contentType ?? 'application/json' },
    });
  });
  globalThis.fetch = fetchMock;
  return { sent, fetchMock };
}
