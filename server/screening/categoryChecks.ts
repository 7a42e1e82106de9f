/**
 * Free categories that the server can check against what it holds of the person on the same
 * request: an age-defined one by the date of birth, a citizen's by an Emirates ID. A category that
 * does not apply is not counted (the request is paid), and the registration says so.
 */
import { limits } from '../core/limits';

export const CATEGORY_DOES_NOT_APPLY = {
  en: 'This category does not apply to this person.',
  ar: 'هذه الفئة لا تنطبق على هذا الشخص.',
} as const;

/** The whole months from `dateOfBirth` ("yyyy-MM-dd") to `now`'s day. */
export function ageInMonths(dateOfBirth: string, now: Date): number {
  const [y, m, d] = dateOfBirth.split('-').map(Number);
  const months = (now.getUTCFullYear() - y) * 12 + (now.getUTCMonth() + 1 - m);
  return now.getUTCDate() < d ? months - 1 : months;
}

const years = (dateOfBirth: string, now: Date) => Math.floor(ageInMonths(dateOfBirth, now) / 12);

export interface CheckedIdentity {
  dateOfBirth: string;
  emiratesId: string;
}

/** Whether a screening category applies to the member: the senior age by the setting, a citizen by an Emirates ID. */
export function screeningCategoryApplies(category: string, member: CheckedIdentity, now: Date): boolean {
  if (category === 'IsSeniorResident') return years(member.dateOfBirth, now) >= limits().seniorResidentAge;
  if (category === 'IsEmarati') return member.emiratesId !== '';
  return true;
}

/** Whether a flu category applies to the person, by its label: "Aged 65 or over", "Child from 6 months to 5 years", a national by an Emirates ID. */
export function fluCategoryApplies(category: string, person: CheckedIdentity, now: Date): boolean {
  if (category === 'Senior') return years(person.dateOfBirth, now) >= 65;
  if (category === 'Child') {
    const months = ageInMonths(person.dateOfBirth, now);
    return months >= 6 && months < 6 * 12;
  }
  if (category === 'Emirati') return person.emiratesId !== '';
  return true;
}
