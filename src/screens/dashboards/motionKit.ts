// The gesture and animation libraries of the cards (their drag, the threshold form's shake). On the web
// they are a third of the signed-in code, so they load apart, when the dashboards are first shown
// (motionKitContext.ts): import only types from here.
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
export {
  default as Animated,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
export { DragRoot } from './DragRoot';
