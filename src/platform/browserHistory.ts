// Native: there is no browser history; the system back button is the navigator's and the UI kit's own.
export function installBrowserHistory(): void {}

export function takeStartAddress(): string | null {
  return null;
}

export function holdAtStart(_onBack: (() => void) | null): void {}

export { BackHandler } from 'react-native';
