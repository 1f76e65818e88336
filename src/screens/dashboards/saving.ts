// Whether a change reached the service. The dashboards' changes are shown at once; their answers are read
// only so that a change the service refused, or that never arrived, is reported instead of passing in silence.
import type { AnswerAlone } from '@/api/http';
import { logDebug } from '@/platform/debugLog';

export async function isSaved(sending: Promise<AnswerAlone>, context: string): Promise<boolean> {
  try {
    const answer = await sending;
    if (answer.ok) return true;
    logDebug(context, `answer with status ${answer.status}`);
    return false;
  } catch (error) {
    logDebug(context, error);
    return false;
  }
}
