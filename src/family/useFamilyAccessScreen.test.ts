/*
 * Exercises the family access screen in a test context whose channel gives prepared answers and
 * records the calls made. Opening the screen runs the three block loads; the removal is then
 * called directly on the dependents block, and the checks compare the call counts before and after
 * it with the navigation recorded.
 */
import { describe, expect, it } from 'vitest';
import { GetAllProxiesToAccessForUser, GetFamilyAccessHistory, GetProxyAddedMe } from '@/contracts/DeduruzAzurorEdovuvEdarevir/family';
import { RevokeProxyAddedMe } from '@/contracts/zizirizeza/family';
import { newValue } from '@/model/kinds';
import { ProxiesRecordOutPutMobile } from '@/model/DeduruzAzurorEdovuvEdarevir';
import { openScreen } from '@/shell/screenTesting';
import { createTestContext } from '@/shell/testContext';
import { useFamilyAccessScreen } from './useFamilyAccessScreen';

const OMAR = { ...newValue(ProxiesRecordOutPutMobile), ProxyID: 9001, ProxyPersonId: '9101', ProxyFirstNameEn: 'Omar', ProxyEPI: 'EPI9001' };

describe('FamilyAccess', () => {
  it('loads its three blocks when shown, and a removal opens the screen afresh in place of itself', async () => {
    const ctx = await createTestContext({ userId: 1 });
    ctx.channel.answer(GetAllProxiesToAccessForUser, { Proxies: [OMAR] });
    ctx.channel.answer(GetProxyAddedMe, { ProxiesAddedMe: [] });
    ctx.channel.answer(GetFamilyAccessHistory, {});
    ctx.channel.answer(RevokeProxyAddedMe, {});
    ctx.platform.navigation.setAddress('/zizirizeza/FamilyAccess');
    const screen = await openScreen(ctx, () => useFamilyAccessScreen(ctx));
    // A function, so the counts are read anew at each check; they come in the order dependents,
    // added me, history.
    const loads = () => [GetAllProxiesToAccessForUser, GetProxyAddedMe, GetFamilyAccessHistory].map((a) => ctx.channel.callsOf(a).length);
    expect(loads()).toEqual([1, 1, 1]);

    // The screen hands its own reload to the block, so this does not run the block's OnReady; if
    // it did, the first count would become 2.
    await screen.dependents.ProxyRemove(OMAR);
    expect(ctx.channel.callsOf(RevokeProxyAddedMe).map((c) => c.inputs)).toEqual([{ ProxyID: 9001 }]);
    // The new page does the loading; the page on display loads nothing more.
    expect(loads()).toEqual([1, 1, 1]);
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs ?? {}, n.replace])).toEqual([['FamilyAccess', {}, true]]);
  });
});
