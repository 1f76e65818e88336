// Build settings: service base addresses, the build label and the chart-script host.
// Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each variable is named in full below.

/** The variables a build may give; unset or blank means "use the default". */
export type BuildEnv = Record<string, string | undefined>;

export type Platform = 'web' | 'native';

export type Settings = {
  readonly API: string;
  readonly FAVOURITES: string;
  readonly NOTIFICATION: string;
  readonly PREFERENCE: string;
  readonly SEVEREWEATHER: string;
  readonly AWXLAYERS: string;
  readonly LIGHTNING: string;
  readonly LOGACTIVITY: string;
  readonly ForecastSharePDFLink: string;
  /** The build label; undefined when the build gives none. */
  readonly BUILD: string | undefined;
  /** Origin (no final slash) that the chart pages load their scripts from. */
  readonly CHART_SCRIPT_HOST: string;
  /** How long a read (a GET) may wait for its answer before it counts as not answered. */
  readonly READ_TIMEOUT_MS: number;
  /** How long a change (a POST or DELETE) may wait for its answer before it counts as not saved. */
  readonly CHANGE_TIMEOUT_MS: number;
};

export const defaultTimeouts = { READ_TIMEOUT_MS: 20_000, CHANGE_TIMEOUT_MS: 30_000 } as const;

/** A placeholder host of ours; real builds give EXPO_PUBLIC_SERVICE_HOST. */
export const productionServiceHost = 'https://services.roadwx.example';

/** Host value meaning "the origin the web app was loaded from". */
export const selfHost = 'self';

type HostVariable = 'EXPO_PUBLIC_SERVICE_HOST' | 'EXPO_PUBLIC_ACTIVITY_HOST' | 'EXPO_PUBLIC_DOCUMENT_HOST';

type BaseAddressName = Exclude<
  keyof Settings,
  'BUILD' | 'CHART_SCRIPT_HOST' | 'READ_TIMEOUT_MS' | 'CHANGE_TIMEOUT_MS'
>;

/** Each base address: its variable, the host it defaults to, and the default path after that host. */
export const baseAddressTable = [
  { name: 'API', variable: 'EXPO_PUBLIC_API', host: 'EXPO_PUBLIC_SERVICE_HOST', path: '/qor-api/api/' },
  {
    name: 'FAVOURITES',
    variable: 'EXPO_PUBLIC_FAVOURITES',
    host: 'EXPO_PUBLIC_SERVICE_HOST',
    path: '/qor-api/api/Favourites',
  },
  {
    name: 'NOTIFICATION',
    variable: 'EXPO_PUBLIC_NOTIFICATION',
    host: 'EXPO_PUBLIC_SERVICE_HOST',
    path: '/qor-api/api/notification/',
  },
  {
    name: 'PREFERENCE',
    variable: 'EXPO_PUBLIC_PREFERENCE',
    host: 'EXPO_PUBLIC_SERVICE_HOST',
    path: '/qor-api-stage/api/preference/',
  },
  {
    name: 'SEVEREWEATHER',
    variable: 'EXPO_PUBLIC_SEVEREWEATHER',
    host: 'EXPO_PUBLIC_SERVICE_HOST',
    path: '/qor-api/api/risk/',
  },
  {
    name: 'AWXLAYERS',
    variable: 'EXPO_PUBLIC_AWXLAYERS',
    host: 'EXPO_PUBLIC_SERVICE_HOST',
    path: '/qor-api/api/layer',
  },
  {
    name: 'LIGHTNING',
    variable: 'EXPO_PUBLIC_LIGHTNING',
    host: 'EXPO_PUBLIC_SERVICE_HOST',
    path: '/qor-api-stage/api/Lightning-merrow/',
  },
  {
    name: 'LOGACTIVITY',
    variable: 'EXPO_PUBLIC_LOGACTIVITY',
    host: 'EXPO_PUBLIC_ACTIVITY_HOST',
    path: '/activity/log',
  },
  {
    name: 'ForecastSharePDFLink',
    variable: 'EXPO_PUBLIC_FORECAST_SHARE_PDF_LINK',
    host: 'EXPO_PUBLIC_DOCUMENT_HOST',
    path: '/Products/Forecast/PDF/',
  },
] as const satisfies readonly { name: BaseAddressName; variable: string; host: HostVariable; path: string }[];

/** The variables as the bundler inlines them. */
function readBuildEnv(): BuildEnv {
  return {
    EXPO_PUBLIC_API: process.env.EXPO_PUBLIC_API,
    EXPO_PUBLIC_FAVOURITES: process.env.EXPO_PUBLIC_FAVOURITES,
    EXPO_PUBLIC_NOTIFICATION: process.env.EXPO_PUBLIC_NOTIFICATION,
    EXPO_PUBLIC_PREFERENCE: process.env.EXPO_PUBLIC_PREFERENCE,
    EXPO_PUBLIC_SEVEREWEATHER: process.env.EXPO_PUBLIC_SEVEREWEATHER,
    EXPO_PUBLIC_AWXLAYERS: process.env.EXPO_PUBLIC_AWXLAYERS,
    EXPO_PUBLIC_LIGHTNING: process.env.EXPO_PUBLIC_LIGHTNING,
    EXPO_PUBLIC_LOGACTIVITY: process.env.EXPO_PUBLIC_LOGACTIVITY,
    EXPO_PUBLIC_FORECAST_SHARE_PDF_LINK: process.env.EXPO_PUBLIC_FORECAST_SHARE_PDF_LINK,
    EXPO_PUBLIC_BUILD: process.env.EXPO_PUBLIC_BUILD,
    EXPO_PUBLIC_CHART_SCRIPT_HOST: process.env.EXPO_PUBLIC_CHART_SCRIPT_HOST,
    EXPO_PUBLIC_READ_TIMEOUT_MS: process.env.EXPO_PUBLIC_READ_TIMEOUT_MS,
    EXPO_PUBLIC_CHANGE_TIMEOUT_MS: process.env.EXPO_PUBLIC_CHANGE_TIMEOUT_MS,
    EXPO_PUBLIC_SERVICE_HOST: process.env.EXPO_PUBLIC_SERVICE_HOST,
    EXPO_PUBLIC_ACTIVITY_HOST: process.env.EXPO_PUBLIC_ACTIVITY_HOST,
    EXPO_PUBLIC_DOCUMENT_HOST: process.env.EXPO_PUBLIC_DOCUMENT_HOST,
  };
}

/** The page origin on the web; undefined on native, where there is no page. */
export function currentPageOrigin(): string | undefined {
  // platform-free: react-native has no `location`, a browser always has one
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin !== '' && origin !== 'null' ? origin : undefined;
}

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function resolveHost(variable: string, value: string, pageOrigin: string | undefined): string {
  if (value !== selfHost) return value.replace(/\/$/, '');
  if (pageOrigin === undefined) {
    throw new Error(
      `Setting ${variable} is "${selfHost}", which means the origin the web app was loaded from; ` +
        'this platform has no such origin, so give a host such as https://services.example',
    );
  }
  return pageOrigin;
}

const loopbackNames = new Set(['localhost', '[::1]']);

function isLoopbackHost(host: string): boolean {
  if (loopbackNames.has(host)) return true;
  const ipv4 = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return ipv4 !== null && ipv4.slice(1).every((part) => Number(part) <= 255);
}

/**
 * Accepts an https address, or an http address whose host is loopback (127.0.0.0/8, localhost, [::1]);
 * throws an Error naming the setting otherwise. Parsed by hand: react-native's URL is incomplete.
 */
export function checkBaseAddress(name: string, value: string): string {
  const parts = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(value);
  if (!parts) {
    throw new Error(`Setting ${name} must be an absolute https address, got "${value}"`);
  }
  const scheme = (parts[1] ?? '').toLowerCase();
  const authority = parts[2] ?? '';
  if (authority.includes('@')) {
    // the value itself stays out of the message: it holds credentials
    throw new Error(`Setting ${name} must not carry a user name or password in its address`);
  }
  const hostAndPort = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hostAndPort) {
    throw new Error(`Setting ${name} has no valid host in "${value}"`);
  }
  const host = (hostAndPort[1] ?? '').toLowerCase();
  if (scheme === 'https') return value;
  if (scheme === 'http' && isLoopbackHost(host)) return value;
  if (scheme === 'http') {
    throw new Error(
      `Setting ${name} uses plain http with host "${host}"; http is allowed only for loopback hosts ` +
        '(127.0.0.0/8, localhost, [::1]), use https',
    );
  }
  throw new Error(`Setting ${name} must use https, got the scheme "${scheme}"`);
}

/**
 * Whether an address from a service (a picture, a document) may be loaded: https, or http on a loopback
 * host; no other scheme, no credentials in the address.
 */
export function isSecureAddress(value: string): boolean {
  if (/\s/.test(value.trim())) return false;
  try {
    checkBaseAddress('address', value.trim());
    return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.test(value.trim());
  } catch {
    return false;
  }
}

const bareOrigin = /^https?:\/\/(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::\d{1,5})?\/?$/;

/**
 * A setting that goes into a Content-Security-Policy must be a bare origin: one blank, quote, keyword or
 * semicolon would add sources or directives to the policy.
 */
export function checkBareOrigin(name: string, value: string): string {
  if (!bareOrigin.test(value)) {
    throw new Error(
      `Setting ${name} must be a bare origin such as https://charts.example (no path, blanks, quotes or keywords)`,
    );
  }
  return value.replace(/\/$/, '');
}

/** Resolves and checks every setting; throws on the first bad one. */
export function resolveSettings(env: BuildEnv, pageOrigin: string | undefined): Settings {
  const hostOf = (variable: HostVariable): { variable: string; value: string } => {
    const own = given(env[variable]);
    if (own !== undefined) return { variable, value: own };
    return {
      variable: 'EXPO_PUBLIC_SERVICE_HOST',
      value: given(env.EXPO_PUBLIC_SERVICE_HOST) ?? productionServiceHost,
    };
  };

  const addresses = {} as Record<BaseAddressName, string>;
  for (const row of baseAddressTable) {
    const explicit = given(env[row.variable]);
    if (explicit !== undefined) {
      addresses[row.name] = checkBaseAddress(row.variable, explicit);
    } else {
      const host = hostOf(row.host);
      const value = resolveHost(host.variable, host.value, pageOrigin) + row.path;
      addresses[row.name] = checkBaseAddress(`${row.variable} (default from ${host.variable})`, value);
    }
  }

  const chartGiven = given(env.EXPO_PUBLIC_CHART_SCRIPT_HOST);
  let chartHost: string;
  if (chartGiven !== undefined) {
    const value = resolveHost('EXPO_PUBLIC_CHART_SCRIPT_HOST', chartGiven, pageOrigin);
    chartHost = checkBaseAddress(
      'EXPO_PUBLIC_CHART_SCRIPT_HOST',
      checkBareOrigin('EXPO_PUBLIC_CHART_SCRIPT_HOST', value),
    );
  } else if (pageOrigin !== undefined) {
    chartHost = checkBaseAddress('EXPO_PUBLIC_CHART_SCRIPT_HOST (default: this page)', pageOrigin);
  } else {
    // native has no page origin: the unset default falls back to the service host rather than refusing to start
    const host = hostOf('EXPO_PUBLIC_SERVICE_HOST');
    const value = resolveHost(host.variable, host.value, pageOrigin);
    chartHost = checkBaseAddress(`EXPO_PUBLIC_CHART_SCRIPT_HOST (default from ${host.variable})`, value);
  }

  return {
    ...addresses,
    BUILD: given(env.EXPO_PUBLIC_BUILD),
    CHART_SCRIPT_HOST: chartHost,
    READ_TIMEOUT_MS: timeoutOf(env, 'EXPO_PUBLIC_READ_TIMEOUT_MS', defaultTimeouts.READ_TIMEOUT_MS),
    CHANGE_TIMEOUT_MS: timeoutOf(env, 'EXPO_PUBLIC_CHANGE_TIMEOUT_MS', defaultTimeouts.CHANGE_TIMEOUT_MS),
  };
}

/** A whole number of milliseconds from 1 s to 10 min; anything else fails the build with the setting's name. */
function timeoutOf(env: BuildEnv, variable: string, fallback: number): number {
  const value = given(env[variable]);
  if (value === undefined) return fallback;
  const ms = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(ms >= 1_000 && ms <= 600_000)) {
    throw new Error(`Setting ${variable} must be a whole number of milliseconds from 1000 to 600000`);
  }
  return ms;
}

/**
 * For the build script (node): fails early on a setting the app would refuse at run time.
 * On the web "self" stands for an origin known only in the browser; a stand-in https origin checks the rest.
 */
export function checkBuildSettings(env: BuildEnv, platform: Platform = 'web'): Settings {
  return resolveSettings(env, platform === 'web' ? 'https://page-origin.invalid' : undefined);
}

let resolved: Settings | undefined;

function current(): Settings {
  resolved ??= resolveSettings(readBuildEnv(), currentPageOrigin());
  return resolved;
}

/**
 * The settings of this build, resolved and checked on first read (so importing this module under node,
 * as the build script does, never throws). A bad setting throws on that read.
 */
export const settings: Settings = {
  get API() {
    return current().API;
  },
  get FAVOURITES() {
    return current().FAVOURITES;
  },
  get NOTIFICATION() {
    return current().NOTIFICATION;
  },
  get PREFERENCE() {
    return current().PREFERENCE;
  },
  get SEVEREWEATHER() {
    return current().SEVEREWEATHER;
  },
  get AWXLAYERS() {
    return current().AWXLAYERS;
  },
  get LIGHTNING() {
    return current().LIGHTNING;
  },
  get LOGACTIVITY() {
    return current().LOGACTIVITY;
  },
  get ForecastSharePDFLink() {
    return current().ForecastSharePDFLink;
  },
  get BUILD() {
    return current().BUILD;
  },
  get CHART_SCRIPT_HOST() {
    return current().CHART_SCRIPT_HOST;
  },
  get READ_TIMEOUT_MS() {
    return current().READ_TIMEOUT_MS;
  },
  get CHANGE_TIMEOUT_MS() {
    return current().CHANGE_TIMEOUT_MS;
  },
};
