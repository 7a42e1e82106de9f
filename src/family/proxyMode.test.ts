/*
 * Runs the family list block and proxyLogin against the test store and checks whose row is enabled
 * afterwards. The stored rows are the state they share: loading the list writes them switched off
 * and drops people no longer listed, a login enables one, and removing that person ends proxy
 * mode. Each test makes its own context, so rows do not carry over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetAllProxiesToAccessForUser } from '@/contracts/DeduruzAzurorEdovuvEdarevir/family';
import { RevokeProxyAddedMe } from '@/contracts/zizirizeza/family';
import { newValue } from '@/model/kinds';
import { ProxiesRecordOutPutMobile } from '@/model/DeduruzAzurorEdovuvEdarevir';
import { allProxyUsersQuery, owner } from '@/platform/localstore';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { useMyDependent } from './useFamilyAccess';
import { proxyLogin } from './proxyMode';

/**
 * The person id is the proxy id plus 100, so 9001 gives "9101". Keeping the two apart lets the
 * checks tell which one was used.
 */
const entry = (ProxyID: number, name: string) => ({
  ...newValue(ProxiesRecordOutPutMobile),
  ProxyID,
  ProxyPersonId: String(ProxyID + 100),
  ProxyFirstNameEn: name,
  ProxyEPI: `EPI${ProxyID}`,
});
const OMAR = entry(9001, 'Omar');
const LAYLA = entry(9002, 'Layla');

const everyRow = allProxyUsersQuery(owner.screen('ProxyModeTest'), 'All');
const acted = actedForActionQuery(owner.screen('ProxyModeTest'));
/**
 * Gives texts such as "9001:Omar:off", sorted so that the store's own order does not matter.
 */
const rows = async (ctx: TestContext) =>
  (await ctx.store.run(everyRow, {})).List.map(({ ProxyUsers: r }) => `${r.ProxyId}:${r.ProxyFirstNameEn}:${r.ProxyEnable ? 'on' : 'off'}`).sort();

/**
 * Each call replaces the channel's answer and makes a new block over the same store, which amounts
 * to opening the list again.
 */
async function shown(ctx: TestContext, ...people: (typeof OMAR)[]) {
  ctx.channel.answer(GetAllProxiesToAccessForUser, { Proxies: people });
  const block = useMyDependent(ctx);
  await block.OnReady();
  return block;
}

describe('proxy mode', () => {
  it('lists the family, writes each row not acted for, and forgets people no longer listed', async () => {
    const ctx = await createTestContext({ userId: 1 });
    await shown(ctx, OMAR, LAYLA);
    expect(await rows(ctx)).toEqual(['9001:Omar:off', '9002:Layla:off']);
    const block = await shown(ctx, LAYLA);
    expect(block.state.Proxies.rows.map((p) => p.ProxyFirstNameEn)).toEqual(['Layla']);
    expect(await rows(ctx)).toEqual(['9002:Layla:off']);
  });

  it('acts for the chosen person alone, even before the row was written, and opens the dashboard', async () => {
    const ctx = await createTestContext({ userId: 1 });
    await shown(ctx, LAYLA);
    await proxyLogin(ctx, LAYLA);
    // Omar was not in the loaded list and has no row yet; the login must create his and switch
    // Layla's off.
    await proxyLogin(ctx, OMAR);
    expect(await rows(ctx)).toEqual(['9001:Omar:on', '9002:Layla:off']);
    expect((await firstActedFor(ctx, acted)).ProxyPersonId).toBe('9101');
    expect(ctx.platform.feedback.messages.at(-1)?.message).toBe('CurrentPersonID;9101');
    expect(ctx.platform.navigation.navigations.at(-1)?.screen).toBe('Dashboard');
  });

  it('a login tapped while the list writes its rows, and a second login beside it, leave the chosen row alone enabled', async () => {
    const ctx = await createTestContext({ userId: 1 });
    const fourth = entry(9004, 'Hamad');
    ctx.channel.answer(GetAllProxiesToAccessForUser, { Proxies: [OMAR, LAYLA, entry(9003, 'Sara'), fourth] });
    // The phone's store takes a moment for each row.
    const write = ctx.store.CreateOrUpdateProxyUsers.bind(ctx.store);
    // A pause before each write leaves time for a login to land between two rows. Without it the
    // writes could finish before the taps, and the overlap would go untested.
    ctx.store.CreateOrUpdateProxyUsers = async (row) => {
      await new Promise((resolve) => setTimeout(resolve, 2));
      return write(row);
    };
    const block = useMyDependent(ctx);
    const ready = block.OnReady();
    // The rows reach the screen before they are all stored, so waiting for four of them places the
    // taps in the middle of the writing.
    await vi.waitFor(() => expect(block.state.Proxies.rows).toHaveLength(4));
    // Hamad is tapped first and his row is the last in the list. A late write must not switch him
    // off again, and Layla's login, started beside his, must neither enable her nor open a second
    // dashboard.
    await Promise.all([block.ProxyLogin(fourth), block.ProxyLogin(LAYLA), ready]);
    expect(await rows(ctx)).toEqual(['9001:Omar:off', '9002:Layla:off', '9003:Sara:off', '9004:Hamad:on']);
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(['Dashboard']);
  });

  it('ends proxy mode when the family list is shown again', async () => {
    const ctx = await createTestContext({ userId: 1 });
    // The login comes first, so an enabled row already exists when the list loads.
    await proxyLogin(ctx, OMAR);
    await shown(ctx, OMAR, LAYLA);
    expect((await firstActedFor(ctx, acted)).ProxyPersonId).toBe('');
  });

  it('removing the person acted for ends proxy mode, and a failed removal changes nothing', async () => {
    const ctx = await createTestContext({ userId: 1 });
    const block = await shown(ctx, OMAR, LAYLA);
    await proxyLogin(ctx, OMAR);
    ctx.channel.fail(RevokeProxyAddedMe, new Error('offline'));
    await block.ProxyRemove(OMAR);
    // The server still holds the link after a failed removal, so Omar must stay the person acted
    // for.
    expect((await firstActedFor(ctx, acted)).ProxyPersonId).toBe('9101');

    ctx.channel.answer(RevokeProxyAddedMe, {});
    ctx.channel.answer(GetAllProxiesToAccessForUser, { Proxies: [LAYLA] });
    await block.ProxyRemove(OMAR);
    // The removal is sent with the proxy id 9001, not the person id 9101. The last call is read
    // because the failed attempt came before it.
    expect(ctx.channel.callsOf(RevokeProxyAddedMe).at(-1)?.inputs).toEqual({ ProxyID: 9001 });
    expect(await rows(ctx)).toEqual(['9002:Layla:off']);
    expect((await firstActedFor(ctx, acted)).ProxyPersonId).toBe('');
  });

  it('keeps the list empty and the rows as they were when the list fails to load', async () => {
    const ctx = await createTestContext({ userId: 1 });
    await shown(ctx, OMAR);
    ctx.channel.fail(GetAllProxiesToAccessForUser, new Error('500'));
    const block = useMyDependent(ctx);
    await block.OnReady();
    expect(block.state.Proxies).toMatchObject({ rows: [], failed: true, loading: false });
    // A failed load must not be taken for an empty family: clearing unlisted people at that point
    // would delete Omar's row.
    expect(await rows(ctx)).toEqual(['9001:Omar:off']);
  });
});
