/*
 * Opens the page once without a user and once as user 42: the title stays the same, the home
 * address follows the sign-in state, and no server call is recorded.
 */
import { expect, it } from 'vitest';
import { createTestContext } from '@/shell/testContext';
import { useInvalidPermissions } from './useInvalidPermissions';

it.each([
  { who: 'a guest', userId: undefined, home: '/zizirizeza/DashboardPublic' },
  { who: 'a signed-in user', userId: 42, home: '/zizirizeza/Dashboard' },
])('shows the same page to $who, asking nothing of the server, with a way home', async ({ userId, home }) => {
  const ctx = await createTestContext({ userId });
  const page = useInvalidPermissions(ctx);
  expect(page.texts().title).toBe('Access denied');
  expect(page.homeAddress()).toBe(home);
  expect(ctx.channel.calls).toEqual([]);
});
