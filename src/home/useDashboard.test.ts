import { describe, expect, it } from 'vitest';
import { fakePage, settle } from '@/shell/screenTesting';
import { createTestContext } from '@/shell/testContext';
import { useScreen } from '@/shell/useScreen';
import { useDashboard } from './useDashboard';
import { useDashboardPublic } from './useDashboardPublic';

describe.each([
  ['Dashboard', useDashboard],
  ['DashboardPublic', useDashboardPublic],
])('%s kept by the kit and shown again', (_name, use) => {
  it('comes back with its call-centre pop-up closed', async () => {
    const ctx = await createTestContext();
    const home = use();
    const page = fakePage();
    useScreen(ctx, home.lifecycle, page.events);
    page.show();
    home.popup.Call62626Open_CallOVRA_Popup();
    page.leave();
    page.show();
    await settle();
    expect(home.popup.Show_CallOVRA_Popup).toBe(false);
    await ctx.store.close();
  });
});
