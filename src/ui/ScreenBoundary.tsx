import { useEffect, useRef, useState, type ReactNode } from 'react';

import { t } from '@/i18n/i18n';

import { ErrorBoundary } from './ErrorBoundary';
import { ScreenFailed } from './ScreenFailed';

/** The part of a navigator's navigation object that a failed screen needs. */
export type BoundaryNavigation = {
  canGoBack: () => boolean;
  goBack: () => void;
  addListener: (event: 'focus', listener: () => void) => () => void;
};

declare global {
  /** Browser tests name a route here (with `__E2E__` on) to make that screen throw while it draws. */
  var __E2E_THROW_ON_SCREEN__: string | undefined;
}

function ThrowsForTest({ routeName, children }: { routeName: string; children: ReactNode }) {
  if (globalThis.__E2E__ === true && globalThis.__E2E_THROW_ON_SCREEN__ === routeName) {
    throw new Error(`test switch: ${routeName} throws while drawing`);
  }
  return children;
}

/**
 * One screen's boundary: a throw while it draws shows "Something went wrong" with a way back, and
 * the screen is drawn afresh the next time it comes into view.
 */
export function ScreenBoundary({
  routeName,
  navigation,
  children,
}: {
  routeName: string;
  navigation: BoundaryNavigation;
  children: ReactNode;
}) {
  const [attempt, setAttempt] = useState(0);
  const hasFailed = useRef(false);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!hasFailed.current) return;
        hasFailed.current = false;
        setAttempt((current) => current + 1);
      }),
    [navigation],
  );

  return (
    <ErrorBoundary
      key={attempt}
      where={routeName}
      onError={() => {
        hasFailed.current = true;
      }}
      fallback={(reset) => {
        // back leaves the broken screen (a drawer page goes back to the first page); with nowhere to go
        // back to, drawing it again is the only way on
        const canGoBack = navigation.canGoBack();
        const onAction = () => {
          if (!canGoBack) {
            hasFailed.current = false;
            reset();
            return;
          }
          navigation.goBack();
        };
        return (
          <ScreenFailed
            actionLabel={t(canGoBack ? 'app.common.back' : 'app.common.tryAgain')}
            onAction={onAction}
          />
        );
      }}
    >
      <ThrowsForTest routeName={routeName}>{children}</ThrowsForTest>
    </ErrorBoundary>
  );
}

/** For a navigator's `screenLayout`: every screen it shows gets its own boundary. */
export function screenBoundaryLayout({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: BoundaryNavigation;
  children: ReactNode;
}) {
  return (
    <ScreenBoundary routeName={route.name} navigation={navigation}>
      {children}
    </ScreenBoundary>
  );
}
