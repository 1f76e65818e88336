// Web: the Web Share API where the browser has it; otherwise the text goes to the clipboard, and the caller
// confirms the copy, since nothing else shows that anything happened.
import { logDebug } from './debugLog';

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
      // refused (no user gesture, a text the browser will not share): the copy still serves
      logDebug('share', error instanceof Error ? error.name : 'share refused');
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    logDebug('copy link', error instanceof Error ? error.name : 'copy refused');
    return 'failed';
  }
}
