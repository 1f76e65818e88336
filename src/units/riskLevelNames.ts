// What a screen reader says for the circles of the risk colour scale, in the app's language. Apart from
// the scale itself, which the local service draws its documents with too and so must not load the texts.
import { t } from '@/i18n/i18n';

import { riskStepOf } from './riskLevels';

/** What a screen reader says for a circle of this level, in the app's language. */
export function riskLevelName(level: unknown): string {
  return t(riskStepOf(level).name);
}

/** What a screen reader says for a row of three outlooks: its name and each outlook by its column. */
export function outlookLabel(name: string, levels: readonly [unknown, unknown, unknown]): string {
  const titles = ['0-24h', '24-48h', `${t('severeWeatherRisk.day')} 3-5`];
  const words = levels.map((level, index) => `${titles[index]} ${riskLevelName(level)}`);
  return [name, ...words].join(', ');
}
