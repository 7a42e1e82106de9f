/**
 * Vaccination facilities and kinds as every vaccination screen treats them: the dose filter over the
 * server's facility lists, and the choice by a registration's or request's `VaccineType`.
 */
import { vaccineBrandOf, type VaccineBrand } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import type { FacilityConfigVaccine } from '@/model/Ovra_Covid19_Vaccine';

export { vaccineBrandOf, type VaccineBrand };

/**
 * The rows that give the dose: a booster keeps those with `IsBooster`, any other dose those with
 * `IsFirstDose`, in the server's order. Flu lists are not filtered.
 */
export function forDose<R extends Pick<FacilityConfigVaccine, 'IsBooster' | 'IsFirstDose'>>(rows: readonly R[], isBooster: boolean): R[] {
  return rows.filter((r) => (isBooster ? r.IsBooster : r.IsFirstDose));
}

/**
 * What fits a `VaccineType`: `choices.pfizer` for "pfizer", `choices.flu` for "FluVaccine", else
 * `choices.first` (the first brand), compared exactly.
 */
export function byVaccineType<T>(vaccineType: string, choices: Record<'pfizer' | 'flu' | 'first', T>): T {
  const brand = vaccineBrandOf(vaccineType);
  return brand === 'pfizer' ? choices.pfizer : brand === 'flu' ? choices.flu : choices.first;
}
