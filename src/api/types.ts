// Wire types: the records the services send and receive. The local service imports these too,
// so the client and the stand-in service cannot drift apart.
// Answer records are valibot schemas with their types inferred, so the check and the type are one thing.
// Schemas are loose: fields the screens do not read are kept as received, whatever they hold.
import * as v from 'valibot';

/** First element of the sign-in answer, stored whole under `userInfo`; unknown fields are kept as received. */
export const userRecordSchema = v.looseObject({
  UserId: v.number(),
  ViewID: v.number(),
  OrganisationID: v.number(),
  Email: v.string(),
  PhoneNumber: v.nullable(v.string()),
  ShowUSWarnings: v.boolean(),
  DefaultCenterLatitude: v.number(),
  DefaultCenterLongitude: v.number(),
});
export type UserRecord = v.InferOutput<typeof userRecordSchema>;

/** Page settings of the sign-in answer; values "0" and "1" are the ones in use. */
export const settingsRecordSchema = v.looseObject({ SettingsKey: v.string(), SettingsValue: v.string() });
export type SettingsRecord = v.InferOutput<typeof settingsRecordSchema>;

/** The sign-in answer: the user record, then the settings records. */
export const signInAnswerSchema = v.tupleWithRest([userRecordSchema], settingsRecordSchema);
export type SignInAnswer = v.InferOutput<typeof signInAnswerSchema>;

export const preferenceRecordSchema = v.looseObject({
  PreferenceKey: v.string(),
  PreferenceValue: v.string(),
});
export type PreferenceRecord = v.InferOutput<typeof preferenceRecordSchema>;
export const preferenceListSchema = v.array(preferenceRecordSchema);

export const clientTrackingRecordSchema = v.looseObject({ LogVisitedSites: v.boolean() });
export type ClientTrackingRecord = v.InferOutput<typeof clientTrackingRecordSchema>;
/** Only the first record counts; the rest are not read, so they are not checked either. */
export const clientTrackingListSchema = v.tupleWithRest([clientTrackingRecordSchema], v.unknown());

export type ActivityRecord = {
  OrgId: number;
  UserId: number;
  SiteId: string | number | null;
  DateTime: number;
  Action: string;
  Source: string;
  Application: 'QOR';
};
