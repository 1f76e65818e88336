import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Builds the web export once for every worker (the build script skips it when sources are unchanged). */
export default function globalSetup(): void {
  const root = path.resolve(__dirname, '../..');
  execFileSync('node', ['scripts/build-web.mjs'], { cwd: root, stdio: 'inherit' });
}
