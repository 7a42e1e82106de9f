/*
 * Drives useScreeningBooking in its PCR and laser configurations against a test context whose
 * channel gives prepared replies. The helper opened loads the screen, and booked goes on from
 * there to book SLOT; the context they return then tells what was called, shown and opened. A
 * reply has to be set before the action that asks for it, and setting it again for the same action
 * replaces the earlier one. The clock stands still at a fixed day, so search dates can be compared
 * with literal texts. Errors that reach the common handler are collected in failures, which is
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BookAppointment_OnReady,
  BookAppointmentSlot_PCR_Main,
  COVID19NewPayment,
  DPI_BookAppointmentScreen_OnReady,
  GetAvailabeSlot_NewMobileException2,
  GetAvailabeSlot_NewVediziroException3,
  GetFacilityByArea,
  SendMobileFreeRegistrationSMS,
  UpdateCOVID19PatientDetails,
  UpdateCOVID19PatientDetailsMobile,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import type { AvailableSlots, COVID19PatientRegistration } from '@/model/OVRA_COVID19';
import { settingByNameQuery, owner } from '@/platform/localstore';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import { LASER_RULE, NOT_BOOKABLE } from '@/ui/common/slots/slotBooking';
import { INVALID_DATE, NO_SLOTS } from '@/ui/common/slots/slotSearch';
import { MESSAGES, useScreeningBooking, type BookingKind } from './useScreeningBooking';

const DEVICE = 'device-under-test';
const SLOT: AvailableSlots = { FacilityId: 11, Date: '2027-03-02T00:00:00', FromTime: '1900-01-01T09:00:00', ToTime: '1900-01-01T09:30:00', FacilityNameEn: 'Centre', FacilityNameAr: '' };
const member = (over: Partial<COVID19PatientRegistration> = {}) => ({ Id: 1, PatientName: 'Salem', MobileNumber: '0504000011', EmailAddress: 's@example.ae', EID_PassPortNo: '784-1980-4000011-1', ...over });

let failures: Error[];
// Only Date is faked, so real timers and promises keep running while today stays 1 March 2027.
// SLOT lies on the following day.
beforeEach(() => {
  failures = [];
  setCommonHandler(async (e) => void failures.push(e));
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 2, 1, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Both ready actions are answered, so the same helper serves either kind, and the ready argument
 * overrides single fields of the reply. The screen is opened with IsFreeBooking true, which lets a
 * test set the server's status against the one passed in. OnReady must finish before a search or a
 * booking, as it brings the members and the dates.
 */
async function opened(kind: BookingKind, ready: Record<string, unknown> = {}, members = [member()]) {
  const ctx = await createTestContext({ platform: { device: { deviceId: DEVICE } } });
  ctx.channel.answer(BookAppointment_OnReady, { IsFreeBooking: true, ToDateDisplayDays: 7, PatientRegistrationFormList: members as never, ...ready });
  ctx.channel.answer(DPI_BookAppointmentScreen_OnReady, { IsFreeBooking: true, InputToDate: '2027-03-15T00:00:00', PatientRegistrationFormList: members as never, ...ready });
  const screen = useScreeningBooking(ctx, kind);
  await screen.OnReady({ RequestId: 42, IsFreeBooking: true });
  return { ctx, screen };
}
const opens = (ctx: TestContext) => ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs]);
const texts = (ctx: TestContext) => ctx.platform.feedback.messages.map((m) => m.message);

describe('the booking screen opening', () => {
  // The screen is opened as free but the server replies that it is not. The search must therefore
  // use GetAvailabeSlot_NewMobileException2 and leave the action of the free search uncalled.
  it('names this device and takes the server’s free status over the address’s', async () => {
    const { ctx, screen } = await opened('PCR', { IsFreeBooking: false, IsPaymentOptionEnable: true });
    expect(ctx.channel.callsOf(BookAppointment_OnReady)[0].inputs).toMatchObject({ DeviceID: DEVICE, RequestID: 42 });
    ctx.channel.answer(GetAvailabeSlot_NewMobileException2, { AvailableSlot2: [SLOT] });
    await screen.SearchAppointment();
    expect(ctx.channel.callsOf(GetAvailabeSlot_NewVediziroException3)).toEqual([]);
    expect(ctx.channel.callsOf(GetAvailabeSlot_NewMobileException2)[0].inputs).toMatchObject({ RequestId: 42, DeviceId: DEVICE });
    // The range starts at the fixed today, 1 March, and ends ToDateDisplayDays later: 1 + 7 gives
    // 8 March.
    expect([screen.search.InputFromDate, screen.search.InputToDate]).toEqual(['2027-03-01T00:00:00', '2027-03-08T00:00:00']);
  });

  // The opening itself shows the message and navigates away; no button is pressed here.
  it('leaves for the request list when a member already holds a future free booking', async () => {
    const { ctx } = await opened('PCR', { IsPatientFreeFutureAlreadyExists: true });
    expect(texts(ctx)).toEqual([MESSAGES.activeBooking.en]);
    expect(opens(ctx)).toEqual([['COVID19RequestDetails', { IShoppingMall: false, IsGovtEmplyee: false }]]);
  });

  // The reply also carries ToDateDisplayDays from neither side: the laser kind uses InputToDate as
  // it comes, 15 March, instead of counting days from today.
  it('takes the laser request’s last day from the server', async () => {
    const { ctx, screen } = await opened('DPI');
    expect(ctx.channel.callsOf(DPI_BookAppointmentScreen_OnReady)[0].inputs).toMatchObject({ RequestId: 42, DeviceId: DEVICE });
    expect(screen.search.InputToDate).toBe('2027-03-15T00:00:00');
  });
});

describe('the slot search', () => {
  // The first row ends on the 4th after starting on the 5th, so nothing may be sent. The second
  // starts and ends on the 5th, and the request carries the 6th as EndDate so that the single day
  // is covered.
  it.each([
    ['a day before the from-date is refused without asking', '2027-03-05T00:00:00', '2027-03-04T00:00:00', null],
    ['the same day searches through to the day after', '2027-03-05T00:00:00', '2027-03-05T00:00:00', '2027-03-06'],
  ])('%s', async (_case, from, to, endDate) => {
    // Three members are loaded because NeedSlots has to equal the number of people to be booked, 3
    // in the request below.
    const { ctx, screen } = await opened('PCR', {}, [member(), member({ Id: 2 }), member({ Id: 3 })]);
    ctx.channel.answer(GetAvailabeSlot_NewVediziroException3, { AvailableSlot2: [SLOT] });
    Object.assign(screen.search, { InputFromDate: from, InputToDate: to });
    await screen.SearchAppointment();
    const calls = ctx.channel.callsOf(GetAvailabeSlot_NewVediziroException3);
    if (endDate === null) {
      // A refused range leaves four traces checked together: no call, one message, an empty slot
      // list and isShowSearch still false.
      expect([calls.length, texts(ctx), screen.search.AvailableSlotList.length, screen.search.isShowSearch]).toEqual([0, [INVALID_DATE.en], 0, false]);
    } else {
      expect(calls[0].inputs).toMatchObject({ StartDate: from.slice(0, 10), EndDate: endDate, NeedSlots: 3 });
      expect(screen.search.AvailableSlotList).toHaveLength(1);
    }
  });

  // The region names are compared exactly, including capitals, so "abu dhabi" is treated like
  // Dubai and brings the warning.
  it.each([
    ['Dubai', true],
    ['Abu Dhabi', false],
    ['Al Ain', false],
    ['abu dhabi', true],
  ])('region %s with a member asking for the flu vaccine: warning %s', async (area, warned) => {
    // AS1Fever on a single member is enough to raise the warning; the default member does not have
    // it.
    const { ctx, screen } = await opened('PCR', {}, [member({ AS1Fever: true })]);
    ctx.channel.answer(GetFacilityByArea, {
      GetFacilityDetails: [
        { Id: 1, Area: area, FacilityNameEn: 'Main', IsCOVIDMain: true },
        { Id: 2, Area: area, FacilityNameEn: 'Closed', IsCOVIDMain: false },
      ] as never,
    });
    await screen.ddlAreaOnChange(area);
    // The PCR kind keeps only facilities with IsCOVIDMain, so Id 2 is dropped although it lies in
    // the chosen region.
    expect(screen.search.FacilityByAreaList.map((f) => f.Id)).toEqual([1]);
    expect(texts(ctx).includes(MESSAGES.flu.en)).toBe(warned);
  });
});

describe('the laser screen’s home button', () => {
  // The choice depends on whether the context has a user, so the button is called without OnReady
  // and without any prepared reply.
  it.each([
    [undefined, 'DashboardPublic'],
    [5, 'Dashboard'],
  ])('for user %s opens %s', async (userId, screen) => {
    const ctx = await createTestContext({ userId });
    await useScreeningBooking(ctx, 'DPI').ButtonOnClick();
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual([screen]);
  });
});

describe('booking and confirming', () => {
  // Answers are set for both ways of booking: the PCR kind uses the two-call pair, the laser kind
  // only UpdateCOVID19PatientDetails. With slotBooked false the replies carry no slot record and
  // IsSlotBooked is false.
  async function booked(kind: BookingKind, slotBooked = true) {
    const o = await opened(kind);
    o.ctx.channel.answer(UpdateCOVID19PatientDetailsMobile, { AvailableSlotRecord: slotBooked ? SLOT : undefined, PatientRegistrationFormList: [member()] as never });
    o.ctx.channel.answer(BookAppointmentSlot_PCR_Main, { IsSlotBooked: slotBooked });
    o.ctx.channel.answer(UpdateCOVID19PatientDetails, { AvailableSlotRecord: slotBooked ? SLOT : undefined, PatientRegistrationDetailList: [member()] as never });
    await o.screen.BookAppointmentSlot(SLOT);
    return o;
  }

  it('offers the confirmation only once the server holds the slot booked', async () => {
    const yes = await booked('PCR');
    // The first call is the opening one and is skipped. What remains fixes the order: the member
    // details are saved first, then the slot is booked.
    expect(yes.ctx.channel.calls.map((c) => c.action).slice(1)).toEqual(['UpdateCOVID19PatientDetailsMobile', 'BookAppointmentSlot_PCR_Main']);
    expect(yes.ctx.channel.callsOf(UpdateCOVID19PatientDetailsMobile)[0].inputs).toMatchObject({ DeviceId: DEVICE, RequestId: 42 });
    expect(yes.screen.isBooked()).toBe(true);
    const no = await booked('PCR', false);
    expect(no.screen.isBooked()).toBe(false);
    // The confirmation is called directly, without going through a button that might be hidden, so
    // the method itself must refuse when no slot is booked.
    await no.screen.btnFreePaymentonfirmation_OnClick();
    expect(no.ctx.channel.callsOf(SendMobileFreeRegistrationSMS)).toEqual([]);
  });

  // The same confirmation leads to the same list for both kinds; only IsGovtEmplyee differs, true
  // for the laser kind.
  it.each([
    ['PCR', false],
    ['DPI', true],
  ] as const)('%s: a free confirmation shows success and opens the list once the server sent its SMS', async (kind, IsGovtEmplyee) => {
    const { ctx, screen } = await booked(kind);
    ctx.channel.answer(SendMobileFreeRegistrationSMS, {});
    await screen.btnFreePaymentonfirmation_OnClick();
    expect(ctx.channel.callsOf(SendMobileFreeRegistrationSMS)[0].inputs).toMatchObject({ RequestID: 42, IsNewBooking: true, DeviceId: DEVICE });
    expect(texts(ctx)).toEqual([MESSAGES.booked.en]);
    expect(opens(ctx)).toEqual([['COVID19RequestDetails', { IShoppingMall: false, IsGovtEmplyee }]]);
  });

  // Each row pairs a RefusedBecause code with the text it must bring. SLOT at 09:00 is already
  // booked when the 10:00 slot is refused.
  it.each([
    ['the 24-hour laser rule', 'DPI', 'LaserRule', LASER_RULE.en],
    ['a future free booking', 'PCR', 'ActiveBooking', MESSAGES.activeBooking.en],
    ['a request past booking', 'PCR', 'NotBookable', NOT_BOOKABLE.en],
    ['no place left', 'PCR', 'NoPlace', NO_SLOTS.en],
  ] as const)('a slot refused for %s says why, and the booking held before stands', async (_case, kind, RefusedBecause, text) => {
    const { ctx, screen } = await booked(kind);
    const other = { ...SLOT, FromTime: '1900-01-01T10:00:00' };
    // Both update actions get the refusal because the rows mix the two kinds, and each kind asks
    // only its own action.
    ctx.channel.answer(UpdateCOVID19PatientDetailsMobile, { RefusedBecause, PatientRegistrationFormList: [member()] as never });
    ctx.channel.answer(UpdateCOVID19PatientDetails, { RefusedBecause, PatientRegistrationDetailList: [member()] as never });
    await screen.BookAppointmentSlot(other);
    expect(texts(ctx)).toEqual([text]);
    // Both fields still hold the 09:00 slot: a refusal must not overwrite the earlier booking with
    // the slot that was tapped or with an empty record.
    expect([screen.state.AvailableSlotRecord, screen.state.SlotDetails]).toEqual([SLOT, SLOT]);
  });

  // The region is changed last and brings no facilities, yet neither the booking nor the slots
  // already found may be cleared by it.
  it('keeps the booked appointment and the slots found over a new region and a new search', async () => {
    const { ctx, screen } = await booked('PCR');
    ctx.channel.answer(GetAvailabeSlot_NewVediziroException3, { AvailableSlot2: [SLOT] });
    await screen.SearchAppointment();
    ctx.channel.answer(GetFacilityByArea, { GetFacilityDetails: [] });
    await screen.ddlAreaOnChange('Dubai');
    expect([screen.isBooked(), screen.search.AvailableSlotList]).toEqual([true, [SLOT]]);
  });

  it('books once for a double tap', async () => {
    const o = await opened('PCR');
    o.ctx.channel.answer(UpdateCOVID19PatientDetailsMobile, { AvailableSlotRecord: SLOT, PatientRegistrationFormList: [member()] as never });
    o.ctx.channel.answer(BookAppointmentSlot_PCR_Main, { IsSlotBooked: true });
    // Both calls start before any reply can arrive, so the second has to be turned away while the
    // first is still under way, not by looking at a finished booking.
    await Promise.all([o.screen.BookAppointmentSlot(SLOT), o.screen.BookAppointmentSlot(SLOT)]);
    expect(o.ctx.channel.callsOf(UpdateCOVID19PatientDetailsMobile)).toHaveLength(1);
  });

  it('a refused confirmation shows no success and stays', async () => {
    const { ctx, screen } = await booked('PCR');
    ctx.channel.fail(SendMobileFreeRegistrationSMS, new Error('This request is not a booked free screening.'));
    await screen.btnFreePaymentonfirmation_OnClick();
    // The error ends in the common handler exactly once, and neither the success message nor the
    // navigation that follows it is reached.
    expect([texts(ctx), opens(ctx), failures.length]).toEqual([[], [], 1]);
  });

  // The second row empties EID_PassPortNo, so the payment must fall back to PassportNumber. The
  // app's "en" and "ar" become "en-us" and "ar-xn" in the request.
  it.each([
    ['en', member(), 'en-us', '784-1980-4000011-1'],
    ['ar', member({ EID_PassPortNo: '', PassportNumber: 'N1234567' }), 'ar-xn', 'N1234567'],
  ])('the card payment in %s keeps the request id and asks the fee for the first member', async (locale, first, Locale, id) => {
    await SetLocale(locale);
    // Payment needs a request that is not free, so the server's reply switches IsFreeBooking off
    // and the payment option on. Two members give Quantity 2, while name and document number come
    // from the first.
    const o = await opened('PCR', { IsFreeBooking: false, IsPaymentOptionEnable: true }, [first as never, member({ Id: 2 })]);
    o.ctx.channel.answer(UpdateCOVID19PatientDetailsMobile, { AvailableSlotRecord: SLOT, PatientRegistrationFormList: [first, member({ Id: 2 })] as never });
    o.ctx.channel.answer(BookAppointmentSlot_PCR_Main, { IsSlotBooked: true });
    await o.screen.BookAppointmentSlot(SLOT);
    o.ctx.channel.answer(COVID19NewPayment, { IsSuccess: true, AddOrderSignature: 'sig+/=' });
    await o.screen.btnCardPaymentClickOnClick();
    // The request id is read back from the local store, where it is held as the text "42" and not
    // as a number.
    const rows = await o.ctx.store.run(settingByNameQuery(owner.screen('Test'), 'Rows', PAYMENT_ROW.booking), {});
    expect(rows.List.map((r) => r.Setting.Value)).toEqual(['42']);
    expect(o.ctx.channel.callsOf(COVID19NewPayment)[0].inputs).toMatchObject({
      DeviceID: DEVICE,
      RequestID: 42,
      FacilityConfigIDIn: 11,
      CustomerName: 'Salem',
      PatientEIDPassportNumber: id,
      Quantity: 2,
      Locale,
    });
    expect(opens(o.ctx).map(([s]) => s)).toEqual(['PaymentConfirmation']);
    // SetLocale takes no context, so its choice outlasts this row's context and has to be replaced
    // before other tests run.
    await SetLocale('');
  });
});
