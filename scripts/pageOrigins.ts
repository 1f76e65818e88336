// Prints, as JSON, the origins the web page may reach, from the build settings: the services, the
// activity log and the documents (connect), the pictures the services name (img), the documents shown in
// a frame (frame). The local service builds the page's policy from this file, so an injected request or
// picture can reach no other host. A host of "self" is the page's own origin.
import { baseAddressTable, checkBareOrigin, checkBuildSettings, type BuildEnv } from '../src/api/settings';

export type PageOrigins = { connect: string[]; img: string[]; frame: string[] };

const pageStandIn = 'https://page-origin.invalid';

function originOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(address);
  if (!match?.[1]) throw new Error(`no origin in ${address}`);
  return match[1].toLowerCase() === pageStandIn ? "'self'" : match[1];
}

function listed(variable: string, value: string | undefined): string[] {
  return (value ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((origin) => (origin === 'self' ? "'self'" : checkBareOrigin(variable, origin)));
}

export function pageOrigins(env: BuildEnv): PageOrigins {
  const settings = checkBuildSettings(env);
  const addressOrigins = baseAddressTable.map((row) => originOf(settings[row.name]));
  const serviceOrigin = originOf(settings.API);
  const documentOrigin = originOf(settings.ForecastSharePDFLink);
  const mapStyles = [
    env.EXPO_PUBLIC_MAP_STYLE_STANDARD,
    env.EXPO_PUBLIC_MAP_STYLE_SATELLITE,
    env.EXPO_PUBLIC_MAP_STYLE_TERRAIN,
  ].flatMap((style) => (style?.trim() ? [originOf(style.trim())] : []));
  // pictures come from the service host unless the build names their hosts
  const pictures = listed('EXPO_PUBLIC_PICTURE_HOSTS', env.EXPO_PUBLIC_PICTURE_HOSTS);
  const unique = (origins: string[]) => [...new Set(["'self'", ...origins])];
  return {
    connect: unique([...addressOrigins, ...mapStyles]),
    img: unique([serviceOrigin, documentOrigin, ...pictures, ...mapStyles]),
    frame: unique([documentOrigin]),
  };
}

if (process.argv[1]?.endsWith('pageOrigins.ts')) {
  try {
    process.stdout.write(`${JSON.stringify(pageOrigins(process.env))}\n`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
