/*
 * Expects two kinds of navigation to `DemograChange` from the event call: one carrying the id of
 * the person acted for when another address is current, and one marked as a replacement when its
 * own address is current. Each case sets the address before the call, then reads what the test
 * navigation recorded.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testContext';
import { useDemograChange } from './useDemograChange';

describe('the personal-data change host', () => {
  // With no proxy row in the store, the expected `personId` input is an empty string, still
  // present.
  it.each([
    ['acting for a family member', true, '77'],
    ['acting for nobody', false, ''],
  ])('after an identity image is stored, %s, it opens itself with that person', async (_label, proxy, personId) => {
    const ctx = await createTestContext({ userId: 5 });
    if (proxy) {
      await ctx.store.CreateOrUpdateAllProxyUsers([
        { ProxyId: '1', ProxyEPI: '', ProxyPersonId: '77', ProxyFirstNameAr: '', ProxyFirstNameEn: 'Omar', ProxyEnable: true, ProxyEmiratesId: '' },
      ]);
    }
    const host = useDemograChange(ctx);
    ctx.platform.navigation.setAddress('/zizirizeza/Dashboard');
    await host.DemographicsChangeRequestFormEvent();
    expect(ctx.platform.navigation.navigations).toMatchObject([{ screen: 'DemograChange', inputs: { personId } }]);
  });

  it('on display, it opens itself anew in place of itself', async () => {
    const ctx = await createTestContext({ userId: 5 });
    const host = useDemograChange(ctx);
    ctx.platform.navigation.setAddress('/zizirizeza/DemograChange?personId=');
    await host.DemographicsChangeRequestFormEvent();
    expect(ctx.platform.navigation.navigations).toMatchObject([{ screen: 'DemograChange', replace: true }]);
    expect(ctx.platform.navigation.history).toHaveLength(1);
  });
});
