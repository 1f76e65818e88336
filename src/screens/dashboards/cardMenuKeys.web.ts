// The web build: react-native-web fires no long press from a keyboard and ignores accessibility actions,
// so the card menu opens by the keys that open a context menu (the menu key and Shift+F10) on the focused
// card, and by the browser's own context menu request (a right click).
import type { CardMenuKeyProps } from './cardMenuKeys.types';

export function cardMenuKeys(openMenu: () => void): CardMenuKeyProps {
  return {
    onKeyDown: (event) => {
      if (event.key !== 'ContextMenu' && !(event.key === 'F10' && event.shiftKey)) return;
      event.preventDefault();
      openMenu();
    },
    onContextMenu: (event) => {
      // a touch's long press has already opened the menu and kept the browser's own
      if (event.defaultPrevented) return;
      event.preventDefault();
      openMenu();
    },
  };
}
