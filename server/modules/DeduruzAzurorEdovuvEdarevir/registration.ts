/** The first registration step against the record exchange. */
import { Action_Registration_First } from '@/contracts/DeduruzAzurorEdovuvEdarevir/registration';
import { sameMobile } from '../../identity/accounts';
import type { Handle } from '../../core/handlers';
import { countHit } from '../../core/rateLimit';
import { exchangePerson, isAdult } from '../../identity/recordExchange';

/** First registration steps per client address and minute: each answers what the exchange holds. */
export const REGISTRATION_LOOKUPS_PER_MINUTE = 10;

export function registerRegistration(handle: Handle): void {
  // Flags only: the demographics stay on the server for a caller who has proved nothing.
  handle(Action_Registration_First, async ({ EmiratesID, PatientDataLocalPHONE }, ctx) => {
    countHit(ctx.db, `Action_Registration_First:${ctx.request.ip}`, REGISTRATION_LOOKUPS_PER_MINUTE, 60_000, ctx.now());
    const person = exchangePerson(ctx.db, EmiratesID);
    if (!person) return {};
    return {
      IsEmiratesIDExisting: true,
      IsFileInOVRA: person.has_file === 1,
      IsAbove18: isAdult(person.date_of_birth, ctx.now()),
      IsMatchOvraRecords: sameMobile(person.mobile, PatientDataLocalPHONE),
    };
  });
}
