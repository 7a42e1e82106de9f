/*
 * Exercises the booking confirmation from its pure rules up to whole presses of Confirm, and the
 * package confirmation's follow-up part. The rule tests call the exported functions with fixed
 * values. The flow tests build a test context, give its channel a canned answer or failure, press
 * the button, then read the recorded calls, the feedback messages and the block's state. The
 * language, the common failure handler and the chosen slot are set without a context, so tests set
 * the ones they depend on for themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InitiateSchedulingRequestWFMobile } from '@/contracts/Mobile_Services/appointments';
import { GetAppointmentTypeByID } from '@/contracts/Ovra_Scheduling_Services/scheduling';
import { GetPackageConfirmationSiteProperty } from '@/contracts/zizirizeza/appointments';
import { Decimal, dateTimeFromDate, newValue } from '@/model/kinds';
import { PublicScheduling_AppointmentType } from '@/model/Ovra_Scheduling_Services';
import { FeedbackKind } from '@/platform/feedback';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext } from '@/shell/testContext';
import { Tibro_AvailableAppointmentSlotMobile } from '@/model/Mobile_Services';
import {
  confirmationNames,
  isFiled,
  slotTimeRefusal,
  useBookingConfirmation,
  usePackageFollowUp,
  type ConfirmationInputs,
} from './useBookingConfirmation';
import { rememberChosenSlot } from '../slots/slots';

/**
 * Takes the month counted from 1 and builds a moment in the device's time zone, the zone
 * slotTimeRefusal reads its texts in.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const date = (d: Date) => `${dateTimeFromDate(d).slice(0, 10)}T00:00:00`;
/**
 * A time of day travels as a full date-time on the fixed day 1900-01-01: 09:20 becomes
 * "1900-01-01T09:20:00". Only the part after the "T" carries meaning.
 */
const time = (d: Date) => `1900-01-01T${dateTimeFromDate(d).slice(11)}`;

describe('the slot time rule', () => {
  // With now at 09:00 the earliest start that passes is 12:00 the same day, so the cases sit one
  // minute either side of it and on it. The comparison is a strict "less than", which is why 12:00
  // itself gives null.
  const now = at(2027, 2, 10, 9, 0);
  it.each([
    ['yesterday', at(2027, 2, 9, 12, 0), 'date'],
    ['today, already past', at(2027, 2, 10, 8, 0), 'time'],
    ['2 h 59 min ahead', at(2027, 2, 10, 11, 59), 'time'],
    ['exactly 3 h ahead', at(2027, 2, 10, 12, 0), null],
    ['3 h 1 min ahead', at(2027, 2, 10, 12, 1), null],
  ])('a slot %s: %s', (_case, slot, refusal) => {
    expect(slotTimeRefusal(dateTimeFromDate(slot), now)).toBe(refusal);
  });

  // The day check compares calendar days only: 11 February is not before 10 February, so it
  // passes. The lead time then decides: 23:00 plus 3 hours is 02:00, and 01:00 comes before that.
  it('refuses 01:00 tomorrow at 23:00 for its time, not its date', () => {
    expect(slotTimeRefusal(dateTimeFromDate(at(2027, 2, 11, 1, 0)), at(2027, 2, 10, 23, 0))).toBe('time');
  });
});

// Both conditions must hold. "0" consists of digits but is not above 0, and an empty id already
// fails the digits test, so neither counts as filed even with a success type.
describe('a filed booking', () => {
  it.each([
    ['Success', '12', true],
    ['success', '12', true],
    ['error', '12', false],
    ['', '12', false],
    ['Success', '0', false],
    ['Success', '', false],
  ])('type "%s" with request id "%s": %s', (MessageType, RequestID, filed) => {
    expect(isFiled({ MessageType, RequestID })).toBe(filed);
  });
});

describe('Confirm', () => {
  let handled: Error[];
  beforeEach(async () => {
    handled = [];
    // The handler stands in for the app's common one, so a test can see which failures reached it.
    // It has to be set anew for each test because it fills that test's own array.
    setCommonHandler((e) => void handled.push(e));
    await SetLocale('en');
  });
  afterEach(() => SetLocale('en'));

  // At 10:00 tomorrow the slot is more than 3 hours ahead at whatever time of day the tests run,
  // so the time rule doesn't interfere. A day number past the month's end rolls over into the next
  // month.
  const tomorrow = () => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 10, 0);
  };
  const inputs = (slot = tomorrow()): ConfirmationInputs => ({
    FacilityID: 1,
    AppointmentTypeID: 10,
    DoctorID: 101,
    PreferredDate: date(slot),
    PreferredTime: time(slot),
    AppointmentTypeName: 'Family Medicine',
    FacilityName: 'مستشفى الكورنيش العام',
    FacilityCode: 'F1',
    AppointmentCode: 'FM',
    personId: '',
    DoctorName: 'Dr. Ahmed',
  });

  // The acted-for person has to be in the store before OnInitialize, which copies the two first
  // names into the state once. Confirm later sends those copies and doesn't read the person again.
  async function block() {
    const ctx = await createTestContext({ userId: 7 });
    await ctx.store.CreateOrUpdateAllProxyUsers([
      { ProxyId: '1', ProxyEPI: '', ProxyPersonId: '55', ProxyFirstNameAr: 'عمر', ProxyFirstNameEn: 'Omar', ProxyEnable: true, ProxyEmiratesId: '' },
    ]);
    const confirm = useBookingConfirmation(ctx, 'AppointmentUserConfirmationBlock');
    await confirm.OnInitialize();
    return { ctx, confirm };
  }

  // Two hours ahead may already be tomorrow when run late in the evening. The refusal is still the
  // one for time, since the slot's day is never before today.
  it('sends nothing for a slot less than 3 hours ahead, with the hours in the message', async () => {
    const { ctx, confirm } = await block();
    await confirm.ButtonOnClick(inputs(new Date(Date.now() + 2 * 3_600_000)));
    expect(ctx.channel.callsOf(InitiateSchedulingRequestWFMobile)).toHaveLength(0);
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Future Time required!, More Than 3 Hours', kind: FeedbackKind.Error }]);
    expect(confirm.state.IsSubmiting).toBe(false);
  });

  // The two clocks give opposite results here: by its inputs the slot is 1 hour ahead and would be
  // refused, by AvailableDateTime it is 5 hours ahead and passes. A recorded call therefore shows
  // that the rule used the slot's own start.
  it('measures the chosen slot by its start on the phone\'s clock and sends its day and time on the clinics\' clock', async () => {
    // The server four hours behind the phone: the slot starts 5 hours from now, at what the server calls one hour from now.
    const startsAt = new Date(Date.now() + 5 * 3_600_000);
    const onServerClock = new Date(startsAt.getTime() - 4 * 3_600_000);
    const chosen = inputs(onServerClock);
    // Doctor, facility, type, day and time repeat the inputs, so that the remembered slot is
    // recognised as the one being confirmed.
    rememberChosenSlot({
      ...newValue(Tibro_AvailableAppointmentSlotMobile),
      ResourceID: chosen.DoctorID,
      FacilityID: chosen.FacilityID,
      AppointmentTypeID: chosen.AppointmentTypeID,
      AvailableDate: chosen.PreferredDate,
      AvailableTimeFrom: chosen.PreferredTime,
      AvailableDateTime: dateTimeFromDate(startsAt),
    });
    const { ctx, confirm } = await block();
    ctx.channel.answer(InitiateSchedulingRequestWFMobile, { MessageType: 'Success', Message: 'Booked', RequestID: '34' });
    await confirm.ButtonOnClick(chosen);
    // The recorded call holds the day as "yyyy-MM-dd" and the time as "HH:mm:ss", hence the cut
    // values on the expected side.
    expect(ctx.channel.callsOf(InitiateSchedulingRequestWFMobile).map((c) => [c.inputs.PreferredDate, c.inputs.PreferredTime])).toEqual([
      [chosen.PreferredDate.slice(0, 10), chosen.PreferredTime.slice(11)],
    ]);
    expect(confirm.state.RID).toBe('34');
  });

  it('files the booking with the acted-for names and opens the survey for the new request', async () => {
    const { ctx, confirm } = await block();
    ctx.channel.answer(InitiateSchedulingRequestWFMobile, { MessageType: 'Success', Message: 'Booked', MessageAr: 'تم', RequestID: '31' });
    // The handler only derives the opposite switch from IsDefined, so the value is set first, as a
    // switch bound to the state would do.
    confirm.state.IsDefined = true;
    confirm.Switch1OnChange();
    await confirm.ButtonOnClick(inputs());
    expect(ctx.channel.callsOf(InitiateSchedulingRequestWFMobile)[0].inputs).toMatchObject({
      IsDefined: true,
      ArabicName: 'عمر',
      EnglishName: 'Omar',
      Source: 'mobile',
    });
    expect(confirm.state).toMatchObject({ ShowPopup: true, RID: '31', IsSubmiting: false, NotIsDefined: false });
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Booked', kind: FeedbackKind.Success }]);
  });

  // An answer that isn't filed shows its own message; the general error text appears only when
  // both the English and the Arabic message are empty.
  it.each([
    ['a lower-case "error"', { MessageType: 'error', Message: 'Taken', MessageAr: 'محجوز', RequestID: '' }, 'Taken'],
    ['an empty type and no message', { MessageType: '', Message: '', MessageAr: '', RequestID: '' }, 'Something went wrong'],
  ])('shows %s as a failure, without the survey', async (_case, answer, shown) => {
    const { ctx, confirm } = await block();
    ctx.channel.answer(InitiateSchedulingRequestWFMobile, answer);
    await confirm.ButtonOnClick(inputs());
    expect(ctx.platform.feedback.messages).toEqual([{ message: shown, kind: FeedbackKind.Error }]);
    expect(confirm.state).toMatchObject({ ShowPopup: false, RID: '', IsSubmiting: false });
  });

  // The press itself resolves, because the failure goes to the common handler. The failed call is
  // recorded too, so the retry is the second call, at index 1.
  it('after a failed call keeps the switches and the reason, and Confirm works again', async () => {
    const { ctx, confirm } = await block();
    ctx.channel.fail(InitiateSchedulingRequestWFMobile, new Error('Network down'));
    confirm.state.NotIsDefined = false;
    confirm.Switch1OnChange2();
    confirm.state.Reason = 'Back pain';
    await confirm.ButtonOnClick(inputs());
    expect(handled.map((e) => e.message)).toEqual(['Network down']);
    expect(confirm.state).toMatchObject({ IsSubmiting: false, IsDefined: true, Reason: 'Back pain' });

    ctx.channel.answer(InitiateSchedulingRequestWFMobile, { MessageType: 'Success', Message: 'Booked', RequestID: '32' });
    await confirm.ButtonOnClick(inputs());
    expect(ctx.channel.callsOf(InitiateSchedulingRequestWFMobile)).toHaveLength(2);
    expect(ctx.channel.callsOf(InitiateSchedulingRequestWFMobile)[1].inputs).toMatchObject({ IsDefined: true, Reasons: 'Back pain' });
    expect(confirm.state.RID).toBe('32');
  });

  it('sends one booking however often Confirm is pressed while it is on its way', async () => {
    const { ctx, confirm } = await block();
    ctx.channel.answer(InitiateSchedulingRequestWFMobile, { MessageType: 'Success', Message: 'Booked', RequestID: '33' });
    // Both presses start before either is awaited. The first sets IsSubmiting ahead of its first
    // await, so the second finds it set and returns without calling the server.
    await Promise.all([confirm.ButtonOnClick(inputs()), confirm.ButtonOnClick(inputs())]);
    expect(ctx.channel.callsOf(InitiateSchedulingRequestWFMobile)).toHaveLength(1);
  });
});

describe('the names a confirmation shows', () => {
  afterEach(() => SetLocale(''));
  const slot = {
    ...newValue(Tibro_AvailableAppointmentSlotMobile),
    ResourceID: 101,
    FacilityID: 1,
    AppointmentTypeID: 10,
    AvailableDate: '2027-02-10T00:00:00',
    AvailableTimeFrom: '1900-01-01T09:20:00',
    ResourcEn: 'Dr. Ahmed',
    ResourceAr: 'د. أحمد',
    FacilityEn: 'Corniche General Hospital',
    FacilityAr: 'مستشفى الكورنيش العام',
    AppointmentTypeEn: 'Family Medicine',
    AppointmentTypeAr: 'طب الأسرة',
  };
  // As the search sends them: the facility in Arabic, type and doctor in English, whatever the language.
  const inputs: ConfirmationInputs = {
    FacilityID: 1,
    AppointmentTypeID: 10,
    DoctorID: 101,
    PreferredDate: '2027-02-10T00:00:00',
    PreferredTime: '1900-01-01T09:20:00',
    AppointmentTypeName: 'Family Medicine',
    FacilityName: 'مستشفى الكورنيش العام',
    FacilityCode: 'F1',
    AppointmentCode: 'FM',
    personId: '',
    DoctorName: 'Dr. Ahmed',
  };

  // The Arabic case tells the sources apart: the inputs hold the type and doctor in English, so
  // the Arabic names can only come from the remembered slot.
  it.each([
    ['en', { facility: 'Corniche General Hospital', type: 'Family Medicine', doctor: 'Dr. Ahmed' }],
    ['ar', { facility: 'مستشفى الكورنيش العام', type: 'طب الأسرة', doctor: 'د. أحمد' }],
  ])('of the chosen slot, all in the language in force (%s)', async (locale, names) => {
    await SetLocale(locale);
    rememberChosenSlot(slot);
    expect(confirmationNames(inputs)).toEqual(names);
  });

  // Only the time differs, 10:40 against 09:20, and that is enough to make it another slot. The
  // names then keep the inputs' mixed languages, even under Arabic.
  it('of another slot than the one chosen: its own inputs', async () => {
    await SetLocale('ar');
    rememberChosenSlot({ ...slot, AvailableTimeFrom: '1900-01-01T10:40:00' });
    expect(confirmationNames(inputs)).toEqual({ facility: 'مستشفى الكورنيش العام', type: 'Family Medicine', doctor: 'Dr. Ahmed' });
  });

  it.each([
    ['en', 'Executive Screening'],
    ['ar', 'الفحص التنفيذي'],
  ])('of the package type the server names (%s): %s', async (locale, name) => {
    await SetLocale(locale);
    const ctx = await createTestContext();
    ctx.channel.answer(GetPackageConfirmationSiteProperty, { ExecutiveAppointID: 8104, PremaritalAppointID: 8101, PreemploymentAppointID: 8102 });
    ctx.channel.answer(GetAppointmentTypeByID, {
      AppointmentType: { ...newValue(PublicScheduling_AppointmentType), NameEn: 'Executive Screening', NameAr: 'الفحص التنفيذي', TibroID: Decimal.from(8104) },
    });
    const followUp = usePackageFollowUp(ctx);
    // Both names start empty, so nothing is shown until OnReady has stored the server's answer.
    expect(followUp.shownTypeName()).toBe('');
    await followUp.OnReady(64);
    // The state keeps the English name in either language; only shownTypeName chooses by the
    // language in force.
    expect([followUp.state.ApptTypeName, followUp.shownTypeName()]).toEqual(['Executive Screening', name]);
  });
});

describe('the package confirmation’s follow-up part', () => {
  // The part is hidden when the type's TibroID equals one of the three settings. That is plain
  // equality with no exception for zero, so 0 against a setting of 0 hides it as well.
  it.each([
    ['the executive check-up', 8104, 8104, false],
    ['another type', 7010, 8104, true],
    ['an empty type while a setting is 0', 0, 0, false],
  ])('for %s: %s', async (_case, typeTibroId, executiveId, shown) => {
    const ctx = await createTestContext();
    ctx.channel.answer(GetPackageConfirmationSiteProperty, { ExecutiveAppointID: executiveId, PremaritalAppointID: 8101, PreemploymentAppointID: 8102 });
    ctx.channel.answer(GetAppointmentTypeByID, {
      AppointmentType: { ...newValue(PublicScheduling_AppointmentType), NameEn: 'Screening', TibroID: Decimal.from(typeTibroId) },
    });
    const followUp = usePackageFollowUp(ctx);
    await followUp.OnReady(64);
    // showFollowUp starts out true, so the name is checked with it: "Screening" shows that the
    // answer was processed and the flag isn't just its initial value.
    expect(followUp.state).toMatchObject({ ApptTypeName: 'Screening', showFollowUp: shown });
  });
});
