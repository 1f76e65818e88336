// Native: the platform's share sheet, which takes plain text on both systems.
import { Share } from 'react-native';

import { logDebug } from './debugLog';

/** How a share ended: handed to the share sheet, copied instead (browsers without one), or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    logDebug('share', error);
    return 'failed';
  }
}
