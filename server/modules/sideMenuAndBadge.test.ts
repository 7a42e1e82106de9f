/*
 * Tests the unread-notification count and the side menu's actions against a freshly seeded server
 * per test. The setup adds a person unrelated to the signed-in user, with a notification of their
 * own, so a count that ignored ownership would show. Cases name people through functions, because
 * the tables are built before `beforeEach` has started a server and its seeded ids exist.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Mobile_GetUserNotificationsUnreadCount } from '@/contracts/DeduruzAzurorEdovuvEdarevir/notifications';
import { DoLogout, getSitePropertyShowCollaborate } from '@/contracts/zizirizeza/menu';
import { ServerDataSync } from '@/contracts/zizirizeza/moduleActions';
import { setSiteProperty } from '../core/siteProperties';
import { answerBody, call, signIn, testServer } from '../core/testSupport';
import { NOT_YOUR_PERSON } from './DeduruzAzurorEdovuvEdarevir';

let app: FastifyInstance;
let stranger: number;

beforeEach(async () => {
  app = await testServer();
  stranger = Number(app.db.prepare("INSERT INTO persons (first_name_en) VALUES ('Stranger')").run().lastInsertRowid);
  app.db.prepare("INSERT INTO notifications (person_id, title_en, created_at) VALUES (?, 'Not yours', '')").run(stranger);
});
afterEach(() => app.close());

/**
 * Reads `app` when called, so it gives the ids of the current test's server.
 */
const person = (key: string) => String(app.seedIds!.persons[key]);

describe('Mobile_GetUserNotificationsUnreadCount', () => {
  it.each<[string, () => string, number]>([
    ['nobody acted for: the user’s own unread ones', () => '', 3],
    ['blanks count as nobody', () => '  ', 3],
    ['the user’s own person id', () => person('amina'), 3],
    ['a family member the server records for the user', () => person('omar'), 2],
    ['a family member without unread ones', () => person('layla'), 0],
  ])('%s', async (_label, personId, expected) => {
    const cookie = await signIn(app);
    // The action is reachable at more than one address or may become so; the loop holds them all
    // to the same answer.
    for (const address of Mobile_GetUserNotificationsUnreadCount.addresses) {
      const res = await call(app, Mobile_GetUserNotificationsUnreadCount, { PersonId: personId() }, { cookie, address });
      expect(res.statusCode).toBe(200);
      expect(res.json().data).toEqual({ UserNotificationsCount: expected });
    }
  });

  it.each<[string, () => string]>([
    ['someone else', () => String(stranger)],
    ['a person that does not exist', () => '987654'],
    ['a family member whose access has ended', () => person('omar')],
    ['a text that is not an id', () => `${person('omar')} OR 1=1`],
  ])('refuses %s', async (label, personId) => {
    // The label selects this step: rewording the case so that it no longer contains "ended" would
    // leave the relation active, and the request would then be allowed.
    if (label.includes('ended')) app.db.prepare('UPDATE proxy_relations SET is_active = 0').run();
    const cookie = await signIn(app);
    const res = await call(app, Mobile_GetUserNotificationsUnreadCount, { PersonId: personId() }, { cookie });
    expect(res.statusCode).toBe(403);
    // All four cases get the same message, so the answer doesn't reveal whether a person exists.
    expect(answerBody(res)).toEqual({ exception: { name: 'ServerException', message: NOT_YOUR_PERSON } });
  });

  it('refuses a guest', async () => {
    const res = await call(app, Mobile_GetUserNotificationsUnreadCount, { PersonId: '' });
    expect(res.statusCode).toBe(401);
  });
});

describe('side menu actions', () => {
  it.each([true, false])('getSitePropertyShowCollaborate answers the site property (%s)', async (value) => {
    setSiteProperty(app.db, 'ShowCollaborateWithUs', value);
    const res = await call(app, getSitePropertyShowCollaborate, {});
    expect(res.json().data).toEqual({ ShowCollaborateWithUs: value });
  });

  it('DoLogout ends the session: the same cookie is a guest’s afterwards', async () => {
    const cookie = await signIn(app);
    const out = await call(app, DoLogout, {}, { cookie });
    expect(out.statusCode).toBe(200);
    // The reply to the logout itself already reports user 0, the guest.
    expect(out.json().context).toEqual({ userId: 0 });
    // `ServerDataSync` serves as the probe because it refuses guests: a 401 with the old cookie
    // shows that the session ended on the server, not just on the device.
    const after = await call(app, ServerDataSync, { SyncUnit: '', ProxyUsers: [] }, { cookie });
    expect(after.statusCode).toBe(401);
  });

  // Logging out without a session is no error, so an app may repeat it.
  it('DoLogout of a guest changes nothing and succeeds', async () => {
    const res = await call(app, DoLogout, {});
    expect(res.statusCode).toBe(200);
  });
});
