/*
 * Checks the hover menu's item list, the order of its entries and what its two kinds of tap do to
 * the shared menu state. Each test builds that state itself and either passes its own hide
 * function or leaves it undefined, in which case the menu's built-in hiding clears the flags.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHoverMenu } from '@/shell/browserActions';
import { createTestContext } from '@/shell/testContext';
import { useHoverMenu } from './useHoverMenu';

describe('hover menu', () => {
  // The first item follows the session, while the five after it are fixed, which makes six for
  // both kinds of user.
  it.each([
    { who: 'a guest', userId: undefined, home: 'DashboardPublic' },
    { who: 'a signed-in user', userId: 42, home: 'Dashboard' },
  ])('offers six items, the home of $who first', async ({ userId, home }) => {
    const ctx = await createTestContext({ userId });
    const items = useHoverMenu(ctx, createHoverMenu(), undefined).items();
    expect(items).toHaveLength(6);
    expect(items[0].screen).toBe(home);
  });

  it('hides before opening the chosen screen', async () => {
    const ctx = await createTestContext({ userId: 42 });
    const menu = Object.assign(createHoverMenu(), { shown: true, toggleOn: true, openButtonHides: true });
    const hide = vi.fn(() => {
      menu.shown = false;
    });
    const hover = useHoverMenu(ctx, menu, hide);
    // Index 0 is the home item and 1 the notifications, so index 2 is AppointmentsList.
    await hover.ItemOnClick(hover.items()[2]);
    expect(hide).toHaveBeenCalledOnce();
    expect(ctx.platform.navigation.navigations).toEqual([expect.objectContaining({ module: 'zizirizeza', screen: 'AppointmentsList', inputs: {} })]);
  });

  it.each([
    { opened: true, shownAfter: false },
    { opened: false, shownAfter: true },
  ])('the open button hides the menu only once its items are out ($opened)', async ({ opened, shownAfter }) => {
    // Only `openButtonHides` decides whether the tap closes the menu; `toggleOn` is set alongside
    // it to give a consistent state.
    const menu = Object.assign(createHoverMenu(), { shown: true, toggleOn: opened, openButtonHides: opened });
    useHoverMenu(await createTestContext(), menu, undefined).OpenButtonOnClick();
    expect(menu.shown).toBe(shownAfter);
  });
});
