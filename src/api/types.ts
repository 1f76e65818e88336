// Wire types: the records the services send and receive. The local service imports these too,
// so the client and the stand-in service cannot drift apart.

/** First element of the sign-in answer, stored whole under `userInfo`; unknown fields are kept as received. */
export type UserRecord = {
  UserId: number;
  ViewID: number;
  OrganisationID: number;
  Email: string;
  PhoneNumber: string | null;
  ShowUSWarnings: boolean;
  DefaultCenterLatitude: number;
  DefaultCenterLongitude: number;
  [field: string]: unknown;
};

/** Page settings of the sign-in answer; values "0" and "1" are the ones in use. */
export type SettingsRecord = { SettingsKey: string; SettingsValue: string };

/** The sign-in answer: the user record, then the settings records. */
export type SignInAnswer = [UserRecord, ...SettingsRecord[]];

export type PreferenceRecord = { PreferenceKey: string; PreferenceValue: string };

export type ClientTrackingRecord = { LogVisitedSites: boolean; [field: string]: unknown };

export type ActivityRecord = {
  OrgId: number;
  UserId: number;
  SiteId: string | number | null;
  DateTime: number;
  Action: string;
  Source: string;
  Application: 'QOR';
};
