/*
 * Runs the family-access form and the two gated screens against a scripted channel, so no real
 * server takes part. One helper builds a ready form, another fills it in far enough to be filed,
 * and a third scripts the answers a screen's gate asks for. A test then changes one thing and
 * looks at the reactive state, the calls the channel recorded and the messages the feedback
 * recorded. An answer given to the channel later replaces the earlier one for the same call, which
 * lets a test turn a refusal into a success midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  GetFamilyAccessSiteProperty,
  GetLookupByID,
  GetSiteProprtyFamilyAccessLBL,
  Mobile_GetNationalityByID,
  Mobile_Tibro_Get_Patient_Gender_FamlyAcces,
  Mobile_ValidateEmiratesID,
  OnLoadAddFamilyAccess,
  SubmitFamilyMemberAccess,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/familyAccessRequest';
import { Mobile_GetTibroUser } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { CheckIfUserHasBothEmiratesID } from '@/contracts/Ovra_Utils/gallery';
import { newValue } from '@/model/kinds';
import { Business_Lookup } from '@/model/Ovra_Utils';
import { FeedbackKind } from '@/platform/feedback';
import { CommunicationError } from '@/platform/remote/channel';
import type { UploadWidgetRoot } from '@/shell/attachments';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { clearLog, logEntries } from '@/platform/log';
import { GetLocale } from '@/shell/localisation';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { Steps } from '@/ui/common/forms/wizardSteps';
import {
  FAMILY_FORM_TEXTS,
  FAMILY_UPLOAD_WIDGET,
  useFamilyAccess_PatientRequestForm,
  useFamilyMemberAccessRequest,
  useFamilyMemberAccessRequestWithWizards,
} from './useFamilyAccess';

let handled: Error[];
beforeEach(() => {
  // A new list for each test, so an error collected by one test cannot be counted by the next.
  handled = [];
  setCommonHandler((e) => void handled.push(e));
});
afterEach(async () => {
  // The handler and the language are module-wide, so both are set again after each test; otherwise
  // a test that switched to Arabic would change the messages expected by the following ones.
  setCommonHandler(() => {});
  await SetLocale('');
});

/**
 * newValue supplies the remaining fields of the record; the Arabic name stays empty because these
 * tests look rows up by Id and Key.
 */
const row = (Id: number, Key: string, NameEn: string): Business_Lookup => ({ ...newValue(Business_Lookup), Id, Key, NameEn, NameAr: '' });
const offline = () => new CommunicationError('offline', 'screenservices/x');
/** Upload controls that all report `type` for their chosen file. */
const controls = (type: string): UploadWidgetRoot => ({
  // The selector is ignored and getAttribute gives the widget name whatever attribute is asked
  // for, so each document's control is found and reports the same file type.
  querySelectorAll: () =>
    Object.values(FAMILY_UPLOAD_WIDGET).map((name) => ({ tagName: 'INPUT', type: 'file', files: [{ type }], getAttribute: () => name }) as unknown as Element),
});
const file = (name: string) => ({ name, content: new Uint8Array([1, 2, 3]) });

async function form(o: { sex?: string; type?: string } = {}) {
  const ctx: TestContext = await createTestContext({ userId: 5 });
  // The answers must be in place before OnReady below, which sends its three requests at once and
  // fails as a whole if one of them fails.
  ctx.channel.answer(OnLoadAddFamilyAccess, {
    LookupList: [row(1, 'AE', 'United Arab Emirates'), row(2, 'IN', 'India')],
    LookupListProxyRel: [row(501, 'Son', 'Son'), row(505, 'Husband', 'Husband')],
    RequesterEmiratesId: '784-1980-1234567-1',
    ConcentDeclarationDownloadAttachmentID: 0,
  });
  ctx.channel.answer(GetSiteProprtyFamilyAccessLBL, { ShowFamilyLabel: true });
  ctx.channel.answer(Mobile_Tibro_Get_Patient_Gender_FamlyAcces, { SexCode: o.sex ?? '' });
  // This answer and the next are functions of the inputs, so a test can change the nationality or
  // the relationship and get the matching name without scripting a new answer.
  ctx.channel.answer(Mobile_GetNationalityByID, ({ NationalityID }) => ({ CountryName: NationalityID === 1 ? 'United Arab Emirates' : 'India' }));
  ctx.channel.answer(GetLookupByID, ({ LookupID }) => ({ LookupValue: LookupID === 501 ? 'Son' : 'Husband' }));
  ctx.channel.answer(Mobile_ValidateEmiratesID, { IsValid: true, ErrorMessageEN: '', ErrorMessageAR: '' });
  // Both hooks write to one list, so a test can check the order of the moves as well as their
  // number.
  const steps: string[] = [];
  const f = useFamilyAccess_PatientRequestForm(ctx, { NextStep: () => steps.push('next'), BackStep: () => steps.push('back') }, controls(o.type ?? 'image/png'));
  await f.OnReady();
  return { ctx, f, steps };
}

/** A form filled in for a son of Indian nationality, his Emirates ID checked and both documents chosen. */
async function filled(o: { type?: string } = {}) {
  const t = await form(o);
  // The fifteen digits become 784-2015-3000003-3 in the field. Typing also withdraws any earlier
  // check, so ValidateOnClick has to come after it.
  t.f.typeEmiratesId('784201530000033');
  await t.f.ValidateOnClick();
  Object.assign(t.f.state.ProxyInfoForm, { FirstNameEn: 'Omar', LastNameEn: 'Saeed', Gender: 'M', DateOfBirth: '2015-03-01T00:00:00' });
  // The order from here on matters: a nationality change drops the relationship and the files, and
  // the relationship's answer drops files it does not ask for. Files chosen before these two steps
  // could be lost.
  await t.f.ddlNationalityOnChange(2);
  await t.f.chooseRelationship(501);
  // The birth certificate is chosen before the passport on purpose of no rule in the form; the
  // filing test relies on it to show that the sent order does not follow the order of choosing.
  t.f.chooseFile('ShowBirthCertificate', file('birth.pdf'));
  t.f.chooseFile('ShowPassportAttachment', file('passport.png'));
  t.f.state.agreementChekbox = true;
  return t;
}

describe('the form getting ready', () => {
  it('asks for its lists in the saved language, or the one in force while none is saved', async () => {
    const { ctx } = await form();
    expect(ctx.channel.callsOf(OnLoadAddFamilyAccess)[0].inputs).toEqual({ Locale: GetLocale() });
    // The setting goes into the store of the same context, so the second form built below reads
    // it, and its request is recorded as the second call on the same channel.
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: 'Locale', Value: 'ar' } });
    await useFamilyAccess_PatientRequestForm(ctx, { NextStep: () => {}, BackStep: () => {} }).OnReady();
    expect(ctx.channel.callsOf(OnLoadAddFamilyAccess)[1].inputs).toEqual({ Locale: 'ar' });
  });
});

describe('the family member’s Emirates ID', () => {
  it('refuses an empty ID on the device, without asking the server', async () => {
    const { ctx, f } = await form();
    await f.ValidateOnClick();
    // The refusal comes from the empty-field branch, which returns before the channel is used; the
    // message is therefore the form's own text.
    expect(ctx.channel.callsOf(Mobile_ValidateEmiratesID)).toHaveLength(0);
    expect(f.state.IsEmiratesIDValidate).toBe(false);
    expect(ctx.platform.feedback.messages).toEqual([{ message: FAMILY_FORM_TEXTS.emptyEid.en, kind: FeedbackKind.Error }]);
  });

  it.each([
    ['English', '', 'You already have access.', 'لديك صلاحية.', 'You already have access.'],
    ['Arabic', 'ar', 'You already have access.', 'لديك صلاحية.', 'لديك صلاحية.'],
    ['Arabic, with no Arabic reason', 'ar', 'You already have access.', '', 'You already have access.'],
  ])('shows the server’s reason for a refusal in %s and leaves the ID unchecked', async (_l, locale, en, ar, shown) => {
    const { ctx, f } = await form();
    await SetLocale(locale);
    // Replaces the accepting answer that form() had scripted. It is set before ValidateOnClick,
    // the first moment the form asks for it.
    ctx.channel.answer(Mobile_ValidateEmiratesID, { IsValid: false, ErrorMessageEN: en, ErrorMessageAR: ar });
    f.typeEmiratesId('784201530000033');
    await f.ValidateOnClick();
    // The server receives the formatted text with its dashes, not the bare digits that were typed.
    expect(ctx.channel.callsOf(Mobile_ValidateEmiratesID)[0].inputs).toEqual({ ProxyEmiratesID: '784-2015-3000003-3' });
    expect(f.state.IsEmiratesIDValidate).toBe(false);
    expect(ctx.platform.feedback.messages).toEqual([{ message: shown, kind: FeedbackKind.Error }]);
  });

  it('counts an accepted ID as checked until it is typed again, and cuts a pasted one to 18 characters', async () => {
    const { f } = await form();
    f.typeEmiratesId('784201530000033');
    await f.ValidateOnClick();
    expect(f.state.IsEmiratesIDValidate).toBe(true);
    // Calling the toggle alone is enough to withdraw the check. It also copies the current ID into
    // EmirateID2, the text the next keystroke is formatted against.
    f.ToggleValidateEmiratesID();
    expect(f.state).toMatchObject({ IsEmiratesIDValidate: false, EmirateID2: '784-2015-3000003-3' });
    // The kept part is 3 + 1 + 4 + 1 + 7 + 1 + 1 = 18 characters, so "-extra" falls away. Leaving
    // the field cuts the text but does not format it.
    f.txtEmiratesIDDataOnBlur('784-2015-3000003-3-extra');
    expect(f.state.FinalEmiratesID).toBe('784-2015-3000003-3');
  });
});

describe('nationality, relationship and documents', () => {
  it('asks for the documents of the table: a son of another nationality, then an Emirati son', async () => {
    const { f } = await filled();
    // The flags object is built in the order of FAMILY_ATTACHMENTS, so the passport is listed
    // before the birth certificate whatever order the files were chosen in.
    expect(Object.entries(f.state.flags).filter(([, on]) => on).map(([k]) => k)).toEqual(['ShowPassportAttachment', 'ShowBirthCertificate']);
    await f.ddlNationalityOnChange(1);
    // The son has to be chosen again, because the nationality change just above reset the
    // relationship to -1.
    await f.chooseRelationship(501);
    expect(Object.entries(f.state.flags).filter(([, on]) => on).map(([k]) => k)).toEqual(['ShowFamilyBook']);
  });

  it('drops the relationship and every document when the nationality changes', async () => {
    const { f } = await filled();
    await f.ddlNationalityOnChange(1);
    // -1 stands for no relationship chosen, and detailsInvalid refuses it, so a form in this state
    // cannot go on until a relationship is picked again.
    expect(f.state.ProxyInfoForm).toMatchObject({ Nationality: 1, RelationshipToRequestor: -1 });
    expect(f.state.RelationWith_Text).toBe('');
    expect(Object.values(f.state.flags).some(Boolean)).toBe(false);
    expect(Object.values(f.state.files).every((x) => x === null)).toBe(true);
    expect(f.state.CountryName).toBe('United Arab Emirates');
  });

  it('marks a spouse who does not fit the requester’s sex, and asks for no document', async () => {
    // The requester's sex code is the one input that differs from the other tests; with 'M' on
    // record, a husband does not fit and the decision table reports a mismatch.
    const { f } = await form({ sex: 'M' });
    await f.ddlNationalityOnChange(2);
    await f.chooseRelationship(505);
    expect(f.state.ShowError2).toBe(true);
    expect(Object.values(f.state.flags).some(Boolean)).toBe(false);
  });

  it('applies only the latest relationship’s answer when an earlier one arrives late', async () => {
    const { ctx, f } = await form();
    await f.ddlNationalityOnChange(2);
    let release!: () => void;
    // A promise the test settles by hand. It holds back the answer for 505 until the answer for
    // 501 has been applied, which makes the late arrival certain instead of a matter of timing.
    const late = new Promise<void>((r) => (release = r));
    ctx.channel.answer(GetLookupByID, async ({ LookupID }) => {
      if (LookupID === 505) await late;
      return { LookupValue: LookupID === 501 ? 'Son' : 'Husband' };
    });
    // Not awaited here, because it cannot finish before release() is called; awaiting it at this
    // point would hang the test.
    const first = f.chooseRelationship(505);
    await f.chooseRelationship(501);
    release();
    // Waits until the late answer has been handled. Without this the assertion could pass merely
    // because the old answer had not arrived yet.
    await first;
    expect(f.state).toMatchObject({ RelationWith_Text: 'Son', ProxyInfoForm: { RelationshipToRequestor: 501 } });
  });
});

describe('the filing', () => {
  it.each([
    [
      'filed',
      { IsValid: true, IsRequestSubmitted: true, RequestID: 4294967301, RequestReferenceNumber: 'GP-000123', ErrorMessageEN: '', ErrorMessageAR: '' },
      { message: 'Family Member Access request number GP-000123 has been submitted successfully', kind: FeedbackKind.Success },
      true,
    ],
    [
      'valid but not filed',
      { IsValid: true, IsRequestSubmitted: false, RequestID: 0, RequestReferenceNumber: '', ErrorMessageEN: '', ErrorMessageAR: '' },
      { message: FAMILY_FORM_TEXTS.notFiled.en, kind: FeedbackKind.Error },
      false,
    ],
    [
      'refused',
      { IsValid: false, IsRequestSubmitted: false, RequestID: 0, RequestReferenceNumber: '', ErrorMessageEN: 'Please attach every required document.', ErrorMessageAR: '' },
      { message: 'Please attach every required document.', kind: FeedbackKind.Error },
      false,
    ],
  ])('%s: its message, the busy mark cleared, the survey only for a filed request', async (_l, answer, message, survey) => {
    const { ctx, f } = await filled();
    ctx.channel.answer(SubmitFamilyMemberAccess, answer);
    await f.SubmitForm();
    const sent = ctx.channel.callsOf(SubmitFamilyMemberAccess)[0].inputs;
    // EmiratesID is not set on the form object by filled(); SubmitForm adds it from
    // FinalEmiratesID when it builds the request.
    expect(sent.ProxyInfoForm).toMatchObject({ EmiratesID: '784-2015-3000003-3', Nationality: 2, RelationshipToRequestor: 501, FirstNameEn: 'Omar' });
    // The passport comes first although the birth certificate was chosen first, since the
    // attachments are gathered in the order of the document table.
    expect((sent.Attachments as { Kind: string; FileName: string }[]).map((a) => [a.Kind, a.FileName])).toEqual([['ShowPassportAttachment', 'passport.png'], ['ShowBirthCertificate', 'birth.pdf']]);
    expect(ctx.platform.feedback.messages.at(-1)).toEqual(message);
    // 4294967301 is 2^32 + 5, so the check would also catch a request number cut down to 32 bits,
    // which would arrive as 5. An unfiled request leaves RID at its starting 0.
    expect(f.state).toMatchObject({ IsSubmiting: false, ShowSurveyPopup: survey, RID: survey ? 4294967301 : 0 });
    expect(f.state.ProxyInfoForm.FirstNameEn).toBe('Omar');
  });

  it('clears the busy mark when the filing fails, keeps the entries and files once on retry', async () => {
    const { ctx, f } = await filled();
    ctx.channel.fail(SubmitFamilyMemberAccess, offline());
    await f.SubmitForm();
    // The channel's error does not escape from SubmitForm; it ends up with the common handler,
    // once.
    expect(handled).toHaveLength(1);
    expect(f.state.IsSubmiting).toBe(false);
    expect(f.state.files.ShowBirthCertificate?.name).toBe('birth.pdf');
    ctx.channel.answer(SubmitFamilyMemberAccess, { IsValid: true, IsRequestSubmitted: true, RequestID: 9, RequestReferenceNumber: 'GP-9', ErrorMessageEN: '', ErrorMessageAR: '' });
    await f.SubmitForm();
    // The second call shows that the failed attempt left the busy mark down, because SubmitForm
    // returns at once while it is up.
    expect(ctx.channel.callsOf(SubmitFamilyMemberAccess)).toHaveLength(2);
    expect(f.state.ShowSurveyPopup).toBe(true);
  });

  it.each([
    ['a document of a refused type', (t: Awaited<ReturnType<typeof filled>>) => t, 'text/plain', 'ShowBirthCertificate'],
    ['a missing document', (t: Awaited<ReturnType<typeof filled>>) => (t.f.chooseFile('ShowPassportAttachment', null), t), 'image/png', 'ShowPassportAttachment'],
    ['no agreement', (t: Awaited<ReturnType<typeof filled>>) => ((t.f.state.agreementChekbox = false), t), 'image/png', 'agreementChekbox'],
    ['an unchecked Emirates ID', (t: Awaited<ReturnType<typeof filled>>) => (t.f.typeEmiratesId('784201530000034'), t), 'image/png', 'Input_EmiratesID'],
  ] as const)('sends nothing with %s and marks it', async (_l, change, type, field) => {
    // The change is applied after the form is complete, so the one altered detail is what stops
    // the filing. The file type is the exception: it has to be known when the upload controls are
    // built.
    const t = change(await filled({ type }));
    await t.f.SubmitForm();
    expect(t.ctx.channel.callsOf(SubmitFamilyMemberAccess)).toHaveLength(0);
    expect(t.f.state.invalid[field]).toBe(true);
  });

  it('goes back to the family member’s step, its entries marked, when the submit finds them missing', async () => {
    const { ctx, f, steps } = await form();
    // The agreement is ticked so that the missing details of the family member are what holds the
    // submit back.
    f.state.agreementChekbox = true;
    await f.SubmitForm();
    expect(ctx.channel.callsOf(SubmitFamilyMemberAccess)).toHaveLength(0);
    expect(steps).toEqual(['back']);
    expect(f.state.invalid).toMatchObject({ Input_EmiratesID: true, firstNmInput: true, Relationship: true, Gender: true, Input_DateofBirth: true });
    // A single message appears although many entries are marked: the unchecked Emirates ID is put
    // into words, the other entries are just marked.
    expect(ctx.platform.feedback.messages).toEqual([{ message: FAMILY_FORM_TEXTS.eidUnchecked.en, kind: FeedbackKind.Error }]);
  });

  it('counts the phone’s day: at 01:30 in the UAE, while UTC is a day behind, a child born that day may be asked for', async () => {
    const zoneBefore = process.env.TZ;
    process.env.TZ = 'Asia/Dubai';
    // 21:30 UTC plus four hours is 01:30 on 5 March in Dubai. Only Date is faked, so promises and
    // real timers used by the awaited calls keep running.
    vi.useFakeTimers({ now: new Date('2026-03-04T21:30:00Z'), toFake: ['Date'] });
    try {
      const t = await filled();
      // 6 March is tomorrow on the phone and is refused; 5 March is today and passes. Going by the
      // UTC day, 4 March, both would have been refused and no step recorded.
      t.f.state.ProxyInfoForm.DateOfBirth = '2026-03-06T00:00:00';
      await t.f.NextOnClick();
      t.f.state.ProxyInfoForm.DateOfBirth = '2026-03-05T00:00:00';
      await t.f.NextOnClick();
      expect(t.steps).toEqual(['next']);
    } finally {
      vi.useRealTimers();
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before has to be deleted.
      if (zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = zoneBefore;
    }
  });

  it('goes on only with valid details, and goes back without checking', async () => {
    const { f, steps } = await form();
    await f.NextOnClick();
    // The form is still incomplete here, and the single 'back' in the list shows that the refused
    // Next recorded no step while Back went through.
    f.BackOnClick();
    expect(steps).toEqual(['back']);
    expect(f.state.invalid).toMatchObject({ Input_EmiratesID: true, firstNmInput: true, NationalityNativeDDL: true });
    const t = await filled();
    await t.f.NextOnClick();
    expect(t.steps).toEqual(['next']);
  });
});

describe('the family-access screens and their gate', () => {
  async function context(o: { both?: boolean; siteFails?: boolean; checkFails?: boolean } = {}) {
    const ctx = await createTestContext({ userId: 5 });
    // A failing site property ends the opening before the user and the images are asked for, so
    // that case expects no image check at all.
    if (o.siteFails) ctx.channel.fail(GetFamilyAccessSiteProperty, offline());
    else ctx.channel.answer(GetFamilyAccessSiteProperty, { ShowFamilyServiceCard: true });
    ctx.channel.answer(Mobile_GetTibroUser, { OvraUserData: { PersonID: '31' } });
    if (o.checkFails) ctx.channel.fail(CheckIfUserHasBothEmiratesID, offline());
    else ctx.channel.answer(CheckIfUserHasBothEmiratesID, { Out1: o.both ?? false });
    return ctx;
  }

  it.each([
    ['both images', { both: true }, true, 1],
    ['an image missing', { both: false }, false, 1],
    // A failure keeps the starting answer: the request shows, and the server refuses a filing without both images.
    ['the check failing', { checkFails: true }, true, 1],
    ['the site property failing', { siteFails: true }, true, 0],
  ] as [string, { both?: boolean; siteFails?: boolean; checkFails?: boolean }, boolean, number][])('the page with %s: open %s', async (_l, o, open, checks) => {
    const ctx = await context(o);
    const screen = useFamilyMemberAccessRequest(ctx);
    await screen.open();
    expect(screen.state).toMatchObject({ IsProfileComplete: open, ShowLoader: false, ShowPopup: false });
    // The number of checks tells the two failures apart: one when the image check itself fails,
    // none when the site property fails first.
    expect(ctx.channel.callsOf(CheckIfUserHasBothEmiratesID)).toHaveLength(checks);
    if (checks) expect(ctx.channel.callsOf(CheckIfUserHasBothEmiratesID)[0].inputs).toEqual({ PersonId: '31' });
    if (o.siteFails || o.checkFails) expect(ctx.platform.feedback.messages.map((m) => m.kind)).toEqual([FeedbackKind.Error]);
  });

  it('logs a failed gate as the screen, the date and time and the message, under the app’s module, on both screens', async () => {
    for (const [name, use] of [['FamilyMemberAccessRequest', useFamilyMemberAccessRequest], ['FamilyMemberAccessRequestWithWizards', useFamilyMemberAccessRequestWithWizards]] as const) {
      // The log is shared by both rounds of the loop, so it is emptied to leave exactly one entry
      // to compare for each screen.
      clearLog();
      await use(await context({ checkFails: true })).open();
      // The message follows the time with no space between them, as in "12:30:45offline"; the
      // pattern is anchored at both ends, so an added separator would fail it.
      expect(logEntries('Zizirizeza').map((e) => e.message)).toEqual([expect.stringMatching(new RegExp(`^Screen: ${name} - \\d{2}-\\d{2}-\\d{4} \\d{2}:\\d{2}:\\d{2}offline$`))]);
    }
  });

  it('opens the wizard at step 2 with both images, at step 1 without', async () => {
    const withImages = useFamilyMemberAccessRequestWithWizards(await context({ both: true }));
    await withImages.open();
    expect(withImages.state).toMatchObject({ StatusStep1: Steps.Past, StatusStep2: Steps.Active, StatusStep3: Steps.Next, ShowFamilyServcCrd: true });
    expect(withImages.CurrentStepId()).toBe(2);
    const without = useFamilyMemberAccessRequestWithWizards(await context());
    await without.open();
    expect(without.state).toMatchObject({ StatusStep1: Steps.Active, StatusStep2: Steps.Next, StatusStep3: Steps.Next, IsProfileComplete: false });
  });

  it('moves by a tap only once both images are stored, and by the form’s events without asking', async () => {
    const ctx = await context();
    const wizard = useFamilyMemberAccessRequestWithWizards(ctx);
    await wizard.open();
    await wizard.WizardItemOnClick('3');
    // The images are not both stored yet, so the tap is ignored and step 1 stays active.
    expect(wizard.state.StatusStep1).toBe(Steps.Active);
    ctx.channel.answer(CheckIfUserHasBothEmiratesID, { Out1: true });
    await wizard.WizardItemOnClick('3');
    // IsProfileComplete keeps the false it got when the screen opened: a tap moves the three step
    // states and leaves the gate's answer alone.
    expect(wizard.state).toMatchObject({ StatusStep1: Steps.Past, StatusStep2: Steps.Past, StatusStep3: Steps.Active, IsProfileComplete: false });
    expect(wizard.CurrentStepId()).toBe(3);
    // Item 4 has no entry in the step table, so the tap changes nothing even with both images
    // stored.
    await wizard.WizardItemOnClick('4');
    expect(wizard.state.StatusStep3).toBe(Steps.Active);
    // Taken after the last tap, so any check made by BackStep or NextStep below would raise the
    // number.
    const asked = ctx.channel.callsOf(CheckIfUserHasBothEmiratesID).length;
    wizard.BackStep();
    expect(wizard.state).toMatchObject({ StatusStep1: Steps.Past, StatusStep2: Steps.Active, StatusStep3: Steps.Next });
    wizard.NextStep();
    expect(wizard.state.StatusStep3).toBe(Steps.Active);
    expect(ctx.channel.callsOf(CheckIfUserHasBothEmiratesID)).toHaveLength(asked);
  });
});
