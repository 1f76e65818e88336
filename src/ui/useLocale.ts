import { useSyncExternalStore } from 'react';

import { getLocale, subscribeLocale, type LocaleName } from '@/i18n/i18n';

/** Redraws the caller whenever the app's language changes. */
export function useLocale(): LocaleName {
  return useSyncExternalStore(subscribeLocale, getLocale, getLocale);
}
