/*
 * Drives useAppointmentCreate against a test channel with prepared answers and checks the
 * resulting lists, requests, messages and navigation. The screen helper registers the answers,
 * lets a case override them and only then runs start, because a preselected doctor is searched for
 * during start itself. The cases then call the handlers of the search by facility or by type, or
 * open a slot, and read the outcome from create.state or from what the context recorded. The
 * locale outlives a case, so it is put back to English afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GetAvailableAppointmentSlotsMobile } from '@/contracts/Mobile_Services/appointments';
import {
  GetAppointmentTypeByfacilityID_InsuranceTypeID,
  GetAppointmentTypes,
  GetDoctorsByAppointmentTypeID_FacilityID,
  GetDoctorsByAppointmentTypeID_FacilityID_HealthM,
  GetFacilitiesByAppointmentTypeID_InsuranceTypeID,
  GetResourceByDoctorID,
} from '@/contracts/Ovra_Scheduling_Services/scheduling';
import { DataActionFetchDroplist, GetBookingSiteProperty } from '@/contracts/zizirizeza/appointments';
import { Decimal, newValue } from '@/model/kinds';
import { Tibro_AvailableAppointmentSlotMobile } from '@/model/Mobile_Services';
import { PublicScheduling_AppointmentType } from '@/model/Ovra_Scheduling_Services';
import { FeedbackKind } from '@/platform/feedback';
import { SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { useAppointmentCreate, type AppointmentCreateInputs } from './useAppointmentCreate';

/**
 * The exchange id defaults to 500 plus ID, so Corniche with ID 1 gets 501, which the
 * single-facility case relies on.
 */
const facility = (ID: number, NameEn: string, NameAr: string, tibro = 500 + ID) => ({ ID, NameEn, NameAr, TibroID: Decimal.from(tibro) });
const type = (ID: number, NameEn: string, NameAr = '') => ({ ...newValue(PublicScheduling_AppointmentType), ID, NameEn, NameAr });
/**
 * Listed out of order so that sorting shows; Corniche comes first in both languages, so facilities
 * alone would not reveal which name was the key.
 */
const FACILITIES = [facility(2, 'Khalifa City', 'مدينة خليفة'), facility(1, 'Corniche', 'الكورنيش')];
/**
 * These names sort in opposite orders: Dr. Adam leads in English, Dr. Zaid's Arabic name leads in
 * Arabic, so the result shows which language was used.
 */
const DOCTORS = [
  { ID: 103, NameEn: 'Dr. Zaid', NameAr: 'د. أحمد' },
  { ID: 101, NameEn: 'Dr. Adam', NameAr: 'د. يوسف' },
];
const NO_INPUTS: AppointmentCreateInputs = { FacilityIDIn: 0, DoctorIDIn: 0, AppointmentTypeIn: '', SpecialityID: '', View2: 0 };

async function screen(inputs: Partial<AppointmentCreateInputs> = {}, setUp: (ctx: TestContext) => void = () => {}) {
  const ctx = await createTestContext({ userId: 7 });
  // The person acted for has ProxyPersonId 55, which the slot search and the confirmation must
  // carry as personId, not the signed-in user's 7.
  await ctx.store.CreateOrUpdateAllProxyUsers([
    { ProxyId: '1', ProxyEPI: '', ProxyPersonId: '55', ProxyFirstNameAr: 'عمر', ProxyFirstNameEn: 'Omar', ProxyEnable: true, ProxyEmiratesId: '' },
  ]);
  ctx.channel.answer(DataActionFetchDroplist, { Facility2: FACILITIES, InsuranceType2: { Id: 2, Label: 'Enhanced', Order: 1, Is_Active: true, NameEn: '', NameAr: '', Type: 'NonThiqa' } });
  ctx.channel.answer(GetAppointmentTypeByfacilityID_InsuranceTypeID, { AppointmentTypes: [type(40, 'Dermatology', 'الأمراض الجلدية'), type(10, 'Family Medicine', 'طب الأسرة')] });
  ctx.channel.answer(GetAppointmentTypes, { AppointmentTypes: [type(40, 'Dermatology', 'الأمراض الجلدية'), type(10, 'Family Medicine', 'طب الأسرة')] });
  ctx.channel.answer(GetDoctorsByAppointmentTypeID_FacilityID, { Doctors: DOCTORS });
  ctx.channel.answer(GetDoctorsByAppointmentTypeID_FacilityID_HealthM, { Doctors: [DOCTORS[1]] });
  ctx.channel.answer(GetFacilitiesByAppointmentTypeID_InsuranceTypeID, { Facilities: FACILITIES });
  ctx.channel.answer(GetBookingSiteProperty, { ShowOnlyOneFacilityForBooking_FacilityId: 0 });
  ctx.channel.answer(GetResourceByDoctorID, { Doctor: DOCTORS[0] });
  ctx.channel.answer(GetAvailableAppointmentSlotsMobile, { AvailableAppointments: [] });
  // Runs after the default answers so that a case's own answer takes their place, and before start
  // so that the opening already meets it.
  setUp(ctx);
  const create = useAppointmentCreate(ctx);
  await create.start({ ...NO_INPUTS, ...inputs });
  return { ctx, create };
}

afterEach(() => SetLocale('en'));

describe('the booking screen’s lists', () => {
  // An empty locale is expected to sort as English, in line with sortedByLocale, which takes the
  // Arabic names for 'ar' alone.
  it.each([
    ['ar', ['Corniche', 'Khalifa City'], ['Dr. Zaid', 'Dr. Adam']],
    ['en', ['Corniche', 'Khalifa City'], ['Dr. Adam', 'Dr. Zaid']],
    ['', ['Corniche', 'Khalifa City'], ['Dr. Adam', 'Dr. Zaid']],
  ])('under locale "%s" are sorted by that language’s names', async (locale, facilities, doctors) => {
    await SetLocale(locale);
    const { create } = await screen();
    await create.drpAppointmentTypeID2OnChangeSearchPerFacility();
    expect(create.state.Facility.map((f) => f.NameEn)).toEqual(facilities);
    expect(create.state.Doctors.map((d) => d.NameEn)).toEqual(doctors);
  });

  it('search by facility always asks under insurance 6, search by type under the server’s insurance type', async () => {
    const { ctx, create } = await screen();
    await create.drpFacilityID2OnChangeSearchPerFac();
    await create.drpAppointmentTypeIDOnChange();
    // The search by facility sends 6 although the droplist answer gives insurance type Id 2; the
    // search by type passes that 2 on.
    expect(ctx.channel.callsOf(GetAppointmentTypeByfacilityID_InsuranceTypeID)[0].inputs.insuranceTypeID).toBe(6);
    expect(ctx.channel.callsOf(GetFacilitiesByAppointmentTypeID_InsuranceTypeID)[0].inputs.insuranceTypeID).toBe(2);
  });

  // The setting is matched against TibroID, not ID: 501 leaves Corniche, 999 leaves an empty list
  // and 0 lifts the restriction. The stopped-service flag is expected for both non-zero settings,
  // even when a facility remains.
  it.each([
    ['one facility’s exchange id', 501, ['Corniche'], true],
    ['an id no facility has', 999, [], true],
    ['0', 0, ['Corniche', 'Khalifa City'], false],
  ])('while the single facility is %s, the search by type offers %j', async (_case, only, offered, stopped) => {
    const { create } = await screen({}, (ctx) => ctx.channel.answer(GetBookingSiteProperty, { ShowOnlyOneFacilityForBooking_FacilityId: only }));
    await create.drpAppointmentTypeIDOnChange();
    expect(create.state.Facility.map((f) => f.NameEn)).toEqual(offered);
    expect(create.state.ShowServiceStoppedMsg).toBe(stopped);
  });

  it('asks for the health-maintenance doctors from the health record’s opening', async () => {
    const { ctx, create } = await screen({ View2: 1 });
    await create.drpFacilityIDOnChangeSearchPerAppointment();
    // View2 of 1 replaces the ordinary doctor lookup rather than adding to it, so both counts are
    // checked.
    expect(ctx.channel.callsOf(GetDoctorsByAppointmentTypeID_FacilityID_HealthM)).toHaveLength(1);
    expect(ctx.channel.callsOf(GetDoctorsByAppointmentTypeID_FacilityID)).toHaveLength(0);
  });
});

describe('the doctor finder’s preselection', () => {
  // SpecialityID 10 is the ID of Family Medicine. DoctorIDIn 3 is not the ID searched with:
  // GetResourceByDoctorID answers with doctor 103, which the slot request must then carry.
  const fromFinder = { FacilityIDIn: 1, DoctorIDIn: 3, SpecialityID: '10', AppointmentTypeIn: 'Family Medicine' };

  it('chooses the type and the doctor and searches their slots at once, for the person acted for', async () => {
    const { ctx, create } = await screen(fromFinder);
    expect(create.state.AppointmentSearch.AppointmentType.ID).toBe(10);
    expect(create.state.AppointmentSearch.Doctor.ID).toBe(103);
    expect(ctx.channel.callsOf(GetAvailableAppointmentSlotsMobile)[0].inputs).toMatchObject({
      appointmentTypeID: 10,
      facilityID: 1,
      doctorID: 103,
      personId: '55',
    });
    expect(create.state.SearchLoad).toBe(true);
  });

  // The first case replaces both the id and the name so that neither matches an offered type. In
  // the second the lookup answers 999, which is not among the offered doctors 103 and 101, so none
  // is chosen.
  it.each([
    ['a speciality no type matches', { SpecialityID: '77', AppointmentTypeIn: 'Surgery' }, () => {}, "You can't select this Speciality for Apointment"],
    [
      'a doctor the lookup does not return',
      {},
      (ctx: TestContext) => ctx.channel.answer(GetResourceByDoctorID, { Doctor: { ID: 999, NameEn: '', NameAr: '' } }),
      "You can't select this Doctor Now please choose another Doctor",
    ],
  ])('tells of %s and searches nothing', async (_case, inputs, setUp, message) => {
    const { ctx, create } = await screen({ ...fromFinder, ...inputs }, setUp);
    expect(ctx.platform.feedback.messages).toEqual([{ message, kind: FeedbackKind.Info }]);
    expect(ctx.channel.callsOf(GetAvailableAppointmentSlotsMobile)).toHaveLength(0);
    expect(create.state.AppointmentSearch.Doctor.ID).toBe(0);
  });
});

describe('a tapped slot', () => {
  it('opens the confirmation with the Arabic facility name and the English type and doctor names', async () => {
    await SetLocale('en');
    const { ctx, create } = await screen();
    await create.OpenPopup({
      ...newValue(Tibro_AvailableAppointmentSlotMobile),
      ResourceID: 101,
      FacilityID: 1,
      AppointmentTypeID: 10,
      AvailableDate: '2027-02-10T00:00:00',
      AvailableTimeFrom: '1900-01-01T09:20:00',
      ResourcEn: 'Dr. Adam',
      ResourceAr: 'د. يوسف',
      FacilityEn: 'Corniche',
      FacilityAr: 'الكورنيش',
      AppointmentTypeEn: 'Family Medicine',
      AppointmentTypeAr: 'طب الأسرة',
      FacilityCode: 'F1',
      AppointmentTypeCode: 'FM',
    });
    // The slot's date-times are cut to what each input needs: 2027-02-10 from AvailableDate, and
    // 09:20:00 from AvailableTimeFrom, whose 1900-01-01 is dropped.
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({
      screen: 'AppointmentConfirmation',
      inputs: { FacilityName: 'الكورنيش', AppointmentTypeName: 'Family Medicine', DoctorName: 'Dr. Adam', personId: '55', PreferredTime: '09:20:00', PreferredDate: '2027-02-10' },
    });
  });
});
