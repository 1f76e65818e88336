// The dashboards screen's list: what creating, deleting and presets make of it.
import type { CardRecord, DashboardRecord, Id, PresetRecord } from '@/api/types';

const sameId = (a: Id, b: Id) => String(a) === String(b);

/** The old list followed by the answer, each dashboard once: those already shown keep place and local name. */
export function withAnswer(
  shown: readonly DashboardRecord[],
  answer: readonly DashboardRecord[],
): DashboardRecord[] {
  const kept: DashboardRecord[] = [];
  for (const dashboard of [...shown, ...answer])
    if (!kept.some((other) => sameId(other.DashboardID, dashboard.DashboardID))) kept.push(dashboard);
  return kept;
}

/** The answer's dashboards that the screen did not show yet: the one just created, when it came. */
export function newDashboards(
  shown: readonly DashboardRecord[],
  answer: readonly DashboardRecord[],
): DashboardRecord[] {
  return answer.filter(
    (dashboard) => !shown.some((other) => sameId(other.DashboardID, dashboard.DashboardID)),
  );
}

export function withoutDashboard(list: readonly DashboardRecord[], dashboardId: Id): DashboardRecord[] {
  return list.filter((dashboard) => !sameId(dashboard.DashboardID, dashboardId));
}

/** One entry per template, in the order the preset answer first names it. */
export function presetTemplates(presets: readonly PresetRecord[]): string[] {
  return [...new Set(presets.map((record) => record.TemplateName))];
}

/** The cards of one template only: a template made into a dashboard brings its own cards, not its neighbours'. */
export function presetCards(presets: readonly PresetRecord[], templateName: string): CardRecord[] {
  return presets.filter((record) => record.TemplateName === templateName);
}

/** The header's text: the current dashboard's name, or the text for an empty list after loading. */
export function dashboardTitle(
  list: readonly DashboardRecord[],
  index: number,
  emptyTitle: 'Add dashboard' | 'Add Dashboard',
): string {
  if (list.length === 0) return emptyTitle;
  return list[Math.min(Math.max(index, 0), list.length - 1)]?.Name ?? '';
}
