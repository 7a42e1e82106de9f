/** The patient-record exchange as registration sees it: people known by Emirates ID. */
import type { Db } from '../core/db';

export interface ExchangePerson {
  emirates_id: string;
  epi: string;
  first_name_en: string;
  first_name_ar: string;
  last_name_en: string;
  last_name_ar: string;
  date_of_birth: string;
  mobile: string;
  has_file: number;
}

/** The person the exchange holds for an Emirates ID (any case), if any. */
export function exchangePerson(db: Db, emiratesId: string): ExchangePerson | undefined {
  return db.prepare('SELECT * FROM record_exchange_people WHERE lower(emirates_id) = lower(?)').get(emiratesId.trim()) as
    | ExchangePerson
    | undefined;
}

/** Whether someone born on `dateOfBirth` ("yyyy-MM-dd") is 18 or older on the day of `now` (UTC). */
export function isAdult(dateOfBirth: string, now: Date): boolean {
  const [y, m, d] = dateOfBirth.split('-').map(Number);
  const today = [now.getUTCFullYear(), now.getUTCMonth() + 1, now.getUTCDate()];
  const age = today[0] - y - (today[1] < m || (today[1] === m && today[2] < d) ? 1 : 0);
  return age >= 18;
}
