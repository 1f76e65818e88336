import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logDebug } from '@/platform/debugLog';

import { describeThrown } from './describeThrown';

type Props = {
  /** names the screen in the debug log */
  where: string;
  fallback: (reset: () => void) => ReactNode;
  onError?: () => void;
  children: ReactNode;
};

type State = { hasFailed: boolean };

/**
 * Catches an exception thrown while its children render, so one broken screen shows its fallback
 * instead of unmounting the whole app. React offers this only to class components.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasFailed: false };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logDebug(`screen failed: ${this.props.where}`, describeThrown(error, info.componentStack));
    this.props.onError?.();
  }

  reset = (): void => {
    this.setState({ hasFailed: false });
  };

  override render(): ReactNode {
    return this.state.hasFailed ? this.props.fallback(this.reset) : this.props.children;
  }
}
