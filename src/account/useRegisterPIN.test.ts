import { describe, expect, it } from 'vitest';
import { UpdateLastLoginAttemptServer2 } from '@/contracts/zizirizeza/moduleActions';
import { createTestContext } from '@/shell/testContext';
import { RegisterError } from './usePincode_Register';
import { useRegisterPIN } from './useRegisterPIN';

describe('the PIN registration screen', () => {
  it('lets the user in once the PIN is chosen', async () => {
    const ctx = await createTestContext({ userId: 42 });
    ctx.channel.answer(UpdateLastLoginAttemptServer2, {});
    await useRegisterPIN(ctx).OnPinRegistrationSuccess();
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(['You are logged in Successfully']);
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(['Dashboard']);
    expect(ctx.channel.callsOf(UpdateLastLoginAttemptServer2)).toHaveLength(1);
  });

  it.each<[string, string, string[]]>([
    [RegisterError.NoMatch, 'The pin does not match', []],
    [RegisterError.NotFound, 'No matching user', []],
    [RegisterError.NotLoggedIn, RegisterError.NotLoggedIn, ['Login']],
  ])('answers "%s" with "%s"', async (reason, message, moves) => {
    const ctx = await createTestContext({ userId: 42 });
    await useRegisterPIN(ctx).OnPinRegistrationError(reason);
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([message]);
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(moves);
  });
});
