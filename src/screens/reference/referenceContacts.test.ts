/*
 * Checks how the contact settings are chosen from environment values and how they become mail and
 * phone links. contactsFrom takes its variables as an argument, so the cases never have to change
 * process.env.
 */
import { contactDefaults, contactsFrom, dialLink, mailLink } from './referenceContacts';

describe('contactsFrom', () => {
  it('takes the documented defaults when nothing is set', () => {
    // deskDial has no entry in contactDefaults: it is derived from the default phone number by
    // dropping the hyphens, so it is added here.
    expect(contactsFrom({})).toEqual({ ...contactDefaults, deskDial: '18005550199' });
  });

  it('takes the set values, the dialling digits from the shown number', () => {
    // The spaces around the feedback address are trimmed before it is checked and kept.
    expect(
      contactsFrom({
        EXPO_PUBLIC_CONTACT_FEEDBACK_EMAIL: ' feedback@client.example ',
        EXPO_PUBLIC_CONTACT_DESK_PHONE: '1-877-555-0123',
        EXPO_PUBLIC_CONTACT_DESK_EMAIL: 'desk@weather.example',
      }),
    ).toEqual({
      feedbackEmail: 'feedback@client.example',
      deskPhone: '1-877-555-0123',
      deskDial: '18775550123',
      deskEmail: 'desk@weather.example',
    });
  });

  // The address with "?cc=" has to be rejected because mailLink puts addresses into the link
  // unencoded, where "?" would start header fields. A phone of blanks counts as not set.
  it.each([
    ['EXPO_PUBLIC_CONTACT_FEEDBACK_EMAIL', 'not an address', 'feedbackEmail'],
    ['EXPO_PUBLIC_CONTACT_DESK_EMAIL', 'a@b.example?cc=x@y.example', 'deskEmail'],
    ['EXPO_PUBLIC_CONTACT_DESK_PHONE', 'call us', 'deskPhone'],
    ['EXPO_PUBLIC_CONTACT_DESK_PHONE', '   ', 'deskPhone'],
  ] as const)('keeps the default when %s is %j', (variable, value, field) => {
    expect(contactsFrom({ [variable]: value })[field]).toBe(contactDefaults[field]);
  });
});

describe('links', () => {
  it.each([
    ['a@b.example', undefined, 'mailto:a@b.example'],
    [
      'a@b.example',
      'Feedback from the Veridane Weather App',
      'mailto:a@b.example?subject=Feedback%20from%20the%20Veridane%20Weather%20App',
    ],
  ])('mails %s with subject %j as %s', (address, subject, link) => {
    expect(mailLink(address, subject)).toBe(link);
  });

  it.each([
    ['android', 'tel:18005550199'],
    ['ios', 'telprompt:18005550199'],
    ['web', 'tel:18005550199'],
  ])('dials on %s with %s', (os, link) => {
    expect(dialLink('18005550199', os)).toBe(link);
  });
});
