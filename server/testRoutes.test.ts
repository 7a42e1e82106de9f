/*
 * Tests the `/__test/` endpoints through injected requests, first as a group and then one by one.
 * The group tests run one table of valid requests twice: with test mode off, and with the guard
 * header left out. The remaining tests check what single endpoints change or refuse, by reading
 * the database or the clock of the running server. Each test starts its own server, so changed
 * data does not carry over.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { GUARD_HEADER, GUARD_VALUE } from '@/contracts/envelope';
import { rowsOf, testServer } from './core/testSupport';

const guard = { [GUARD_HEADER]: GUARD_VALUE };

/**
 * The payloads are well formed, so a 404 or 403 in the group tests cannot be blamed on bad input.
 */
const ENDPOINTS: [string, InjectOptions][] = [
  ['reset', { method: 'POST', url: '/__test/reset', payload: { scenario: 'guest' } }],
  ['site-property', { method: 'POST', url: '/__test/site-property', payload: { name: 'IsShowMaintenanceMessage', value: true } }],
  ['clock', { method: 'POST', url: '/__test/clock', payload: { now: '2027-01-01T00:00:00Z' } }],
  ['app-version', { method: 'POST', url: '/__test/app-version', payload: { platform: 'android', versionNumber: '9.0.0', mustInstall: true } }],
  ['sms/last', { method: 'GET', url: '/__test/sms/last?mobile=971501234567' }],
  ['sign-in', { method: 'POST', url: '/__test/sign-in', payload: { username: 'amina.rashid' } }],
];

let app: FastifyInstance;
// Closes whichever server the test assigned to `app`, so a test here has to assign one.
afterEach(() => app.close());

describe('test endpoints', () => {
  it.each(ENDPOINTS)('%s is not there unless the server runs in test mode', async (_name, request) => {
    app = await testServer({ testMode: false });
    // Taken before the request, so the comparison at the end shows that a refused call left the
    // properties, sessions and users as they were.
    const before = JSON.stringify([rowsOf(app, 'site_property'), rowsOf(app, 'sessions'), rowsOf(app, 'users')]);
    const res = await app.inject({ ...request, headers: guard });
    expect(res.statusCode).toBe(404);
    expect(res.headers['set-cookie']).toBeUndefined();
    expect(JSON.stringify([rowsOf(app, 'site_property'), rowsOf(app, 'sessions'), rowsOf(app, 'users')])).toBe(before);
  });

  it.each(ENDPOINTS)('%s needs the guard header in test mode too', async (_name, request) => {
    app = await testServer();
    // No headers are passed here, which is the only difference from a properly guarded call.
    const res = await app.inject(request);
    expect(res.statusCode).toBe(403);
  });

  it('reset brings back the scenario, and refuses one that does not exist', async () => {
    app = await testServer();
    // Emptying the table first means the four rows found later must come from the reset.
    app.db.prepare('DELETE FROM appointments').run();
    const res = await app.inject({ method: 'POST', url: '/__test/reset', headers: guard, payload: { scenario: 'patient-with-family' } });
    expect(res.statusCode).toBe(200);
    expect(res.json().ids.persons).toHaveProperty('layla');
    expect(rowsOf(app, 'appointments')).toHaveLength(4);

    const unknown = await app.inject({ method: 'POST', url: '/__test/reset', headers: guard, payload: { scenario: 'nobody' } });
    expect(unknown.statusCode).toBe(400);
    expect(unknown.json().exception.message).toMatch(/^Unknown scenario "nobody"; known: guest, patient-with-family, (?:[a-z-]+, )+all$/);
    // The refused reset must leave the earlier data in place, so the count is still four.
    expect(rowsOf(app, 'appointments')).toHaveLength(4);
  });

  // Values are not converted to fit: the text 'true' is refused for a property that accepts the
  // boolean true. An unknown name gives 400 as well, not 404.
  it.each<[string, unknown, number]>([
    ['IsShowMaintenanceMessage', true, 200],
    ['IsShowMaintenanceMessage', 'true', 400],
    ['AwarenessIconCallNumber', 80050, 400],
    ['NoSuchProperty', true, 400],
  ])('site-property %s = %j → %i', async (name, value, status) => {
    app = await testServer();
    const res = await app.inject({ method: 'POST', url: '/__test/site-property', headers: guard, payload: { name, value } });
    expect(res.statusCode).toBe(status);
  });

  it('clock pins the server time and lets it go again', async () => {
    app = await testServer();
    const pin = await app.inject({ method: 'POST', url: '/__test/clock', headers: guard, payload: { now: '2027-06-01T12:00:00Z' } });
    expect(pin.json()).toEqual({ now: '2027-06-01T12:00:00.000Z', pinned: true });
    expect(app.clock.now().toISOString()).toBe('2027-06-01T12:00:00.000Z');
    // One is no date at all; another is the earliest instant a JavaScript Date can hold. The last
    // two lie just outside the accepted years, one second before 1900 and at the start of year
    // 10000.
    for (const now of ['tomorrow', '-271821-04-20T00:00:00Z', '1899-12-31T23:59:59Z', '+010000-01-01T00:00:00Z']) {
      const bad = await app.inject({ method: 'POST', url: '/__test/clock', headers: guard, payload: { now } });
      expect(bad.statusCode, now).toBe(400);
    }
    expect((await app.inject({ method: 'POST', url: '/__test/reset', headers: guard, payload: { scenario: 'guest' } })).statusCode).toBe(200);
    await app.inject({ method: 'POST', url: '/__test/clock', headers: guard, payload: { now: null } });
    // The released clock follows real time, so the test allows five seconds of difference instead
    // of expecting equality.
    expect(Math.abs(app.clock.now().getTime() - Date.now())).toBeLessThan(5000);
  });

  it('sms/last gives the latest message to that number only', async () => {
    app = await testServer();
    const insert = app.db.prepare("INSERT INTO sms_outbox (mobile, message, sent_at, expires_at) VALUES (?, ?, ?, '2027-01-01T01:00:00.000Z')");
    insert.run('971501234567', 'Your code is 111111', '2027-01-01T00:00:00.000Z');
    insert.run('971501234567', 'Your code is 222222', '2027-01-01T00:01:00.000Z');
    // This is the newest message overall but goes to another number, so the lookup has to filter
    // by number and not just take the last row.
    insert.run('971509999999', 'Your code is 333333', '2027-01-01T00:02:00.000Z');
    const res = await app.inject({ method: 'GET', url: '/__test/sms/last?mobile=971501234567', headers: guard });
    expect(res.json()).toEqual({ mobile: '971501234567', message: 'Your code is 222222', sentAt: '2027-01-01T00:01:00.000Z' });
    const none = await app.inject({ method: 'GET', url: '/__test/sms/last?mobile=971500000000', headers: guard });
    expect(none.statusCode).toBe(404);
  });

  it('sign-in refuses a user name the data does not hold', async () => {
    app = await testServer();
    const res = await app.inject({ method: 'POST', url: '/__test/sign-in', headers: guard, payload: { username: 'nobody' } });
    expect(res.statusCode).toBe(404);
    expect(res.headers['set-cookie']).toBeUndefined();
  });
});
