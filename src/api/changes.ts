// The one rule for whether the service kept a change, used by every screen that sends one.
import { logDebug } from '@/platform/debugLog';

import type { Answer, AnswerAlone } from './http';

/**
 * How a change ended:
 * - `saved`: the service kept it;
 * - `forbidden`: it answered 403, which the screens answer with the service's own refusal texts;
 * - `refused`: it answered another error status, or a body that does not decode;
 * - `unreached`: no answer came, the connection was cut, or the answer was a page that is not the
 *   service's (a proxy's or a captive portal's).
 */
export type ChangeOutcome = 'saved' | 'forbidden' | 'refused' | 'unreached';

const forbiddenStatus = 403;

const isSuccess = (status: number) => status >= 200 && status < 300;

/** A proxy's or a portal's page: the services answer JSON, plain text or nothing, never HTML. */
function isPage(contentType: string | null, body: string): boolean {
  return /text\/html/i.test(contentType ?? '') || body.trimStart().startsWith('<');
}

function errorOutcome(status: number): ChangeOutcome {
  return status === forbiddenStatus ? 'forbidden' : 'refused';
}

/**
 * An answer alone is saved when its status is 2xx and its body is not a page: empty, JSON, `true` or
 * plain text all count, since what the service sends back is not described. An answer pair is saved when
 * its status is 2xx and its body decodes. Reads the body of an answer alone.
 */
export async function changeOutcome(answer: AnswerAlone | Answer<unknown>): Promise<ChangeOutcome> {
  if ('problem' in answer) {
    switch (answer.problem) {
      case null:
        return 'saved';
      case 'network':
        return 'unreached';
      case 'status':
        return errorOutcome(answer.status ?? 0);
      // a 2xx that is empty or not JSON may be a page from something between the app and the service
      case 'empty':
      case 'not-json':
        return 'unreached';
      case 'schema':
        return 'refused';
    }
  }
  if (!isSuccess(answer.status)) return errorOutcome(answer.status);
  if (answer.status === 204) return 'saved';
  try {
    const body = await answer.text();
    return isPage(answer.headers.get('content-type'), body) ? 'unreached' : 'saved';
  } catch {
    // the connection was cut while the body travelled
    return 'unreached';
  }
}

export async function isSavedAnswer(answer: AnswerAlone | Answer<unknown>): Promise<boolean> {
  return (await changeOutcome(answer)) === 'saved';
}

/**
 * Sends one change and says how it ended. Never rejects: a request that fails is `unreached`. What went
 * wrong is logged under `context`, without the request.
 */
export async function sendChange(
  context: string,
  send: () => Promise<AnswerAlone | Answer<unknown>>,
): Promise<ChangeOutcome> {
  try {
    const answer = await send();
    const outcome = await changeOutcome(answer);
    if (outcome !== 'saved')
      logDebug(context, `change not saved: ${outcome}, status ${answer.status ?? 'none'}`);
    return outcome;
  } catch (error) {
    logDebug(context, error);
    return 'unreached';
  }
}
