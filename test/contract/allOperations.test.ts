// Every service operation, called through the app's own client against the local service in-process,
// each answer read the way its caller reads it (the screens' decoders, the status, or the document); then
// the same calls under each fault mode of the service's fault switch, and the writes read back.
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import * as account from '@/api/account';
import * as cameras from '@/api/cameras';
import * as dashboards from '@/api/dashboards';
import { decodeForecastMetadata, decodeMDSSForecastMetaData } from '@/api/decoders';
import * as favourites from '@/api/favourites';
import type { MutableSettings } from '@test/fetchStub';
import * as forecasts from '@/api/forecasts';
import { requestDecoded, type Answer, type AnswerAlone, type AnswerProblem, type Decoder } from '@/api/http';
import * as layers from '@/api/layers';
import * as lightning from '@/api/lightning';
import * as notifications from '@/api/notifications';
import * as observations from '@/api/observations';
import * as risk from '@/api/risk';
import { resolveSettings, settings } from '@/api/settings';
import * as sites from '@/api/sites';
import type { FavouriteKey, Id } from '@/api/types';
import * as warnings from '@/api/warnings';
import { forgetSignedInUser } from '@/session/signedInUser';
import { OtherSiteList } from '@/units/fixedSites';

import { storedActivity } from '../../emulator/src/activityRoutes';
import type { FaultMode } from '../../emulator/src/faults';
import type { EmulatorServer } from '../../emulator/src/server';
import { demoAccount, testServer } from '../../emulator/src/testServer';

// Jest lifts this call above the imports, so the API modules and this test get one and the same
// empty settings object. The rest of the module stays real, which beforeAll needs for
// resolveSettings.
jest.mock('@/api/settings', () => {
  const actual = jest.requireActual<typeof import('@/api/settings')>('@/api/settings');
  // filled in once the server has a port
  return { ...actual, settings: {} };
});

dayjs.extend(utc);

/**
 * The same object under a writable type. It has to be filled in place: putting a new object here
 * would leave the importing modules with the empty one.
 */
const testSettings = settings as MutableSettings;
let server: EmulatorServer;
let debugOutput: jest.SpyInstance;

// The order matters: the service must be listening before its origin is known, and only then can
// the settings be resolved. Nothing that builds a service address may therefore run while the
// module loads, which is why the table holds functions and not finished calls.
beforeAll(async () => {
  // the debug log writes each line to console.debug: kept here for the tests to read, not printed
  debugOutput = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  server = testServer({ log: false });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The origin that
  // comes back carries the port actually chosen.
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  // Copies the resolved values into the shared object, so that code holding a reference to it sees
  // them from here on.
  Object.assign(testSettings, resolveSettings({ EXPO_PUBLIC_SERVICE_HOST: origin }, undefined));
});

// Without this the listening socket would outlive the tests and could keep the Jest process from
// ending.
afterAll(async () => {
  await server.close();
});

/**
 * The four accounts are chosen for how they differ. The tests below expect risk sites in the first
 * one's view and none in the roads view, three subscribed counties for the storm user, and French
 * and no visit logging for the marine user. The number 88 comes back as OrgId in the stored
 * activity record.
 */
const riskOrganisation = demoAccount(88);
const lightningOrganisation = demoAccount(169);
const roadsOrganisation = demoAccount(12);
const marineOrganisation = demoAccount(45);

/**
 * The user record inside a demo account. The e-mail address and password used for signing in sit
 * on the account itself, so sign-in tests need the account and most other calls need only this
 * record.
 */
const riskUser = riskOrganisation.user;
const stormUser = lightningOrganisation.user;
const roadsUser = roadsOrganisation.user;
const marineUser = marineOrganisation.user;

/** Stores the user record as sign-in does, so the session reader sees this user from now on. */
async function signInAs(record: string): Promise<void> {
  // The session reader caches the record it has read. Without dropping that cache first, it could
  // go on answering with the previous user although storage already holds the new one.
  forgetSignedInUser();
  await AsyncStorage.setItem('userInfo', record);
}

/** The default centre of a demo account that has one. */
function centreOf(user: typeof roadsUser): [latitude: number, longitude: number] {
  // Compared with null and not tested for truth, so a coordinate of 0 would count as a real
  // centre. The rows call this inside their own call function, so an account without a centre
  // shows up as a rejected outcome of that row.
  const { DefaultCenterLatitude: latitude, DefaultCenterLongitude: longitude } = user;
  if (latitude === null || longitude === null) throw new Error('demo account without a default centre');
  return [latitude, longitude];
}

/** Ids of the seeded world (emulator/README.md), as the screens pass them. */
const world = {
  roadSite: 3000001,
  silentSite: 3000012,
  cameraSite: 3000121,
  camera: { prefix: 'CAM3000121-1', provinceCode: 'ON', imageCount: 10 },
  virtualSite: 3000166,
  staleVirtualSite: 3000171,
  lafSite: 52000214,
  metarSite: 'CYYT',
  riskSite: 'SONCORVANE027',
  /** no alert subscription in the seeded world */
  quietRiskSite: 'SONCORVANE020',
  route: 'GA-I75-N',
  routeAnsweredAlone: 'ON-402-SARNIA',
  textProduct: 'GA-TEXT-DAILY',
  forecastClient: 'FS-0169',
  canadianRegion: 3001,
  office: 'NWS Peachtree City GA',
  county: { brooks: 13027, appling: 13001, subscribed: [13067, 13089, 13121] },
  /** user 1201's own dashboard, with a surface-temperature card of 3000002 */
  dashboard: { id: 3, site: 3000002, parameter: 251 },
} as const;

/**
 * The same numbers that the virtual-station columns TMP (3) and SFCSTATUS (250) stand for.
 */
const parameters = { temperature: 3, roadCondition: 250 } as const;
/**
 * Widened to plain numbers because includes on the literal type would accept only 3 or 250, while
 * the reading's ParameterID may be any number.
 */
const askedParameters: readonly number[] = [parameters.temperature, parameters.roadCondition];
const siteTypes = { rwis: 1, virtual: 33 } as const;
const metarObservationType = 4;

// The chart's window of the last day, in the two forms the chart requests send (the chart module itself
// pulls in the app's texts, which this node project cannot load).
function lastDayIn(format: 'YYYY-MM-DD HH:mm:ss' | 'YYYYMMDDHHmm') {
  // Both ends come from one reading of the clock, so the window is exactly 24 hours: an end of
  // 14:05 UTC gives a start of 14:05 UTC the day before. Taking the clock twice could let the ends
  // drift apart.
  const end = dayjs.utc();
  return { startDate: end.subtract(24, 'hour').format(format), endDate: end.format(format) };
}
/**
 * Worked out once when the module loads, so the normal run and the fault runs ask for the same
 * window, however long the tests take.
 */
const lastDay = lastDayIn('YYYY-MM-DD HH:mm:ss');
const lastDayVirtual = lastDayIn('YYYYMMDDHHmm');

// --- reading an answer the way its caller does

type Result = Answer<unknown> | AnswerAlone | string | void;

/**
 * These names key documentForms below. Adding a kind here does not compile until its content type
 * and signature are added there too.
 */
type DocumentKind = 'html' | 'pdf';

/**
 * What the caller makes of the operation's value: `holds` says whether it is what the world holds, and
 * `kept` how many records a decoded list kept.
 */
type Read = { holds: boolean; kept?: number };

/** What the caller reads of an answer: the operation's value, the status only, nothing at all, or a document. */
type Reading = { value: (value: unknown) => Read } | 'status' | 'nothing' | { document: DocumentKind };

/**
 * One row drives both the normal run and the fault runs. What the row reads decides how outcomeOf
 * treats the answer and how strict the fault test is, so a wrong reading weakens or breaks both.
 */
type OperationRow = {
  /** The operation's name, with what the row asks in brackets where one operation has several rows. */
  name: string;
  /**
   * Some operations only build an address and return it at once as text, others return a promise.
   * Awaiting the result in outcomeOf covers both.
   */
  call: () => Result | Promise<Result>;
  reads: Reading;
  /** Why this operation's wrong-types answer is still a valid answer, which the decoder rightly accepts. */
  validUnderWrongTypes?: string;
};

/**
 * Only a list gets a kept count: a list of 20 gives 20, a record gives none. The fault test needs
 * the count to tell a list whose records were all dropped from one that was read properly, which
 * the holds check alone cannot always show.
 */
function readOf<T>(value: T, holds: (value: T) => boolean): Read {
  return Array.isArray(value) ? { holds: holds(value), kept: value.length } : { holds: holds(value) };
}

/**
 * Reads the value the operation decoded itself; `holds` checks it against the seeded world. Call and
 * reader are formed together so that the reader is typed by the operation's own answer.
 */
function answered<T>(
  call: () => Promise<Answer<T>>,
  holds: (value: T) => boolean = () => true,
): Pick<OperationRow, 'call' | 'reads'> {
  // the value handed back is the one this call's answer carried
  return { call, reads: { value: (value) => readOf(value as T, holds) } };
}

/** A URL-text operation whose caller requests the address itself and decodes the answer. */
function fetched<T>(
  call: () => string,
  decode: Decoder<T>,
  holds: (value: T) => boolean = () => true,
): Pick<OperationRow, 'call' | 'reads'> {
  // The address is built inside the function, at the time of the request, because the settings
  // have no service origin while the table is being formed. The result is an ordinary answer, so
  // such a row is read like any other.
  return answered(() => requestDecoded(call(), {}, decode), holds);
}

/**
 * Wraps the kind so that outcomeOf can tell a document row by its "document" key, as it tells a
 * value row by its "value" key.
 */
const documentOf = (document: DocumentKind): Reading => ({ document });

/** The lightning screen's own reading of its subscribe and unsubscribe answers: any true value. */
function isTrueValue(value: unknown): boolean {
  // The text "true" passes as well as the boolean, while the null value of a failed answer reads
  // as false. The write tests below rely on the latter when they expect true.
  return Boolean(value);
}

/**
 * A failed outcome with a null status means that no HTTP answer came at all. With a status, the
 * service answered but the status or the body was no good. A document outcome with a null read
 * came back but was not the kind asked for.
 */
type Outcome =
  | { kind: 'rejected'; reason: string }
  | { kind: 'status'; status: number }
  | { kind: 'failed'; problem: AnswerProblem; status: number | null }
  | { kind: 'read'; status: number; read: Read }
  | { kind: 'document'; status: number; read: Read | null }
  | { kind: 'done' };

/**
 * The text holds one character per byte and is meant for looking at the first bytes, not for
 * showing: accented letters in a UTF-8 page would appear as two characters.
 */
type DocumentBody = { contentType: string; text: string };

/**
 * An HTML page may start with white space and in either letter case. A PDF file must have its mark
 * at the very first byte.
 */
const documentForms = {
  html: { contentType: 'text/html', signature: /^\s*(<!DOCTYPE html|<html)/i },
  pdf: { contentType: 'application/pdf', signature: /^%PDF-/ },
} as const satisfies Record<DocumentKind, { contentType: string; signature: RegExp }>;

/** Stands in for the document viewer: the document when its type and first bytes are right. */
function readDocument(kind: DocumentKind, body: DocumentBody): Read | null {
  // The content type is compared by its beginning, so "text/html; charset=utf-8" still counts as
  // HTML. Both tests are needed, since an error page sent with a PDF type fails only on the
  // signature. The status is not looked at here; explain does that first.
  const form = documentForms[kind];
  const isDocument = body.contentType.startsWith(form.contentType) && form.signature.test(body.text);
  return isDocument ? { holds: true } : null;
}

/**
 * Tells the two apart by whether the key exists and not by its value, because a successful answer
 * also carries the key, with null in it.
 */
function isAnswer(result: Answer<unknown> | AnswerAlone): result is Answer<unknown> {
  return 'problem' in result;
}

/**
 * Reads raw bytes and maps each to one character. Decoding a PDF file as UTF-8 would replace its
 * binary bytes, whereas this way the signature test sees exactly what was sent.
 */
async function fetchDocument(url: string): Promise<{ status: number; body: DocumentBody }> {
  const response = await fetch(url);
  const bytes = Buffer.from(await response.arrayBuffer());
  return {
    status: response.status,
    body: { contentType: response.headers.get('content-type') ?? '', text: bytes.toString('latin1') },
  };
}

/**
 * Calls the operation and reads its answer as its caller does. A request that rejects becomes "rejected";
 * the reader runs outside the catch, so a reader that throws fails the test instead of passing as a failure.
 */
async function outcomeOf(row: OperationRow): Promise<Outcome> {
  const { reads } = row;
  let result: Result;
  let document: { status: number; body: DocumentBody } | undefined;
  // Only the call and the fetching of the document are inside, so a refused connection in either
  // becomes "rejected". Mistakes in the table and errors in a reader are raised further down and
  // fail the test.
  try {
    result = await row.call();
    // A document row's call yields just an address. The document is fetched here, as the viewer
    // would do it, and the outcome then speaks of that second request.
    if (typeof result === 'string' && typeof reads === 'object' && 'document' in reads) {
      document = await fetchDocument(result);
    }
  } catch (error) {
    return { kind: 'rejected', reason: error instanceof Error ? error.message : String(error) };
  }
  // Must come before isAnswer, because the "in" operator throws on undefined. Background
  // operations such as savePushToken resolve with nothing and end here.
  if (result === undefined) return { kind: 'done' };
  // The reading is tested again although a fetched document implies it, because the compiler does
  // not carry the narrowing over from the try block.
  if (document !== undefined && typeof reads === 'object' && 'document' in reads) {
    return { kind: 'document', status: document.status, read: readDocument(reads.document, document.body) };
  }
  // An address is left over only when the row was not marked as reading a document. That is a
  // mistake in the table, so it throws and cannot be mistaken for a failure of the service, which
  // the fault runs would accept.
  if (typeof result === 'string') throw new Error(`${row.name} yields an address its row does not read`);
  // An answer with nothing but a status has no value to read, so the status is the whole outcome.
  if (!isAnswer(result)) return { kind: 'status', status: result.status };
  // Must come before the status checks below, which need a number. Without a status no HTTP answer
  // was received, and "network" fills in when no closer problem is given.
  if (result.status === null) return { kind: 'failed', problem: result.problem ?? 'network', status: null };
  // Placed before the check for a problem on purpose: a caller that reads only the status does not
  // notice a body that could not be decoded. Such a row under the nonjson fault can therefore
  // still report "accepted: status 200".
  if (reads === 'status' || reads === 'nothing') return { kind: 'status', status: result.status };
  // What remains is a row marked as a document whose call returned a decoded answer. This too is a
  // mistake in the table.
  if (typeof reads !== 'object' || !('value' in reads)) throw new Error(`${row.name} reads a document`);
  // The row's reader runs only on a value that was decoded without a problem, so the holds
  // functions never have to deal with the null of a failed answer.
  if (result.problem !== null) return { kind: 'failed', problem: result.problem, status: result.status };
  return { kind: 'read', status: result.status, read: reads.value(result.value) };
}

/**
 * Both ends count: 200 and 299 are successes, while 199 and 304 are not.
 */
function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** One line per outcome, so that a failing row says what it got. */
function explain(outcome: Outcome): string {
  // The tests match these lines by pattern, above all by the first word, "accepted", "failed" or
  // "done". Changing a wording means changing the patterns too. There is no default case, so a new
  // kind of outcome does not compile until it has its line.
  switch (outcome.kind) {
    case 'rejected':
      return `failed: rejected (${outcome.reason})`;
    case 'status':
      return `${isSuccess(outcome.status) ? 'accepted' : 'failed'}: status ${outcome.status}`;
    case 'failed':
      // The missing status is dealt with first, so that the lines below never print "status null".
      // A bad status is then reported alone, and a good status with a bad body names the problem
      // as well, as in "failed: status 200" followed by the problem.
      if (outcome.status === null) return `failed: ${outcome.problem}`;
      if (outcome.problem === 'status') return `failed: status ${outcome.status}`;
      return `failed: status ${outcome.status}, ${outcome.problem}`;
    case 'read': {
      // A value that was decoded but is not the expected one still begins with "accepted". The
      // normal run turns it down because its pattern allows only "decoded as seeded" up to the end
      // of the line, and a fault run because it looks for "failed".
      const shown = outcome.read.holds ? 'as seeded' : 'not what the world holds';
      return `accepted: status ${outcome.status}, decoded ${shown}`;
    }
    case 'document':
      // The status is judged before the content, so an HTML error page answered with 500 is
      // reported as status 500 and not as a wrong document.
      if (!isSuccess(outcome.status)) return `failed: status ${outcome.status}`;
      if (outcome.read === null) return `failed: status ${outcome.status}, not the document`;
      // For a document, "as seeded" means only that its type and first bytes are right. Its text
      // is not compared with the seeded world.
      return `accepted: status ${outcome.status}, decoded as seeded`;
    case 'done':
      return 'done';
  }
}

/**
 * Enough for rows where the number of records does not matter. Under a fault, a list whose records
 * were all dropped fails this check.
 */
const hasItems = (list: readonly unknown[]) => list.length > 0;
/**
 * A reason given in validUnderWrongTypes is for the reader of the table. The fault test looks only
 * at whether there is one, and then demands that the altered answer is still accepted.
 */
const textsAndIds = 'every field is a text or an identifier, and identifiers may come as texts';
const thirdFieldOptional =
  'the one field that is not a text or an identifier is the third, which the fault removes, and it is optional';

// --- every operation, with arguments from the seeded world; a new operation is one more row

const operations: readonly OperationRow[] = [
  // account
  {
    name: 'loginUser',
    ...answered(
      () => account.loginUser(riskOrganisation.Email, riskOrganisation.Password),
      (answer) => answer[0].UserId === riskUser.UserId,
    ),
  },
  { name: 'forgotPassword', call: () => account.forgotPassword(roadsUser.Email), reads: 'status' },
  { name: 'updateUserLogin', call: () => account.updateUserLogin(riskUser.Email), reads: 'status' },
  {
    name: 'getPreference',
    ...answered(
      () => account.getPreference(marineUser.UserId),
      (list) => list.some((record) => record.PreferenceKey === 'Language' && record.PreferenceValue === 'fr'),
    ),
    validUnderWrongTypes: textsAndIds,
  },
  {
    name: 'setPreference',
    call: () => account.setPreference(stormUser.UserId, 'MeasurementUnits', 'Default'),
    reads: 'status',
  },
  {
    name: 'setPhoneNumber',
    call: () => account.setPhoneNumber(roadsUser.UserId, '5195550163'),
    reads: 'status',
  },
  {
    name: 'savePushToken',
    // This operation resolves with nothing whether or not the token was stored, so "done" is the
    // only outcome the row can expect.
    call: () => account.savePushToken(stormUser.Email, 'ExponentPushToken[contract-table]'),
    reads: 'nothing',
  },
  {
    name: 'getActivityTrackingettings',
    ...answered(
      () => account.getActivityTrackingettings(riskUser.OrganisationID),
      (record) => record.LogVisitedSites,
    ),
  },
  {
    name: 'recordActivity',
    // Uses the same user that freshWorld stores as signed in, whose organisation logs visits. The
    // row itself sees only that the call resolves; that a record arrives is checked in the account
    // tests at the end.
    call: () => account.recordActivity(riskUser, world.riskSite, 'view-severeWeather-details', 'qor-map'),
    reads: 'nothing',
  },
  // sites
  {
    name: 'getSitesByViewAndType',
    ...answered(() => sites.getSitesByViewAndType(roadsUser.ViewID, siteTypes.rwis), hasItems),
  },
  {
    name: 'getMapObservations',
    ...answered(
      () => sites.getMapObservations(riskUser.ViewID, siteTypes.rwis, parameters.roadCondition),
      (list) => list.some((site) => site.ParameterValue != null),
    ),
  },
  {
    name: 'getSiteMetaData',
    ...answered(
      () => sites.getSiteMetaData(`${world.roadSite},${world.metarSite}`),
      (list) => list.length === 2,
    ),
  },
  {
    name: 'getViewArea',
    ...answered(() => sites.getViewArea(roadsUser.ViewID), hasItems),
    validUnderWrongTypes: textsAndIds,
  },
  // observations
  {
    name: 'getSiteDetails',
    ...answered(
      () => observations.getSiteDetails(world.roadSite),
      (answer) => hasItems(answer.Observations),
    ),
  },
  {
    name: 'getSiteDetails (silent site)',
    ...answered(
      () => observations.getSiteDetails(world.silentSite),
      (answer) => answer.Observations.length === 0,
    ),
  },
  {
    name: 'getObservationsBySiteAndParameter',
    ...answered(
      () =>
        observations.getObservationsBySiteAndParameter(
          world.roadSite,
          siteTypes.rwis,
          askedParameters.join(','),
        ),
      (list) => list.every((reading) => askedParameters.includes(reading.ParameterID)),
    ),
  },
  {
    name: 'getObservationsBySiteDateAndParameter',
    ...answered(
      () =>
        observations.getObservationsBySiteDateAndParameter(
          world.roadSite,
          parameters.temperature,
          lastDay.startDate,
          lastDay.endDate,
        ),
      (answer) => answer.Observations.length > 24,
    ),
  },
  {
    name: 'getAllSiteObservations',
    ...answered(
      () => observations.getAllSiteObservations(world.roadSite),
      (answer) => hasItems(answer.Observations),
    ),
  },
  {
    name: 'getAllSiteObservations (silent site)',
    ...answered(
      () => observations.getAllSiteObservations(world.silentSite),
      (answer) => answer.Observations.length === 0,
    ),
  },
  {
    name: 'getRawObservations',
    ...answered(
      () => observations.getRawObservations(world.metarSite, metarObservationType),
      (report) => report.ReportText?.startsWith('METAR CYYT') === true,
    ),
    validUnderWrongTypes: 'the report is two texts',
  },
  {
    name: 'getRawObservations (site without a METAR report)',
    ...answered(
      () => observations.getRawObservations(world.roadSite, metarObservationType),
      (report) => report.ReportText === undefined,
    ),
    validUnderWrongTypes: 'an empty record has nothing to alter',
  },
  {
    name: 'getVRWIS',
    ...answered(
      () => observations.getVRWIS(world.virtualSite),
      (answer) => hasItems(answer.data?.table?.rows ?? []),
    ),
  },
  {
    name: 'getVRWIS (stale virtual station)',
    ...answered(
      () => observations.getVRWIS(world.staleVirtualSite),
      (answer) => hasItems(answer.data?.table?.rows ?? []),
    ),
  },
  {
    name: 'getVRWIS (site that is not a virtual station)',
    ...answered(
      () => observations.getVRWIS(world.roadSite),
      (answer) => answer.data?.table == null,
    ),
    validUnderWrongTypes: 'an answer without a table has nothing to alter',
  },
  {
    name: 'getVRWISByDate',
    ...answered(
      () => observations.getVRWISByDate(world.virtualSite, lastDayVirtual.startDate, lastDayVirtual.endDate),
      (answer) => hasItems(answer.data?.table?.rows ?? []),
    ),
  },
  // cameras
  {
    name: 'getSiteCamera',
    ...answered(
      () => cameras.getSiteCamera(world.cameraSite),
      (picture) => Boolean(picture.CameraImagePathS3),
    ),
    validUnderWrongTypes: 'the picture is two texts',
  },
  {
    name: 'getSiteCamera (site without a camera)',
    ...answered(
      () => cameras.getSiteCamera(world.roadSite),
      (picture) => picture.CameraImagePathS3 === undefined,
    ),
    validUnderWrongTypes: 'an empty record has nothing to alter',
  },
  {
    name: 'getSensorCamera',
    ...answered(
      () => cameras.getSensorCamera(world.cameraSite),
      (answer) => hasItems(answer.cameras),
    ),
  },
  {
    name: 'getSensorImages',
    ...answered(
      () =>
        cameras.getSensorImages(
          world.cameraSite,
          world.camera.prefix,
          world.camera.provinceCode,
          world.camera.imageCount,
        ),
      (answer) => answer.images[0]?.length === world.camera.imageCount,
    ),
  },
  // layers
  {
    name: 'getClientLayers',
    ...answered(
      () => layers.getClientLayers(riskUser.ViewID),
      (collections) => hasItems(collections[0]?.features ?? []),
    ),
  },
  {
    name: 'getClientLayers (view without risk sites)',
    ...answered(
      () => layers.getClientLayers(roadsUser.ViewID),
      (collections) => collections[0]?.features.length === 0,
    ),
  },
  // favourites
  {
    name: 'getFavourites',
    ...answered(() => favourites.getFavourites(riskUser.UserId, 'Observations'), hasItems),
    validUnderWrongTypes: textsAndIds,
  },
  {
    name: 'addFavourite',
    // The site added here is not the one removed in the next row, so neither row depends on the
    // other having worked.
    call: () => favourites.addFavourite(riskUser.UserId, 16000002, 'Observations'),
    reads: 'status',
  },
  {
    name: 'removeFavourite',
    call: () => favourites.removeFavourite(riskUser.UserId, 16000006, 'Observations'),
    reads: 'status',
  },
  // forecasts
  {
    name: 'getForecastData',
    ...answered(
      () => forecasts.getForecastData(world.roadSite, 'json', 'UTC', 'Default', 'en'),
      (answer) => hasItems(answer.table?.rows ?? []),
    ),
  },
  {
    name: 'getForecastPdf (page with the precipitation summary)',
    // The form is part of the arguments, so "html" here must agree with the document kind the row
    // reads. The call returns an address, which outcomeOf then fetches.
    call: () => forecasts.getForecastPdf(world.lafSite, 'html', 'America/New_York', 'Imperial', 'en', true),
    reads: documentOf('html'),
  },
  {
    name: 'getForecastPdf (PDF file, no flag)',
    // Leaves out the last argument, where the row above passes true, so that both ways of calling
    // are covered.
    call: () => forecasts.getForecastPdf(world.lafSite, 'pdf', 'America/New_York', 'Default', 'fr'),
    reads: documentOf('pdf'),
  },
  {
    name: 'getForecastPdf (risk site page)',
    call: () => forecasts.getForecastPdf(world.riskSite, 'html', 'America/Winnipeg', 'Default', 'en'),
    reads: documentOf('html'),
  },
  {
    name: 'getMDSSForecastPdf',
    call: () => forecasts.getMDSSForecastPdf(world.route, 'html', 'America/New_York', 'Imperial', 'en'),
    reads: documentOf('html'),
  },
  {
    name: 'getForecastMetadata',
    ...fetched(
      () => forecasts.getForecastMetadata(`${world.lafSite},${world.textProduct}`),
      decodeForecastMetadata,
      (answer) => answer.items?.length === 2,
    ),
    validUnderWrongTypes: 'the item list, nested, becomes null, which reads as no products',
  },
  {
    name: 'getMDSSForecastMetaData',
    ...fetched(
      () => forecasts.getMDSSForecastMetaData(world.route),
      decodeMDSSForecastMetaData,
      (list) => list[0]?.id === world.route,
    ),
    validUnderWrongTypes: thirdFieldOptional,
  },
  {
    name: 'getMDSSForecastMetaData (route answered as one record)',
    ...fetched(
      () => forecasts.getMDSSForecastMetaData(world.routeAnsweredAlone),
      decodeMDSSForecastMetaData,
      (list) => list.length === 1,
    ),
    validUnderWrongTypes: thirdFieldOptional,
  },
  {
    name: 'getFSClientID',
    ...answered(
      () => forecasts.getFSClientID(stormUser.OrganisationID),
      (list) => list[0]?.FsClientID === world.forecastClient,
    ),
  },
  {
    name: 'getFSClientID (organisation without a schedule)',
    ...answered(
      () => forecasts.getFSClientID(marineUser.OrganisationID),
      (list) => list.length === 0,
    ),
  },
  {
    name: 'getFSJobSchedule',
    ...answered(() => forecasts.getFSJobSchedule(world.forecastClient, true, true), hasItems),
  },
  {
    name: 'getFSRegionName',
    ...answered(() => forecasts.getFSRegionName(), hasItems),
    validUnderWrongTypes: textsAndIds,
  },
  {
    name: 'getForecastExceptions',
    ...answered(() => forecasts.getForecastExceptions(marineUser.OrganisationID), hasItems),
    validUnderWrongTypes: thirdFieldOptional,
  },
  // warnings
  {
    name: 'getECWarnings',
    ...answered(
      () => warnings.getECWarnings(riskUser.ViewID, 'en', 1, 20),
      (list) => list.length === 20,
    ),
  },
  {
    name: 'getECWarnings (view without Canadian warnings)',
    ...answered(
      () => warnings.getECWarnings(stormUser.ViewID, 'en', 1, 20),
      (list) => list.length === 0,
    ),
    validUnderWrongTypes: 'an empty list has nothing to alter',
  },
  {
    name: 'getECWarningsRegions',
    ...answered(() => warnings.getECWarningsRegions(marineUser.ViewID, 'fr'), hasItems),
    validUnderWrongTypes: textsAndIds,
  },
  {
    name: 'getECRegionSites',
    ...answered(() => warnings.getECRegionSites(world.canadianRegion, 'en', roadsUser.ViewID), hasItems),
  },
  {
    name: 'getUSWarnings',
    ...answered(
      () => warnings.getUSWarnings(...centreOf(roadsUser), 1, 20),
      (list) => list.every((warning) => warning.USWarning === true),
    ),
  },
  {
    name: 'getUSWarningsRegions',
    ...answered(
      () => warnings.getUSWarningsRegions(),
      (list) => list.some((region) => region.name === world.office),
    ),
    validUnderWrongTypes: 'each region is its name alone',
  },
  {
    name: 'getUSRegionSites',
    ...answered(() => warnings.getUSRegionSites(...centreOf(stormUser), world.office), hasItems),
  },
  // risk
  {
    name: 'getSevereWeatherSummary',
    ...answered(
      () => risk.getSevereWeatherSummary(riskUser.ViewID),
      (summary) => summary.sitesSummary.some((site) => site.SiteID === world.riskSite),
    ),
  },
  {
    name: 'fetchSevereWeatherRiskData',
    ...answered(
      () => risk.fetchSevereWeatherRiskData(world.riskSite),
      (details) => hasItems(details.risks),
    ),
  },
  // dashboards: the changes work on user 1201's own dashboard, whose removal comes last
  {
    name: 'getUserDashboards',
    ...answered(
      () => dashboards.getUserDashboards(roadsUser.UserId),
      (list) => list.some((board) => board.DashboardID === world.dashboard.id),
    ),
    validUnderWrongTypes: textsAndIds,
  },
  {
    name: 'getPresetDashboards',
    ...answered(() => dashboards.getPresetDashboards(roadsUser.ViewID), hasItems),
  },
  {
    name: 'getDashboardParameters',
    ...answered(() => dashboards.getDashboardParameters(world.dashboard.id), hasItems),
  },
  {
    name: 'addUserDashboard',
    // The name holds an ampersand, which would cut the text short if it went into a query
    // unescaped. This row sees only the status; that such a name comes back whole is checked in
    // the dashboard test further down.
    call: () => dashboards.addUserDashboard(roadsUser.UserId, 'Lake Erie shore & Windsor'),
    reads: 'status',
  },
  {
    name: 'updateDashboardName',
    // The rows after this one find the dashboard by its id, so the new name does not disturb them.
    call: () => dashboards.updateDashboardName(world.dashboard.id, 'London – Hwy 401'),
    reads: 'status',
  },
  {
    name: 'addDashboardParameter',
    // Adds a card for another site and parameter than the seeded card, so the next three rows do
    // not depend on this one.
    call: () =>
      dashboards.addDashboardParameter(
        world.dashboard.id,
        world.roadSite,
        siteTypes.rwis,
        'Air Temperature',
        parameters.temperature,
        '1x1',
      ),
    reads: 'status',
  },
  {
    name: 'updateParameterCardSize',
    // A card has no id of its own here: dashboard, site and parameter together name it. This row
    // works on the seeded card and must run before the row that removes it.
    call: () =>
      dashboards.updateParameterCardSize(
        world.dashboard.id,
        world.dashboard.site,
        world.dashboard.parameter,
        '3x1',
      ),
    reads: 'status',
  },
  {
    name: 'updateParameterThreshold',
    // A threshold of 0 is a real limit and not "none", so the client must send it although it is
    // falsy.
    call: () =>
      dashboards.updateParameterThreshold(
        world.dashboard.id,
        world.dashboard.site,
        world.dashboard.parameter,
        0,
        'LessThan',
      ),
    reads: 'status',
  },
  {
    name: 'removeDashboardParameter',
    // Must stay behind the size and threshold rows, which change this same card.
    call: () =>
      dashboards.removeDashboardParameter(
        world.dashboard.id,
        world.dashboard.site,
        world.dashboard.parameter,
      ),
    reads: 'status',
  },
  {
    name: 'removeUserDashboard',
    // The user id is sent along with the dashboard id because the service lets only the owner
    // remove a dashboard; for another user it answers 404, as the dashboard test below checks.
    call: () => dashboards.removeUserDashboard(roadsUser.UserId, world.dashboard.id),
    reads: 'status',
  },
  // lightning
  {
    name: 'getLightningCounties',
    ...answered(
      () => lightning.getLightningCounties(),
      (counties) => counties.some((county) => county.id === world.county.brooks),
    ),
  },
  {
    name: 'getLightningUserCounties',
    ...answered(
      () => lightning.getLightningUserCounties(stormUser.UserId),
      (list) => list.length === world.county.subscribed.length,
    ),
    validUnderWrongTypes: 'each county is an identifier, which may come as a text',
  },
  {
    name: 'setLightningSubscription',
    ...answered(
      () =>
        lightning.setLightningSubscription({
          countyid: world.county.brooks,
          email: stormUser.Email,
          phone: stormUser.PhoneNumber,
          pushtoken: '',
          userid: stormUser.UserId,
        }),
      isTrueValue,
    ),
    validUnderWrongTypes:
      'the answer true becomes the text "true", still a true value, and the write was made',
  },
  {
    name: 'removeLightningSubscription',
    ...answered(
      () => lightning.removeLightningSubscription(stormUser.UserId, world.county.subscribed[0]),
      isTrueValue,
    ),
    validUnderWrongTypes:
      'the answer true becomes the text "true", still a true value, and the write was made',
  },
  {
    name: 'getMerrowCountySubscriber',
    ...answered(
      () => lightning.getMerrowCountySubscriber(world.county.subscribed[1], stormUser.UserId),
      (isSubscribed) => isSubscribed,
    ),
    validUnderWrongTypes: 'any element at all means subscribed',
  },
  {
    name: 'getMerrowCountySubscriber (county not subscribed)',
    ...answered(
      () => lightning.getMerrowCountySubscriber(world.county.appling, stormUser.UserId),
      (isSubscribed) => !isSubscribed,
    ),
    validUnderWrongTypes: 'an empty list has nothing to alter',
  },
  // notifications
  {
    name: 'getUserSubscriptions',
    ...answered(() => notifications.getUserSubscriptions(riskUser.Email), hasItems),
    validUnderWrongTypes: textsAndIds,
  },
  {
    name: 'getSiteSubscription',
    ...answered(
      () => notifications.getSiteSubscription(riskUser.Email, 'SONCORVANE004'),
      (count) => count > 0,
    ),
  },
  {
    name: 'getSiteSubscription (site not subscribed)',
    ...answered(
      () => notifications.getSiteSubscription(riskUser.Email, world.quietRiskSite),
      (count) => count === 0,
    ),
  },
  {
    name: 'subscribe',
    ...answered(
      () => notifications.subscribe(riskUser.Email, world.quietRiskSite, 'Severe weather alerts'),
      (count) => count > 0,
    ),
  },
  {
    name: 'unsubscribe',
    ...answered(
      () => notifications.unsubscribe(riskUser.Email, 'SONCORVANE001'),
      (count) => count > 0,
    ),
  },
];

/** Exported functions that are not operations of their own, and why. */
const notOperations: Record<string, string> = {};

/** Seeds the world afresh: each run of the table starts from the same favourites, dashboards, subscriptions. */
async function freshWorld(): Promise<void> {
  // Injected straight into the server without the network or the app's client, so it does not
  // depend on the settings. A failed reset stops the tests of the block here and not later with
  // puzzling differences in the data.
  const reset = await server.inject({ method: 'POST', url: '/__emulator/reset' });
  expect(reset.statusCode).toBe(200);
  // the activity log reads the signed-in user from device storage
  await signInAs(JSON.stringify(riskUser));
}

describe('the operation table', () => {
  it('has a row for every operation of the service client', () => {
    // Kept by hand: the functions of a new API module are checked for rows only once the module is
    // listed here.
    const modules = [
      account,
      cameras,
      dashboards,
      favourites,
      forecasts,
      layers,
      lightning,
      notifications,
      observations,
      risk,
      sites,
      warnings,
    ];
    // Goes through what each module exports at run time. Types are gone by then and constants are
    // filtered out, so only function names remain.
    const exported = modules.flatMap((module) =>
      Object.entries(module)
        .filter(([, value]) => typeof value === 'function')
        .map(([name]) => name),
    );
    // Cuts off the part in brackets, so "getVRWIS (stale virtual station)" and plain "getVRWIS"
    // both count as a row for getVRWIS. The space before the bracket is part of the pattern, so
    // names must keep it.
    const rows = new Set(operations.map((row) => row.name.replace(/ \(.*\)$/, '')));
    // Compared with an empty list and not by length, so that a failure prints the names of the
    // operations without a row.
    expect(exported.filter((name) => !rows.has(name) && !(name in notOperations))).toEqual([]);
  });
});

describe('every operation against the local service', () => {
  // The world is seeded once for the whole table and not for each row. Rows therefore see the
  // writes of the rows before them, and their order counts.
  beforeAll(freshWorld);

  it.each(operations)('$name answers 2xx and its caller reads what the world holds', async (row) => {
    // Anchored at both ends: "accepted: status 200", "accepted: status 200, decoded as seeded" and
    // "done" pass, while "decoded not what the world holds" fails because of its ending.
    expect(explain(await outcomeOf(row))).toMatch(/^(accepted: status 2\d\d(, decoded as seeded)?|done)$/);
  });
});

/**
 * Checked against the service's own list of modes, so a misspelt name does not compile. The
 * literal types are kept, which lets the comparisons with a mode below be checked too.
 */
const faultModes = ['html500', 'empty', 'nonjson', 'wrongtypes'] as const satisfies readonly FaultMode[];

/** Demo accounts' e-mail addresses, passwords and telephone numbers: none may reach the debug log. */
const personalTexts = [
  riskOrganisation,
  lightningOrganisation,
  roadsOrganisation,
  marineOrganisation,
].flatMap((demo) => [demo.Email, demo.Password, demo.user.PhoneNumber ?? ''].filter((text) => text !== ''));

// The whole table runs once for each mode, with a fresh world each time, so a write that got
// through under one mode cannot affect the next.
describe.each(faultModes)('every operation under the fault %s', (mode) => {
  beforeAll(async () => {
    await freshWorld();
    // Forgets the lines logged so far, so the log test at the end of this block sees those of this
    // mode only. Clearing keeps the silent replacement in place; restoring would print to the
    // console again.
    debugOutput.mockClear();
    // "/" matches every service path: sites, pictures, documents, lightning and the activity log alike
    const fault = await server.inject({
      method: 'POST',
      url: '/__emulator/faults',
      payload: { pattern: '/', mode },
    });
    expect(fault.statusCode).toBe(200);
  });

  // The fault would otherwise stay on and break the tests after this block, which expect a working
  // service.
  afterAll(async () => {
    await server.inject({ method: 'DELETE', url: '/__emulator/faults' });
  });

  it.each(operations)('$name fails or yields the failure result, and nothing throws', async (row) => {
    const outcome = await outcomeOf(row);
    const said = explain(outcome);
    // Comes first because this expectation is the same under each mode, unlike the ones below.
    if (row.reads === 'nothing') {
      // background work swallows every failure: resolving is its whole contract
      expect(said).toBe('done');
      return;
    }
    // Only the 500 mode changes what a status reader sees, either as the status or as a rejected
    // call. Under the other modes the row still proves that nothing threw on the way, since
    // outcomeOf has already run.
    if (row.reads === 'status') {
      // a caller that reads only the status cannot tell an altered 200 from a good one, and need not
      if (mode === 'html500') expect(said).toMatch(/^failed: (rejected|status 500)/);
      return;
    }
    // wrong types alter JSON only: a page or a PDF file passes through as it was
    const isStillValid =
      mode === 'wrongtypes' && ('document' in row.reads || row.validUnderWrongTypes !== undefined);
    // the fault leaves a list a list and alters every record in it: the list is read, and each record dropped
    const isListEmptied = outcome.kind === 'read' && outcome.read.kept === 0;
    // The holds check cannot be relied on here: getUSWarnings tests its list with every, which is
    // true for an empty list, so a list with all its records dropped would read "decoded as
    // seeded". The kept count of 0 turns it into a failure. A row that expects an empty list
    // carries a validUnderWrongTypes reason and keeps its own line.
    const shown =
      mode === 'wrongtypes' && !isStillValid && isListEmptied ? 'failed: every record dropped' : said;
    // Works in both directions: a row with a reason must be accepted, so a reason that no longer
    // applies, say after a decoder became stricter, makes the test fail.
    expect(shown).toMatch(isStillValid ? /^accepted/ : /^failed/);
  });

  // Depends on the rows above having run in this block, since they produce the lines it reads. Run
  // alone, it finds no lines and fails.
  it('logs the failures without e-mail addresses, passwords or telephone numbers', () => {
    const lines = debugOutput.mock.calls.map((call: unknown[]) => String(call[0]));
    // Without this, an empty log would pass the next check without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    // Keeps the offending lines and not just their number, so a failure shows which line gave the
    // text away.
    expect(lines.filter((line) => personalTexts.some((text) => line.includes(text)))).toEqual([]);
  });
});

// --- writes read back, for the user who wrote them only

async function favouriteValuesOf(userId: Id, key: FavouriteKey): Promise<string[]> {
  // The values are turned into texts because a favourite may be a number or a text: 16000003 and
  // "16000003" must compare as equal. A failed answer reads as an empty list, on which an expected
  // value is missed.
  const answer = await favourites.getFavourites(userId, key);
  return (answer.value ?? []).map((record) => String(record.FavouriteValue));
}

async function dashboardsOf(userId: Id) {
  return (await dashboards.getUserDashboards(userId)).value ?? [];
}

/**
 * Returns the cards as the service lists them now, so that each change in the dashboard test is
 * seen in stored data and not only in the status of the write.
 */
async function cardsOf(dashboardId: Id) {
  return (await dashboards.getDashboardParameters(dashboardId)).value ?? [];
}

/**
 * Hands on the null of a failed answer and does not turn it into 0. The tests expect exactly 0 for
 * "not subscribed", and a failure must not pass for that.
 */
async function siteSubscriptionOf(email: string, siteId: Id) {
  return (await notifications.getSiteSubscription(email, siteId)).value;
}

/**
 * As with the site count, a failed answer stays null and so matches neither true nor false.
 */
async function isCountySubscribed(countyId: Id, userId: Id) {
  return (await lightning.getMerrowCountySubscriber(countyId, userId)).value;
}

/**
 * Signs in again because the sign-in answer carries the user record with the stored telephone
 * number. It yields undefined when the sign-in fails.
 */
async function signedInUser(demo: typeof riskOrganisation) {
  const response = await account.loginUser(demo.Email, demo.Password);
  return response.value?.[0];
}

describe('writes read back', () => {
  // One seeding for all tests of this block. Most of them take back what they wrote; the
  // preference and telephone number they set stay until the next seeding.
  beforeAll(freshWorld);

  // One key for each sort of value: a numeric site id, a risk site's text id and a product code.
  // The client and the service must carry both numbers and texts through.
  it.each([
    ['Observations', 16000003],
    ['SevereWeatherRisk', 'SONCORVANE012'],
    ['Forecasts', 'MNLHEB'],
  ] as const)('keeps a %s favourite for its user only, until it is removed', async (key, value) => {
    expect((await favourites.addFavourite(riskUser.UserId, value, key)).status).toBe(200);
    expect(await favouriteValuesOf(riskUser.UserId, key)).toContain(String(value));
    // Reads the same key for a second user, which shows that the record is tied to the user id and
    // not shared.
    expect(await favouriteValuesOf(roadsUser.UserId, key)).not.toContain(String(value));

    expect((await favourites.removeFavourite(riskUser.UserId, value, key)).status).toBe(200);
    expect(await favouriteValuesOf(riskUser.UserId, key)).not.toContain(String(value));
  });

  it('keeps a new dashboard, its name and its cards for its user only, until it is removed', async () => {
    const name = 'Ice watch – Hwy 401 & 402';
    expect((await dashboards.addUserDashboard(roadsUser.UserId, name)).status).toBe(200);
    // The answer to the write is read for its status alone, so the new id has to be looked up in
    // the list by the dashboard's name. The name must therefore be one that no seeded dashboard
    // has.
    const created = (await dashboardsOf(roadsUser.UserId)).find((board) => board.Name === name);
    expect(created).toBeDefined();
    // The 0 only satisfies the type: the expectation above has already ended the test if the
    // dashboard was not found.
    const id = created?.DashboardID ?? 0;
    expect((await dashboardsOf(stormUser.UserId)).map((board) => board.Name)).not.toContain(name);

    expect((await dashboards.updateDashboardName(id, 'Île & côte')).status).toBe(200);
    // The record must match in full, so this checks that the id stayed the same and that the
    // accents and the ampersand survived the way there and back.
    expect(await dashboardsOf(roadsUser.UserId)).toContainEqual({ DashboardID: id, Name: 'Île & côte' });

    // The three values that name a card, in the order in which the size, threshold and removal
    // calls take them first. Adding a card takes the site type in between, so that call cannot
    // spread them.
    const card = [id, world.roadSite, parameters.temperature] as const;
    expect(
      (
        await dashboards.addDashboardParameter(
          id,
          world.roadSite,
          siteTypes.rwis,
          'Air Temperature',
          card[2],
          '1x1',
        )
      ).status,
    ).toBe(200);
    expect((await dashboards.updateParameterCardSize(...card, '3x3')).status).toBe(200);
    expect((await dashboards.updateParameterThreshold(...card, -5, 'LessThan')).status).toBe(200);
    // A list of exactly one card shows that the two updates changed the existing card and did not
    // add others. The size has gone from 1x1 to 3x3 and the threshold is -5, so negative limits
    // are kept as well. Fields not named here may hold anything.
    expect(await cardsOf(id)).toEqual([
      expect.objectContaining({
        SiteID: world.roadSite,
        ParameterID: parameters.temperature,
        CardSize: '3x3',
        Threshold: -5,
        ThresholdType: 'LessThan',
      }),
    ]);
    expect((await dashboards.removeDashboardParameter(...card)).status).toBe(200);
    expect(await cardsOf(id)).toEqual([]);

    // another user cannot remove it
    expect((await dashboards.removeUserDashboard(stormUser.UserId, id)).status).toBe(404);
    // The refused removal must also have left the dashboard in place; the 404 alone would not show
    // that.
    expect((await dashboardsOf(roadsUser.UserId)).map((board) => board.DashboardID)).toContain(id);
    expect((await dashboards.removeUserDashboard(roadsUser.UserId, id)).status).toBe(200);
    expect((await dashboardsOf(roadsUser.UserId)).map((board) => board.DashboardID)).not.toContain(id);
  });

  it('keeps a preference and a telephone number for their user only', async () => {
    expect((await account.setPreference(roadsUser.UserId, 'MeasurementUnits', 'Customary')).status).toBe(200);
    expect((await account.setPhoneNumber(roadsUser.UserId, '5195550163')).status).toBe(200);

    // Looks up one preference in the user's list and yields undefined when the list could not be
    // read or lacks it, which matches neither value expected below.
    const preferencesOf = async (userId: Id) =>
      (await account.getPreference(userId)).value?.find(
        (record) => record.PreferenceKey === 'MeasurementUnits',
      )?.PreferenceValue;
    expect(await preferencesOf(roadsUser.UserId)).toBe('Customary');
    // The second user still has the seeded value, so the write did not reach beyond the user it
    // was made for.
    expect(await preferencesOf(riskUser.UserId)).toBe('Default');
    expect((await signedInUser(roadsOrganisation))?.PhoneNumber).toBe('5195550163');
    // Compared with the seeded record, so this shows that the number of another account was left
    // alone.
    expect((await signedInUser(marineOrganisation))?.PhoneNumber).toBe(marineUser.PhoneNumber);
  });

  it('keeps an alert subscription for its address only, until unsubscribed', async () => {
    const group = world.quietRiskSite;
    // Makes sure of the starting point, as otherwise the 1 after subscribing would prove nothing.
    // The count goes 0, 1, 0 through the test.
    expect(await siteSubscriptionOf(riskUser.Email, group)).toBe(0);
    expect((await notifications.subscribe(riskUser.Email, group, 'Alerts')).value).toBe(1);
    expect(await siteSubscriptionOf(riskUser.Email, group)).toBe(1);
    const listed = (await notifications.getUserSubscriptions(riskUser.Email)).value;
    expect(listed?.map((subscription) => subscription.GroupName)).toContain(group);
    expect(await siteSubscriptionOf(roadsUser.Email, group)).toBe(0);

    // The 1 is the number of subscriptions taken away and not of those left, which the next line
    // reads as 0.
    expect((await notifications.unsubscribe(riskUser.Email, group)).value).toBe(1);
    expect(await siteSubscriptionOf(riskUser.Email, group)).toBe(0);
  });

  it('keeps a lightning subscription for its user only, until removed', async () => {
    // Brooks, 13027, is not among the three counties the user starts with (13067, 13089 and
    // 13121), so finding it later is due to this test.
    const county = world.county.brooks;
    const subscription = {
      countyid: county,
      email: stormUser.Email,
      phone: stormUser.PhoneNumber,
      pushtoken: '',
      userid: stormUser.UserId,
    } as const;
    expect(isTrueValue((await lightning.setLightningSubscription(subscription)).value)).toBe(true);
    const counties = (await lightning.getLightningUserCounties(stormUser.UserId)).value;
    // The id may come as a text or a number, so it is made a number before it is compared with
    // 13027.
    expect(counties?.map((entry) => Number(entry.countyid))).toContain(county);
    // Asks through the second operation too, so the list and the check for a single county are
    // shown to agree.
    expect(await isCountySubscribed(county, stormUser.UserId)).toBe(true);
    expect(await isCountySubscribed(county, roadsUser.UserId)).toBe(false);

    expect(isTrueValue((await lightning.removeLightningSubscription(stormUser.UserId, county)).value)).toBe(
      true,
    );
    expect(await isCountySubscribed(county, stormUser.UserId)).toBe(false);
  });
});

// The home screen's loading, request by request, as it runs for each demo view.
const homeSiteRequests = [
  ['RWIS sites with their surface status', (viewId: number) => sites.getMapObservations(viewId, 1, 250)],
  ...[26, 3, 33, 21, 2].map(
    (siteTypeId) =>
      [
        `sites of type ${siteTypeId}`,
        (viewId: number) => sites.getSitesByViewAndType(viewId, siteTypeId),
      ] as const,
  ),
  ['public sites with their present weather', (viewId: number) => sites.getMapObservations(viewId, 4, 178)],
] as const;

describe("the home screen's site loading", () => {
  // Each view id sits in a list of its own, because the table form hands the items of each entry
  // to the test as arguments and to the title for %i.
  it.each([riskUser, stormUser, roadsUser, marineUser].map((user) => [user.ViewID] as const))(
    'answers every site request of view %i in a list the home screen reads',
    async (viewId) => {
      let siteCount = 0;
      for (const [what, request] of homeSiteRequests) {
        const list = (await request(viewId)).value;
        // The name of the request stands on both sides, so a failure says which of the seven
        // requests it was. An empty list counts as decoded here; the total below guards against a
        // view with hardly any sites.
        expect([what, list === null ? 'failure result' : 'decoded']).toEqual([what, 'decoded']);
        siteCount += list?.length ?? 0;
      }
      // enough for the map and the lists to look real: the smallest view, 7, holds about 150
      expect(siteCount).toBeGreaterThan(100);
    },
  );

  it('answers the other-site list of the views that show it, each site once', async () => {
    const records = (await sites.getSiteMetaData(OtherSiteList.join(','))).value;
    // The service is asked with the list as it stands, repeats included, and must answer each site
    // once, in the order of first appearance: 5, 7, 5 would have to give 5, 7.
    expect(records?.map((record) => record.SiteID)).toEqual([...new Set(OtherSiteList)]);
  });
});

describe('addresses inside answers', () => {
  beforeAll(freshWorld);

  it('answers the camera picture addresses with PNG pictures', async () => {
    const latest = (await cameras.getSiteCamera(world.cameraSite)).value;
    const history = (
      await cameras.getSensorImages(world.cameraSite, world.camera.prefix, world.camera.provinceCode, 3)
    ).value;
    const addresses = [latest?.CameraImagePathS3 ?? '', ...(history?.images[0] ?? [])];
    // The latest picture and the three asked for from the history make four. With a shorter
    // history the loop would pass without having looked at enough pictures.
    expect(addresses).toHaveLength(4);
    for (const address of addresses) {
      const response = await fetch(address);
      // Status and type are compared as a pair, so a failure shows both, for instance a 404
      // together with the type of the error page.
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it('answers the directly linked product addresses with PDF files', async () => {
    const products = (await forecasts.getForecastExceptions(marineUser.OrganisationID)).value;
    // The address is optional in a product record. Only products that have one are linked
    // directly; the test after this covers the share link used for the others.
    const linked = products?.filter((product) => product.url) ?? [];
    // Without at least one linked product the loop below would run no checks and the test would
    // pass.
    expect(linked.length).toBeGreaterThan(0);
    for (const product of linked) {
      const { status, body } = await fetchDocument(product.url ?? '');
      expect([status, readDocument('pdf', body)]).toEqual([200, { holds: true }]);
    }
  });

  it('answers the share link of a product without an address of its own with a PDF file', async () => {
    // The start of the link comes from the settings and is read inside the test, since they are
    // filled only in beforeAll. The product's id and the file ending complete it.
    const { status, body } = await fetchDocument(`${settings.ForecastSharePDFLink}${world.textProduct}.pdf`);
    expect([status, readDocument('pdf', body)]).toEqual([200, { holds: true }]);
  });
});

describe('account operations', () => {
  beforeAll(freshWorld);

  it('signs in with a demo account and yields a sign-in answer the screen can read', async () => {
    const response = await account.loginUser(riskOrganisation.Email, riskOrganisation.Password);
    expect(response.status).toBe(200);
    const answer = response.value;
    expect(answer?.[0].UserId).toBe(riskOrganisation.user.UserId);
  });

  it('refuses a wrong password with 403', async () => {
    // One letter added to the right password makes it certainly wrong, whatever the demo password
    // is.
    const response = await account.loginUser(riskOrganisation.Email, `${riskOrganisation.Password}x`);
    expect(response.status).toBe(403);
  });

  it('records the access date and asks for a password reset through the doubled slash', async () => {
    await expect(account.updateUserLogin(riskOrganisation.Email)).resolves.toMatchObject({ status: 200 });
    expect((await account.forgotPassword(riskOrganisation.Email)).status).toBe(200);
  });

  it('keeps a preference and answers it in the preference list', async () => {
    const userId = riskOrganisation.user.UserId;
    expect((await account.setPreference(userId, 'MeasurementUnits', 'Customary')).status).toBe(200);
    const answer = await account.getPreference(userId);
    expect(answer.status).toBe(200);
    // Looks for the record anywhere in the list and lets it carry further fields, so neither the
    // order nor extra columns matter.
    expect(answer.value).toContainEqual(
      expect.objectContaining({ PreferenceKey: 'MeasurementUnits', PreferenceValue: 'Customary' }),
    );
  });

  it('saves a telephone number and a push token', async () => {
    // The plus sign and the spaces are characters that change meaning in an address when they are
    // not escaped, unlike the plain digits used in the table.
    expect((await account.setPhoneNumber(riskOrganisation.user.UserId, '+1 613 555 0142')).status).toBe(200);
    await expect(
      account.savePushToken(riskOrganisation.Email, 'ExponentPushToken[contract]'),
    ).resolves.toBeUndefined();
  });

  it('answers the client tracking record of the organisation', async () => {
    const answer = await account.getActivityTrackingettings(riskOrganisation.user.OrganisationID);
    // This flag is what the activity test below builds on: its record is sent because this
    // organisation logs visits.
    expect(answer.value).toMatchObject({ LogVisitedSites: true });
  });

  it('stores the activity record the client sends, fields in order', async () => {
    await signInAs(JSON.stringify(riskOrganisation.user));
    // Counted beforehand and read directly from the service's database, because the number of
    // records already there depends on what ran before.
    const before = storedActivity(server.emulator.db).length;
    await account.recordActivity(
      riskOrganisation.user,
      'SONCORVANE027',
      'view-severeWeather-details',
      'qor-map',
    );
    const stored = storedActivity(server.emulator.db);
    // Exactly one more record. It is counted right after the await, so recordActivity must not
    // resolve before the service has stored the record.
    expect(stored).toHaveLength(before + 1);
    // Read from the stored text and not from the parsed record, since the point is the order of
    // the fields as sent. JSON parsing keeps the order of such names, and comparing lists makes
    // the order count.
    expect(Object.keys(JSON.parse(stored.at(-1)?.text ?? '{}'))).toEqual([
      'OrgId',
      'UserId',
      'SiteId',
      'DateTime',
      'Action',
      'Source',
      'Application',
    ]);
    // DateTime is left out because it changes with each run; the key check above has already shown
    // that it is there.
    expect(stored.at(-1)?.record).toMatchObject({
      OrgId: 88,
      UserId: riskOrganisation.user.UserId,
      SiteId: 'SONCORVANE027',
      Action: 'view-severeWeather-details',
      Source: 'qor-map',
      Application: 'QOR',
    });
  });

  it('sends no activity record for an organisation that does not log visits', async () => {
    // The signed-in user is changed along with the one passed to the call, so that the stored
    // session and the argument speak of the same organisation.
    await signInAs(JSON.stringify(marineUser));
    const before = storedActivity(server.emulator.db).length;
    await account.recordActivity(marineUser, 7000001, 'view-site-detail', 'qor-map');
    // The call resolves just as it does when a record is sent, so only the unchanged count shows
    // that nothing was stored.
    expect(storedActivity(server.emulator.db)).toHaveLength(before);
  });
});
