/*
 * Looks for the browser in the CHROMIUM_PATH setting, then at a fixed path, then through the
 * command search path, and lists launch flags.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium unless a setting names another; the tests never download a browser. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  // Returned without checking that the file exists; an empty setting counts as unset.
  if (fromSetting) return fromSetting;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    // `which` ends its output with a newline, hence the trim; it exits non-zero when nothing is
    // found, which throws into the catch.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
}

export const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];
