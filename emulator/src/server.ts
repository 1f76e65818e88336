import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerAccountRoutes } from './accountRoutes';
import { registerActivityRoutes } from './activityRoutes';
import { registerAdminRoutes } from './adminRoutes';
import { registerCameraRoutes } from './cameraRoutes';
import { registerDashboardRoutes } from './dashboardRoutes';
import { openDatabase, reseed } from './database';
import { registerFavouriteRoutes } from './favouriteRoutes';
import { FaultSwitch, installFaultHooks } from './faults';
import { registerForecastRoutes } from './forecastRoutes';
import { installErrorHandlers } from './httpErrors';
import { registerLightningRoutes } from './lightningRoutes';
import { registerNotificationRoutes } from './notificationRoutes';
import { registerObservationRoutes } from './observationRoutes';
import { installRequestLog, type LogLine } from './requestLog';
import { registerRiskRoutes } from './riskRoutes';
import { loadSeedConfig, type SeedConfig } from './seedConfig';
import type { ServiceContext } from './serviceContext';
import { registerSiteRoutes } from './siteRoutes';
import { registerWarningRoutes } from './warningRoutes';
import { installPageHeaders } from './pageHeaders';
import { AttemptCounter, defaultRateLimit, installRequestGuards, type RateLimit } from './requestGuards';
import { BoundedQueue, defaultSignInBound, type QueueBound } from './signInQueue';
import { registerWebExport } from './webExport';

export type ServerOptions = {
  dbPath: string;
  /** World size for benchmarks; null or absent is the default world. */
  sites?: number;
  /** Folder of the web export; absent serves no pages. */
  webRoot?: string;
  log?: boolean;
  /** Seed the database afresh even when the file already holds a world. */
  reset?: boolean;
  seed?: SeedConfig;
  now?: () => Date;
  writeLog?: LogLine;
  /** Where request lines go when `log` is on; errors always go to `writeLog`. */
  writeRequestLog?: LogLine;
  /** The token the admin routes ask for; a random one when not given. */
  adminToken?: string;
  /** Sign-in and password-reset attempts per caller address. */
  rateLimit?: RateLimit;
  /** How long a caller may take to send a whole request (headers and body). */
  requestTimeoutMs?: number;
  /** How many sign-ins hash at once, and how many may wait for a turn. */
  signInBound?: QueueBound;
};

export type EmulatorServer = FastifyInstance & { emulator: ServiceContext; adminToken: string };

const defaultWriteLog: LogLine = (line) => process.stdout.write(`${line}\n`);

export function buildServer(options: ServerOptions): EmulatorServer {
  const config = options.seed ?? loadSeedConfig();
  const clock = options.now ?? (() => new Date());
  // tests that read the world twice fix its time through the admin clock route
  let fixedTime: Date | null = null;
  const now = () => (fixedTime === null ? clock() : new Date(fixedTime));
  const sites = options.sites ?? null;
  const world = { sites, now };
  const db = openDatabase({ dbPath: options.dbPath, config, world, reset: options.reset });
  const writeLog = options.writeLog ?? defaultWriteLog;

  const requestTimeout = options.requestTimeoutMs ?? 30_000;
  const app = Fastify({
    // a caller that stalls its headers or body is cut off with 408 instead of holding a socket forever
    serverFactory: (handler) =>
      createServer(
        {
          requestTimeout,
          headersTimeout: requestTimeout,
          connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeout / 4))),
        },
        handler,
      ),
    // Fastify's own request logging prints the query, which holds e-mail addresses: ours does not.
    logger: false,
    // The client sends "//templogin/ForgotPassword" and similar on purpose; folding only the slashes
    // keeps every other part of the path exact (case, trailing slash).
    routerOptions: { ignoreDuplicateSlashes: true },
    bodyLimit: 256 * 1024,
  });

  const adminToken = options.adminToken ?? randomBytes(18).toString('base64url');
  const attempts = new AttemptCounter(options.rateLimit ?? defaultRateLimit);
  const signIns = new BoundedQueue(options.signInBound ?? defaultSignInBound);
  installRequestGuards(app, attempts);
  installPageHeaders(app);

  const context: ServiceContext = {
    db,
    now,
    sites,
    faults: new FaultSwitch(),
    reseed: () => {
      reseed(db, config, world);
      attempts.clear();
    },
    setFixedTime: (time) => {
      fixedTime = time;
    },
  };

  installErrorHandlers(app, (error) => {
    const name = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
    writeLog(`internal error: ${name}`);
  });
  if (options.log) installRequestLog(app, options.writeRequestLog ?? writeLog);

  // The services live in one scope whose hooks switch faults on; admin routes and pages stay outside it.
  app.register(async (services) => {
    installFaultHooks(services, context.faults);
    registerAccountRoutes(services, context, signIns);
    registerActivityRoutes(services, context);
    registerSiteRoutes(services, context);
    registerObservationRoutes(services, context);
    registerCameraRoutes(services, context);
    registerFavouriteRoutes(services, context);
    registerForecastRoutes(services, context);
    registerWarningRoutes(services, context);
    registerRiskRoutes(services, context);
    registerDashboardRoutes(services, context);
    registerLightningRoutes(services, context);
    registerNotificationRoutes(services, context);
  });
  registerAdminRoutes(app, context, adminToken);
  registerWebExport(app, options.webRoot);

  app.addHook('onClose', async () => {
    db.close();
  });

  return Object.assign(app, { emulator: context, adminToken });
}
