/**
 * The development server: the built app, every declared remote action, sessions, and (in test mode
 * only) the test endpoints. Tests build it with an in-memory database and call it with `inject`.
 */
import { mkdirSync } from 'node:fs';
import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyCookie from '@fastify/cookie';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { loadContracts } from './core/contracts';
import { readMeta, type Db } from './core/db';
import { openDatabase } from './database';
import { clientErrorHandler, frameworkErrors, registerAnswerRules } from './core/answers';
import { DEFAULT_CORS_ORIGINS, registerCrossOrigin } from './core/cors';
import { registerOwnAddress } from './core/ownAddress';
import { contentSecurityPolicyOf } from './core/csp';
import { registerActions } from './core/dispatch';
import { createClock, type Clock } from './core/handlers';
import { SERVER_MODULES } from './modules';
import { ALL_SCENARIOS, demoPassword, seedDatabase, type SeedIds } from './seeds';
import { SESSION_SWEEP_MS, createSessionStore, type SessionStore } from './core/sessions';
import { registerAddressMapPage } from './directory/addressMapPage';
import { registerEducationFiles } from './records/educationFiles';
import { registerIdentityProvider } from './identity/identity';
import { createSmsOutbox, pruneSmsOutbox } from './identity/smsOutbox';
import { createEmailOutbox } from './identity/emailOutbox';
import { registerCheckout } from './payments/standIn';
import { registerStatic } from './core/static';
import { deleteUntakenUploads } from './screening/screening';
import { releaseLapsedHolds } from './screening/unpaidHolds';
import { registerTestRoutes } from './testRoutes';

export interface ServerOptions {
  /** The database file; ':memory:' for tests. Default data/dev.sqlite. */
  dbFile?: string;
  /** Enables the /__test/ endpoints. */
  testMode?: boolean;
  /**
   * Seeds this scenario at start, replacing the data. Without it, a database that was never seeded
   * gets all scenarios merged, and a seeded one is left as it is.
   */
  scenario?: string;
  /** The built app (default 'dist', relative to the project). */
  staticDir?: string;
  /** The real-time source of the server's clock. */
  now?: () => Date;
  /** Request logging (off when left out); bodies, query strings and cookies are never logged. */
  log?: { level?: string; stream?: { write(line: string): void } };
  /** Origins other than its own whose pages may call it (default: the phone shell's). */
  corsOrigins?: readonly string[];
  /** The demo users' password (default DEMO_PASSWORD, else the settings file). */
  demoPassword?: string;
  /** The origin the server builds its own addresses from (default: the address it listens on). */
  publicOrigin?: string;
  /** The host names it answers (default: the public origin's, the listening address and localhost). */
  allowedHosts?: readonly string[];
  /** Take the protocol from a TLS-terminating proxy's X-Forwarded-Proto (default off). */
  trustProxy?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    clock: Clock;
    sessions: SessionStore;
    /** Ids of the rows the last seed made (empty when the data was seeded by an earlier start). */
    seedIds: SeedIds | null;
  }
}

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The default database file of `npm start`. */
export const DEFAULT_DB_FILE = resolve(PROJECT_ROOT, 'data', 'dev.sqlite');

/** Builds the server (not yet listening). */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const dbFile = options.dbFile ?? DEFAULT_DB_FILE;
  const staticDir = options.staticDir ?? 'dist';
  const root = isAbsolute(staticDir) ? staticDir : resolve(PROJECT_ROOT, staticDir);

  const app = Fastify({
    logger: options.log ? loggerOptions(options.log) : false,
    // The socket's address is the caller's: forwarding headers are not trusted (they would let a
    // caller pick its address for the limits). Behind the one TLS proxy of the trustProxy setting,
    // the caller is the address that proxy appended to X-Forwarded-For (its last entry, never an
    // earlier one a client could write) and the protocol its X-Forwarded-Proto; the host name still
    // comes from Host alone (core/ownAddress.ts).
    trustProxy: options.trustProxy === true ? (_address: string, hop: number) => hop === 0 : false,
    frameworkErrors,
    clientErrorHandler,
  });

  if (dbFile !== ':memory:') mkdirSync(dirname(dbFile), { recursive: true });
  const db = openDatabase(dbFile);
  const clock = createClock(options.now);
  const sessions = createSessionStore(db, clock);
  const password = options.demoPassword ?? demoPassword();
  const reseed = (scenario: string) => {
    app.seedIds = seedDatabase(db, scenario, { password, now: clock.now() });
    return app.seedIds;
  };

  app.decorate('db', db);
  app.decorate('clock', clock);
  app.decorate('sessions', sessions);
  app.decorate('seedIds', null);
  // Sessions that ended by time are deleted, not only refused when they come back.
  const sweeper = setInterval(() => {
    sessions.sweep();
    pruneSmsOutbox(db, clock.now());
    releaseLapsedHolds(db, clock.now());
    deleteUntakenUploads(db, clock.now());
  }, SESSION_SWEEP_MS).unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    db.close();
  });

  if (options.scenario !== undefined) reseed(options.scenario);
  else if (readMeta(db, 'scenario') === undefined) reseed(ALL_SCENARIOS);

  registerOwnAddress(app, { publicOrigin: options.publicOrigin, allowedHosts: options.allowedHosts, trustProxy: options.trustProxy });
  registerAnswerRules(app, contentSecurityPolicyOf(root));
  registerCrossOrigin(app, options.corsOrigins ?? DEFAULT_CORS_ORIGINS);

  await app.register(fastifyCookie);
  await loadContracts();
  // Only the test endpoints read the messages a phone would get: outside test mode none is kept.
  registerActions(app, { db, clock, sessions, modules: SERVER_MODULES, sms: createSmsOutbox(db, clock, options.testMode === true), email: createEmailOutbox(db, clock, options.testMode === true) });
  registerIdentityProvider(app, { db, clock });
  registerAddressMapPage(app, { db });
  registerEducationFiles(app, { db });
  registerCheckout(app, { db, clock });
  if (options.testMode) registerTestRoutes(app, { db, clock, sessions, reseed });
  await registerStatic(app, root);
  return app;
}

function loggerOptions(log: NonNullable<ServerOptions['log']>): FastifyServerOptions['logger'] {
  return {
    level: log.level ?? 'info',
    ...(log.stream ? { stream: log.stream } : {}),
    serializers: {
      // The path only: query strings of screen addresses and test endpoints may carry numbers or codes.
      req: (req: { method: string; url: string; ip?: string; socket?: { remoteAddress?: string } }) => ({
        method: req.method,
        path: req.url.split('?')[0],
        remoteAddress: req.ip ?? req.socket?.remoteAddress,
      }),
      res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
    },
  };
}
