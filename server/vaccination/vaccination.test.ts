/*
 * Tests the making of vaccination requests, for COVID-19 and for flu, from the slot search through
 * registration and booking to the fee. One server is shared and reset to the seeded scenario
 * before each test. The usual path is to search for slots, decode one, put it into a registration
 * record or a booking call, and then compare the answer with the rows and the places left in the
 * database. Many inputs are false on purpose, such as a claimed free booking, a user id or an
 * amount, to show that the server decides from its own records.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { guardianApplies } from '@/contracts/accountRules';
import {
  BookAppointmentFlu_OnReady,
  COVID19VaccineDriveThru2,
  FluNewPayment,
  Mobile_CreateRequestCovidVacDrvThru,
  Mobile_CreateRequestCovidVaccination,
  SearchAppointment_OnClickFlu,
  SendMobileVaccinationSMSFlu,
  UpdateCOVID19PatientDetailsMobileFlu,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import {
  GetAvailableSlots2,
  GetAvailableSlotsFluFree,
  GetAvailableSlotsFluPaid,
  GetAvailableSlotsPfizerBooster,
  IsPatientFreeFutureAlreadyExists2,
  IsPatientFreeFutureAlreadyExistsFlu,
} from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import { decodeOutputs } from '@/contracts/declare';
import type { COVID19PatientVaccineReg } from '@/model/Ovra_Covid19_Vaccine';
import type { AvailableSlots } from '@/model/OVRA_COVID19';
import { call, testServer } from '../core/testSupport';
import { FULL_DAY_IN_DAYS, VACCINATION_GUEST_DEVICE } from '../seeds/vaccination';
import { BOOKING_LOOKUPS_PER_MINUTE } from '../modules/Ovra_Covid19_Vaccine';
import { deviceDigest } from '../requests/requests';
import { setSiteProperty } from '../core/siteProperties';

// Set at module load, ahead of the server's start in beforeAll; an existing value is left alone.
process.env.CHECKOUT_SECRET_KEY ??= 'test-signing-key-of-at-least-32-characters';

let app: FastifyInstance;

beforeAll(async () => {
  app = await testServer({ scenario: 'vaccination' });
});
afterAll(() => app.close());
// Bookings, filled slots and site properties of one test would otherwise change which slots and
// persons the next one may use.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', headers: { 'x-app-request': '1' }, payload: { scenario: 'vaccination' } });
});

/**
 * Takes a finished response and returns its data section. The body is passed as the assertion's
 * message, so a failed call shows the server's reason and not just a wrong status.
 */
const dataOf = (res: { statusCode: number; body: string; json(): unknown }) => {
  expect(res.statusCode, res.body).toBe(200);
  return (res.json() as { data: Record<string, unknown> }).data;
};

const ymd = (inDays: number) => new Date(Date.now() + inDays * 86_400_000).toISOString().slice(0, 10);
const day = (inDays: number) => `${ymd(inDays)}T00:00:00`;
/**
 * Counts back in UTC, so yearsAgo(17) is the birth date of someone who turns 17 today. If the day
 * does not exist in the target year it rolls on: from 29 February 2028, 17 years back gives 1
 * March 2011.
 */
const yearsAgo = (years: number, days = 0) => {
  const d = new Date();
  d.setUTCFullYear(d.getUTCFullYear() - years);
  d.setUTCDate(d.getUTCDate() + days);
  return `${d.toISOString().slice(0, 10)}T00:00:00`;
};
/**
 * The device written into each default record; a request can later be loaded by naming it again.
 */
const DEVICE = VACCINATION_GUEST_DEVICE;

const facilityId = (nameEn: string) => app.db.prepare('SELECT id FROM vaccination_facilities WHERE name_en = ?').pluck().get(nameEn) as number;

/**
 * A valid adult with an Emirates ID, to be spoiled or extended by `over`. Overrides come last, so
 * an empty text replaces a default: a test removes the Emirates ID by passing ''.
 */
function person(over: Partial<COVID19PatientVaccineReg> = {}): Partial<COVID19PatientVaccineReg> {
  return {
    PatientName: 'Aisha Al Suwaidi',
    DateOfBirth: '1990-04-04T00:00:00',
    MobileNumber: '0509990001',
    EID_PassPortNo: '784-1990-9990001-1',
    Device: DEVICE,
    Language: 'English',
    ...over,
  };
}

/**
 * Searches from day `from` through day `to`; the end sent is one day later so that `to` itself is
 * covered. With 1 and 5 the dates sent are days 1 and 6, and equal values ask for a single day.
 * The answer is decoded into the model's form because the slot is sent back in a later booking.
 */
async function slotsOf(action: typeof GetAvailableSlots2, facility: string, area: string, from = 1, to = 5): Promise<AvailableSlots[]> {
  const data = dataOf(await call(app, action, { StartDate: day(from), EndDate: day(to + 1), Area: area, NeedSlots: 1, FacilityConfigId: facilityId(facility) }));
  return decodeOutputs(action, data, () => undefined).AvailableSlot2 as AvailableSlots[];
}

/** A COVID-19 registration record holding `slot`. */
const withSlot = (slot: AvailableSlots, over: Partial<COVID19PatientVaccineReg> = {}) =>
  person({ FacilityConfId: slot.FacilityId, VisitDate: slot.Date, VisitTime: slot.FromTime, VisitTimeTo: slot.ToTime, ...over }) as COVID19PatientVaccineReg;

/**
 * Free places of one slot in one pool. The pool matters because the same facility, day and start
 * can have a row in several pools, each with its own count. Date and time are cut to the stored
 * forms, the first ten characters for the day and the last eight for the start.
 */
const placesLeft = (slot: AvailableSlots, pool = 'first-dose') =>
  app.db
    .prepare('SELECT capacity - taken FROM slots WHERE resource_id = ? AND day = ? AND from_time = ? AND pool = ?')
    .pluck()
    .get(slot.FacilityId, slot.Date.slice(0, 10), slot.FromTime.slice(-8), pool) as number;

describe('the guardian band', () => {
  // A fixed clock of 15 June 2026 (months count from 0), so the birthdays below fall exactly on
  // the limits whenever the suite runs.
  const now = new Date(2026, 5, 15, 10, 0, 0);
  // The lower limit is included and 18 is not. Born on 2008-06-15 a person is 18 on the fixed day
  // and needs no guardian; born one day later they are 17 and do. Null means no lower limit, so a
  // newborn is covered, and 1900-01-01 counts as no date.
  it.each([
    ['15 years old, band from 16', '2011-01-01', 16, false],
    ['16 today, band from 16', '2010-06-15', 16, true],
    ['18 today', '2008-06-15', 16, false],
    ['one day short of 18', '2008-06-16', 16, true],
    ['12 today, band from 12', '2014-06-15', 12, true],
    ['11, band from 12', '2015-01-01', 12, false],
    ['a newborn, no lower band', '2026-06-01', null, true],
    ['not a date', '1900-01-01', null, false],
  ])('%s', (_case, birth, lower, applies) => {
    expect(guardianApplies(birth, now, lower)).toBe(applies);
  });
});

describe('COVID-19 vaccination requests', () => {
  it('offers slots only of a facility of the area that gives the dose', async () => {
    // Shows that this clinic does have slots, so the empty results below come from dose, area or
    // fullness and not from a bare seed.
    expect(await slotsOf(GetAvailableSlots2, 'Abu Dhabi Vaccination Clinic', 'Abu Dhabi')).not.toHaveLength(0);
    // Booster-only clinic: no first doses; a facility named with another area: nothing.
    expect(await slotsOf(GetAvailableSlots2, 'Mussafah Booster Clinic', 'Abu Dhabi')).toHaveLength(0);
    // The facility is the same as in the first search; just the area differs, and a mismatch gives
    // an empty list instead of an error.
    expect(await slotsOf(GetAvailableSlots2, 'Abu Dhabi Vaccination Clinic', 'Al Ain')).toHaveLength(0);
    expect(await slotsOf(GetAvailableSlotsPfizerBooster, 'Mussafah Booster Clinic', 'Abu Dhabi')).not.toHaveLength(0);
    // The range is the one full day, so slots without places are left out of the list.
    expect(await slotsOf(GetAvailableSlots2, 'Al Ain Vaccination Clinic', 'Al Ain', FULL_DAY_IN_DAYS, FULL_DAY_IN_DAYS)).toHaveLength(0);
  });

  it('creates the request with its slot, once, and keeps the device as its owner', async () => {
    const [slot] = await slotsOf(GetAvailableSlots2, 'Abu Dhabi Vaccination Clinic', 'Abu Dhabi');
    const before = placesLeft(slot);
    // UserId and EPI are forged: the call is not signed in, so neither may be stored. The row read
    // below has a null user and an empty epi.
    const data = dataOf(await call(app, Mobile_CreateRequestCovidVaccination, { PatientRegistrationFormRecord: withSlot(slot, { UserId: 99 }), EPI: 'EPI-FORGED' }));
    expect(data.RequestID).toMatch(/^\d+$/);
    expect(placesLeft(slot)).toBe(before - 1);
    const row = app.db.prepare('SELECT device_id, requester_user_id FROM requests WHERE id = ?').get(Number(data.RequestID));
    // The device id is kept as a digest and not as sent, so a lookup has to digest the id before
    // comparing.
    expect(row).toEqual({ device_id: deviceDigest(DEVICE), requester_user_id: null });
    const stored = app.db.prepare('SELECT user_id, epi FROM vaccination_persons WHERE request_id = ?').get(Number(data.RequestID));
    expect(stored).toEqual({ user_id: null, epi: '' });
    // The same person again, while the first booking lies ahead: no second request.
    const again = dataOf(await call(app, Mobile_CreateRequestCovidVaccination, { PatientRegistrationFormRecord: withSlot(slot), EPI: '' }));
    // A refused booking is a normal answer with an empty RequestID, which is also how a lost slot
    // or a day that is not bookable shows.
    expect(again.RequestID).toBe('');
    // Another device cannot load it.
    const foreign = await call(app, COVID19VaccineDriveThru2, { RequestID: Number(data.RequestID), DeviceId: 'someone-else' });
    expect(foreign.statusCode).toBe(403);
  });

  it('lists and books nothing before the site’s first bookable day', async () => {
    // Fetched before the property changes, because the search would no longer list day 1
    // afterwards. The booking below then names a slot that was valid when it was found.
    const [early] = await slotsOf(GetAvailableSlots2, 'Abu Dhabi Vaccination Clinic', 'Abu Dhabi', 1, 1);
    setSiteProperty(app.db, 'Start', ymd(3));
    const listed = await slotsOf(GetAvailableSlots2, 'Abu Dhabi Vaccination Clinic', 'Abu Dhabi', 1, 5);
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.every((s) => s.Date.slice(0, 10) >= ymd(3))).toBe(true);
    // The booking must check the first bookable day itself; relying on the search would let an
    // older slot through.
    const data = dataOf(await call(app, Mobile_CreateRequestCovidVaccination, { PatientRegistrationFormRecord: withSlot(early), EPI: '' }));
    expect(data.RequestID).toBe('');
  });

  it('answers no request for a slot without places', async () => {
    const [slot] = await slotsOf(GetAvailableSlots2, 'Abu Dhabi Vaccination Clinic', 'Abu Dhabi');
    // Fills the facility after the slot was found, as when others book in the meantime.
    app.db.prepare('UPDATE slots SET taken = capacity WHERE resource_id = ?').run(slot.FacilityId);
    const data = dataOf(await call(app, Mobile_CreateRequestCovidVaccination, { PatientRegistrationFormRecord: withSlot(slot), EPI: '' }));
    expect(data.RequestID).toBe('');
    // The scenario already holds one such request, so a count of 1 means none was added.
    expect(app.db.prepare("SELECT COUNT(*) FROM requests WHERE process_name = 'COVID19VaccineAppointment'").pluck().get()).toBe(1);
  });

  // Each record has one fault. The 17-year-olds fall in the first brand's guardian band, one
  // lacking the relationship and one with a badly formed ID. The booster after one dose has a dose
  // date a year back, so the dose count is what fails; the other has two doses but the last was 30
  // days ago.
  it.each([
    ['a future date of birth', { DateOfBirth: day(3) }],
    ['a 17-year-old without a guardian relationship', { DateOfBirth: yearsAgo(17), GuardianEID: '784-1980-1234567-1' }],
    ["a 17-year-old whose guardian's Emirates ID is out of form", { DateOfBirth: yearsAgo(17), GuardianRelation: 'Father', GuardianEID: '784-1899-1234567-1' }],
    ['a mobile starting 06', { MobileNumber: '0612345678' }],
    ['a booster after one dose', { IsBooster: true, numberOfDoses: 1, DateO2Dose: yearsAgo(1) }],
    ['a booster too soon after the second dose', { IsBooster: true, numberOfDoses: 2, DateO2Dose: day(-30) }],
  ])('refuses %s at the drive-through and takes no place', async (_case, over) => {
    // Rows that carry IsBooster need a slot from the booster search, and their places are counted
    // in the booster pool; otherwise the check would watch a pool the booking does not touch.
    const booster = 'IsBooster' in over;
    const [slot] = await slotsOf(booster ? GetAvailableSlotsPfizerBooster : GetAvailableSlots2, 'Al Ain Drive-through', 'Al Ain');
    const pool = booster ? 'booster' : 'first-dose';
    const before = placesLeft(slot, pool);
    const res = await call(app, Mobile_CreateRequestCovidVacDrvThru, { PatientRegistrationFormRecord: withSlot(slot, over), EPI: '' });
    expect([400, 403]).toContain(res.statusCode);
    // Validation has to come before a place is taken, or a refused person would still use one up.
    expect(placesLeft(slot, pool)).toBe(before);
  });

  it('takes a guardian for a 13-year-old at the Pfizer drive-through but not at the first brand’s', async () => {
    // Thirteen lies below the first brand's band, which starts at 16, but inside Pfizer's, which
    // starts at 12. The same empty guardian fields are therefore accepted in one case and refused
    // in the other.
    const minor = { DateOfBirth: yearsAgo(13), GuardianRelation: '', GuardianEID: '' };
    const [sp] = await slotsOf(GetAvailableSlots2, 'Al Ain Drive-through', 'Al Ain');
    expect(dataOf(await call(app, Mobile_CreateRequestCovidVacDrvThru, { PatientRegistrationFormRecord: withSlot(sp, minor), EPI: '' })).RequestID).toMatch(/^\d+$/);
    const [pf] = await slotsOf(GetAvailableSlots2, 'Abu Dhabi Pfizer Drive-through', 'Abu Dhabi');
    // Uses another Emirates ID because the first booking already stands for the default one, and a
    // second request for the same person would be refused for that reason.
    const pfizer = { ...minor, VaccineType: 'pfizer', EID_PassPortNo: '784-2013-9990002-2' };
    expect((await call(app, Mobile_CreateRequestCovidVacDrvThru, { PatientRegistrationFormRecord: withSlot(pf, pfizer), EPI: '' })).statusCode).toBe(400);
    // Just the guardian fields are added to the refused record, so they are what makes the booking
    // pass.
    const guarded = { ...pfizer, GuardianRelation: 'Mother', GuardianEID: '784-1985-1234567-1' };
    expect(dataOf(await call(app, Mobile_CreateRequestCovidVacDrvThru, { PatientRegistrationFormRecord: withSlot(pf, guarded), EPI: '' })).RequestID).toMatch(/^\d+$/);
  });

  it('books a booster after two doses long enough ago', async () => {
    const [slot] = await slotsOf(GetAvailableSlotsPfizerBooster, 'Abu Dhabi Pfizer Clinic', 'Abu Dhabi');
    // Two doses with the last one a year ago: both booster conditions that fail in the
    // drive-through cases are met here.
    const record = withSlot(slot, { VaccineType: 'pfizer', IsBooster: true, numberOfDoses: 2, DateO2Dose: yearsAgo(1) });
    expect(dataOf(await call(app, Mobile_CreateRequestCovidVaccination, { PatientRegistrationFormRecord: record, EPI: '' })).RequestID).toMatch(/^\d+$/);
  });

  it('answers yes or no on a free future booking, and limits the lookups', async () => {
    // The lookups share one address that no other test in this file uses, so they count together
    // and other tests do not use up the allowance.
    const ask = (eid: string) => call(app, IsPatientFreeFutureAlreadyExists2, { PatientRecord: person({ EID_PassPortNo: eid }) as COVID19PatientVaccineReg }, { remoteAddress: '10.9.9.9' });
    expect(dataOf(await ask('784-1975-5000001-1')).IsAvailable).toBe(true);
    expect(dataOf(await ask('784-1990-9990001-1')).IsAvailable).toBe(false);
    // Two lookups were made above, so the loop starts at 2 and uses up the rest. With a limit of
    // 10 it makes eight more, and the one after it is the eleventh, which gets 429.
    for (let i = 2; i < BOOKING_LOOKUPS_PER_MINUTE; i++) await ask('784-1990-9990001-1');
    expect((await ask('784-1990-9990001-1')).statusCode).toBe(429);
  });
});

describe('flu requests', () => {
  // Registers one person per entry, each built on the default record. IsFreeAppointment is what
  // the app claims; whether the request is free is read later through `ready`.
  async function register(over: Partial<COVID19PatientVaccineReg>[], IsFreeAppointment = true) {
    const data = dataOf(await call(app, SearchAppointment_OnClickFlu, { PatientRegistrationFormList: over.map((o) => person(o)) as COVID19PatientVaccineReg[], IsFreeAppointment }));
    return data;
  }
  // Loads the request for its booking page. It sends IsFreeBooking true whatever the case, so the
  // flag in the answer has to come from the stored request.
  const ready = async (id: number, device = DEVICE) => dataOf(await call(app, BookAppointmentFlu_OnReady, { DeviceID: device, RequestID: id, IsFreeBooking: true, InputArea: '' }));
  // The first slot of the chosen search over the coming days. The two actions search different
  // pools of the same facility.
  async function fluSlot(free: boolean) {
    const action = free ? GetAvailableSlotsFluFree : GetAvailableSlotsFluPaid;
    const data = dataOf(await call(app, action, { StartDate: day(1), EndDate: day(6), Area: 'Abu Dhabi', NeedSlots: 2, FacilityConfigId: facilityId('Abu Dhabi Flu Drive-through') }));
    return (decodeOutputs(action, data, () => undefined).AvailableSlot2 as AvailableSlots[])[0];
  }
  const book = (id: number, slot: AvailableSlots) => call(app, UpdateCOVID19PatientDetailsMobileFlu, { RequestId: id, SlotDetails: slot, DeviceId: DEVICE });

  // Registered as paid and without a category, since a free category would bring its own checks.
  it('registers a person without an Emirates ID or passport for flu, not for COVID-19', async () => {
    expect((await register([{ EID_PassPortNo: '', PassportNumber: '', Category: '' }], false)).IsSuccess).toBe(true);
    const covid = await call(app, Mobile_CreateRequestCovidVacDrvThru, { PatientRegistrationFormRecord: person({ EID_PassPortNo: '', PassportNumber: '' }) as COVID19PatientVaccineReg, EPI: '' });
    expect(covid.statusCode).toBe(400);
  });

  it.each([
    ['every person names a free category, though the app says paid', ['Senior', 'Child'], false, true],
    ['one person names none, though the app says free', ['Senior', ''], true, false],
  ])('is free only when %s', async (_case, categories, claimed, free) => {
    // Each person gets a different Emirates ID, because listing one person twice is refused. The
    // second is three years old to suit 'Child', the first was born in 1950 to suit 'Senior', and
    // the app's claim is the opposite of the expected result in both rows.
    const data = await register(
      categories.map((c, i) => ({ Category: c, EID_PassPortNo: `784-1990-999000${i}-1`, DateOfBirth: i === 1 ? yearsAgo(3) : '1950-01-01T00:00:00', GuardianRelation: 'Father', GuardianEID: '784-1980-1234567-1' })),
      claimed,
    );
    expect((await ready(data.RequestID as number)).IsFreeBooking).toBe(free);
  });

  it.each([
    ['“Aged 65 or over” for one born in 1995', 'Senior', '1995-01-01T00:00:00', false],
    ['“Aged 65 or over” for one of 66', 'Senior', 'years:66', true],
    ['“Child from 6 months to 5 years” for one born in 1980', 'Child', '1980-01-01T00:00:00', false],
    ['“Child from 6 months to 5 years” for a child of 3', 'Child', 'years:3', true],
    ['“Child from 6 months to 5 years” for a baby of 2 months', 'Child', 'months:2', false],
    ['a UAE national with a passport only', 'Emirati', 'passport', false],
  ])('checks %s against the person’s own record', async (_case, Category, born, free) => {
    const now = new Date();
    // The `born` column is either a plain date or a small code: 'years:66' is an age in years,
    // 'months:2' an age in months, and 'passport' an adult without an Emirates ID. For months the
    // date is the first of that month; a negative month rolls into the year before, so two months
    // back from January is November.
    const birth = born.startsWith('years:')
      ? yearsAgo(Number(born.slice(6)))
      : born.startsWith('months:')
        ? new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - Number(born.slice(7)), 1)).toISOString().slice(0, 19)
        : born === 'passport'
          ? '1990-01-01T00:00:00'
          : born;
    const identity = born === 'passport' ? { EID_PassPortNo: '', PassportNumber: 'N7654321' } : {};
    const data = await register([{ Category, DateOfBirth: birth, GuardianRelation: 'Father', GuardianEID: '784-1980-1234567-1', ...identity }]);
    // A category that does not apply does not stop the registration: the request is made as a paid
    // one, and the message tells the person why.
    expect((await ready(data.RequestID as number)).IsFreeBooking).toBe(free);
    expect(data.MessageEn).toBe(free ? '' : 'This category does not apply to this person.');
  });

  // In the first row both entries share the default Emirates ID and differ in name, so the name
  // does not separate them. In the second the passport numbers differ just in case and count as
  // equal.
  it.each([
    ['the same Emirates ID', [{}, { PatientName: 'Aisha Suwaidi' }]],
    ['the same passport number in other capitals', [{ EID_PassPortNo: '', PassportNumber: 'N7654321' }, { EID_PassPortNo: '', PassportNumber: 'n7654321' }]],
  ])('refuses a request that lists one person twice, by %s, and stores nothing', async (_case, persons) => {
    const before = app.db.prepare('SELECT COUNT(*) FROM requests').pluck().get();
    expect(await register(persons, false)).toMatchObject({ IsSuccess: false, IsEmpty: false });
    // The list is checked before anything is written, so no request row is left behind.
    expect(app.db.prepare('SELECT COUNT(*) FROM requests').pluck().get()).toBe(before);
  });

  it('answers no person’s device id, and keeps only its digest', async () => {
    const data = await register([{ Category: 'Senior', DateOfBirth: '1950-04-04T00:00:00' }]);
    const persons = (await ready(data.RequestID as number)).PatientRegistrationFormList as { Device: string }[];
    // The field is still present in the answer but blank; the table holds the digest instead.
    expect(persons.map((p) => p.Device)).toEqual(['']);
    expect(app.db.prepare('SELECT device FROM vaccination_persons WHERE request_id = ?').pluck().all(data.RequestID)).toEqual([deviceDigest(DEVICE)]);
  });

  it('books every person from the request’s own pool, and confirms a free booking by SMS once', async () => {
    const { RequestID } = await register([{ Category: 'Senior', DateOfBirth: '1950-04-04T00:00:00' }, { Category: 'Emirati', EID_PassPortNo: '784-1991-9990002-2', PatientName: 'Salem Al Suwaidi' }]);
    const id = RequestID as number;
    // Not booked yet: nothing to confirm.
    expect((await call(app, SendMobileVaccinationSMSFlu, { RequestID: id, DeviceId: DEVICE })).statusCode).toBe(403);
    // The slot named is a reference: the places come from the free pool, whichever search found it.
    const paid = await fluSlot(false);
    // The slot came from the paid search, yet the same facility, day and start exist in both
    // pools, so both counts are taken before booking.
    const [freeBefore, paidBefore] = [placesLeft(paid, 'flu-free'), placesLeft(paid, 'flu-paid')];
    expect(decodeOutputs(UpdateCOVID19PatientDetailsMobileFlu, dataOf(await book(id, paid)), () => undefined).AvailableSlotRecord.FacilityId).toBe(paid.FacilityId);
    // Two persons take two places from the free pool, and the paid pool stays as it was: from 10
    // and 10 to 8 and 10.
    expect([placesLeft(paid, 'flu-free'), placesLeft(paid, 'flu-paid')]).toEqual([freeBefore - 2, paidBefore]);
    expect((await call(app, SendMobileVaccinationSMSFlu, { RequestID: id, DeviceId: 'someone-else' })).statusCode).toBe(403);
    // Sent twice on purpose; the outbox below must still hold a single message.
    dataOf(await call(app, SendMobileVaccinationSMSFlu, { RequestID: id, DeviceId: DEVICE }));
    dataOf(await call(app, SendMobileVaccinationSMSFlu, { RequestID: id, DeviceId: DEVICE }));
    const sent = app.db.prepare('SELECT mobile FROM sms_outbox').all();
    expect(sent).toEqual([{ mobile: '0509990001' }]);
  });

  it('charges the tariff times the persons with VAT, whatever the app sends', async () => {
    const { RequestID } = await register([{}, { EID_PassPortNo: '784-1991-9990002-2' }], false);
    const id = RequestID as number;
    await book(id, await fluSlot(false));
    // Quantity, amount and VAT are all understated here. The fee is worked out from the two
    // registered persons: 2 × 50 is 100, plus 5 % is 105.
    const data = dataOf(
      await call(app, FluNewPayment, { DeviceID: DEVICE, RequestID: id, Quantity: 1, MobilePayment: { RequestID: id, Amount: '1', VatAmount: '0' } as never, Locale: 'en-us' }),
    );
    expect(data.IsSuccess).toBe(true);
    expect((data.PaymentParameters as { amount: string }).amount).toBe('105.00');
    // The fee is also stored with the request, and the invoice is later printed from it: 105.00
    // less 5.00 VAT gives 100.00 net.
    const fee = JSON.parse(app.db.prepare('SELECT payload FROM requests WHERE id = ?').pluck().get(id) as string).fee;
    expect(fee).toMatchObject({ amount: '105.00', vatAmount: '5.00', vatPercentage: 5, quantity: 2 });
  });

  it('refuses a free flu request for a person who holds one ahead, and answers the lookup', async () => {
    // This Emirates ID belongs to a person whom the scenario gives a free flu booking ahead. The
    // category does apply to someone born in 1950, so the existing booking is what refuses the
    // request.
    const holder = { Category: 'Senior', EID_PassPortNo: '784-1950-5000002-2', DateOfBirth: '1950-04-04T00:00:00' };
    expect((await register([holder])).IsSuccess).toBe(false);
    const ask = await call(app, IsPatientFreeFutureAlreadyExistsFlu, { PatientRecord: person(holder) as COVID19PatientVaccineReg });
    expect(dataOf(ask).IsAvailable).toBe(true);
  });

  it('loads a request only for the device that made it', async () => {
    const { RequestID } = await register([{}], false);
    // A call without a device id reaches nothing, even though the request id is right; the same id
    // with the owning device loads the person.
    expect((await call(app, BookAppointmentFlu_OnReady, { DeviceID: '', RequestID: RequestID as number, IsFreeBooking: true, InputArea: '' })).statusCode).toBe(403);
    expect((await ready(RequestID as number)).PatientRegistrationFormList).toHaveLength(1);
  });
});
