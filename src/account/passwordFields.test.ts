/*
 * Runs the password rule and the repetition check of usePasswordFields over tables of inputs,
 * looking at the returned boolean and at the mark left in the state. Fresh fields are built in
 * every test, so no typed value or mark carries over. The language is shared, and the last tests
 * switch it, which is why it is set again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SetLocale } from '@/shell/localisation';
import { usePasswordFields } from './passwordFields';

// The result is returned, so Vitest waits for the switch before the next test starts.
afterEach(() => SetLocale(''));

/**
 * Written out, not imported, so a change of wording in PASSWORD_RULE_MESSAGE fails these tests.
 */
const RULE = 'Minimum 8 characters, Must include at least one number one alphabet and Cannot contain the username !';

describe('the new-password fields', () => {
  // Each refused row breaks one condition: "abcd 1234" has nine characters with letters and
  // digits, so only the blank can fail it. The upper limit is met at 24 + 1 = 25 characters and
  // passed at 26.
  it.each<[string, string, boolean]>([
    ['seven characters', 'abc1234', false],
    ['eight with a letter and a digit', 'abcd1234', true],
    ['twenty-five', `${'a'.repeat(24)}1`, true],
    ['twenty-six', `${'a'.repeat(25)}1`, false],
    ['digits only', '12345678', false],
    ['Latin letters only', 'abcdefgh', false],
    ['Arabic letters and one digit', 'كلمةسرية1', true],
    ['Arabic-Indic digits without a digit 0 to 9', 'كلمة١٢٣٤٥', false],
    ['a blank inside', 'abcd 1234', false],
    ['a backslash inside', 'abcd\\1234', false],
    ['empty', '', false],
  ])('%s → %s', (_case, password, ok) => {
    const f = usePasswordFields({ localisedMismatch: false });
    f.state.NewPassword = password;
    expect(f.ValidatePassword()).toBe(ok);
    expect(f.state.newPwd).toEqual(ok ? { valid: true, message: '' } : { valid: false, message: RULE });
  });

  it('refuses a password that holds the user name, where the form knows it', () => {
    const f = usePasswordFields({ localisedMismatch: false, username: () => 'sara.m' });
    // Holds the user name in capitals only, so the search for it must ignore case.
    f.state.NewPassword = 'xSARA.M12';
    expect(f.ValidatePassword()).toBe(false);
    f.state.NewPassword = 'abcd1234';
    expect(f.ValidatePassword()).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['equal', 'Abcd1234', true],
    ['differing only in case', 'abcd1234', false],
    ['with a trailing blank', 'Abcd1234 ', false],
  ])('a repetition %s → %s', (_case, confirm, ok) => {
    const f = usePasswordFields({ localisedMismatch: false });
    Object.assign(f.state, { NewPassword: 'Abcd1234', ConfirmPassword: confirm });
    expect(f.ValidateConfirmPassword()).toBe(ok);
  });

  it('keeps the rule in English under "ar" unless the form asks for it in the language', async () => {
    await SetLocale('ar');
    // localisedMismatch is on here to show that it leaves the rule's message alone; only
    // localisedRule changes that.
    const english = usePasswordFields({ localisedMismatch: true });
    english.ValidatePassword();
    expect(english.state.newPwd.message).toBe(RULE);
    const localised = usePasswordFields({ localisedMismatch: true, localisedRule: true });
    localised.ValidatePassword();
    expect(localised.state.newPwd.message).toBe('كلمة المرور أقل من 8 حروف, تتكون من على الاقل حرف واحد و رقم و لا تتكون من أسم المستخدم');
  });

  it.each<[boolean, string]>([
    [true, 'كلمة المرور غير متطابقة'],
    [false, 'Password does not match ! '],
  ])('under "ar" a mismatch reads, localised %s: %s', async (localisedMismatch, message) => {
    // The mark stores finished text, so the language must be set before validating.
    await SetLocale('ar');
    const f = usePasswordFields({ localisedMismatch });
    Object.assign(f.state, { NewPassword: 'Abcd1234', ConfirmPassword: 'x' });
    f.ValidateConfirmPassword();
    expect(f.state.confrmPwd.message).toBe(message);
  });
});
