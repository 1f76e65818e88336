// The reference page's contacts are build settings. Expo inlines only literal `process.env.EXPO_PUBLIC_X`
// reads, so each variable is named in full.
export type ContactSettings = {
  /** the client organisation's feedback address */
  feedbackEmail: string;
  /** the weather desk's toll-free number as shown, with hyphens */
  deskPhone: string;
  /** the same number as dialled: its digits */
  deskDial: string;
  deskEmail: string;
};

export const contactDefaults = {
  feedbackEmail: 'riskmanagement@corvane.example',
  deskPhone: '1-800-555-0199',
  deskEmail: 'weatherdesk@haldor.example',
} as const;

export type ContactEnv = {
  EXPO_PUBLIC_CONTACT_FEEDBACK_EMAIL?: string;
  EXPO_PUBLIC_CONTACT_DESK_PHONE?: string;
  EXPO_PUBLIC_CONTACT_DESK_EMAIL?: string;
};

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

const addressPattern = /^[^\s@?&#]+@[^\s@?&#]+$/;

/** A set value that is no address (or no number) is a build mistake: the default stands instead. */
export function contactsFrom(env: ContactEnv): ContactSettings {
  const address = (value: string | undefined, fallback: string) => {
    const set = given(value);
    return set !== undefined && addressPattern.test(set) ? set : fallback;
  };
  const phone = given(env.EXPO_PUBLIC_CONTACT_DESK_PHONE);
  const deskPhone =
    phone !== undefined && /^\+?[\d\s().-]{7,20}$/.test(phone) ? phone : contactDefaults.deskPhone;
  return {
    feedbackEmail: address(env.EXPO_PUBLIC_CONTACT_FEEDBACK_EMAIL, contactDefaults.feedbackEmail),
    deskPhone,
    deskDial: deskPhone.replace(/\D/g, ''),
    deskEmail: address(env.EXPO_PUBLIC_CONTACT_DESK_EMAIL, contactDefaults.deskEmail),
  };
}

export function buildContacts(): ContactSettings {
  return contactsFrom({
    EXPO_PUBLIC_CONTACT_FEEDBACK_EMAIL: process.env.EXPO_PUBLIC_CONTACT_FEEDBACK_EMAIL,
    EXPO_PUBLIC_CONTACT_DESK_PHONE: process.env.EXPO_PUBLIC_CONTACT_DESK_PHONE,
    EXPO_PUBLIC_CONTACT_DESK_EMAIL: process.env.EXPO_PUBLIC_CONTACT_DESK_EMAIL,
  });
}

export function mailLink(address: string, subject?: string): string {
  return subject === undefined
    ? `mailto:${address}`
    : `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

/** Android dials at once; iOS asks first with "telprompt:"; a browser knows only "tel:". */
export function dialLink(digits: string, os: string): string {
  return os === 'ios' ? `telprompt:${digits}` : `tel:${digits}`;
}
