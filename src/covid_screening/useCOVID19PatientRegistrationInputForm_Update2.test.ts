/*
 * Drives the screening registration form, in its PCR and laser kinds, through a test context in
 * which the server's actions get prepared answers. The helpers `form` and `laser` return a form
 * whose `start` has finished, and `fill` enters a member the way the fields would. The tests then
 * save, send or open links, and read the outcome from the form's state, the feedback messages, the
 * recorded calls, the local rows and the navigations. An answer has to be prepared before the step
 * that asks for it, so set-up answers precede `start`, and answers for sending precede the send.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DPI_SearchAppointmntOnClick,
  GetCovid19Amount,
  IsavailableDPIbyCreatedDate,
  IsPatientFreeFutureAlreadyExists,
  LaserScreening_DPI_Form_OnReady,
  Mobile_GetOvraUserData2,
  SearchAppointment_OnClick,
  UploadCOVID19Attachment,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import { GetAlAinCategoriesSiteProperty, GetAlHosnAppURLSiteProperty, getCovidFacilityMap, IsavailableDPIbyCreatedDatePassport } from '@/contracts/zizirizeza/screening';
import { Regex_Search } from '@/contracts/Extension_Text/patterns';
import { owner, settingByNameQuery } from '@/platform/localstore';
import { CurrentOS } from '@/contracts/zizirizeza/moduleActions';
import { COVID19PatientRegistration } from '@/model/OVRA_COVID19';
import { convert } from '@/model/kinds';
import { forgetOffsetsOfAnotherZone, readWireDateTime } from '@/model/dateTimes';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext } from '@/shell/testContext';
import { MESSAGES, SCREENING_REQUEST_ROW, useCOVID19PatientRegistrationInputForm_Update2 } from './useCOVID19PatientRegistrationInputForm_Update2';

const DEVICE = 'device-of-the-form';

// This handler shows nothing, so it adds no message of its own to the feedback lists that the
// tests compare exactly.
beforeEach(() => setCommonHandler(async () => undefined));

/**
 * Covers the set-up calls of both kinds. A PCR `start` asks the first four actions one after the
 * other; a laser `start` asks only the last and returns.
 */
function answerSetUp(ctx: Awaited<ReturnType<typeof createTestContext>>): void {
  ctx.channel.answer(GetAlAinCategoriesSiteProperty, { ShowCOVIDAlAinCategories: true, showFluCovid: true });
  ctx.channel.answer(GetCovid19Amount, { Amount: 150 });
  ctx.channel.answer(getCovidFacilityMap, { GetFacilityDetailsForMap: [] });
  ctx.channel.answer(GetAlHosnAppURLSiteProperty, { AlHosn_PlayStore_URL: PLAY, AlHosn_AppStore_URL: APPLE, ShowAlHosnAppDownloadLink: true });
  ctx.channel.answer(LaserScreening_DPI_Form_OnReady, { ShowAlHosnAppDownloadLink: false, IndvidualAmount: 0 });
}

/**
 * Declared after `answerSetUp`, which is fine because that function reads both addresses only when
 * a test runs, once the whole module has been evaluated.
 */
const PLAY = 'https://play.example/alhosn';
const APPLE = 'https://apps.example/alhosn';

/**
 * Gives a PCR form that has passed the category prompt and shows the member fields. With `free` it
 * answers yes and claims `IsEmarati`, under which the tests below save a member without uploading
 * anything; otherwise it answers no, which clears the flags and leaves the booking paid.
 */
async function form(over: { free?: boolean } = {}) {
  const ctx = await createTestContext({ platform: { device: { deviceId: DEVICE } } });
  // Judges the text it is sent instead of giving a fixed answer: 784-1980-4000011-1 is found,
  // while 784-1880-4000011-1 and 784-2990-4000012-2 are not, because the year must begin with 19
  // or 20.
  ctx.channel.answer(Regex_Search, ({ Text }) => ({ Found: /^784-(19|20)\d{2}-\d{7}-\d$/.test(Text) }));
  // Exactly one Emirates ID holds a future free booking. The form asks this only while the
  // appointment is free, so paid saves never reach it.
  ctx.channel.answer(IsPatientFreeFutureAlreadyExists, ({ PatientRecord }) => ({ IsAvailable: PatientRecord.EID_PassPortNo === '784-1970-4000003-3' }));
  answerSetUp(ctx);
  const f = useCOVID19PatientRegistrationInputForm_Update2(ctx);
  await f.start({ InputRequestID: 0 });
  if (over.free) {
    f.BtnClick_AllQuestionDisplayWithYesNo_ClickedYes();
    f.setCategory('IsEmarati', true);
    f.BtnClick_InitialQuestion_YesNo();
  } else {
    f.BtnClick_AllQuestionDisplayWithYesNo_ClickedNo();
  }
  return { ctx, f };
}

/**
 * Enters a valid adult resident unless `over` replaces a field. A successful save puts a blank
 * record in the state, so a further member needs a new call; after a refused save the record is
 * still filled and can be saved again.
 */
function fill(f: Awaited<ReturnType<typeof form>>['f'], over: Record<string, string> = {}) {
  const m = f.state.PatientRegistrationFormRecord;
  m.PatientName = over.name ?? 'Salem Al Hammadi';
  // Goes through the setter because the record keeps a date with a time: 1980-03-02 becomes
  // 1980-03-02T00:00:00.
  f.setDateOfBirth(over.birth ?? '1980-03-02');
  m.MobileNumber = over.mobile ?? '0504000011';
  m.EmailAddress = over.email ?? 'salem@example.ae';
  // Compares with undefined, not with emptiness, so `passport: ''` still makes the member a
  // visitor, one whose passport number is missing.
  if (over.passport !== undefined) {
    f.IsResidentsLocalOnChange(false);
    m.PassportNumber = over.passport;
  } else {
    // Typed one character at a time, as a soft keyboard delivers it.
    let text = '';
    // The grouped text that comes back is what the next digit is added to, as in the real field,
    // so the formatter meets its own hyphens on the way to 784-1980-4000011-1. An empty `eid` runs
    // no step and leaves the field blank.
    for (const c of over.eid ?? '784198040000111') text = f.txtEmiratesIDDataOnKeyup(text + c);
  }
}

describe('the category questions', () => {
  it('free follows the eight answers on each change: a bare yes frees nothing', async () => {
    const { f } = await form();
    // `form` has already answered no to the prompt; starting again replaces the whole state and
    // brings the prompt back.
    await f.start({ InputRequestID: 0 });
    f.BtnClick_AllQuestionDisplayWithYesNo_ClickedYes();
    expect(f.state.IsFreeAppointment).toBe(false);
    f.setCategory('IsSeniorResident', true);
    expect(f.state.IsFreeAppointment).toBe(true);
    // Withdrawing the only claimed category makes the booking paid again, so confirming the
    // questions shows the fee message together with the form.
    f.setCategory('IsSeniorResident', false);
    f.BtnClick_InitialQuestion_YesNo();
    expect([f.state.IsFreeAppointment, f.state.IsInvoiceMessageDisplay, f.state.IsFormToShow]).toEqual([false, true, true]);
  });
});

describe('saving a member', () => {
  // Each row gives the fields to replace, whether the save succeeds and the one message expected.
  // An empty message means that no feedback appears, which holds for the successful saves and also
  // for the malformed Emirates ID, which is reported only under its field.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['digits typed one by one', { eid: '784198040000111' }, true, ''],
    ['digits pasted at once', { eid: '' }, true, ''],
    ['a year 18xx: the field says it, no message besides', { eid: '784188040000111' }, false, ''],
    ["a name with an apostrophe", { name: "O'Neil" }, false, MESSAGES.name.en],
    ['a mobile without its leading zero', { mobile: '504000011' }, false, MESSAGES.mobile.en],
    ['an e-mail with a blank after it', { email: 'salem@example.ae ' }, false, MESSAGES.email.en],
    ['no e-mail', { email: '' }, false, MESSAGES.email.en],
    ['a visitor without passport', { passport: '' }, false, 'Please enter Passport number'],
    ['a visitor with a passport', { passport: 'N1234567' }, true, ''],
  ])('%s', async (_case, over, saved, message) => {
    const { ctx, f } = await form();
    fill(f, over);
    // The paste case left the field empty in `fill`; here all fifteen digits arrive in one change.
    if (over.eid === '') f.txtEmiratesIDDataOnKeyup('784198040000111');
    expect(await f.SavePatientInfo()).toBe(saved);
    // Compares the whole list, so a second message would fail the test. When several field checks
    // fail, the form announces only the first.
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(message === '' ? [] : [message]);
    // The device id is not typed by anyone: the save reads it from the platform and adds it to the
    // stored member.
    if (saved) expect(f.state.PatientRegistrationFormList[0]).toMatchObject({ Device: DEVICE, PatientName: 'Salem Al Hammadi' });
    if (over.eid === '784188040000111') expect(f.state.invalid).toEqual({ EID_PassPortNo: MESSAGES.emiratesId.en });
  });

  // The last column is the exact `invalid` map expected after the save; an empty map also means
  // that the member was added.
  it.each([
    ['a name with a digit', { name: 'Ahmed 2', eid: '784-1980-4000012-2' }, { SponsorName: MESSAGES.sponsorName.en }],
    ['an Emirates ID out of form', { name: 'Ahmed Al Ali', eid: '784-2990-4000012-2' }, { SponsorEID: MESSAGES.emiratesId.en }],
    ['a name and an Emirates ID in form', { name: 'Ahmed Al Ali', eid: '784-1980-4000012-2' }, {}],
  ])("checks a domestic worker's sponsor: %s", async (_case, sponsor, invalid) => {
    const { ctx, f } = await form();
    f.BtnClick_AllQuestionDisplayWithYesNo_ClickedYes();
    f.setCategory('IsDomesticWorker', true);
    f.BtnClick_InitialQuestion_YesNo();
    // A claimed category makes the appointment free, so the save asks about a future booking
    // before it reaches the sponsor checks.
    ctx.channel.answer(IsPatientFreeFutureAlreadyExists, { IsAvailable: false });
    // Puts both documents straight into the state instead of uploading them. Without them the save
    // would stop at the missing attachment and never check the sponsor.
    f.state.documents = { SponsorEIDAttachmentID: { id: 1, label: 'a' }, WorkerVisaAttachmentID: { id: 2, label: 'b' } };
    fill(f);
    f.state.SponsorName = sponsor.name;
    f.txtEmiratesIDDataOnKeyup_SponsorEID(sponsor.eid);
    expect(await f.SavePatientInfo()).toBe(Object.keys(invalid).length === 0);
    expect(f.state.invalid).toEqual(invalid);
    // Shows the order of the two pattern checks: the member's Emirates ID first, the sponsor's
    // only after the name, date, mobile and e-mail checks have passed.
    if (Object.keys(invalid).length === 0) expect(ctx.channel.callsOf(Regex_Search).map((c) => c.inputs.Text)).toEqual(['784-1980-4000011-1', sponsor.eid]);
  });

  it('groups the digits while typing and pasting', async () => {
    const { f } = await form();
    expect(f.txtEmiratesIDDataOnKeyup('784198040000111')).toBe('784-1980-4000011-1');
  });

  // The booking question comes before the attachment check, and both come before the checks on
  // name, mobile and e-mail.
  it.each([
    ['a person who holds a future free booking', '784-1970-4000003-3', 'IsEmarati', MESSAGES.activeBooking.en],
    ['a category whose document is not attached', '784-1980-4000011-1', 'IsPregnantWoman', MESSAGES.attachment.en],
  ])('refuses %s for a free booking', async (_case, eid, category, message) => {
    const { ctx, f } = await form({ free: true });
    // `form` claimed `IsEmarati`, so it is withdrawn unless the case is about it; the next line
    // then leaves the case's category as the only claim.
    f.setCategory('IsEmarati', category === 'IsEmarati');
    f.setCategory(category as 'IsEmarati', true);
    // The hyphens are removed so that `fill` types bare digits: 784197040000033 is grouped back to
    // 784-1970-4000003-3, the ID that the prepared answer recognises.
    fill(f, { eid: eid.replace(/-/g, '') });
    expect(await f.SavePatientInfo()).toBe(false);
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([message]);
    expect(f.state.PatientRegistrationFormList).toEqual([]);
  });

  it('a future free booking sets the four messages, but a filled field shows none', async () => {
    const { f } = await form({ free: true });
    fill(f, { eid: '784197040000033', email: '' });
    expect(await f.SavePatientInfo()).toBe(false);
    // The refusal gives all four fields a message, in this order, whether or not they are filled.
    expect(Object.keys(f.state.messages)).toEqual(['DateOfBirth', 'PatientName', 'MobileNumber', 'EmailAddress']);
    // Only the empty field is marked. Its text is the general required one, not the e-mail rule's,
    // because the booking refusal returns before the e-mail is checked.
    expect(f.state.invalid).toEqual({ EmailAddress: MESSAGES.required.en });
  });
});

describe('documents of a free category', () => {
  const scan = { name: 'test.pdf', type: 'application/pdf', content: new Uint8Array([0x25, 0x50, 0x44, 0x46]) };

  // Follows a document from the upload to the send: it is held by key for the member being
  // entered, moved to the saved members' list with that member's position, and sent as an
  // attachment.
  it('are asked before saving, then travel with their member, by position', async () => {
    const { ctx, f } = await form({ free: true });
    f.setCategory('IsEmarati', false);
    f.setCategory('IsPregnantWoman', true);
    expect(f.documentsNeeded()).toEqual(['PregnancyTestAttachmentID']);
    fill(f);
    // Refused for want of the document, with the entered fields kept, so the same member passes
    // the second save after the upload.
    expect(await f.SavePatientInfo()).toBe(false);
    ctx.channel.answer(UploadCOVID19Attachment, { IsSuccess: true, AttachmentId: 31, FileName: 'test.pdf' });
    await f.uploadDocument('PregnancyTestAttachmentID', scan);
    expect(ctx.channel.callsOf(UploadCOVID19Attachment)[0].inputs).toMatchObject({ Key: 'PregnancyTestAttachmentID', DeviceId: DEVICE });
    expect(await f.SavePatientInfo()).toBe(true);
    ctx.channel.answer(SearchAppointment_OnClick, { IsSuccess: true, RequestID: 5 });
    await f.SearchAppointment_OnClick();
    // `COVID19RegistrationID` carries the member's position in the sent list, so 0 means the first
    // member and not a registration number.
    expect(ctx.channel.callsOf(SearchAppointment_OnClick)[0].inputs).toMatchObject({ Attachments: [{ Id: 31, Key: 'PregnancyTestAttachmentID', COVID19RegistrationID: 0 }] });
  });

  // The last column counts upload calls: a wrong type is stopped on the device before any call,
  // while a refusal by content needs one call to the server.
  it.each([
    ['a type that is neither an image nor a PDF', { ...scan, type: 'text/html' }, () => undefined, 'Only Image and PDF allowed for attachment. Please try again.', 0],
    ['a file the server refuses by its content', scan, (ctx: Awaited<ReturnType<typeof form>>['ctx']) => ctx.channel.answer(UploadCOVID19Attachment, { IsSuccess: false, MessageEn: 'Refused', MessageAr: '' }), 'Refused', 1],
  ])('refuses %s and keeps nothing', async (_case, file, arrange, message, calls) => {
    const { ctx, f } = await form({ free: true });
    arrange(ctx);
    await f.uploadDocument('PregnancyTestAttachmentID', file);
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([message]);
    // After either refusal no document is recorded, so a category that requires it would still
    // block the save.
    expect([f.state.documents, ctx.channel.callsOf(UploadCOVID19Attachment).length]).toEqual([{}, calls]);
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
    // Reads back the row that the request list relies on. The value is stored as text, hence '77'
    // for request 77.
    const rows = await ctx.store.run(settingByNameQuery(owner.screen('Test'), 'Rows', SCREENING_REQUEST_ROW), {});
    expect(rows.List.map((r) => r.Setting.Value)).toEqual(['77']);
    // The free flag outlives the save, which clears the member's fields but not the category
    // answers, so the booking screen still receives true.
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs])).toEqual([['COVID19BookAppointment', { RequestId: 77, IsFreeBooking: true }]]);
  });

  // A successful answer may carry a text as well. It is shown as a warning and does not stop the
  // flow, unlike a refusal, which returns before the row is written.
  it('says why when a claimed category does not apply, and goes on to the paid booking', async () => {
    const { ctx, f } = await form({ free: true });
    fill(f);
    await f.SavePatientInfo();
    ctx.channel.answer(SearchAppointment_OnClick, { IsSuccess: true, RequestID: 78, MessageEn: 'This category does not apply to this person.', MessageAr: 'هذه الفئة لا تنطبق على هذا الشخص.' });
    await f.SearchAppointment_OnClick();
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(['This category does not apply to this person.']);
    expect(ctx.platform.navigation.navigations.map((n) => n.screen)).toEqual(['COVID19BookAppointment']);
  });

  it('a refusal keeps the members, writes no row and stays', async () => {
    const { ctx, f } = await form();
    ctx.channel.answer(SearchAppointment_OnClick, { IsSuccess: false, IsEmpty: true });
    await f.SearchAppointment_OnClick();
    // A PCR refusal shows this fixed English text and not a text from the answer; a laser refusal
    // shows the server's own message.
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([MESSAGES.patientInformation]);
    expect((await ctx.store.run(settingByNameQuery(owner.screen('Test'), 'Rows', SCREENING_REQUEST_ROW), {})).List).toEqual([]);
    expect(ctx.platform.navigation.navigations).toEqual([]);
  });

  it('registers the members once for a double tap', async () => {
    const { ctx, f } = await form();
    fill(f);
    await f.SavePatientInfo();
    ctx.channel.answer(SearchAppointment_OnClick, { IsSuccess: true, RequestID: 77 });
    // Both taps start before the first has finished, so the second falls within the running step
    // and must neither register again nor navigate again.
    await Promise.all([f.SearchAppointment_OnClick(), f.SearchAppointment_OnClick()]);
    expect(ctx.channel.callsOf(SearchAppointment_OnClick)).toHaveLength(1);
    expect(ctx.platform.navigation.navigations).toHaveLength(1);
  });
});

describe('the signed-in prefill', () => {
  // The values are chosen to show what the prefill does to them: the empty middle name leaves two
  // blanks in the full name, the blanks around the e-mail are trimmed, and the time 08:30 gives
  // way to midnight.
  const user = { EMIRATESID: '784-1985-4000001-1', EnglishFirstName: 'Khalid', EnglishMiddleName: '', EnglishLastName: 'Al Mansoori', DateofBirth: '1985-01-10T08:30:00', Email: ' khalid@example.ae ', MobilePhone: '0504000001', EnterprisePatientIdentifier: '' };

  it('fills the first member from the user’s own data, not the mobile; a later choice fills nothing', async () => {
    const ctx = await createTestContext({ userId: 7 });
    answerSetUp(ctx);
    ctx.channel.answer(Mobile_GetOvraUserData2, { OvraUserData: user });
    const f = useCOVID19PatientRegistrationInputForm_Update2(ctx);
    await f.start({ InputRequestID: 0 });
    await f.AssessmentOnChange('Individual');
    expect(f.state.PatientRegistrationFormRecord).toMatchObject({
      PatientName: 'Khalid  Al Mansoori',
      DateOfBirth: '1985-01-10T00:00:00',
      EID_PassPortNo: '784-1985-4000001-1',
      EmailAddress: 'khalid@example.ae',
      MobileNumber: '',
      UserId: 7,
    });
    // The prefill is meant for the first member only: once the list holds someone, changing the
    // assessment type returns before asking for the user, and the count of calls stays at one.
    f.state.PatientRegistrationFormList = [f.state.PatientRegistrationFormRecord];
    await f.AssessmentOnChange('Group');
    expect(ctx.channel.callsOf(Mobile_GetOvraUserData2)).toHaveLength(1);
  });

  // Each instant is midnight on 10 January 1985 where the server is. Read as plain local time,
  // 00:00Z would be 19:00 on the 9th in New York, and 20:00Z would still be the 9th on a phone in
  // UTC, so the birthday would slip by a day.
  it.each([
    ['a phone in America/New_York, the server in UTC', 'America/New_York', '1985-01-10T00:00:00Z'],
    ['a phone in UTC, the server on UAE time', 'UTC', '1985-01-09T20:00:00Z'],
    ['a phone on UAE time, the server in UTC', 'Asia/Dubai', '1985-01-10T00:00:00Z'],
  ])('takes the date of birth as the person’s day on %s', async (_case, zone, sent) => {
    const zoneBefore = process.env.TZ;
    // The zone belongs to the whole process, so it is changed inside a guarded block and put back
    // even when an expectation fails.
    process.env.TZ = zone;
    try {
      const ctx = await createTestContext({ userId: 7 });
      answerSetUp(ctx);
      // Has to follow the change of zone and precede the reading of the date below, so that no
      // offset remembered from the previous zone is used.
      forgetOffsetsOfAnotherZone();
      ctx.channel.answer(Mobile_GetOvraUserData2, { OvraUserData: { ...user, DateofBirth: readWireDateTime(sent, 'DateTime')! } });
      const f = useCOVID19PatientRegistrationInputForm_Update2(ctx);
      await f.start({ InputRequestID: 0 });
      await f.AssessmentOnChange('Individual');
      expect(f.state.PatientRegistrationFormRecord.DateOfBirth).toBe('1985-01-10T00:00:00');
    } finally {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so a
      // zone that was not set before has to be deleted.
      if (zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = zoneBefore;
      // Offsets learnt under this case's zone must not reach the tests that follow.
      forgetOffsetsOfAnotherZone();
    }
  });

  // The context of `form` has no user id, so the choice is recorded and the method returns before
  // its call.
  it('asks nothing without signing in', async () => {
    const { ctx, f } = await form();
    await f.AssessmentOnChange('Individual');
    expect(ctx.channel.callsOf(Mobile_GetOvraUserData2)).toEqual([]);
  });
});

describe('the store link of the national health app', () => {
  // The comparison ignores case, and whatever is not Android, the empty name included, opens the
  // App Store address.
  it.each([
    ['ANDROID', PLAY],
    ['android', PLAY],
    ['ios', APPLE],
    ['', APPLE],
  ])('for the system %j opens %s', async (os, url) => {
    const { ctx, f } = await form();
    ctx.channel.answer(CurrentOS, { OperatingSystem: os });
    // The link is chosen from this state field, which `start` filled from the device, so it has to
    // be overwritten after the start.
    f.state.CurrentOS = os;
    await f.AlHosnAppStoreOnClick();
    expect(ctx.platform.browser.openedUrls).toEqual([url]);
  });
});

describe('the laser form', () => {
  // The locale is set without a context and would otherwise carry over from a test in Arabic to
  // the next one.
  afterEach(() => SetLocale(''));

  // The laser counterpart of `form`. It needs no answer to a prompt, since the member fields show
  // from the start; one Emirates ID and one passport are refused by the 24-hour question.
  async function laser() {
    const ctx = await createTestContext({ platform: { device: { deviceId: DEVICE } } });
    ctx.channel.answer(Regex_Search, ({ Text }) => ({ Found: /^784-(19|20)\d{2}-\d{7}-\d$/.test(Text) }));
    ctx.channel.answer(IsavailableDPIbyCreatedDate, ({ EID }) => ({ IsAllowed: EID !== '784-1980-4000004-4' }));
    ctx.channel.answer(IsavailableDPIbyCreatedDatePassport, ({ Passport }) => ({ IsAllowed: Passport !== 'X999' }));
    answerSetUp(ctx);
    const f = useCOVID19PatientRegistrationInputForm_Update2(ctx, 'DPI');
    await f.start({ InputRequestID: 0 });
    return { ctx, f };
  }

  it('opens on the member form, without the category questions', async () => {
    const { f } = await laser();
    expect([f.state.IsFormToShow, f.state.IsAllQuestionDisplayWithYesNo]).toEqual([true, false]);
  });

  // An incomplete laser form is refused before the separate field rules run, so one general
  // message stands for all the gaps.
  it('sets the six fields’ messages with one error when the form is incomplete; only the empty ones show theirs', async () => {
    const { ctx, f } = await laser();
    expect(await f.SavePatientInfo()).toBe(false);
    // The order matters: messages are set in the order of the form's required list, and the marks
    // are made by walking through those messages. The passport is absent because the identity
    // message is held by the Emirates ID field.
    const six = ['DateOfBirth', 'PatientName', 'MobileNumber', 'EmailAddress', 'ButtonIsVisitAD', 'EID_PassPortNo'];
    expect([Object.keys(f.state.messages), Object.keys(f.state.invalid)]).toEqual([six, six]);
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(['Please enter all required fields']);
    fill(f);
    expect(await f.SavePatientInfo()).toBe(false);
    // `fill` does not answer the visit question, so after the second save all six messages are set
    // again but only that field is marked.
    expect([Object.keys(f.state.messages), f.state.invalid]).toEqual([six, { ButtonIsVisitAD: MESSAGES.required.en }]);
  });

  it.each([
    ['an Emirates ID screened in the last 24 hours', { eid: '784198040000044' }, false],
    ['a passport screened in the last 24 hours, asked by the passport', { passport: 'X999' }, false],
    ['a person not screened', {}, true],
  ])('%s', async (_case, over, saved) => {
    const { ctx, f } = await laser();
    fill(f, over);
    // The answer is a text, and any text that is not empty counts as answered, so 'False'
    // completes the form.
    f.setVisitAD('False');
    expect(await f.SavePatientInfo()).toBe(saved);
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual(saved ? [] : [MESSAGES.laserRule.en]);
    // A visitor has no Emirates ID, so the 24-hour question goes to the passport action alone.
    if ('passport' in over) expect(ctx.channel.callsOf(IsavailableDPIbyCreatedDate)).toEqual([]);
  });

  it('sends the locale as a word, keeps the request and opens the laser booking', async () => {
    const { ctx, f } = await laser();
    await SetLocale('ar');
    // The laser answer returns the request's id inside a member record, so a record of default
    // values is built and only `RequestId` is set.
    ctx.channel.answer(DPI_SearchAppointmntOnClick, { IsSuccess: true, PatientRegistrationFormRecord: { ...convert(COVID19PatientRegistration, {}), RequestId: 88 } });
    await f.SearchAppointment_OnClick();
    // The laser action receives the locale as a word, 'Arabic' for 'ar' and 'English' otherwise,
    // whereas the PCR action receives the code itself.
    expect(ctx.channel.callsOf(DPI_SearchAppointmntOnClick)[0].inputs).toMatchObject({ GetLocale: 'Arabic', PatientRegistrationFormList: [] });
    const rows = await ctx.store.run(settingByNameQuery(owner.screen('Test'), 'Rows', SCREENING_REQUEST_ROW), {});
    expect(rows.List.map((r) => r.Setting.Value)).toEqual(['88']);
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs])).toEqual([['GovEmpCOVID19BookAppt', { RequestId: 88, IsFreeBooking: false }]]);
  });

  // Arabic is shown only when the locale is Arabic and the answer has an Arabic text; an empty one
  // falls back to English.
  it.each([
    ['ar', 'رسالة', 'رسالة'],
    ['ar', '', 'Message'],
    ['en', 'رسالة', 'Message'],
  ])('a refusal in %s with the Arabic text %j shows %s and stays', async (locale, ar, shown) => {
    const { ctx, f } = await laser();
    await SetLocale(locale);
    ctx.channel.answer(DPI_SearchAppointmntOnClick, { IsSuccess: false, MessageEn: 'Message', MessageAr: ar });
    await f.SearchAppointment_OnClick();
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([shown]);
    expect(ctx.platform.navigation.navigations).toEqual([]);
  });
});

describe('the laser form’s store links of the national health app', () => {
  // `as const` keeps 'apple' and 'google' as literal types, which the parameter of
  // `openAlHosnStore` requires.
  it.each([
    ['apple', APPLE],
    ['google', PLAY],
  ] as const)('open the %s store as tapped, asking nothing about the phone’s system', async (store, url) => {
    const ctx = await createTestContext({ platform: { device: { deviceId: DEVICE } } });
    ctx.channel.answer(GetAlHosnAppURLSiteProperty, { AlHosn_PlayStore_URL: PLAY, AlHosn_AppStore_URL: APPLE, ShowAlHosnAppDownloadLink: true });
    // Works without `start`, because the method asks for the two addresses itself at each tap.
    await useCOVID19PatientRegistrationInputForm_Update2(ctx, 'DPI').openAlHosnStore(store);
    expect(ctx.platform.browser.openedUrls).toEqual([url]);
    expect(ctx.channel.callsOf(CurrentOS)).toHaveLength(0);
  });
});
