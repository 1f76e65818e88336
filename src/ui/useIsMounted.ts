import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function that tells whether the calling component is still on screen. Screens ask it before
 * applying an answer, so an answer that arrives after the screen closed changes nothing.
 */
export function useIsMounted(): () => boolean {
  const isMountedRef = useRef(false);
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);
  return useCallback(() => isMountedRef.current, []);
}
