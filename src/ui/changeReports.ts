// The one place a screen says that a user's change was not saved; the app's snack bar shows it over
// whichever screen is in front.
import type { ChangeOutcome } from '@/api/changes';
import { t } from '@/i18n/i18n';

type Listener = () => void;

/** Why a change was not saved, as the user is told. */
export type NotSavedReason = 'unreached' | 'refused';

let reports = 0;
let lastReason: NotSavedReason = 'unreached';
const listeners = new Set<Listener>();

/** The reason to tell for an outcome that is not `saved`; a 403 with no text of its own reads as refused. */
export function notSavedReason(outcome: Exclude<ChangeOutcome, 'saved'>): NotSavedReason {
  return outcome === 'unreached' ? 'unreached' : 'refused';
}

/** The words for a change that was not saved: it never reached the service, or the service said no. */
export function notSavedText(outcome: Exclude<ChangeOutcome, 'saved'>): string {
  return notSavedReason(outcome) === 'unreached' ? t('app.common.notReached') : t('app.common.notAccepted');
}

export function reportNotSaved(outcome: Exclude<ChangeOutcome, 'saved'> = 'unreached'): void {
  reports += 1;
  lastReason = notSavedReason(outcome);
  listeners.forEach((listener) => listener());
}

/** Counts the reports so far: each new one shows the message again, even when one is still showing. */
export function notSavedReports(): number {
  return reports;
}

export function lastNotSavedText(): string {
  return lastReason === 'unreached' ? t('app.common.notReached') : t('app.common.notAccepted');
}

export function subscribeNotSaved(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
