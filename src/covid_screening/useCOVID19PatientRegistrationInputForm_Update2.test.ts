import { beforeEach, describe, expect, it } from 'vitest';
import { IsPatientFreeFutureAlreadyExists, SearchAppointment_OnClick } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { Regex_Search } from '@/contracts/Extension_Text/patterns';
import { owner, settingByNameQuery } from '@/platform/localstore';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext } from '@/shell/testContext';
import { MESSAGES, SCREENING_REQUEST_ROW, useCOVID19PatientRegistrationInputForm_Update2 } from './useCOVID19PatientRegistrationInputForm_Update2';

const DEVICE = 'device-of-the-form';

beforeEach(() => setCommonHandler(async () => undefined));

async function form(over: { free?: boolean } = {}) {
  const ctx = await createTestContext({ platform: { device: { deviceId: DEVICE } } });
  ctx.channel.answer(Regex_Search, ({ Text }) => ({ Found: /^784-(19|20)\d{2}-\d{7}-\d$/.test(Text) }));
  ctx.channel.answer(IsPatientFreeFutureAlreadyExists, ({ PatientRecord }) => ({ IsAvailable: PatientRecord.EID_PassPortNo === '784-1970-4000003-3' }));
  const f = useCOVID19PatientRegistrationInputForm_Update2(ctx);
  f.start({ InputRequestID: 0 });
  if (over.free) {
    f.BtnClick_AllQuestionDisplayWithYesNo_ClickedYes();
    f.setCategory('IsEmarati', true);
    f.BtnClick_InitialQuestion_YesNo();
  } else {
    f.BtnClick_AllQuestionDisplayWithYesNo_ClickedNo();
  }
  return { ctx, f };
}

function fill(f: Awaited<ReturnType<typeof form>>['f'], over: Record<string, string> = {}) {
  const m = f.state.PatientRegistrationFormRecord;
  m.PatientName = over.name ?? 'Salem Al Hammadi';
  f.setDateOfBirth(over.birth ?? '1980-03-02');
  m.MobileNumber = over.mobile ?? '0504000011';
  m.EmailAddress = over.email ?? '';
  if (over.passport !== undefined) {
    f.IsResidentsLocalOnChange(false);
    m.PassportNumber = over.passport;
  } else {
    // Typed one character at a time, as a soft keyboard delivers it.
    let text = '';
    for (const c of over.eid ?? '784198040000111') text = f.txtEmiratesIDDataOnKeyup(text + c);
  }
}

describe('the category questions', () => {
  it('free follows the eight answers on each change: a bare yes frees nothing', async () => {
    const { f } = await form();
    f.start({ InputRequestID: 0 });
    f.BtnClick_AllQuestionDisplayWithYesNo_ClickedYes();
    expect(f.state.IsFreeAppointment).toBe(false);
    f.setCategory('IsSeniorResident', true);
    expect(f.state.IsFreeAppointment).toBe(true);
    f.setCategory('IsSeniorResident', false);
    f.BtnClick_InitialQuestion_YesNo();
    expect([f.state.IsFreeAppointment, f.state.IsInvoiceMessageDisplay, f.state.IsFormToShow]).toEqual([false, true, true]);
  });
});

describe('saving a member', () => {
  it.each<[string, Record<string, string>, boolean, string]>([
    ['digits typed one by one', { eid: '784198040000111' }, true, ''],
    ['digits pasted at once', { eid: '' }, true, ''],
    ['a year 18xx', { eid: '784188040000111' }, false, MESSAGES.emiratesId.en],
    ["a name with an apostrophe", { name: "O'Neil" }, false, MESSAGES.name.en],
    ['a mobile without its leading zero', { mobile: '504000011' }, false, MESSAGES.mobile.en],
    ['an e-mail with a blank after it', { email: 'salem@example.ae ' }, false, MESSAGES.email.en],
    ['a visitor without passport', { passport: '' }, false, 'Please enter Passport number'],
    ['a visitor with a passport', { passport: 'N1234567' }, true, ''],
  ])('%s', async (_case, over, saved, message) => {
    const { ctx, f } = await form();
    fill(f, over);
    if (over.eid === '') f.txtEmiratesIDDataOnKeyup('784198040000111');
    expect(await f.SavePatientInfo()).toBe(saved);
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(message === '' ? [] : [message]);
    if (saved) expect(f.state.PatientRegistrationFormList[0]).toMatchObject({ Device: DEVICE, PatientName: 'Salem Al Hammadi' });
  });

  it('groups the digits while typing and pasting', async () => {
    const { f } = await form();
    expect(f.txtEmiratesIDDataOnKeyup('784198040000111')).toBe('784-1980-4000011-1');
  });

  it.each([
    ['a person who holds a future free booking', '784-1970-4000003-3', 'IsEmarati', MESSAGES.activeBooking.en],
    ['a category whose document is not attached', '784-1980-4000011-1', 'IsPregnantWoman', MESSAGES.attachment.en],
  ])('refuses %s for a free booking', async (_case, eid, category, message) => {
    const { ctx, f } = await form({ free: true });
    f.setCategory('IsEmarati', category === 'IsEmarati');
    f.setCategory(category as 'IsEmarati', true);
    fill(f, { eid: eid.replace(/-/g, '') });
    expect(await f.SavePatientInfo()).toBe(false);
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([message]);
    expect(f.state.PatientRegistrationFormList).toEqual([]);
  });
});

describe('sending the members', () => {
  it('keeps one row per request and opens its booking', async () => {
    const { ctx, f } = await form({ free: true });
    fill(f);
    await f.SavePatientInfo();
    ctx.channel.answer(SearchAppointment_OnClick, { IsSuccess: true, RequestID: 77 });
    await f.SearchAppointment_OnClick();
    expect(ctx.channel.callsOf(SearchAppointment_OnClick)[0].inputs).toMatchObject({ IsFreeAppointment: true, CustomerName: 'Salem Al Hammadi' });
    const rows = await ctx.store.run(settingByNameQuery(owner.screen('Test'), 'Rows', SCREENING_REQUEST_ROW), {});
    expect(rows.List.map((r) => r.Setting.Value)).toEqual(['77']);
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs])).toEqual([['COVID19BookAppointment', { RequestId: 77, IsFreeBooking: true }]]);
  });

  it('a refusal keeps the members, writes no row and stays', async () => {
    const { ctx, f } = await form();
    ctx.channel.answer(SearchAppointment_OnClick, { IsSuccess: false, IsEmpty: true });
    await f.SearchAppointment_OnClick();
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([MESSAGES.patientInformation]);
    expect((await ctx.store.run(settingByNameQuery(owner.screen('Test'), 'Rows', SCREENING_REQUEST_ROW), {})).List).toEqual([]);
    expect(ctx.platform.navigation.navigations).toEqual([]);
  });
});
