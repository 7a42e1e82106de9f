/*
 * Runs the flu booking screen against a test context whose channel gives prepared answers, then
 * checks the calls made, the state left behind and the screens opened. `opened` brings a screen
 * through its opening; each test then prepares the answers of the next step before calling the
 * method that asks for them. The steps build on each other: a tapped slot is held, saving turns it
 * into a booking, and only then does the free confirmation or the card payment follow. The failure
 * handler is shared by the whole module, so it is set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BookAppointmentFlu_OnReady,
  BookAppointmentSlot_Flu,
  FluNewPayment,
  SendMobileVaccinationSMSFlu,
  UpdateCOVID19PatientDetailsMobileFlu,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import { GetAvailableSlotsFluFree, GetAvailableSlotsFluPaid, GetFacilityByAreaDrvThruFlu } from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import { DataActionFluBook } from '@/contracts/zizirizeza/vaccination';
import type { AvailableSlots } from '@/model/OVRA_COVID19';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { BOOKING_TEXTS, useFluVaccineBookAppointment } from './useFluVaccineBookAppointment';

const DEVICE = 'device-under-test';
/**
 * Facility 7 appears neither among the prepared centres (1, 4, 5, 6) nor on the person (3), so a 7
 * in a call's inputs can only have come from the slot.
 */
const SLOT: AvailableSlots = { FacilityId: 7, Date: '2027-03-02T00:00:00', FromTime: '1900-01-01T09:00:00', ToTime: '1900-01-01T09:30:00', FacilityNameEn: 'Drive-through', FacilityNameAr: '' };
/**
 * `FacilityConfId` and `Category` are the names `asMember` turns into `FacilityId` and
 * `PatientCategory`. The empty `EID_PassPortNo` leaves the passport number as the only identity
 * the fee request can send.
 */
const person = { Id: 5, PatientName: 'Mariam', EID_PassPortNo: '', PassportNumber: 'P7654321', MobileNumber: '0501112222', FacilityConfId: 3, Category: 'Child' };
/**
 * Even ids are active and odd ones are not, so 4 and 5 make one active and one inactive centre.
 */
const facility = (Id: number) => ({ Id, Area: 'Abu Dhabi', NameEn: `Centre ${Id}`, IsActive: Id % 2 === 0, IsCOVIDMain: false });

// Replaces whatever handler the previous test set; the first one collects errors into its own
// array.
beforeEach(() => setCommonHandler(async () => undefined));

/**
 * `ready` overrides fields of the set-up's answer only; the data action's answer is the same for
 * every test that opens this way.
 */
async function opened(ready: Record<string, unknown> = {}) {
  const ctx = await createTestContext({ platform: { device: { deviceId: DEVICE } } });
  ctx.channel.answer(DataActionFluBook, {
    FromDate: '2027-03-01T00:00:00',
    ToDate: '2027-03-09T00:00:00',
    FacilityConfigrationListDistinctByArea3: [facility(1)] as never,
    FacilityVaccine2: [facility(4), facility(6)] as never,
  });
  ctx.channel.answer(BookAppointmentFlu_OnReady, { IsFreeBooking: true, PatientRegistrationFormList: [person] as never, ...ready });
  const screen = useFluVaccineBookAppointment(ctx);
  // The address says free every time, so a test whose `ready` says otherwise shows which of the
  // two flags counts.
  await screen.OnReady({ RequestId: 60, IsFreeBooking: true });
  return { ctx, screen };
}
const opens = (ctx: TestContext) => ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs]);

describe('the flu booking', () => {
  it('tells the flow’s handler of a failed data action also when the opening leaves for an existing booking', async () => {
    const failures: Error[] = [];
    setCommonHandler(async (e) => void failures.push(e));
    const unheard: unknown[] = [];
    const listen = (e: unknown) => unheard.push(e);
    // The data action starts before the set-up answers and is awaited only in `search()`. When the
    // opening leaves early, a rejection that nobody caught would surface here and not in the
    // awaited `OnReady`.
    process.on('unhandledRejection', listen);
    try {
      const ctx = await createTestContext({ platform: { device: { deviceId: DEVICE } } });
      ctx.channel.fail(DataActionFluBook, new Error('data action down'));
      ctx.channel.answer(BookAppointmentFlu_OnReady, { IsPatientFreeFutureAlreadyExists: true, PatientRegistrationFormList: [person] as never });
      await useFluVaccineBookAppointment(ctx).OnReady({ RequestId: 60, IsFreeBooking: true });
      // Node reports an unhandled rejection only after the pending promise work has run. Without
      // this pause the empty `unheard` below would prove nothing.
      await new Promise((r) => setTimeout(r, 10));
      expect(opens(ctx).map(([s]) => s)).toEqual(['COVID19RequestDetails']);
      expect([failures.map((e) => e.message), unheard]).toEqual([['data action down'], []]);
    } finally {
      // The listener sits on the process, so it would outlive this test if it were not removed.
      process.off('unhandledRejection', listen);
    }
  });

  it('starts the facility choice empty: the set-up’s facility list is not kept', async () => {
    // The set-up's answer is spread into what `open` returns, but the list that counts is the
    // empty one returned by `search()`.
    const { screen } = await opened({ FacilityByAreaList: [{ Id: 99, Area: 'Abu Dhabi', FacilityNameEn: 'Stale' }] });
    expect(screen.search.FacilityByAreaList).toEqual([]);
  });

  it('opens with the data action’s days and first facility, the persons as members, and every facility of an area', async () => {
    const { ctx, screen } = await opened();
    expect(ctx.channel.callsOf(BookAppointmentFlu_OnReady)[0].inputs).toMatchObject({ DeviceID: DEVICE, RequestID: 60, IsFreeBooking: true });
    // The facility is 4 because the data action lists 4 and 6 and the first one is taken.
    expect([screen.search.InputFromDate, screen.search.InputToDate, screen.state.FacilityConfigID, screen.state.IsReady]).toEqual([
      '2027-03-01T00:00:00',
      '2027-03-09T00:00:00',
      4,
      true,
    ]);
    expect(screen.state.PatientRegistrationFormList[0]).toMatchObject({ Id: 5, FacilityId: 3, PatientCategory: 'Child' });
    // Centre 5 is inactive and still expected in the list: `asConfiguration2` copies the active
    // flag and filters nothing.
    ctx.channel.answer(GetFacilityByAreaDrvThruFlu, { FacilityVaccine: [facility(4), facility(5)] as never });
    await screen.ddlAreaOnChange('Abu Dhabi');
    expect(screen.search.FacilityByAreaList.map((f) => [f.Id, f.FacilityNameEn])).toEqual([
      [4, 'Centre 4'],
      [5, 'Centre 5'],
    ]);
  });

  it.each([
    [true, GetAvailableSlotsFluFree, GetAvailableSlotsFluPaid],
    [false, GetAvailableSlotsFluPaid, GetAvailableSlotsFluFree],
  ] as const)('the server’s free flag %s picks the pool searched', async (IsFreeBooking, asked, notAsked) => {
    // In the second row the address still says free while the server says paid, and the paid pool
    // must be the one asked.
    const { ctx, screen } = await opened({ IsFreeBooking });
    ctx.channel.answer(asked, { AvailableSlot2: [SLOT] as never });
    await screen.SearchAppointment();
    expect([ctx.channel.callsOf(asked).length, ctx.channel.callsOf(notAsked).length, screen.search.AvailableSlotList.length]).toEqual([1, 0, 1]);
  });

  it('books a tapped slot, shows it once saved, and confirms a free booking with the flu SMS before the vaccination list', async () => {
    const { ctx, screen } = await opened();
    ctx.channel.answer(UpdateCOVID19PatientDetailsMobileFlu, { AvailableSlotRecord: SLOT, PatientRegistrationFormList: [{ Id: 5, PatientName: 'Mariam' }] as never });
    // The first save is refused, which must leave the slot neither held nor booked.
    ctx.channel.answer(BookAppointmentSlot_Flu, { IsSlotBooked: false });
    await screen.BookAppointmentSlot(SLOT);
    // Booked, not yet saved: the save step is next, and no closing step shows.
    expect([ctx.channel.callsOf(UpdateCOVID19PatientDetailsMobileFlu).length, ctx.channel.callsOf(BookAppointmentSlot_Flu).length, screen.isHeld(), screen.isBooked()]).toEqual([1, 0, true, false]);
    await screen.SaveOnClick();
    expect([screen.isHeld(), screen.isBooked()]).toEqual([false, false]);
    // Nothing is booked at this point, so confirming must not send the SMS.
    await screen.btnFreePaymentonfirmation_OnClick();
    expect(ctx.channel.callsOf(SendMobileVaccinationSMSFlu)).toEqual([]);

    ctx.channel.answer(BookAppointmentSlot_Flu, { IsSlotBooked: true });
    ctx.channel.answer(SendMobileVaccinationSMSFlu, {});
    // The refusal dropped the held slot, so it has to be tapped again before another save.
    await screen.BookAppointmentSlot(SLOT);
    // Two saves at once stand for a double tap. The count of 2 below is the refused save plus one
    // from this pair, so the other made no call.
    await Promise.all([screen.SaveOnClick(), screen.SaveOnClick()]);
    expect(ctx.channel.callsOf(BookAppointmentSlot_Flu)[1].inputs).toMatchObject({ RequestID: 60, DeviceId: DEVICE, SlotDetails: expect.objectContaining({ FacilityId: 7 }) });
    expect([ctx.channel.callsOf(BookAppointmentSlot_Flu).length, screen.isBooked()]).toEqual([2, true]);
    await screen.btnFreePaymentonfirmation_OnClick();
    expect(ctx.channel.callsOf(SendMobileVaccinationSMSFlu)[0].inputs).toMatchObject({ RequestID: 60, DeviceId: DEVICE });
    expect(ctx.platform.feedback.messages.at(-1)?.message).toBe(BOOKING_TEXTS.booked.en);
    expect(opens(ctx)).toEqual([['COVID19VaccineAppointment_RequestDetail', {}]]);
  });

  it('asks the flu fee for the first person by passport when there is no Emirates ID', async () => {
    const { ctx, screen } = await opened({ IsFreeBooking: false, IsPaymentOptionEnable: true });
    // The person comes back without a facility, so the 7 expected in the fee request must be the
    // slot's and not the person's 3.
    ctx.channel.answer(UpdateCOVID19PatientDetailsMobileFlu, { AvailableSlotRecord: SLOT, PatientRegistrationFormList: [{ ...person, FacilityConfId: undefined }] as never });
    ctx.channel.answer(BookAppointmentSlot_Flu, { IsSlotBooked: true });
    await screen.BookAppointmentSlot(SLOT);
    await screen.SaveOnClick();
    ctx.channel.answer(FluNewPayment, { IsSuccess: true, AddOrderSignature: 'sig' });
    await screen.btnCardPaymentClickOnClick();
    expect(ctx.channel.callsOf(FluNewPayment)[0].inputs).toMatchObject({ DeviceID: DEVICE, RequestID: 60, FacilityConfigIDIn: 7, PatientEIDPassportNumber: 'P7654321', Quantity: 1 });
    expect(opens(ctx).map(([s]) => s)).toEqual(['PaymentConfirmation']);
  });
});
