/*
 * Checks the dose filter and the brand choice with tables of cases. The type text is matched
 * exactly, so one that differs only in case falls to the first brand.
 */
import { describe, expect, it } from 'vitest';
import { byVaccineType, forDose } from './vaccineTypes';

describe('the dose filter', () => {
  // The rows cover each combination of the two flags: row 1 passes for either dose, row 4 for
  // neither.
  const rows = [
    { Id: 1, IsBooster: true, IsFirstDose: true },
    { Id: 2, IsBooster: true, IsFirstDose: false },
    { Id: 3, IsBooster: false, IsFirstDose: true },
    { Id: 4, IsBooster: false, IsFirstDose: false },
  ];
  it.each([
    [true, [1, 2]],
    [false, [1, 3]],
  ])('booster %s keeps %j in order', (booster, ids) => {
    expect(forDose(rows, booster).map((r) => r.Id)).toEqual(ids);
  });
});

describe('the VaccineType dispatch', () => {
  it.each([
    ['pfizer', 'pfizer'],
    ['Pfizer', 'first'],
    ['FluVaccine', 'flu'],
    ['fluvaccine', 'first'],
    ['', 'first'],
  ])('%j picks %s', (type, picked) => {
    expect(byVaccineType(type, { pfizer: 'pfizer', flu: 'flu', first: 'first' })).toBe(picked);
  });
});
