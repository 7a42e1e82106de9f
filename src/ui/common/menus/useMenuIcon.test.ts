/*
 * Checks which sign the header button takes for a menu action and an address, and what a tap then
 * does. The button cases call OnReady first, because it settles the sign that OnClick reads. A tap
 * on the back sign then depends on the host's canGoBack and, without a step back, on who is signed
 * in.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@/shell/testContext';
import { isMenuAddress, useMenuIcon } from './useMenuIcon';

describe('the menu button', () => {
  // The last row matches no branch of OnReady, so the sign keeps its initial true, although "auto"
  // gives false on the same address.
  it.each<[string, string, boolean]>([
    ['auto', '/zizirizeza/Dashboard', true],
    ['auto', '/zizirizeza/DashboardPublic?x=1', true],
    ['auto', '/', true],
    ['auto', '/zizirizeza/ChangePassword', false],
    ['menu', '/zizirizeza/ChangePassword', true],
    ['back', '/zizirizeza/Dashboard', false],
    ['something-else', '/zizirizeza/ChangePassword', true],
  ])('MenuAction "%s" on %s shows the menu sign: %s', async (MenuAction, address, menuSign) => {
    const ctx = await createTestContext({ platform: { address } });
    const icon = useMenuIcon(ctx, MenuAction, { openMenu: async () => {}, canGoBack: () => true });
    icon.OnReady();
    expect(icon.state.ShowsMenuSign).toBe(menuSign);
  });

  it('the menu sign opens the side menu', async () => {
    const ctx = await createTestContext({ platform: { address: '/zizirizeza/Dashboard' } });
    const openMenu = vi.fn(async () => {});
    const icon = useMenuIcon(ctx, 'auto', { openMenu, canGoBack: () => true });
    icon.OnReady();
    await icon.OnClick();
    expect(openMenu).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, number, string[]]>([
    ['goes back a step when there is one', true, 7, []],
    ['opened directly, goes to the patient’s home', false, 7, ['Dashboard']],
    ['opened directly by a guest, goes to the public home', false, 0, ['DashboardPublic']],
  ])('the back sign %s', async (_label, canGoBack, userId, opened) => {
    const ctx = await createTestContext({ userId, platform: { address: '/zizirizeza/ChangePassword' } });
    const icon = useMenuIcon(ctx, 'auto', { openMenu: async () => {}, canGoBack: () => canGoBack });
    icon.OnReady();
    await icon.OnClick();
    // Both checks together show that a tap takes one route only: a step back or a navigation home.
    expect(ctx.platform.navigation.backCount).toBe(canGoBack ? 1 : 0);
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(opened);
  });

  it('reads only the path of an address', () => {
    // The query ends in "/Dashboard", so splitting on "/" before cutting at "?" would wrongly give
    // true; the path's own last part is "Login".
    expect(isMenuAddress('/zizirizeza/Login?next=/zizirizeza/Dashboard')).toBe(false);
  });
});
