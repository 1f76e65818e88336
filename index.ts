/*
 * Starts the app, loading the web shims before the shell's modules.
 */
import '@/platform/webShims';

import { startApp } from '@/shell/startApp';

startApp();
