import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * A page of cards. On the web the gesture library's root is each page's own, so the library loads with
 * the pages and not with the home screen (src/platform/GestureRoot.web.tsx).
 */
export function DragRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
