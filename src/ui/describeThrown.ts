// What the debug log keeps of an exception: its kind, its message with anything personal masked, and
// the names of the components it passed through (never their props or state).

const emailLike = /[^\s@"'<>]+@[^\s@"'<>]+/g;
// telephone numbers, user ids, coordinates: every number goes
const longNumber = /\+?\d(?:[\d\s().-]{2,}\d)?(?=\D|$)/g;
const maxMessage = 160;

export function maskPersonal(text: string): string {
  return text.replace(emailLike, '<address>').replace(longNumber, '<number>');
}

function componentNames(stack: string | null | undefined): string {
  if (!stack) return '';
  const names = stack
    .split('\n')
    .map((line) => /^\s*(?:at\s+)?([A-Za-z_$][\w$.]*)/.exec(line)?.[1])
    .filter((name): name is string => name !== undefined)
    .slice(0, 4);
  return names.length === 0 ? '' : ` in ${names.join(' < ')}`;
}

export function describeThrown(error: unknown, componentStack?: string | null): string {
  const kind = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? maskPersonal(error.message).slice(0, maxMessage) : '';
  return `${kind}${message ? `: ${message}` : ''}${componentNames(componentStack)}`;
}
