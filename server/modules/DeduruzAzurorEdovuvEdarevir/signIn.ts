/** Password sign-in, the SMS-code exchange and the signed-in user's record. */
import {
  Action_Login,
  GetUserDataMobile,
  LoginRefusal,
  Mobile_UpdatePatientInformationOnLogin,
  OTPSubmit_ForgetPassword,
  ResendSMSCode2,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/signIn';
import {
  FAILURES_TO_LOCK,
  LOCK_MS,
  accountById,
  accountByUsername,
  activateRegistration,
  clearFailures,
  countFailedLogin,
  isLocked,
  lockAccount,
  unlockAccount,
} from '../../identity/accounts';
import type { Db } from '../../core/db';
import { requireUser, type Handle, type HandlerContext } from '../../core/handlers';
import { hashPassword, verifyPassword } from '../../identity/passwords';
import { limits } from '../../core/limits';
import { addHit, countHit } from '../../core/rateLimit';
import { CODE_STATUS_TEXTS, NOT_RESENT, RESENT, SignInRefusal, smsText } from '../../identity/signInTexts';
import { checkCode, forgetWrongTries, resendCode, sendCode, type SubjectLock } from '../../identity/smsCodes';

/** Purposes of the codes whose subject is a user id. */
export const CodePurpose = { Login: 'login', Reset: 'reset', Registration: 'registration' } as const;
const USER_PURPOSES = Object.values(CodePurpose);

/** How long a valid reset code lets its session set the password. */
export const RESET_GRANT_MS = 10 * 60 * 1000;
/** Sign-in attempts per client address and minute, whatever names they try. */
export const LOGINS_PER_MINUTE = 20;
/** Code checks per client address and minute. */
export const CODE_CHECKS_PER_MINUTE = 30;

// Unknown names are checked against this, so that they take as long as a wrong password.
const UNKNOWN_USER_HASH = hashPassword('no such user');

/**
 * The lock of a code whose subject is a user: the account's own lock. A reset code passes it: whoever
 * holds the phone on record is the owner, and a lock that anyone can set by guessing must not keep the
 * owner out; the reset's own wrong tries still count.
 */
export function userLock(db: Db): SubjectLock {
  return {
    isLocked: (subject, now, purpose) => {
      if (purpose === CodePurpose.Reset) return false;
      const account = accountById(db, Number(subject));
      return account !== undefined && isLocked(account, now);
    },
    lock: (subject, now) => lockAccount(db, Number(subject), now),
  };
}

/** Signs the session in for a user whose sign-in code proved valid. */
function completeSignIn(ctx: HandlerContext, userId: number, purpose: string): boolean {
  // A self-registered account becomes active with the first code sent to the number on record.
  if (purpose === CodePurpose.Registration) activateRegistration(ctx.db, userId, ctx.now());
  const account = accountById(ctx.db, userId);
  if (!account?.isActive) return false;
  clearFailures(ctx.db, userId);
  ctx.sessions.createSession(userId);
  return true;
}

export function registerSignIn(handle: Handle): void {
  handle(Action_Login, async ({ UserName, Password }, ctx) => {
    countHit(ctx.db, `Action_Login:${ctx.request.ip}`, LOGINS_PER_MINUTE, 60_000, ctx.now());
    const now = ctx.now();
    const account = accountByUsername(ctx.db, UserName);
    const locked = account !== undefined && isLocked(account, now);
    // A locked account answers a wrong password as a name that does not exist, so that the lock tells
    // nobody which names do; only the right password learns of the lock. A few passwords are checked
    // while it lasts, then none, so that it still bounds the guessing.
    const checked = account !== undefined && (!locked || addHit(ctx.db, `login-while-locked:${account.id}`, LOCK_MS, now) <= FAILURES_TO_LOCK);
    const matches = verifyPassword(Password, checked ? account.passwordHash : UNKNOWN_USER_HASH) && checked;
    if (!matches) {
      if (account && !locked) countFailedLogin(ctx.db, account.id, now);
      throw new SignInRefusal(LoginRefusal.WrongCredentials, ctx.request.language);
    }
    if (locked) throw new SignInRefusal(LoginRefusal.Locked, ctx.request.language);
    if (!account.isActive) throw new SignInRefusal(LoginRefusal.Inactive, ctx.request.language);
    clearFailures(ctx.db, account.id);
    if (!account.smsOnLogin) {
      ctx.sessions.createSession(account.id);
      return { userID: account.id, IsCodeSMSSent: false };
    }
    if (account.mobile === '') throw new SignInRefusal(LoginRefusal.NoMobile, ctx.request.language);
    const handleId = sendCode(ctx, { purpose: CodePurpose.Login, subject: String(account.id), mobile: account.mobile, message: smsText });
    return { IsCodeSMSSent: true, SMSGuId: handleId };
  });

  handle(OTPSubmit_ForgetPassword, async ({ Code, FromSMS, SMSCode }, ctx) => {
    countHit(ctx.db, `OTPSubmit_ForgetPassword:${ctx.request.ip}`, CODE_CHECKS_PER_MINUTE, 60_000, ctx.now());
    // The user is the one the handle was issued for; the UserID and username inputs are not read.
    const purposes = FromSMS ? [CodePurpose.Reset] : [CodePurpose.Login, CodePurpose.Registration];
    // Anyone who knows a patient's Emirates ID and number can have a reset code sent: wrong tries at it
    // are counted per caller, so a stranger neither locks the account nor spends the owner's own code.
    const checked = checkCode(ctx, Code.trim(), purposes, SMSCode.trim(), userLock(ctx.db), FromSMS ? limits().resetCodeWrongTriesPerAccount : undefined);
    const row = checked.row;
    let status = checked.status;
    if (status === 'Valid' && row) {
      const userId = Number(row.subject);
      if (row.purpose === CodePurpose.Reset) {
        const account = accountById(ctx.db, userId);
        if (account?.isActive) {
          unlockAccount(ctx.db, userId);
          forgetWrongTries(ctx, CodePurpose.Login, row.subject);
          ctx.db
            .prepare(
              `INSERT INTO reset_grants (session_hash, user_id, expires_at) VALUES (?, ?, ?)
               ON CONFLICT(session_hash) DO UPDATE SET user_id = excluded.user_id, expires_at = excluded.expires_at`,
            )
            .run(ctx.sessions.sessionKey(), userId, new Date(ctx.now().getTime() + RESET_GRANT_MS).toISOString());
        } else status = 'Invalid';
      } else if (!completeSignIn(ctx, userId, row.purpose)) status = 'Invalid';
    }
    const texts = CODE_STATUS_TEXTS[status];
    return { IsValid: status === 'Valid', CheckStatus: status, ValidationMessageEn: texts.en, ValidationMessageAr: texts.ar };
  });

  handle(ResendSMSCode2, async ({ Code }, ctx) => {
    const next = resendCode(ctx, Code.trim(), USER_PURPOSES, userLock(ctx.db), smsText);
    if (next === undefined) return { IsValid: false, ValidationMessageEn: NOT_RESENT.en, ValidationMessageAr: NOT_RESENT.ar };
    return { IsValid: true, NewCode: next, ValidationMessageEn: RESENT.en, ValidationMessageAr: RESENT.ar };
  });

  handle(GetUserDataMobile, async (_inputs, ctx) => {
    const user = requireUser(ctx);
    const account = accountById(ctx.db, user.id);
    if (!account) return {};
    return {
      User: {
        Id: account.id,
        Tenant_Id: 1,
        Name: account.nameEn,
        Username: account.username,
        Email: account.email,
        MobilePhone: account.mobile,
        Is_Active: account.isActive,
      },
    };
  });

  // The patient's information lives on this server already: there is nothing to bring up to date.
  handle(Mobile_UpdatePatientInformationOnLogin, async (_inputs, ctx) => {
    requireUser(ctx);
  });
}
