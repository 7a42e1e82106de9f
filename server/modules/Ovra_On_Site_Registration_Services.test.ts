import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User_AlreadyExists } from '@/contracts/Ovra_On_Site_Registration_Services/registration';
import { call, testServer } from '../testSupport';
import { USERNAME_PROBES_PER_MINUTE } from './Ovra_On_Site_Registration_Services';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testServer();
  app.clock.set(new Date('2027-01-05T10:00:00Z'));
});
afterEach(() => app.close());

const exists = async (Username: string, UserIdToExclude = 0, remoteAddress?: string) => {
  const res = await call(app, User_AlreadyExists, { Username, UserIdToExclude }, { remoteAddress });
  return res.statusCode === 200 ? (res.json().data.AlreadyExists as boolean) : res.statusCode;
};

describe('User_AlreadyExists', () => {
  it.each<[string, string, boolean, 'self' | 0]>([
    ['the same name', 'amina.rashid', true, 0],
    ['another case', 'Amina.RASHID', true, 0],
    ['an unknown name', 'amina.rashid2', false, 0],
    ['the empty name', '', false, 0],
    ['the name of the excluded account', 'AMINA.rashid', false, 'self'],
  ])('%s: %j → %s', async (_label, name, expected, exclude) => {
    expect(await exists(name, exclude === 'self' ? app.seedIds!.users.amina : 0)).toBe(expected);
  });

  it('refuses more probes than the limit per minute from one address, others still pass', async () => {
    for (let i = 0; i < USERNAME_PROBES_PER_MINUTE; i++) expect(await exists(`probe${i}`, 0, '198.51.100.7')).toBe(false);
    const refused = await call(app, User_AlreadyExists, { Username: 'amina.rashid', UserIdToExclude: 0 }, { remoteAddress: '198.51.100.7' });
    expect(refused.statusCode).toBe(429);
    expect(refused.json().exception).toEqual({
      name: 'TooManyRequests',
      message: 'Too many requests. Please wait a minute and try again.',
    });
    expect(await exists('amina.rashid', 0, '198.51.100.8')).toBe(true);

    app.clock.set(new Date('2027-01-05T10:01:00.001Z'));
    expect(await exists('amina.rashid', 0, '198.51.100.7')).toBe(true);
  });
});
