/** The selection screen's own colours, as the product draws it. */
export const selectionLook = {
  disc: '#F7F7F7',
  siteName: '#757575',
  checkBox: '#19467f',
  checkedTint: 'rgba(0,149,255,0.08)',
  emptyText: '#7d7d7d',
} as const;
