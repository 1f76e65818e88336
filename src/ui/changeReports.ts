// The one place a screen says that a user's change was not saved; the app's snack bar shows it.
import { isSavedAnswer, type Answer, type AnswerAlone } from '@/api/http';
import { logDebug } from '@/platform/debugLog';

type Listener = () => void;

let reports = 0;
const listeners = new Set<Listener>();

export function reportNotSaved(): void {
  reports += 1;
  listeners.forEach((listener) => listener());
}

/** Counts the reports so far: each new one shows the message again, even when one is still showing. */
export function notSavedReports(): number {
  return reports;
}

export function subscribeNotSaved(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export type ChangeOutcome = 'saved' | 'refused' | 'failed';

const forbidden = 403;

/**
 * Sends one change and says how it ended: saved (a 2xx answer with a JSON body), refused (403, which
 * the screens report with their own alert) or failed (anything else, a lost connection included).
 * Never rejects; failures are logged under `context` without the request.
 */
export async function sendChange(
  context: string,
  send: () => Promise<AnswerAlone | Answer<unknown>>,
): Promise<ChangeOutcome> {
  try {
    const answer = await send();
    if (await isSavedAnswer(answer)) return 'saved';
    logDebug(context, `change not saved: status ${answer.status ?? 'none'}`);
    return answer.status === forbidden ? 'refused' : 'failed';
  } catch (error) {
    logDebug(context, error);
    return 'failed';
  }
}
