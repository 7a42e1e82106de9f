/** Handlers of the account-registration service module. */
import {
  EMAIL_MESSAGE,
  EMIRATES_ID_MESSAGE,
  PASSWORD_RULE_MESSAGE,
  USERNAME_RULE_MESSAGE,
  isEmiratesId,
  passwordHoldsUsername,
  validEmail,
  validPassword,
  validUsername,
} from '@/contracts/accountRules';
import { CreationStatus, Ovra_CreatePublicPatientMobile, User_AlreadyExists } from '@/contracts/Ovra_On_Site_Registration_Services/registration';
import { accountsByEmiratesId, dropStaleRegistrations, sameMobile } from '../identity/accounts';
import { InvalidInput, type Handle } from '../core/handlers';
import { hashPassword } from '../identity/passwords';
import { countHit } from '../core/rateLimit';
import { exchangePerson, isAdult } from '../identity/recordExchange';
import { smsText } from '../identity/signInTexts';
import { SENDS_PER_WINDOW, SEND_WINDOW_MS, sendCode } from '../identity/smsCodes';
import { usernameKey } from '../identity/users';
import { CodePurpose } from './DeduruzAzurorEdovuvEdarevir/signIn';
import * as Modules from '@/model/modules';

export const name = Modules.Ovra_On_Site_Registration_Services;

/** Probes of user names allowed per client address and minute. */
export const USERNAME_PROBES_PER_MINUTE = 20;
/** Registrations per client address and hour. */
export const CREATIONS_PER_HOUR = 10;

export function register(handle: Handle): void {
  handle(User_AlreadyExists, async ({ Username, UserIdToExclude }, ctx) => {
    // Anyone may ask before signing in, so the answer is an account oracle: keep it slow to farm.
    countHit(ctx.db, `User_AlreadyExists:${ctx.request.ip}`, USERNAME_PROBES_PER_MINUTE, 60_000, ctx.now());
    ctx.log.info('user name probe');
    // Leaving out an account the caller names would tell the caller which id that name has: only
    // the signed-in user's own account may be left out (a guest leaves out none).
    const excluded = ctx.user !== null && UserIdToExclude === ctx.user.id ? ctx.user.id : 0;
    const found = ctx.db
      .prepare('SELECT 1 FROM users WHERE username_key = ? AND id <> ?')
      .pluck()
      .get(usernameKey(Username), excluded);
    return { AlreadyExists: found !== undefined };
  });

  handle(Ovra_CreatePublicPatientMobile, async ({ PatientDataInput: patient, UserDataInput: account }, ctx) => {
    countHit(ctx.db, `Ovra_CreatePublicPatientMobile:${ctx.request.ip}`, CREATIONS_PER_HOUR, 60 * 60_000, ctx.now());
    // The form's checks are checked again: nothing here relies on the device having run them.
    const emiratesId = patient.EmiratesID.trim();
    const username = account.Username;
    const email = (account.Email || patient.Email).trim().toLowerCase();
    if (!isEmiratesId(emiratesId)) throw new InvalidInput(EMIRATES_ID_MESSAGE.en);
    if (!validUsername(username)) throw new InvalidInput(USERNAME_RULE_MESSAGE.en);
    if (!validPassword(account.Password) || passwordHoldsUsername(account.Password, username)) throw new InvalidInput(PASSWORD_RULE_MESSAGE);
    if (email !== '' && !validEmail(email)) throw new InvalidInput(EMAIL_MESSAGE.en);

    const now = ctx.now();
    return ctx.db.transaction(() => {
      dropStaleRegistrations(ctx.db, now);
      // A registration still waiting for its code holds nothing: the first one proved takes the Emirates ID.
      if (accountsByEmiratesId(ctx.db, emiratesId).some((a) => !a.registrationPending)) return { CreationStatus: CreationStatus.EmiratesIdTaken };
      const person = exchangePerson(ctx.db, emiratesId);
      if (!person) return { CreationStatus: CreationStatus.NoRecord };
      if (!isAdult(person.date_of_birth, now)) return { CreationStatus: CreationStatus.Minor };
      // The code goes to the number on record, so the number typed must be that one.
      if (!sameMobile(person.mobile, patient.MobileNumber)) return { CreationStatus: CreationStatus.OtherPhone };
      if (ctx.db.prepare('SELECT 1 FROM users WHERE username_key = ?').get(usernameKey(username))) {
        return { CreationStatus: CreationStatus.UsernameTaken };
      }
      // Each registration sends a code to the person's number, whoever asks: not more often than a resend may.
      countHit(ctx.db, `registration:${emiratesId}`, SENDS_PER_WINDOW, SEND_WINDOW_MS, now);

      let personId = ctx.db.prepare('SELECT id FROM persons WHERE lower(emirates_id) = lower(?)').pluck().get(emiratesId) as number | undefined;
      personId ??= Number(
        ctx.db
          .prepare(
            `INSERT INTO persons (epi, emirates_id, first_name_en, first_name_ar, last_name_en, last_name_ar, mobile, date_of_birth)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(person.epi, person.emirates_id, person.first_name_en, person.first_name_ar, person.last_name_en, person.last_name_ar, person.mobile, person.date_of_birth.slice(0, 10))
          .lastInsertRowid,
      );
      // A person the server knew without a number (someone's family member) takes the one on record.
      ctx.db.prepare("UPDATE persons SET mobile = ? WHERE id = ? AND mobile = ''").run(person.mobile, personId);
      const userId = Number(
        ctx.db
          .prepare(
            `INSERT INTO users (username, username_key, password_hash, person_id, is_active, created_at, email, registration_pending)
             VALUES (?, ?, ?, ?, 0, ?, ?, 1)`,
          )
          .run(username, usernameKey(username), hashPassword(account.Password), personId, now.toISOString(), email).lastInsertRowid,
      );
      const handleId = sendCode(ctx, { purpose: CodePurpose.Registration, subject: String(userId), mobile: person.mobile, message: smsText });
      return { CreationStatus: CreationStatus.Created, SMSGuId: handleId };
    })();
  });
}
