import { describe, expect, it } from 'vitest';
import { createTestContext } from '@/shell/testContext';
import type { ScreenScope } from '@/shell/useScreen';
import { useDemograChange } from './useDemograChange';

const scope: ScreenScope = { setTimeout: () => {}, setInterval: () => {}, onLeave: () => {} };

describe('the personal-data change host', () => {
  it.each([
    ['acting for a family member', true, '77'],
    ['acting for nobody', false, ''],
  ])('reads the person acted for when it opens, %s, and draws the form', async (_label, proxy, personId) => {
    const ctx = await createTestContext({ userId: 5 });
    if (proxy) {
      await ctx.store.CreateOrUpdateAllProxyUsers([
        { ProxyId: '1', ProxyEPI: '', ProxyPersonId: '77', ProxyFirstNameAr: '', ProxyFirstNameEn: 'Omar', ProxyEnable: true, ProxyEmiratesId: '' },
      ]);
    }
    const host = useDemograChange(ctx);
    await host.lifecycle.onReady?.({ personId: '' }, scope);
    expect(host.state.ProxyPersonId).toBe(personId);
    expect(host.generation.value).toBe(1);
    expect(ctx.platform.navigation.navigations).toEqual([]);
  });
});
