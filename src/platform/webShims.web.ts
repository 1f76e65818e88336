// Web: quiets one known, harmless warning. Libraries ask Animated for the native driver, which the
// browser lacks; react-native-web then falls back to JS animation and says so on the console once
// per page load. Every other message passes through untouched.
const knownNoise =
  'Animated: `useNativeDriver` is not supported because the native animated module is missing';

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(knownNoise)) return;
  warn(...args);
};
