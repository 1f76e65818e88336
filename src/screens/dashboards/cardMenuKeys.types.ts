/** The key handlers a card's frame takes so that a keyboard reaches its menu. */
export type CardMenuKeyProps = {
  onKeyDown?: (event: { key: string; shiftKey: boolean; preventDefault: () => void }) => void;
  onContextMenu?: (event: { defaultPrevented: boolean; preventDefault: () => void }) => void;
};
