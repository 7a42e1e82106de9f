/*
 * Checks the action that tells whether a username is taken: how names are compared, whose account
 * may be left out of the comparison, and how many questions one address may ask in a minute. Every
 * test gets a new server with its clock set to a fixed time, so added users and counted probes do
 * not carry over and the waiting times can be worked out exactly.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User_AlreadyExists } from '@/contracts/Ovra_On_Site_Registration_Services/registration';
import { call, signIn, testServer } from '../core/testSupport';
import { USERNAME_PROBES_PER_MINUTE } from './Ovra_On_Site_Registration_Services';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
  app.clock.set(new Date('2027-01-05T10:00:00Z'));
});
afterEach(() => app.close());

/**
 * Gives the answer for status 200 and the status code otherwise. A refused call thus shows up as
 * 429 and can never pass for true or false.
 */
const exists = async (Username: string, UserIdToExclude = 0, remoteAddress?: string, cookie?: string) => {
  const res = await call(app, User_AlreadyExists, { Username, UserIdToExclude }, { remoteAddress, cookie });
  return res.statusCode === 200 ? (res.json().data.AlreadyExists as boolean) : res.statusCode;
};

describe('User_AlreadyExists', () => {
  // Who asks, and which account they ask to leave out.
  // A second account, of Omar's, beside Amina's.
  const addOmar = () =>
    Number(
      app.db
        .prepare(
          `INSERT INTO users (username, username_key, password_hash, person_id, created_at)
           VALUES ('omar.rashid', 'omar.rashid', 'x', ?, '2027-01-01T00:00:00Z')`,
        )
        .run(app.seedIds!.persons.omar).lastInsertRowid,
    );

  // Columns: label, name asked for, expected answer, who asks, and whose account to leave out (0
  // for nobody). Accounts are given by name because their ids exist only once the server runs.
  // Leaving one out works only for a user's own account; for others the name still counts as
  // taken.
  it.each<[string, string, boolean, 'guest' | 'amina' | 'omar', 'amina' | 'omar' | 0]>([
    ['the same name', 'amina.rashid', true, 'guest', 0],
    ['another case', 'Amina.RASHID', true, 'guest', 0],
    ['an unknown name', 'amina.rashid2', false, 'guest', 0],
    ['the empty name', '', false, 'guest', 0],
    ['a guest leaving out the account of that name', 'amina.rashid', true, 'guest', 'amina'],
    ['a guest leaving out another account', 'amina.rashid', true, 'guest', 'omar'],
    ['a user leaving out their own account', 'AMINA.rashid', false, 'amina', 'amina'],
    ['a user leaving out nobody', 'amina.rashid', true, 'amina', 0],
    ["a user leaving out another user's account", 'omar.rashid', true, 'amina', 'omar'],
  ])('%s: %j → %s', async (_label, name, expected, asker, exclude) => {
    const ids = { amina: app.seedIds!.users.amina, omar: addOmar() };
    const cookie = asker === 'guest' ? undefined : await signIn(app, `${asker}.rashid`);
    expect(await exists(name, exclude === 0 ? 0 : ids[exclude], undefined, cookie)).toBe(expected);
  });

  it('refuses more probes than the limit per minute from one address, others still pass', async () => {
    for (let i = 0; i < USERNAME_PROBES_PER_MINUTE; i++) {
      // The first probe is made at 10:00:00 and all others at 10:00:40, so that they leave the
      // window at different times.
      if (i === 1) app.clock.set(new Date('2027-01-05T10:00:40Z'));
      expect(await exists(`probe${i}`, 0, '198.51.100.7')).toBe(false);
    }
    app.clock.set(new Date('2027-01-05T10:00:50Z'));
    // Uses `call` directly because `exists` would drop the header and body checked below.
    const refused = await call(app, User_AlreadyExists, { Username: 'amina.rashid', UserIdToExclude: 0 }, { remoteAddress: '198.51.100.7' });
    expect(refused.statusCode).toBe(429);
    // The first probe leaves the window ten seconds later.
    expect(refused.headers['retry-after']).toBe('10');
    expect(refused.json().exception).toEqual({
      name: 'TooManyRequests',
      message: 'Too many requests. Please wait a minute and try again.',
    });
    expect(await exists('amina.rashid', 0, '198.51.100.8')).toBe(true);

    // One millisecond after the first probe has left the window, while those of 10:00:40 still
    // count. Exactly one place is free, so the pass also shows that the refused probe was not
    // counted.
    app.clock.set(new Date('2027-01-05T10:01:00.001Z'));
    expect(await exists('amina.rashid', 0, '198.51.100.7')).toBe(true);
  });
});
