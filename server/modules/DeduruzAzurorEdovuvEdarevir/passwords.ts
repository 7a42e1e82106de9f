/** Forgotten password, the reset after a valid code, and the change of password while signed in. */
import { PASSWORD_MISMATCH_MESSAGE, PASSWORD_RULE_MESSAGE, passwordHoldsUsername, validPassword } from '@/contracts/accountRules';
import { ChangePasswordAction, ChangePasswordFromSMS, ValidateSMS_PasswordChange } from '@/contracts/DeduruzAzurorEdovuvEdarevir/passwords';
import { accountById, accountsByEmiratesId, clearFailures, countFailedLogin, isLocked, sameMobile } from '../../identity/accounts';
import type { Db } from '../../core/db';
import { requireUser, type Handle } from '../../core/handlers';
import { hashPassword, verifyPassword } from '../../identity/passwords';
import { countHit } from '../../core/rateLimit';
import {
  CODE_STATUS_TEXTS,
  CURRENT_PASSWORD_WRONG,
  PASSWORD_CHANGED,
  RESET_CODE_SENT,
  RESET_NOT_GRANTED,
  RESET_NOT_MATCHED,
  smsText,
} from '../../identity/signInTexts';
import { sendCode } from '../../identity/smsCodes';
import { CodePurpose } from './signIn';

/** Reset requests per client address in a quarter of an hour. */
export const RESET_REQUESTS_PER_WINDOW = 10;
/** Password changes asked for by one signed-in user in a quarter of an hour, right or wrong. */
export const PASSWORD_CHANGES_PER_WINDOW = 10;
const RESET_WINDOW_MS = 15 * 60 * 1000;

/** Why a new password cannot be taken, or undefined when it can. */
function newPasswordProblem(password: string, confirmation: string, username: string): string | undefined {
  if (!validPassword(password) || passwordHoldsUsername(password, username)) return PASSWORD_RULE_MESSAGE;
  if (password !== confirmation) return PASSWORD_MISMATCH_MESSAGE.en;
  return undefined;
}

/**
 * Sets the password and ends everything the old one opened: every session and bearer token of the
 * user but `keptSession` (the one that made a change while signed in), and the sign-ins still waiting
 * for their SMS code. Whoever proves the account may sign in again at once: the lock was there to stop
 * guessing.
 */
function setPassword(db: Db, userId: number, password: string, changedAt: Date, bySession: string | null, keptSession: string | null): void {
  db.transaction(() => {
    db.prepare(
      'UPDATE users SET password_hash = ?, failed_logins = 0, locked_until = NULL, password_changed_at = ?, password_changed_session = ? WHERE id = ?',
    ).run(hashPassword(password), changedAt.toISOString(), bySession, userId);
    db.prepare('DELETE FROM sessions WHERE user_id = ? AND id_hash IS NOT ?').run(userId, keptSession);
    db.prepare("UPDATE sms_codes SET state = 'superseded' WHERE purpose = ? AND subject = ? AND state = 'open'").run(CodePurpose.Login, String(userId));
  })();
}

export function registerPasswords(handle: Handle): void {
  handle(ValidateSMS_PasswordChange, async ({ EmiratesID, MobileNumber }, ctx) => {
    countHit(ctx.db, `ValidateSMS_PasswordChange:${ctx.request.ip}`, RESET_REQUESTS_PER_WINDOW, RESET_WINDOW_MS, ctx.now());
    const given = MobileNumber.trim();
    // The e-mail way sends the address in the same input.
    const byEmail = given.includes('@');
    const account = accountsByEmiratesId(ctx.db, EmiratesID.trim()).find(
      (a) => a.isActive && (byEmail ? a.email !== '' && a.email.toLowerCase() === given.toLowerCase() : sameMobile(a.mobile, given)),
    );
    if (!account || account.mobile === '') {
      return { IsValid: false, ValidationMessageEn: RESET_NOT_MATCHED.en, ValidationMessageAr: RESET_NOT_MATCHED.ar };
    }
    const code = sendCode(ctx, { purpose: CodePurpose.Reset, subject: String(account.id), mobile: account.mobile, message: smsText });
    // Who the account is stays on the server with the handle until the code is proved.
    return { IsValid: true, ValidationMessageEn: RESET_CODE_SENT.en, ValidationMessageAr: RESET_CODE_SENT.ar, UID: 0, UName: '', Code: code };
  });

  handle(ChangePasswordFromSMS, async ({ NewPassword, ConfirmPassword }, ctx) => {
    // The account is the one whose reset code this session proved; userName and CurrentPassword are not read.
    const key = ctx.sessions.currentKey();
    const grant = key
      ? (ctx.db.prepare('SELECT user_id, expires_at FROM reset_grants WHERE session_hash = ?').get(key) as
          | { user_id: number; expires_at: string }
          | undefined)
      : undefined;
    const account = grant && Date.parse(grant.expires_at) > ctx.now().getTime() ? accountById(ctx.db, grant.user_id) : undefined;
    if (!account?.isActive) return { IsValid: false, ValidationMessage: RESET_NOT_GRANTED };
    const problem = newPasswordProblem(NewPassword, ConfirmPassword, account.username);
    // A refused password leaves the grant for another try within its time.
    if (problem) return { IsValid: false, ValidationMessage: problem };
    // Whoever reset it may not be the one signed in anywhere: every session ends, and every other grant.
    ctx.db.transaction(() => {
      setPassword(ctx.db, account.id, NewPassword, ctx.now(), key, null);
      ctx.db.prepare('DELETE FROM reset_grants WHERE user_id = ? OR session_hash = ?').run(account.id, key);
    })();
    return { IsValid: true, ValidationMessage: PASSWORD_CHANGED };
  });

  handle(ChangePasswordAction, async ({ NewPassword, ConfirmPassword, CurrentPassword }, ctx) => {
    const user = requireUser(ctx);
    const now = ctx.now();
    // A session without its password must not be a way to guess it: wrong current passwords count as
    // wrong sign-ins, and a locked account checks none.
    countHit(ctx.db, `ChangePasswordAction:${user.id}`, PASSWORD_CHANGES_PER_WINDOW, RESET_WINDOW_MS, now);
    const account = accountById(ctx.db, user.id);
    if (!account) return { IsValid: false, ValidationMessage: CURRENT_PASSWORD_WRONG };
    if (isLocked(account, now)) return { IsValid: false, ValidationMessage: CODE_STATUS_TEXTS.AccountLocked.en };
    if (!verifyPassword(CurrentPassword, account.passwordHash)) {
      countFailedLogin(ctx.db, account.id, now);
      return { IsValid: false, ValidationMessage: CURRENT_PASSWORD_WRONG };
    }
    clearFailures(ctx.db, account.id);
    const problem = newPasswordProblem(NewPassword, ConfirmPassword, account.username);
    if (problem) return { IsValid: false, ValidationMessage: problem };
    const key = ctx.sessions.currentKey();
    setPassword(ctx.db, account.id, NewPassword, ctx.now(), key, key);
    return { IsValid: true, ValidationMessage: PASSWORD_CHANGED };
  });
}
