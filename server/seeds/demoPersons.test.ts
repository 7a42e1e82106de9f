/*
 * Signs in as each active user of the scenario 'all' and checks, through the user-data call, that
 * no birth year comes back as 1900 and that the middle name equals the stored one.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { Mobile_GetOvraUserData2 } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { call, signIn, testServer } from '../core/testSupport';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer({ scenario: 'all' });
});
afterAll(() => app.close());

it('gives every demo sign-in a real date of birth, and a middle name only to a person who has one', async () => {
  const users = app.db
    .prepare("SELECT u.username, p.middle_name_en FROM users u JOIN persons p ON p.id = u.person_id WHERE u.is_active = 1 ORDER BY u.username")
    .all() as { username: string; middle_name_en: string }[];
  // Without this floor an empty user list would pass the comparison below.
  expect(users.length).toBeGreaterThan(20);
  const answers: Record<string, [string, string]> = {};
  for (const { username } of users) {
    const res = await call(app, Mobile_GetOvraUserData2, {}, { cookie: await signIn(app, username) });
    const { DateofBirth, EnglishMiddleName } = (res.json() as { data: { OvraUserData: { DateofBirth: string; EnglishMiddleName: string } } }).data.OvraUserData;
    answers[username] = [DateofBirth.slice(0, 4) === '1900' ? 'null date' : 'a day', EnglishMiddleName];
  }
  // Comparing whole maps keyed by user name shows all wrong sign-ins in one failure instead of
  // only the first.
  expect(answers).toEqual(Object.fromEntries(users.map((u) => [u.username, ['a day', u.middle_name_en]])));
  expect(answers['amina.rashid'][1]).toBe('Khalifa');
});
