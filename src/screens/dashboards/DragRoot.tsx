import { View, type ViewProps } from 'react-native';

/** A page of cards. On phones the gesture library's root is the app's own (src/platform/GestureRoot). */
export function DragRoot(props: ViewProps) {
  return <View {...props} />;
}
