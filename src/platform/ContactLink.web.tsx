// Web: a real anchor, so the browser hands mailto: and tel: to the mail program or the dialler, and the
// address can be copied from it.
import type { ContactLinkProps } from './ContactLink';

export type { ContactLinkProps } from './ContactLink';

export function ContactLink({ url, accessibilityLabel, testID, children }: ContactLinkProps) {
  return (
    <a
      href={url}
      aria-label={accessibilityLabel}
      data-testid={testID}
      style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', textDecoration: 'none' }}
    >
      {children}
    </a>
  );
}
