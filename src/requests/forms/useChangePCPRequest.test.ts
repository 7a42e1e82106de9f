/*
 * Drives the change-of-physician form against a test context whose channel gives prepared answers,
 * and checks the form's state, the calls sent and the messages shown. `screen` registers the
 * answers and loads the form; `filledIn` then makes a complete set of choices, which a submit
 * files. Failures that the form does not handle itself end up in `handled` through the common
 * handler. That handler and the locale are shared between tests, so both are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetFacilityForPCP, OnChangeAppointment, SubmitRequest } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import type { PCPPhysicianDetails } from '@/model/Ovra_Doctor_Info';
import { FeedbackKind } from '@/platform/feedback';
import { CommunicationError } from '@/platform/remote/channel';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { isFiled, NO_PHYSICIAN, physicianName, useChangePCPRequest } from './useChangePCPRequest';

/**
 * Without `ar`, all the Arabic parts are blank, title and last name included, which lets a test
 * check the fallback to the English name.
 */
const doctor = (PersonID: string, en: string, ar = ''): PCPPhysicianDetails => ({
  FirstName: 'Dr.', SecondName: en, LastName: 'Ali', FullNameLocalized: '', FirstNameAR: ar ? 'د.' : '', SecondNameAR: ar, LastNameAR: ar ? 'علي' : '',
  OrcaleID: '', PersonID, Oracle_User_Name: '', Email: '',
});
const lookup = (TibroID: string, NameEn: string) => ({ TibroID, NameEn, NameAr: '' });

let handled: Error[];
// A new list for each test, so a count of failures covers that test alone.
beforeEach(() => {
  handled = [];
  setCommonHandler((e) => void handled.push(e));
});
afterEach(async () => {
  setCommonHandler(() => {});
  await SetLocale('');
});

/**
 * The family member must be stored before `OnReady`, which reads the acting person once and keeps
 * the Emirates ID for the later filing.
 */
async function screen(options: { proxy?: boolean } = {}) {
  const ctx: TestContext = await createTestContext({ userId: 5 });
  if (options.proxy) {
    await ctx.store.CreateOrUpdateAllProxyUsers([
      { ProxyId: '1', ProxyEPI: '', ProxyPersonId: '77', ProxyFirstNameAr: 'ميثاء', ProxyFirstNameEn: 'Maitha', ProxyEnable: true, ProxyEmiratesId: '784-2015-3000003-3' },
    ]);
  }
  ctx.channel.answer(GetFacilityForPCP, {
    // The first rows are not the ones the user chooses below.
    ChangePCPLookupFacilities: [lookup('501', 'Corniche'), lookup('502', 'Khalifa')],
    ChangePCPLookupAppointment: [lookup('7010', 'Family Medicine'), lookup('7040', 'Dermatology')],
    ChangePCP: { IsVisitedRecently: true, NewPCPID: '' },
  });
  // The physician's id is built from the facility asked for, "502" giving "502-1", so a test can
  // tell which call filled the list.
  ctx.channel.answer(OnChangeAppointment, ({ PrimaryClinic }) => ({ PCPPhysicianDetails: [doctor(`${PrimaryClinic}-1`, 'Sara')] }));
  const form = useChangePCPRequest(ctx);
  await form.OnReady();
  return { ctx, form };
}

/**
 * The physician comes last: the answer to each facility or type choice sets `NewPCPID` back to
 * `NO_PHYSICIAN`, so an earlier pick would be lost.
 */
async function filledIn(form: Awaited<ReturnType<typeof screen>>['form']) {
  await form.choose('PrimaryClinic', '502');
  await form.choose('AppointmentTypeID', '7040');
  form.choosePhysician('502-1');
}

describe('change of physician form', () => {
  it('asks for the acting family member by Emirates ID, and for the user with an empty one', async () => {
    // The two screens have separate contexts, so index 0 below is each one's own first call.
    const self = await screen();
    const proxy = await screen({ proxy: true });
    expect(self.ctx.channel.callsOf(GetFacilityForPCP)[0].inputs).toEqual({ ProxyEID: '' });
    expect(proxy.ctx.channel.callsOf(GetFacilityForPCP)[0].inputs).toEqual({ ProxyEID: '784-2015-3000003-3' });
    expect(proxy.form.state.ProxyEnabled).toBe(true);
  });

  it('loads physicians for a facility, drops the physician chosen before, and hides the list when the facility is cleared', async () => {
    const { ctx, form } = await screen();
    await form.choose('PrimaryClinic', '501');
    form.choosePhysician('501-1');
    // Choosing the same facility again still counts as a change: the physicians are loaded anew
    // and "501-1" gives way to `NO_PHYSICIAN`.
    await form.choose('PrimaryClinic', '501');
    expect(form.state).toMatchObject({ IsDisplayNewPCPSelect: true, ChangePCP: { NewPCPID: NO_PHYSICIAN } });
    // The first look-up goes out before a type is chosen, hence the empty type; `isVisited`
    // repeats what the loading answer said.
    expect(ctx.channel.callsOf(OnChangeAppointment)[0].inputs).toEqual({ PrimaryClinic: '501', isVisited: true, AppointmentTypeID: '' });
    form.choosePhysician('501-1');
    await form.choose('PrimaryClinic', '');
    // Clearing the facility hides the list but leaves the old physician id in place. The form
    // still cannot be filed, because validation stops at the empty facility.
    expect(form.state).toMatchObject({ IsDisplayNewPCPSelect: false, ChangePCP: { NewPCPID: '501-1' } });
  });

  it('fills the physicians from the latest facility’s answer when an earlier one arrives late', async () => {
    const { ctx, form } = await screen();
    let release!: () => void;
    // Holds back the answer for "501" until `release` is called. The promise's executor runs at
    // once, so `release` is set before anything uses it.
    const late = new Promise<void>((r) => (release = r));
    ctx.channel.answer(OnChangeAppointment, async ({ PrimaryClinic }) => {
      if (PrimaryClinic === '501') await late;
      return { PCPPhysicianDetails: [doctor(`${PrimaryClinic}-1`, PrimaryClinic)] };
    });
    // Not awaited, since its answer waits for `release` further down and the test would hang. By
    // the time it arrives, the choice for "502" has raised the sequence number, so the late answer
    // is dropped.
    const first = form.choose('PrimaryClinic', '501');
    await form.choose('PrimaryClinic', '502');
    release();
    await first;
    expect(form.state.PCPPhysicianDetails.map((p) => p.PersonID)).toEqual(['502-1']);
  });

  it('marks the empty fields and sends nothing while the form is not complete', async () => {
    const { ctx, form } = await screen();
    await form.choose('PrimaryClinic', '501');
    await form.SubmitOnClick();
    // The facility choice left `NewPCPID` at "-1", which validation treats like an empty one. The
    // marks are the only sign to the user: no message is shown.
    expect(form.state.invalid).toEqual({ PrimaryClinic: false, AppointmentTypeID: true, NewPCPID: true });
    expect(ctx.channel.callsOf(SubmitRequest)).toEqual([]);
    expect(ctx.platform.feedback.messages).toEqual([]);
  });

  it('files the facility and type chosen, not the first rows, and opens the survey for the new request', async () => {
    const { ctx, form } = await screen({ proxy: true });
    // The id arrives as text and is converted after filing. 9007199254740 does not fit in 32 bits
    // but is exact as a JavaScript number, so any narrowing would change `RID`.
    ctx.channel.answer(SubmitRequest, { RequestID: '9007199254740', Message: 'Filed', MessageAr: 'تم' });
    await filledIn(form);
    await form.SubmitOnClick();
    expect(ctx.channel.callsOf(SubmitRequest)[0].inputs).toMatchObject({
      PrimaryClinic: '502', AppointmentTypeID: '7040', ChangePCP: { NewPCPID: '502-1' }, Source: 'mobile', PersonEiD: '784-2015-3000003-3', ProxyEnabled: true,
    });
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Filed', kind: FeedbackKind.Success }]);
    expect(form.state).toMatchObject({ RID: 9007199254740, ShowPopup: true, IsSubmiting: false });
  });

  it.each([
    ['"0"', '0'],
    ['an empty id', ''],
  ])('shows a refusal with %s as an error and keeps the entries', async (_label, RequestID) => {
    await SetLocale('ar');
    const { ctx, form } = await screen();
    // A refusal is an ordinary answer, not a thrown failure: the id alone decides between the
    // success and the error message. With the locale set to Arabic, `MessageAr` is the text shown.
    ctx.channel.answer(SubmitRequest, { RequestID, Message: 'Open request', MessageAr: 'طلب مفتوح' });
    await filledIn(form);
    await form.SubmitOnClick();
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'طلب مفتوح', kind: FeedbackKind.Error }]);
    expect(form.state).toMatchObject({ ShowPopup: false, IsSubmiting: false, PrimaryClinic: '502', ChangePCP: { NewPCPID: '502-1' } });
  });

  it('clears the busy mark after a failed filing, hands the failure on and files once on retry', async () => {
    const { ctx, form } = await screen();
    ctx.channel.fail(SubmitRequest, new CommunicationError('offline', 'screenservices/x'));
    await filledIn(form);
    await form.SubmitOnClick();
    // The flow wrapper takes the failure, so the submit above resolves instead of rejecting and
    // the handler sees it exactly once.
    expect(handled).toHaveLength(1);
    expect(form.state).toMatchObject({ IsSubmiting: false, AppointmentTypeID: '7040', ChangePCP: { NewPCPID: '502-1' } });
    ctx.channel.answer(SubmitRequest, { RequestID: '12', Message: 'Filed' });
    // This retry works only because the busy mark was cleared; with it still set, the submit would
    // return at once and `RID` would stay 0.
    await form.SubmitOnClick();
    expect(form.state.RID).toBe(12);
  });
});

describe('names and ids', () => {
  // The id is trimmed before it is compared, so " 0 " counts as a refusal just like "0".
  it.each([
    ['12', true],
    [' 0 ', false],
    ['', false],
  ])('request id %j is filed: %s', (id, filed) => expect(isFiled(id)).toBe(filed));

  it('names a physician in Arabic, in English when the Arabic name is missing', async () => {
    await SetLocale('ar');
    expect(physicianName(doctor('1', 'Sara', 'سارة'))).toBe('د. سارة علي');
    // The three blank Arabic parts join to two spaces, which are trimmed to nothing so that the
    // English name is used.
    expect(physicianName(doctor('1', 'Sara'))).toBe('Dr. Sara Ali');
  });
});
