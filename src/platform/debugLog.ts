/**
 * The debug log: where failures go instead of being raised to the user.
 * Callers pass a short context and the error; never a password, e-mail address or request body.
 */
export function logDebug(context: string, detail?: unknown): void {
  const text = detail instanceof Error ? `${detail.name}: ${detail.message}` : detail;
  // warn, not error: a failed request is an expected event that the screen already handles
  console.warn(`[debug] ${context}`, text ?? '');
}
