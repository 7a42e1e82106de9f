/**
 * The context of composable tests: a fake channel, a session, a fresh local store in either form and
 * the drivable test platform. Imported by tests only.
 */
import { openForm, type FormName } from '@/platform/localstore/testStores';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/testing';
import { createFakeChannel, type FakeChannel } from '@/platform/remote/fakeChannel';
import { createClientSession, type ClientSession } from '@/platform/remote/session';
import type { AppContext } from './context';

export interface TestContext extends AppContext {
  readonly channel: FakeChannel;
  readonly session: ClientSession;
  readonly platform: TestPlatform;
}

/** A fresh context; `userId` signs a user in on the device, `form` picks the local store's form. */
export async function createTestContext(
  options: { userId?: number; form?: FormName; platform?: TestPlatformOptions } = {},
): Promise<TestContext> {
  const session = createClientSession();
  if (options.userId) session.update(options.userId);
  const { store } = await openForm(options.form ?? 'indexed');
  return { channel: createFakeChannel(), session, store, platform: createTestPlatform(options.platform) };
}
