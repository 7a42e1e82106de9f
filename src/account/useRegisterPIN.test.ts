/*
 * Calls the two outcome handlers of the PIN registration screen directly, in place of the
 * registration block that reports to them. Success must give the welcome, the dashboard and one
 * recorded sign-in; a refusal must give its text in the language in force. The locale is shared
 * between tests and is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UpdateLastLoginAttemptServer2 } from '@/contracts/zizirizeza/moduleActions';
import { SetLocale } from '@/shell/localisation';
import { createTestContext } from '@/shell/testContext';
import { RegisterError } from './usePincode_Register';
import { useRegisterPIN } from './useRegisterPIN';

afterEach(() => SetLocale(''));

describe('the PIN registration screen', () => {
  it('lets the user in once the PIN is chosen', async () => {
    const ctx = await createTestContext({ userId: 42 });
    ctx.channel.answer(UpdateLastLoginAttemptServer2, {});
    await useRegisterPIN(ctx).OnPinRegistrationSuccess();
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(['You are logged in Successfully']);
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(['Dashboard']);
    expect(ctx.channel.callsOf(UpdateLastLoginAttemptServer2)).toHaveLength(1);
  });

  // The last column lists the moves: only NotLoggedIn leaves the screen, as the other refusals let
  // the user try again. Its English row expects the reason itself, so that constant and the
  // English text in REGISTRATION_ERROR_TEXTS must stay identical.
  it.each<[string, string, string, string[]]>([
    [RegisterError.NoMatch, 'en', 'The pin does not match', []],
    [RegisterError.NoMatch, 'ar', 'رمز PIN غير متطابق', []],
    [RegisterError.NotFound, 'en', 'No matching user', []],
    [RegisterError.NotFound, 'ar', 'لا يوجد مستخدم مطابق', []],
    [RegisterError.NotLoggedIn, 'en', RegisterError.NotLoggedIn, ['Login']],
    [RegisterError.NotLoggedIn, 'ar', 'لم يتم تسجيل دخول المستخدم.', ['Login']],
  ])('answers "%s" under "%s" with "%s"', async (reason, locale, message, moves) => {
    await SetLocale(locale);
    const ctx = await createTestContext({ userId: 42 });
    await useRegisterPIN(ctx).OnPinRegistrationError(reason);
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([message]);
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(moves);
  });
});
