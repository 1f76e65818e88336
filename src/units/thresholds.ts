// Which threshold texts a dashboard card's parameter takes. The threshold form and the local service both
// judge a threshold by this one rule, so the app never offers what the service then refuses. Kept free of
// the conversions and the texts, which the local service cannot load.
import { toParameterId } from './parameters';

/** Mean wave, current and wind direction take their thresholds as compass texts ("NW"). */
const directionParameters: readonly number[] = [182, 194, 103];

export function isDirectionParameter(parameterId: unknown): boolean {
  const id = toParameterId(parameterId);
  return id !== undefined && directionParameters.includes(id);
}

/** A decimal number with blanks around it allowed: "5", "-2.5", "+5", ".5" and "5." all read as one. */
export const decimalPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** The longest threshold text the service keeps. */
export const maxThresholdLength = 32;

/**
 * Whether a parameter takes this threshold text: a direction any text that does not read as a number,
 * any other parameter a decimal number. The empty text is for the caller to judge.
 */
export function isThresholdText(text: string, parameterId: unknown): boolean {
  if (text.length > maxThresholdLength) return false;
  if (isDirectionParameter(parameterId)) return Number.isNaN(Number(text));
  return decimalPattern.test(text);
}
