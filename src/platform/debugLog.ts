/**
 * The debug log: where failures go instead of being raised to the user.
 * Callers pass a short context and the error; never a password, e-mail address or request body.
 */
const recent: string[] = [];
const keep = 200;

export function logDebug(context: string, detail?: unknown): void {
  const text = detail instanceof Error ? `${detail.name}: ${detail.message}` : String(detail ?? '');
  const line = `${context}${text ? `: ${text}` : ''}`;
  recent.push(line);
  if (recent.length > keep) recent.shift();
  // debug level: an expected failure that the screen already handles is not a console warning
  console.debug(`[debug] ${line}`);
}

/** The latest log lines, oldest first; the browser tests read these to check what was logged. */
export function recentDebugLines(): readonly string[] {
  return recent;
}
