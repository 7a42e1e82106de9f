/*
 * Runs the family-access calls against a test server, checking both what they answer and what they
 * leave in proxy_relations. Before each test a new server is started and a user signed in; the
 * session in `amina` goes along as the cookie, and a call without it counts as a guest. The
 * expectations rest on seeded entries: 9001 and 9002 made by the user, 9004 naming the user, 9101
 * belonging to somebody else.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetAllProxiesToAccessForUser, GetFamilyAccessHistory, GetProxyAddedMe } from '@/contracts/DeduruzAzurorEdovuvEdarevir/family';
import { RevokeProxyAddedMe } from '@/contracts/zizirizeza/family';
import { NOT_YOUR_ENTRY } from './family';
import { answerBody, call, rowsOf, signIn, testServer } from '../core/testSupport';

let app: FastifyInstance;
let amina: string;
beforeEach(async () => {
  app = await testServer();
  amina = await signIn(app);
});
afterEach(() => app.close());

/**
 * Checks the status before unwrapping, so a refused call fails on its code and not later on a
 * missing field.
 */
const data = async (res: Promise<{ statusCode: number; json(): unknown }>) => {
  const r = await res;
  expect(r.statusCode).toBe(200);
  return (r.json() as { data: Record<string, unknown> }).data;
};

describe('family access lists', () => {
  it('lists the active family members the user made, with their person ids, and nobody else’s', async () => {
    const { Proxies } = await data(call(app, GetAllProxiesToAccessForUser, {}, { cookie: amina }));
    // toEqual also fixes the order and the length: the revoked entry for Salma, which the history
    // test finds, must not appear here.
    expect((Proxies as { ProxyFirstNameEn: string; ProxyPersonId: string; ProxyID: number }[]).map((p) => [p.ProxyID, p.ProxyFirstNameEn, p.ProxyPersonId])).toEqual([
      [9001, 'Omar', String(app.seedIds!.persons.omar)],
      [9002, 'Layla', String(app.seedIds!.persons.layla)],
    ]);
  });

  it('lists the people who added the user, by their own names', async () => {
    const { ProxiesAddedMe } = await data(call(app, GetProxyAddedMe, {}, { cookie: amina }));
    // The row's own person is the signed-in user, so the names have to come from the owner's
    // person, as entriesNaming joins them.
    expect(ProxiesAddedMe).toEqual([{ ID: 9004, EPI: 'EPI100004', EmiratesID: '784-1982-4445556-4', FullNameAr: 'حصة الراشد', FullNameEn: 'Hessa Al Rashid' }]);
  });

  it('holds both directions in the history, revoked entries with the date and who revoked them', async () => {
    const history = await data(call(app, GetFamilyAccessHistory, {}, { cookie: amina }));
    const byMe = history.ProxiesHistory_AddedByMe as { ProxyFullNameEn: string; IsActive: boolean; DeletedDate: string; LastModifiedBy: string }[];
    expect(byMe.find((r) => r.ProxyFullNameEn === 'Salma Al Hammadi')).toMatchObject({ IsActive: false, DeletedDate: '2026-06-15', LastModifiedBy: 'amina.rashid' });
    // Sorted by name, so this checks which entries are there and not their order.
    expect(byMe.map((r) => r.ProxyFullNameEn).sort()).toEqual(['Layla Al Rashid', 'Omar Al Rashid', 'Salma Al Hammadi']);
    expect(history.ProxiesHistory_AddedToMe).toMatchObject([{ ProxyFullNameEn: 'Hessa Al Rashid', IsActive: true, CreatedDate: '2026-01-20' }]);
  });

  it('refuses a guest', async () => {
    expect((await call(app, GetAllProxiesToAccessForUser, {})).statusCode).toBe(401);
  });
});

describe('RevokeProxyAddedMe', () => {
  // One case for each half of revokeEntry's condition: 9001 passes because the user owns it, 9004
  // because it names the user's person.
  it.each([
    ['a family member the user added', 9001],
    ['a person who added the user', 9004],
  ])('ends %s, keeping the row for the history', async (_label, proxyId) => {
    await data(call(app, RevokeProxyAddedMe, { ProxyID: proxyId }, { cookie: amina }));
    const row = app.db.prepare('SELECT is_active, deleted_at, last_modified_by FROM proxy_relations WHERE proxy_id = ?').get(proxyId);
    expect(row).toMatchObject({ is_active: 0, last_modified_by: 'amina.rashid' });
    expect((row as { deleted_at: string }).deleted_at).toMatch(/^\d{4}-/);
  });

  it('takes a revoked family member out of everything the user may act for', async () => {
    await data(call(app, RevokeProxyAddedMe, { ProxyID: 9001 }, { cookie: amina }));
    const { Proxies } = await data(call(app, GetAllProxiesToAccessForUser, {}, { cookie: amina }));
    expect((Proxies as { ProxyFirstNameEn: string }[]).map((p) => p.ProxyFirstNameEn)).toEqual(['Layla']);
  });

  it.each([
    ['another user’s entry', 9101],
    ['an entry that does not exist', 987654],
  ])('refuses %s alike and changes nothing', async (_label, proxyId) => {
    const before = rowsOf(app, 'proxy_relations');
    const res = await call(app, RevokeProxyAddedMe, { ProxyID: proxyId }, { cookie: amina });
    expect(res.statusCode).toBe(403);
    // Both cases must give the same message, or the answer would tell a caller which ids exist.
    expect(answerBody(res)).toEqual({ exception: { name: 'ServerException', message: NOT_YOUR_ENTRY } });
    expect(rowsOf(app, 'proxy_relations')).toEqual(before);
  });
});
