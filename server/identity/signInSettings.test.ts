/*
 * Checks sign-in settings, lookups, guest calls and logout over a running test server, then the
 * opening of an older database file. Each case of the first suite starts its own server in the
 * shared `app`, which the hook closes afterwards, and sends requests through `device(app)` or
 * through `call` with a cookie from `signIn`. The second suite needs no server: it writes a small
 * SQLite file by hand, opens it with `openDatabase` and reads the upgraded row.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { GetCurrentUserInfo } from '@/contracts/ComponentsCore/pinCode';
import { DoLogout } from '@/contracts/zizirizeza/menu';
import { CurrentOS } from '@/contracts/zizirizeza/moduleActions';
import { EnableNewPinCodeSiteProp, GetBiometricType, GetHowToRegisterVideoURL, GetSitePropert_UAEpass, GetSiteProperty_ } from '@/contracts/zizirizeza/signIn';
import { openDatabase } from '../database';
import { call, device, signIn, testServer } from '../core/testSupport';

let app: FastifyInstance;
// The optional call covers a run in which no server was started, such as the database case run
// alone.
afterEach(() => app?.close());

describe('sign-in settings and lookups', () => {
  it.each([
    ['patient-with-family', false],
    ['accounts', true],
  ])('switches the new PIN code by scenario: %s %s', async (scenario, on) => {
    app = await testServer({ scenario });
    expect(await device(app).data(EnableNewPinCodeSiteProp)).toEqual({ EnableNewPincode: on });
  });

  it('answers the site properties of the sign-in screens and the video address by language', async () => {
    app = await testServer({ scenario: 'accounts' });
    const phone = device(app);
    expect(await phone.data(GetSitePropert_UAEpass)).toMatchObject({ ShowUAEPassLogin: true, UAEPass_HowToLogin_ShowButton: true });
    expect((await phone.data(GetSitePropert_UAEpass)).UAEPass_HowToLogin_URL_AR).toMatch(/^https:\/\//);
    // Comparing the key list pins the exact set of properties and their order, so an additional
    // property fails here.
    expect(Object.keys(await phone.data(GetSiteProperty_))).toEqual(['appID', 'uaepasLogout']);
    const video = async (Locale: string) => (await phone.data(GetHowToRegisterVideoURL, { Locale })).URL;
    expect(await video('ar')).toMatch(/-ar\.mp4$/);
    expect(await video('en')).toMatch(/-en\.mp4$/);
    // A locale that is neither Arabic nor English gets the English video.
    expect(await video('fr')).toMatch(/-en\.mp4$/);
  });

  it('reads the biometry types by id', async () => {
    app = await testServer();
    const phone = device(app);
    const labels = [];
    // The requests run one after another, so the labels line up with the ids: 1 gives
    // 'Fingerprint' and 4 gives 'None'.
    for (const Id of [1, 2, 3, 4]) labels.push(((await phone.data(GetBiometricType, { Id })).Record as { BiometricType: { Label: string } }).BiometricType.Label);
    expect(labels).toEqual(['Fingerprint', 'Biometric', 'Face', 'None']);
    expect((await phone.call(GetBiometricType, { Id: 9 })).statusCode).toBe(404);
  });

  it("answers the PIN component's user: id 0 for a guest, the user's fields when signed in", async () => {
    app = await testServer();
    expect(await device(app).data(GetCurrentUserInfo)).toMatchObject({ UserInfo: { Id: 0 }, ErrorMessage: 'User not logged in.' });
    const cookie = await signIn(app);
    const mine = (await call(app, GetCurrentUserInfo, {}, { cookie })).json().data;
    expect(mine.UserInfo).toMatchObject({ Name: 'Amina Al Rashid', Username: 'amina.rashid', MobilePhone: '971501234567', Is_Active: true });
    // Zero is the guest's id, so a signed-in user must have a positive one; the exact number is
    // left open.
    expect(mine.UserInfo.Id).toBeGreaterThan(0);
  });

  it('starts no session for a guest who is in the middle of nothing, and signs out from the unlock screen', async () => {
    app = await testServer();
    const guest = await device(app).call(CurrentOS);
    expect(guest.headers['set-cookie']).toBeUndefined();
    const cookie = await signIn(app);
    const out = await call(app, DoLogout, {}, { cookie, address: 'screenservices/zizirizeza/PINCode/UnlockPIN/ActionDoLogout' });
    expect(out.json().context.userId).toBe(0);
    // The count spans the whole table, so zero shows both that logout removed the signed-in
    // session and that the earlier guest call left no row.
    expect(app.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(0);
  });
});

describe('a database file made before accounts kept their sign-in state', () => {
  it('gains the new columns and keeps its users', () => {
    const dir = mkdtempSync(join(tmpdir(), 'accounts-'));
    try {
      const file = join(dir, 'dev.sqlite');
      const old = new Database(file);
      // Only `users` exists here, without the later columns. `CREATE TABLE IF NOT EXISTS` passes
      // over it, so the columns read below can come only from the upgrade.
      old.exec(`CREATE TABLE users (id INTEGER PRIMARY KEY, username TEXT NOT NULL, username_key TEXT NOT NULL UNIQUE,
                  password_hash TEXT NOT NULL, person_id INTEGER NOT NULL, is_active INTEGER NOT NULL DEFAULT 1, created_at TEXT NOT NULL);
                INSERT INTO users VALUES (1, 'old.user', 'old.user', 'x', 1, 1, '2027-01-01T00:00:00.000Z');`);
      old.close();
      const db = openDatabase(file);
      try {
        expect(db.prepare('SELECT username, email, sms_on_login, failed_logins, locked_until, national_account_id FROM users').all()).toEqual([
          { username: 'old.user', email: '', sms_on_login: 0, failed_logins: 0, locked_until: null, national_account_id: null },
        ]);
      } finally {
        // The database is closed before the outer block deletes its directory, since some
        // platforms refuse to remove an open file.
        db.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
