import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { logDebug } from '@/platform/debugLog';

import type { PageName } from './drawerPages';
import { readVisiblePages, restorableSession } from './session';

export type AuthContextValue = {
  /** the stored session is still being read: neither side is drawn yet, so sign-in never flashes past */
  isRestoring: boolean;
  userAuthenticated: boolean;
  visiblePages: readonly PageName[];
  authenticateUser: () => void;
  unAuthenticateUser: () => void;
  setupDrawerPages: () => Promise<void>;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (value === null) throw new Error('useAuth outside AuthProvider');
  return value;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [isRestoring, setRestoring] = useState(true);
  const [userAuthenticated, setUserAuthenticated] = useState(false);
  const [visiblePages, setVisiblePages] = useState<readonly PageName[]>(['Home']);

  const authenticateUser = useCallback(() => setUserAuthenticated(true), []);
  const unAuthenticateUser = useCallback(() => setUserAuthenticated(false), []);
  const setupDrawerPages = useCallback(async () => {
    setVisiblePages(await readVisiblePages());
  }, []);

  useEffect(() => {
    let isCurrent = true;
    (async () => {
      try {
        if (!(await restorableSession(new Date()))) return;
        await setupDrawerPages();
        if (isCurrent) authenticateUser();
      } catch (error) {
        // a broken stored session just means signing in again
        logDebug('session restore', error);
      } finally {
        // the first side drawn is the start's largest piece of work: as a transition React draws it in
        // slices, and a phone's browser can answer a tap or a scroll between them
        if (isCurrent) startTransition(() => setRestoring(false));
      }
    })();
    return () => {
      isCurrent = false;
    };
  }, [authenticateUser, setupDrawerPages]);

  const value = useMemo(
    () => ({
      isRestoring,
      userAuthenticated,
      visiblePages,
      authenticateUser,
      unAuthenticateUser,
      setupDrawerPages,
    }),
    [isRestoring, userAuthenticated, visiblePages, authenticateUser, unAuthenticateUser, setupDrawerPages],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
