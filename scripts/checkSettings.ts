/*
 * Checks the environment's build settings, turning a throw into exit code 1.
 */
import { checkBuildSettings } from '../src/api/settings';

try {
  checkBuildSettings(process.env);
} catch (error) {
  // Only the message is printed, without a stack, so the build output shows the reason plainly.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
