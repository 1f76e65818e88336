// On a phone the card menu opens by a long press, which the screen reader offers as an action; a keyboard
// has no long press, so only the web build listens for the keys (see cardMenuKeys.web.ts).
import type { CardMenuKeyProps } from './cardMenuKeys.types';

export function cardMenuKeys(_openMenu: () => void): CardMenuKeyProps {
  return {};
}
