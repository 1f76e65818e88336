// What the details screen reads from its callers. The map, the panels, the observation list and the camera
// browser each pass their own set of parameters; only these three are read, the rest are left alone.
import type { SiteId } from '@/screens/sites/siteIds';

export const DetailsTabs = ['Obs', 'Cams', 'Fcst'] as const;
export type DetailsTab = (typeof DetailsTabs)[number];

export type DetailsParams = {
  siteId: SiteId;
  siteName: string;
  initialTab: DetailsTab;
};

function isDetailsTab(value: unknown): value is DetailsTab {
  return typeof value === 'string' && (DetailsTabs as readonly string[]).includes(value);
}

/** Route parameters as any caller passes them; a missing or odd value falls back to something showable. */
export function readDetailsParams(params: Readonly<Record<string, unknown>> | undefined): DetailsParams {
  const rawId = params?.siteId;
  const siteId: SiteId = typeof rawId === 'number' || typeof rawId === 'string' ? rawId : '';
  const rawName = params?.siteName;
  const siteName = typeof rawName === 'string' ? rawName : rawName == null ? '' : String(rawName);
  const screen = params?.screen;
  return { siteId, siteName, initialTab: isDetailsTab(screen) ? screen : 'Obs' };
}
