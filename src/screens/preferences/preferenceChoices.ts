import type { NotificationSubscription, PreferenceRecord } from '@/api/types';
import type { LocaleName } from '@/i18n/i18n';
import type { UnitSystem } from '@/units/unitLabels';

/** The unit dropdown's fixed choices, in the order offered; they read the same in every language. */
export const unitChoices = ['Imperial (US)', 'Metric'] as const;
export type UnitChoice = (typeof unitChoices)[number];

export function unitChoiceOf(unit: UnitSystem): UnitChoice {
  return unit === 'Default' ? 'Metric' : 'Imperial (US)';
}

export function unitSettingOf(choice: UnitChoice): UnitSystem {
  return choice === 'Metric' ? 'Default' : 'Customary';
}

/** What the unit dropdown shows once the preferences are in: a user with no unit preference sees "Metric". */
export function unitShownFrom(records: readonly PreferenceRecord[]): UnitChoice {
  const saved = records.find((record) => record.PreferenceKey === 'MeasurementUnits');
  return saved === undefined || saved.PreferenceValue === 'Default' ? 'Metric' : 'Imperial (US)';
}

export const languageChoices = ['en', 'fr'] as const;
export type LanguageChoice = (typeof languageChoices)[number];

export function localeOfLanguage(language: LanguageChoice): LocaleName {
  return language === 'fr' ? 'fr_CA' : 'en_CA';
}

export function languageOfLocale(locale: LocaleName): LanguageChoice {
  return locale.includes('fr') ? 'fr' : 'en';
}

/** A subscription row's title: the French description in French, the English one otherwise. */
export function subscriptionTitle(subscription: NotificationSubscription, locale: LocaleName): string {
  const english = subscription.GroupDesc ?? '';
  const french = subscription.GroupDescFrench ?? '';
  const title = locale.includes('en') ? english : french || english;
  return title || String(subscription.GroupName);
}

/** Above this many rows the list ends in a button that removes them all. */
export const deleteAllAbove = 4;

/** The list without the rows whose removal the service confirmed. */
export function withoutSubscriptions<T extends { id: unknown }>(
  subscriptions: readonly T[],
  removedIds: ReadonlySet<unknown>,
): T[] {
  return subscriptions.filter((subscription) => !removedIds.has(subscription.id));
}
