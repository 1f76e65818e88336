// On phones the drawer's swipe is a gesture of the gesture library, which wants its root at the app's root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
