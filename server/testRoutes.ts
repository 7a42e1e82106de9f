/**
 * Endpoints for tests only, registered only when the server starts in test mode: reset the data to
 * a scenario, switch a site property, publish an app version, pin the clock, read the last SMS sent
 * to a number, and sign a seeded user in before the real sign-in exists. They take the same guard header as the actions.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from './core/db';
import { sendFailure } from './core/answers';
import { requireGuardHeader } from './core/dispatch';
import type { Clock } from './core/handlers';
import { publishVersion } from './modules/MobileForceInstallManager';
import { SeedError, type SeedIds } from './seeds';
import { sessionControl, type SessionStore } from './core/sessions';
import { UnknownSiteProperty, WrongSiteValue, setSiteProperty } from './core/siteProperties';
import { findActiveUserId } from './identity/users';

/**
 * What the endpoints work on, handed in by the caller so that they act on the running server's own
 * database, clock and sessions.
 */
export interface TestRouteDeps {
  db: Db;
  clock: Clock;
  sessions: SessionStore;
  /**
   * Loads the named scenario and returns the ids it created. A `SeedError` thrown from here
   * becomes a 400 answer carrying its message.
   */
  reseed(scenario: string): SeedIds;
}

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out before any field is read.
 */
const isObject = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** Registers the test endpoints under /__test/. */
export function registerTestRoutes(app: FastifyInstance, deps: TestRouteDeps): void {
  // Fastify keeps hooks added inside a registered plugin to that plugin, so the guard check covers
  // these routes without touching the rest of the app.
  void app.register(async (scope) => {
    // `onRequest` runs before the body is parsed, so a call without the header is refused before
    // its payload is looked at.
    scope.addHook('onRequest', requireGuardHeader);

    scope.post('/__test/reset', async (request, reply) => {
      const body = request.body;
      if (!isObject(body) || typeof body.scenario !== 'string') {
        return sendFailure(reply, 400, 'InvalidInput', 'Send {"scenario": "<name>"}.');
      }
      try {
        return { scenario: body.scenario, ids: deps.reseed(body.scenario) };
      } catch (e) {
        if (e instanceof SeedError) return sendFailure(reply, 400, 'InvalidInput', e.message);
        // Only a seeding error is the caller's mistake; anything else goes on to Fastify's error
        // handling.
        throw e;
      }
    });

    scope.post('/__test/site-property', async (request, reply) => {
      const body = request.body;
      // Tests that `value` is present, not that it is truthy, so `false`, 0 and null get through
      // to `setSiteProperty`, which judges the type.
      if (!isObject(body) || typeof body.name !== 'string' || !('value' in body)) {
        return sendFailure(reply, 400, 'InvalidInput', 'Send {"name": "<property>", "value": <value>}.');
      }
      try {
        return { name: body.name, value: setSiteProperty(deps.db, body.name, body.value) };
      } catch (e) {
        if (e instanceof UnknownSiteProperty || e instanceof WrongSiteValue) {
          return sendFailure(reply, 400, 'InvalidInput', e.message);
        }
        throw e;
      }
    });

    scope.post('/__test/app-version', async (request, reply) => {
      const body = request.body;
      if (
        !isObject(body) ||
        (body.platform !== 'android' && body.platform !== 'ios') ||
        typeof body.versionNumber !== 'string' ||
        !/^\d+(\.\d+){0,2}$/.test(body.versionNumber) ||
        typeof body.mustInstall !== 'boolean'
      ) {
        return sendFailure(reply, 400, 'InvalidInput', 'Send {"platform": "android"|"ios", "versionNumber": "<n.n.n>", "mustInstall": <boolean>}.');
      }
      publishVersion(deps.db, body.platform, body.versionNumber, body.mustInstall);
      return { platform: body.platform, versionNumber: body.versionNumber, mustInstall: body.mustInstall };
    });

    scope.post('/__test/clock', async (request, reply) => {
      const body = request.body;
      // Stays undefined when `now` is null, missing or not a string. Text that cannot be parsed
      // gives an invalid Date, whose year is NaN.
      const at = isObject(body) && typeof body.now === 'string' ? new Date(body.now) : undefined;
      // Years outside 1900 to 9999 are refused: the seeds and every date the server writes need four digits.
      const year = at?.getUTCFullYear() ?? Number.NaN;
      // Comparisons with NaN are false, so this range check also refuses unparsable text. Only an
      // explicit null passes without a date; a body lacking `now` is refused.
      if (!isObject(body) || !(body.now === null || (at && year >= 1900 && year <= 9999))) {
        return sendFailure(reply, 400, 'InvalidInput', 'Send {"now": "<ISO 8601 instant between the years 1900 and 9999>"} or {"now": null}.');
      }
      // After the check, an undefined `at` can only mean that null was sent, and that releases the
      // clock.
      deps.clock.set(at ?? null);
      return { now: deps.clock.now().toISOString(), pinned: at !== undefined };
    });

    scope.get('/__test/sms/last', async (request, reply) => {
      const mobile = (request.query as Record<string, unknown>).mobile;
      // A parameter given twice arrives as an array and is refused here, as is an empty one.
      if (typeof mobile !== 'string' || mobile === '') {
        return sendFailure(reply, 400, 'InvalidInput', 'Give ?mobile=<number>.');
      }
      // The highest id wins, so "last" means the row inserted last, whatever its `sent_at` says.
      const row = deps.db
        .prepare('SELECT mobile, message, sent_at FROM sms_outbox WHERE mobile = ? ORDER BY id DESC LIMIT 1')
        .get(mobile) as { mobile: string; message: string; sent_at: string } | undefined;
      if (!row) return sendFailure(reply, 404, 'NotFound', 'No SMS was sent to that number.');
      return { mobile: row.mobile, message: row.message, sentAt: row.sent_at };
    });

    scope.get('/__test/email/last', async (request, reply) => {
      const address = (request.query as Record<string, unknown>).address;
      if (typeof address !== 'string' || address === '') {
        return sendFailure(reply, 400, 'InvalidInput', 'Give ?address=<e-mail address>.');
      }
      // The address is lowercased before the lookup, so capitals in the query still find a row
      // stored in lower case. The answer shows the address as stored.
      const row = deps.db
        .prepare('SELECT address, message, sent_at FROM email_outbox WHERE address = ? ORDER BY id DESC LIMIT 1')
        .get(address.toLowerCase()) as { address: string; message: string; sent_at: string } | undefined;
      if (!row) return sendFailure(reply, 404, 'NotFound', 'No e-mail was sent to that address.');
      return { address: row.address, message: row.message, sentAt: row.sent_at };
    });

    scope.post('/__test/sign-in', async (request, reply) => {
      const body = request.body;
      if (!isObject(body) || typeof body.username !== 'string') {
        return sendFailure(reply, 400, 'InvalidInput', 'Send {"username": "<name>"}.');
      }
      // The user is looked up before any session is created, so an unknown or inactive name gets a
      // 404 and no cookie.
      const userId = findActiveUserId(deps.db, body.username);
      if (userId === undefined) return sendFailure(reply, 404, 'NotFound', 'No active user has that name.');
      // The request and reply are passed along because signing in ends the session the request
      // came with and sets the new cookie on the answer.
      const session = sessionControl(deps.sessions, request, reply).createSession(userId);
      return { userId, expiresAt: session.expiresAt.toISOString() };
    });
  });
}
