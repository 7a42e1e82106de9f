/*
 * Puts the two unread-count blocks, the footer badge and the request count, through the same cases
 * on each form of the local store. A case stores proxy rows, makes the block, runs its `OnReady`,
 * then compares the number shown with the call recorded on the channel. Errors that reach the
 * common handler are gathered in `handled`, which starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newValue } from '@/model/kinds';
import { ProxyUsers } from '@/model/zizirizeza';
import { FORMS } from '@/platform/localstore/testStores';
import { CommunicationError } from '@/platform/remote/channel';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { Mobile_GetUserNotificationsUnreadCount } from '@/contracts/DeduruzAzurorEdovuvEdarevir/notifications';
import { useGetRequestNotificationCount } from './useGetRequestNotificationCount';
import { useNotificationBadge_New } from './useNotificationBadge_New';

let handled: Error[];
beforeEach(() => {
  handled = [];
  setCommonHandler((e) => {
    handled.push(e);
  });
});
// The handler belongs to no context, so it is replaced after each test; otherwise a later failure
// would still land in `handled`.
afterEach(() => setCommonHandler(() => {}));

/**
 * Signs in user 5 and stores one row per pair: a person's id and whether that person is acted for.
 * The spread of `newValue` comes first, so the named fields win over its start values.
 */
async function withProxies(form: 'sql' | 'indexed', rows: [string, boolean][]): Promise<TestContext> {
  const ctx = await createTestContext({ form, userId: 5 });
  for (const [ProxyPersonId, ProxyEnable] of rows) {
    await ctx.store.CreateProxyUsers({ ProxyUsers: { ...newValue(ProxyUsers), ProxyId: `id-${ProxyPersonId}`, ProxyPersonId, ProxyEnable } });
  }
  // The answer depends on the person asked for, 3 for the empty id and 2 for another, so the
  // number shown also tells whose count it is.
  ctx.channel.answer(Mobile_GetUserNotificationsUnreadCount, ({ PersonId }) => ({ UserNotificationsCount: PersonId === '' ? 3 : 2 }));
  return ctx;
}

/**
 * The blocks name their state differently, so each is brought to one shape. `count` is a function
 * because the state must be read anew after `OnReady`. The first element is also the screen name
 * expected in the caller.
 */
const blocks = [
  ['NotificationBadge_New', (ctx: TestContext) => {
    const b = useNotificationBadge_New(ctx);
    return { OnReady: b.OnReady, count: () => b.state.UserNotificationsCount };
  }],
  ['GetRequestNotificationCount', (ctx: TestContext) => {
    const b = useGetRequestNotificationCount(ctx);
    return { OnReady: b.OnReady, count: () => b.state.UnReadNotificationCount };
  }],
] as const;

describe.each(blocks)('%s', (screen, make) => {
  describe.each(FORMS)('%s store', (form) => {
    it.each<[string, [string, boolean][], string, number]>([
      ['nobody acted for asks for the user’s own count', [], '', 3],
      ['family members not acted for change nothing', [['301', false], ['302', false]], '', 3],
      ['acting for one asks for that person', [['301', false], ['302', true]], '302', 2],
    ])('%s', async (_label, rows, personId, shown) => {
      const ctx = await withProxies(form, rows);
      const block = make(ctx);
      expect(block.count()).toBe(0);
      await block.OnReady();
      expect(block.count()).toBe(shown);
      // Comparing the whole list also proves that a single call was made.
      expect(ctx.channel.callsOf(Mobile_GetUserNotificationsUnreadCount).map((c) => [c.inputs.PersonId, c.caller])).toEqual([
        [personId, { module: 'zizirizeza', flow: 'Common', screen }],
      ]);
    });
  });

  it('a guest’s block asks nothing and shows 0', async () => {
    const ctx = await createTestContext();
    const block = make(ctx);
    await block.OnReady();
    expect(ctx.channel.calls).toEqual([]);
    expect(block.count()).toBe(0);
  });

  it('a failed call keeps 0 and reaches the flow’s handler', async () => {
    const ctx = await withProxies('indexed', []);
    // Takes the place of the answer 3 set by `withProxies`, so a count of 0 can only mean that
    // nothing was written.
    ctx.channel.fail(Mobile_GetUserNotificationsUnreadCount, new CommunicationError('offline', 'test'));
    const block = make(ctx);
    // This resolves although the call fails: the flow passes the error to the handler instead of
    // throwing it on.
    await block.OnReady();
    expect(block.count()).toBe(0);
    expect(handled.map((e) => e.message)).toEqual(['offline']);
  });
});

it('the count block writes a large count without separators', async () => {
  const ctx = await createTestContext({ userId: 5 });
  // Four digits are the least that grouping would change: 1234 would become 1,234.
  ctx.channel.answer(Mobile_GetUserNotificationsUnreadCount, { UserNotificationsCount: 1234 });
  const block = useGetRequestNotificationCount(ctx);
  expect(block.shown()).toBe('0');
  await block.OnReady();
  expect(block.shown()).toBe('1234');
});
