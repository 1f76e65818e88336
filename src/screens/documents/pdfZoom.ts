// Zoom steps of the PDF reader: a fixed factor per press, within bounds that keep a page readable.
export type ZoomStep = 'in' | 'out';

export const ZoomBounds = { min: 0.5, max: 4, factor: 1.25 } as const;

export function nextZoom(current: number, step: ZoomStep): number {
  const next = step === 'in' ? current * ZoomBounds.factor : current / ZoomBounds.factor;
  // rounded so that in-then-out lands back on the same value
  const rounded = Math.round(next * 1000) / 1000;
  return Math.min(ZoomBounds.max, Math.max(ZoomBounds.min, rounded));
}
