const localPart = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const domain = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const emailPattern = new RegExp(`^${localPart}@${domain}$`);

/** Marks the e-mail input after a sign-in answer; it never blocks the request itself. */
export function isEmailLike(text: string): boolean {
  return emailPattern.test(text);
}
