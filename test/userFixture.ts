// One user record for the tests: as sign-in stores it, and as the session reader yields it.
import type { SentUserRecord } from '@/api/types';
import type { SignedInUser } from '@/session/signedInUser';

export const storedUserRecord: SentUserRecord = {
  UserId: 41,
  ViewID: 3,
  OrganisationID: 12,
  Email: 'someone@example.test',
  PhoneNumber: null,
  ShowUSWarnings: false,
  DefaultCenterLatitude: 43.65,
  DefaultCenterLongitude: -79.38,
  FirstName: 'Sam',
};

export const signedInUser: SignedInUser = {
  UserId: 41,
  ViewID: 3,
  OrganisationID: 12,
  Email: 'someone@example.test',
  PhoneNumber: null,
  ShowUSWarnings: false,
  DefaultCenterLatitude: 43.65,
  DefaultCenterLongitude: -79.38,
};
