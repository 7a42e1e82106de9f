import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Mobile_ValidateEmiratesID } from '@/contracts/DeduruzAzurorEdovuvEdarevir/familyAccessRequest';
import { call, dataOf as data, signIn, testServer } from '../core/testSupport';
import { EID_CHECKS_PER_WINDOW } from './familyAccess';

let app: FastifyInstance;
let amina: string;
beforeEach(async () => {
  app = await testServer();
  amina = await signIn(app, 'amina.rashid');
});
afterEach(() => app.close());

const check = (ProxyEmiratesID: string) => call(app, Mobile_ValidateEmiratesID, { ProxyEmiratesID }, { cookie: amina });

describe('the family member’s Emirates ID', () => {
  it.each([
    ['a stranger’s, well formed', '784-1979-3334445-6', true, ''],
    ['nobody’s yet, well formed', '784-1999-1234567-8', true, ''],
    ['malformed', '784-1999-12', false, 'Insert a valid Emirates ID'],
    ['the requester’s own', '784-1985-1234567-1', false, 'This is your own Emirates ID.'],
    ['a child already granted', '784-2012-7654321-2', false, 'You already have access to this family member.'],
  ])('%s: %s', async (_label, eid, IsValid, message) => {
    expect(await data(check(eid))).toMatchObject({ IsValid, ErrorMessageEN: message });
  });

  it('is checked a limited number of times a minute', async () => {
    for (let i = 0; i < EID_CHECKS_PER_WINDOW; i++) expect((await check('784-1999-1234567-8')).statusCode).toBe(200);
    expect((await check('784-1999-1234567-8')).statusCode).toBe(429);
  });
});
