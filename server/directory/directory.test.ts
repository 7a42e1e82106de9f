/*
 * Runs the doctor search and the facility directory through their contracts against one server
 * started with the 'directory' scenario. That server is shared by all the tests and is not seeded
 * again between them, so they count on its directory rows staying as they were. Answers are
 * checked in three ways: against each other (pages against the whole list), against rows read
 * straight from the database, and against fixed facts of the scenario such as names and counts.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GetMoreFindADoctorMobile, GetMoreFindADoctorMobile3 } from '@/contracts/Mobile_Services/doctors';
import { FindFacilityReady, get360URL } from '@/contracts/DeduruzAzurorEdovuvEdarevir/facilities';
import { DataActionFetchDropLists, DataActionFetchphysicain, DataActionGetFacility } from '@/contracts/zizirizeza/directory';
import { call, testServer } from '../core/testSupport';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer({ scenario: 'directory' });
});
afterAll(() => app.close());

/**
 * Only the fields the assertions read. SPECIALITY_ID is text although the database keeps a number,
 * because asPhysician2 turns it into a string.
 */
type Doctor = { DoctorID: number; EMPLOYEE_NAME: string; FacilityId: number; SPECIALITY_ID: string; SPOKEN_LANGUAGES: string };
/**
 * Filters nothing; each test spreads its own inputs over it. The page size of 50 is the largest
 * the server accepts, so one call gives the whole directory as long as it holds no more than 50
 * doctors.
 */
const ANY = { PageSize: 50, PageIndex: 0, FacilityID: 0, SpecialityID: 0, PhysicainName: '', LanguageID: '0', GenderID: '', language: '' };

/**
 * Expects success and shows the body when the status differs, so cases that must be refused use
 * call directly.
 */
async function search(inputs: Partial<typeof ANY>): Promise<Doctor[]> {
  const res = await call(app, GetMoreFindADoctorMobile, { ...ANY, ...inputs });
  expect(res.statusCode, res.body).toBe(200);
  return res.json().data.Physicians as Doctor[];
}

/**
 * Reads the row behind an answer. The gender is not among the fields of Physicians, so the gender
 * filter can be checked only here.
 */
const doctorRow = (id: number) =>
  app.db.prepare('SELECT name_en, facility_id, speciality_id, gender_id FROM directory_doctors WHERE id = ?').get(id) as {
    name_en: string;
    facility_id: number;
    speciality_id: number;
    gender_id: number;
  };

describe('the doctor search', () => {
  it('reads 0, "0" and "" as any, and orders the whole directory by name, then id', async () => {
    const all = await search({});
    expect(all.length).toBeGreaterThanOrEqual(25);
    expect(await search({ LanguageID: '' })).toEqual(all);
    expect(await search({ GenderID: '0' })).toEqual(all);
    const names = all.map((d) => d.EMPLOYEE_NAME);
    // The list is copied before sorting because sort works in place; without the copy, names would
    // be compared with itself and would pass in any order. Base sensitivity ignores case, as the
    // query's NOCASE does.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
  });

  it('ANDs every filter it is given', async () => {
    const found = await search({ SpecialityID: 20, GenderID: '2', FacilityID: 2 });
    expect(found.length).toBeGreaterThan(0);
    for (const d of found) {
      const row = doctorRow(d.DoctorID);
      expect([row.speciality_id, row.gender_id, row.facility_id]).toEqual([20, 2, 2]);
    }
    const bySpeciality = await search({ SpecialityID: 20 });
    // Strictly more results show that the gender and facility filters really removed somebody.
    expect(bySpeciality.length).toBeGreaterThan(found.length);
    const speaking = await search({ LanguageID: '3' });
    expect(speaking.length).toBeGreaterThan(0);
    expect(speaking.every((d) => d.SPOKEN_LANGUAGES.includes('Hindi'))).toBe(true);
  });

  // The last column is the exact number of matches in the scenario. Under LIKE, "%" would match
  // every name instead of none.
  it.each([
    ['any case', 'fatima', 2],
    ['upper case, in the middle', 'HADDAD', 13],
    ['Arabic', 'فاطمة', 2],
    ['a wildcard is a character', '%', 0],
    ['an underscore is a character', 'Dr_', 0],
    ['quote marks change nothing', "' OR '1'='1", 0],
  ])('finds a name in %s', async (_label, name, count) => {
    expect(await search({ PhysicainName: name })).toHaveLength(count);
  });

  it('hands out pages from 0 that neither repeat nor skip a doctor, and an empty page past the end', async () => {
    const all = await search({});
    const pages = await Promise.all([0, 1, 2].map((PageIndex) => search({ PageSize: 10, PageIndex })));
    // With 25 doctors this is 10, 10 and 5. Three pages cover the directory only while it holds 20
    // to 30 doctors; a larger seed needs more pages here.
    expect(pages.map((p) => p.length)).toEqual([10, 10, all.length - 20]);
    expect(pages.flat()).toEqual(all);
    // Index 9 of size 10 starts at offset 90, beyond the last doctor.
    expect(await search({ PageSize: 10, PageIndex: 9 })).toEqual([]);
  });

  it.each([
    ['a page size of 0', { PageSize: 0 }],
    ['a huge page', { PageSize: 100_000 }],
    ['a negative page', { PageIndex: -1 }],
    ['a language that is not an id', { LanguageID: '1 OR 1=1' }],
    ['a gender that is not an id', { GenderID: 'F' }],
    ['a negative facility', { FacilityID: -4 }],
  ])('refuses %s with a client error', async (_label, inputs) => {
    const res = await call(app, GetMoreFindADoctorMobile, { ...ANY, ...inputs });
    // Any 4xx will do: the point is that bad input is refused and does not end as a server error.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
  });

  it('starts both finders with page 0 of the unfiltered search, and the second books by directory id', async () => {
    const first = (await call(app, DataActionFetchphysicain)).json().data.Physicians2 as Doctor[];
    expect(first).toEqual((await search({})).slice(0, 10));
    const start = (await call(app, DataActionFetchDropLists)).json().data;
    expect(start.Physicians2).toHaveLength(20);
    const page3 = (await call(app, GetMoreFindADoctorMobile3, { ...ANY, PageSize: 20, PageIndex: 0 })).json().data.Physicians;
    expect(page3).toEqual(start.Physicians2);
    // Joins the first two pages of 20 and keeps the doctors whose two ids differ. The scenario has
    // exactly one among them, which proves that the ids are carried separately.
    const differing = (start.Physicians2 as { Id: number; PhysicianID: number }[]).concat(
      (await call(app, GetMoreFindADoctorMobile3, { ...ANY, PageSize: 20, PageIndex: 1 })).json().data.Physicians,
    ).filter((d) => d.Id !== d.PhysicianID);
    expect(differing).toHaveLength(1);
    expect(start.Gender2.map((g: { NameEn: string }) => g.NameEn)).toContain('Unknown');
  });
});

describe('the facility directory', () => {
  it('gives every facility as the content site holds it, at both blocks’ addresses', async () => {
    for (const address of FindFacilityReady.addresses) {
      const data = (await call(app, FindFacilityReady, {}, { address })).json().data;
      const byTitle = new Map((data.FacilitiesList as { Title: string; Latitude: string; Emergency: string; FacilityServicesList: string }[]).map((f) => [f.Title, f]));
      expect(byTitle.get('Corniche General Hospital')).toMatchObject({ Latitude: '24.45', Emergency: 'True', FacilityServicesList: '12,3,45' });
      // A malformed latitude passes through the list unchanged; the map test below expects the
      // same clinic to be left out.
      expect(byTitle.get('Mina Port Clinic')?.Latitude).toBe('24,52x');
      expect([...byTitle.values()].map((f) => f.Emergency)).toEqual(expect.arrayContaining(['True', 'true', 'Yes']));
      expect(data.AreaList.length).toBeGreaterThan(1);
      expect(data.error).toBe('');
    }
  });

  it('answers a tour path, and "" for a facility without one or unknown', async () => {
    const tour = async (FacilityId: number) => (await call(app, get360URL, { FacilityId })).json().data.url360;
    expect(await tour(1)).toBe('/corniche-hospital');
    expect(await tour(2)).toBe('');
    expect(await tour(999)).toBe('');
  });

  it('puts on the map only the facilities with a usable position, with their figures', async () => {
    const facilities = (await call(app, DataActionGetFacility)).json().data.Facilities as { FacilityNameE: string; TotalB: number; Q11: number }[];
    expect(facilities.map((f) => f.FacilityNameE)).not.toContain('Mina Port Clinic');
    // TotalB is the sum of the three survey counts: 40 in Q11 leaves 10 for Q12 and Q13 together.
    expect(facilities.find((f) => f.FacilityNameE === 'Corniche General Hospital')).toMatchObject({ TotalB: 50, Q11: 40 });
  });
});
