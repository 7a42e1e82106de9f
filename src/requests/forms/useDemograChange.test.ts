import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testContext';
import type { ScreenScope } from '@/shell/useScreen';
import { useDemograChange } from './useDemograChange';

const scope: ScreenScope = { setTimeout: () => {}, setInterval: () => {}, onLeave: () => {} };

describe('the personal-data change host', () => {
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

  it('on display, it starts the form again in place', async () => {
    const ctx = await createTestContext({ userId: 5 });
    const host = useDemograChange(ctx);
    ctx.platform.navigation.setAddress('/zizirizeza/DemograChange');
    await host.lifecycle.onReady?.({ personId: '' }, scope);
    const drawn = host.generation.value;
    await host.DemographicsChangeRequestFormEvent();
    expect(host.generation.value).toBe(drawn + 1);
    expect(ctx.platform.navigation.navigations).toEqual([]);
  });
});
