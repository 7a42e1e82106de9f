/*
 * Drives the personal-data change form against a test channel with canned answers, from the first
 * load to the filed request. `form` registers the answers and starts the form; each case then
 * switches items on, fills entries, and checks what was sent, shown and kept. The cases cover the
 * pending guard, the emptying of switched-off items, and the submit's gates in order: something
 * chosen, entries valid, profile complete, old passport stored, request filed. Refusals are told
 * apart by the last feedback message and by the absence of a filing call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataAction1, InitiateDemographicsChangeRequest_Mobile, Mobile_IsProfileCompleted } from '@/contracts/DeduruzAzurorEdovuvEdarevir/demographicsChange';
import { getAttachmentIdByTypeV2 } from '@/contracts/Ovra_Utils/gallery';
import { AttachmentType } from '@/model/enumerations';
import { NullDate, newValue } from '@/model/kinds';
import { PatientDetail } from '@/model/PATIENT_Record_Service';
import { FeedbackKind } from '@/platform/feedback';
import { CommunicationError } from '@/platform/remote/channel';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext } from '@/shell/testContext';
import { ITEMS, useDemographicsChangeRequestForm, type DemographicsItem } from './useDemographicsChangeRequestForm';

/**
 * These two ids are answered as `SpellingChangeID` and `LegalChangeID`. They have to differ from
 * 0, which the form uses for a change type not chosen yet, and from each other, since the
 * documents rule treats them differently.
 */
const SPELLING = 301;
const LEGAL = 302;
const lookup = (Id: number, NameEn: string) => ({ Id, NameEn, NameAr: '', Key: '', NameLocalized: NameEn, Type: '', Order: 0, Is_Active: true, CodeValue: '', CodeType: '', IsMandatory: false, IsSelected: false });

/**
 * Collects the errors that reach the common handler, so a case can tell a failed call, which lands
 * here, from a refusal shown as feedback.
 */
let handled: Error[];
beforeEach(() => {
  handled = [];
  setCommonHandler((e) => void handled.push(e));
});
// The handler is shared by the whole module, so it is replaced with one that does nothing and no
// longer holds this case's array.
afterEach(() => setCommonHandler(() => {}));

/**
 * Builds a started form. `passport` is the attachment id the gallery look-up answers, where 0
 * means none is stored; `profile` is the answer to the completeness check; `ErrorCode` triggers
 * the pending guard only when it is `PendingRequest`. The proxy row and the answer to
 * `DataAction1` have to be in place before `start`, which reads the person acted for and then
 * fetches.
 */
async function form(o: { ErrorCode?: string; emirati?: boolean; passport?: number; proxy?: boolean; profile?: boolean } = {}) {
  const ctx = await createTestContext({ userId: 5 });
  if (o.proxy) {
    await ctx.store.CreateOrUpdateAllProxyUsers([
      { ProxyId: '1', ProxyEPI: '', ProxyPersonId: '77', ProxyFirstNameAr: 'عمر', ProxyFirstNameEn: 'Omar', ProxyEnable: true, ProxyEmiratesId: '' },
    ]);
  }
  ctx.channel.answer(DataAction1, {
    ChangeNameLookupList: [lookup(SPELLING, 'Spelling'), lookup(LEGAL, 'Legal')],
    SpellingChangeID: SPELLING,
    LegalChangeID: LEGAL,
    MaritalStatusLookupList: [lookup(322, 'Married')],
    NationalityLookupList: [lookup(332, 'Egypt')],
    MaleGenderID: 311,
    FemaleGenderID: 312,
    IsEmiritiNational2: o.emirati ?? false,
    PatientDetail: { ...newValue(PatientDetail), PersonID: 4294967297 },
    ErrorCode: o.ErrorCode ?? '',
  });
  ctx.channel.answer(getAttachmentIdByTypeV2, { AttachmentID: o.passport ?? 0 });
  ctx.channel.answer(Mobile_IsProfileCompleted, { Out1: o.profile ?? true });
  ctx.channel.answer(InitiateDemographicsChangeRequest_Mobile, { status: 'success', message: 'Filed REQ-2026-000042', messageAr: 'تم', RID: '4294967297' });
  // A fixed day keeps the birth and expiry checks independent of the day the tests run.
  const f = useDemographicsChangeRequestForm(ctx, { today: () => '2026-12-28' });
  await f.start();
  return { ctx, f };
}

describe('demographics change form', () => {
  it('asks for the person acted for and sends them to the dashboard when a request is already open', async () => {
    const { ctx } = await form({ proxy: true, ErrorCode: 'PendingRequest' });
    expect(ctx.channel.callsOf(DataAction1)[0].inputs).toEqual({ PersonId: '77' });
    expect(ctx.platform.feedback.messages).toMatchObject([{ message: 'You have already pending Demographics Change Request!', kind: FeedbackKind.Error }]);
    expect(ctx.platform.navigation.navigations).toMatchObject([{ screen: 'eTibroDashboard', inputs: { screen: 2 } }]);
    // The guard compares the whole code, so `Pending` is not taken for `PendingRequest` and the
    // patient stays on the form.
    const other = await form({ ErrorCode: 'Pending' });
    expect(other.ctx.platform.navigation.navigations).toEqual([]);
  });

  it('turning a switch off empties exactly its own item', async () => {
    const { f } = await form();
    // Fills the items afresh before each one is switched off, because the previous round left its
    // own item empty. The dropdown and gender handlers are used where one choice sets two values,
    // such as `Select_MaritalStatus` and `MartialStatusLocalID`, both 322.
    const fill = () => {
      for (const item of ITEMS) f.SwitchOnChange(item, true);
      Object.assign(f.state.DemographicsRequest, {
        FirstNameEn: 'Omer', SecondNameEn: 'Khalid', LastNameEn: 'Rashed', DateofBirth: '2010-01-01T00:00:00', PassportNumber: 'N1234567',
        PassportExpiryDate: '2030-01-01T00:00:00', EmiratesIDExpiryDate: '2029-01-01T00:00:00',
      });
      Object.assign(f.state, { Select_FirstNameChangeType: LEGAL, Select_2ndNameChangeType: SPELLING, Select_LastNameChangeType: LEGAL });
      f.Dropdown4OnChange(322);
      f.Dropdown5OnChange(332);
      f.ButtonGroupGender2OnChange('Male');
    };
    // The empty value of each item's entries, in the request and on the form together: 0 for ids,
    // an empty string for text and `NullDate` for dates.
    const cleared: Record<DemographicsItem, Record<string, unknown>> = {
      FirstName: { FirstNameEn: '', FirstNameChangeType: 0, Select_FirstNameChangeType: 0 },
      SecondName: { SecondNameEn: '', SecondNameChangeType: 0, Select_2ndNameChangeType: 0 },
      LastName: { LastNameEn: '', LastNameChangeType: 0, Select_LastNameChangeType: 0 },
      EIDExpiryDate: { EmiratesIDExpiryDate: NullDate },
      MaritalStatus: { MartialStatusLocalID: 0, Select_MaritalStatus: 0 },
      DOB: { DateofBirth: NullDate },
      Gender: { GenderID: 0, gender2: '' },
      Nationality: { NationalityLocalID: 0, Select_Nationality: 0 },
      PassportNumber: { PassportNumber: '' },
      PassportExpiry: { PassportExpiryDate: NullDate },
    };
    // Flattens the request's fields and the form's own into one object so that a single comparison
    // covers both. `invalid` is left out because switching off also writes false marks there,
    // which are not entries.
    const snapshot = () => ({ ...f.state.DemographicsRequest, ...f.state, DemographicsRequest: undefined, invalid: undefined });
    for (const item of ITEMS) {
      fill();
      const before = snapshot();
      f.SwitchOnChange(item, false);
      const after = snapshot();
      const changed = Object.keys(after).filter((k) => JSON.stringify(after[k as keyof typeof after]) !== JSON.stringify(before[k as keyof typeof before]));
      // The item's own switch flag changes too, so keys starting with `Is` are set aside before
      // the entries are compared.
      const flag = changed.filter((k) => k.startsWith('Is'));
      // Only entries that were not empty beforehand can show up as changed. `FirstNameChangeType`,
      // for one, is still 0 after `fill`, since the submit is what copies 302 into it from
      // `Select_FirstNameChangeType`; the check after this one confirms that it is 0.
      expect({ item, changed: changed.filter((k) => !flag.includes(k)).sort() }).toEqual({ item, changed: Object.keys(cleared[item]).filter((k) => JSON.stringify(before[k as keyof typeof before]) !== JSON.stringify(cleared[item][k])).sort() });
      expect(after).toMatchObject(cleared[item]);
    }
  });

  // A spelling change needs documents only for someone who is not an Emirati national, while a
  // legal change needs them for both. The type 0 in the other rows is not used, as those items
  // count by their switch alone.
  it.each([
    ['a spelling change of an Emirati national', { emirati: true }, 'FirstName', SPELLING, false],
    ['a spelling change of anybody else', {}, 'FirstName', SPELLING, true],
    ['a legal change', { emirati: true }, 'SecondName', LEGAL, true],
    ['a marital status alone', {}, 'MaritalStatus', 0, false],
    ['a date of birth alone', {}, 'DOB', 0, false],
    ['the passport number', {}, 'PassportNumber', 0, true],
  ] as const)('the documents condition for %s', async (_label, o, item, type, expected) => {
    const { f } = await form(o);
    f.SwitchOnChange(item, true);
    if (item === 'FirstName') f.state.Select_FirstNameChangeType = type;
    if (item === 'SecondName') f.state.Select_2ndNameChangeType = type;
    expect(f.documentsCondition()).toBe(expected);
  });

  it('marks empty and mistyped entries of the items switched on and sends nothing', async () => {
    const { ctx, f } = await form();
    await f.SubmitOnClick();
    expect(ctx.platform.feedback.messages.at(-1)?.message).toBe('Please choose at least one item to change.');
    f.SwitchOnChange('LastName', true);
    f.SwitchOnChange('PassportExpiry', true);
    // The angle brackets fail the name pattern, which takes letters, apostrophes, spaces and
    // hyphens. The change type is left at 0, so it is marked as well.
    f.state.DemographicsRequest.LastNameEn = 'Rashed<script>';
    // An expiry has to fall after the fixed today; this one is well formed but past.
    f.state.DemographicsRequest.PassportExpiryDate = '2020-01-01T00:00:00';
    await f.SubmitOnClick();
    expect(f.state.invalid).toMatchObject({ LastNameEn: true, Select_LastNameChangeType: true, PassportExpiryDate: true });
    expect(ctx.channel.callsOf(InitiateDemographicsChangeRequest_Mobile)).toHaveLength(0);
    expect(f.state.ShowMainLoader).toBe(false);
  });

  // The profile answers complete by default, so the passport look-up is the gate that decides
  // here. An attachment id of 0 refuses the change; 61 lets it through and travels as
  // `OldPassportDocumentID`.
  it('refuses a legal change without an old passport, then files with the stored one and opens the survey', async () => {
    const without = await form();
    without.f.SwitchOnChange('SecondName', true);
    without.f.state.DemographicsRequest.SecondNameEn = 'Khalid';
    without.f.state.Select_2ndNameChangeType = LEGAL;
    await without.f.SubmitOnClick();
    // The look-up uses the id from the loaded patient record, as text, and not the `personId` of
    // the person acted for. The number is 2^32 + 1, so a cut to 32 bits would turn it into 1 and
    // fail here.
    expect(without.ctx.channel.callsOf(getAttachmentIdByTypeV2)[0].inputs).toEqual({ AttachmentTypeId: AttachmentType.OldPassport, PersonId: '4294967297' });
    expect(without.ctx.platform.feedback.messages.at(-1)).toMatchObject({ message: 'Please upload required document', kind: FeedbackKind.Error });
    expect(without.ctx.channel.callsOf(InitiateDemographicsChangeRequest_Mobile)).toHaveLength(0);
    expect(without.f.state).toMatchObject({ ShowMainLoader: false, Select_2ndNameChangeType: LEGAL });

    const { ctx, f } = await form({ passport: 61, proxy: true });
    f.SwitchOnChange('SecondName', true);
    f.state.DemographicsRequest.SecondNameEn = 'Khalid';
    f.state.Select_2ndNameChangeType = LEGAL;
    await f.SubmitOnClick();
    // Both ids travel side by side: `personid` is the person acted for and the inner `PersonID` is
    // the patient record's. `FirstNameChangeType` stays 0 because that item was never switched on.
    expect(ctx.channel.callsOf(InitiateDemographicsChangeRequest_Mobile)[0].inputs).toMatchObject({
      personid: '77',
      EnglishProxyName: 'Omar',
      IsEIDChange: false,
      DemographicsRequest: { SecondNameEn: 'Khalid', SecondNameChangeType: LEGAL, OldPassportDocumentID: 61, PersonID: '4294967297', FirstNameChangeType: 0 },
    });
    expect(f.state).toMatchObject({ ShowPopup: true, RID: '4294967297', ShowMainLoader: false });
    // The id has ten digits, within the fifteen the form accepts for an exact conversion to a
    // number; anything longer or not numeric would give 0.
    expect(f.surveyRequestId()).toBe(4294967297);
  });

  it('files nothing for an incomplete profile of the person acted for when the change needs the documents, and keeps the entries', async () => {
    const { ctx, f } = await form({ proxy: true, profile: false });
    f.SwitchOnChange('Gender', true);
    f.ButtonGroupGender2OnChange('female');
    expect(f.documentsCondition()).toBe(true);
    await f.SubmitOnClick();
    // The completeness check asks about the person acted for, 77, exactly once. Its refusal ends
    // the submit before any filing.
    expect(ctx.channel.callsOf(Mobile_IsProfileCompleted).map((c) => c.inputs)).toEqual([{ PersonID: '77' }]);
    expect(ctx.platform.feedback.messages.at(-1)).toMatchObject({ message: 'Please complete your profile first: save both sides of the Emirates ID above.', kind: FeedbackKind.Error });
    expect(ctx.channel.callsOf(InitiateDemographicsChangeRequest_Mobile)).toHaveLength(0);
    expect(f.state).toMatchObject({ ShowMainLoader: false, IsGenderSelect: true, gender2: 'female' });
  });

  it('files a change that needs no documents (the page then offers no gallery) whatever the profile', async () => {
    const { ctx, f } = await form({ proxy: true, profile: false });
    f.SwitchOnChange('MaritalStatus', true);
    f.Dropdown4OnChange(322);
    expect(f.documentsCondition()).toBe(false);
    await f.SubmitOnClick();
    // The profile is set incomplete on purpose: the submit goes through because it never asks, not
    // because the answer was favourable.
    expect(ctx.channel.callsOf(Mobile_IsProfileCompleted)).toHaveLength(0);
    expect(ctx.channel.callsOf(InitiateDemographicsChangeRequest_Mobile)).toHaveLength(1);
  });

  // For a patient who is not an Emirati national this spelling change does need documents, so the
  // profile is still checked. The old passport is a narrower rule, met by a legal name change or a
  // new nationality.
  it('a spelling change or a marital status alone makes no passport look-up', async () => {
    const { ctx, f } = await form();
    f.SwitchOnChange('FirstName', true);
    f.state.DemographicsRequest.FirstNameEn = 'Omer';
    f.state.Select_FirstNameChangeType = SPELLING;
    f.SwitchOnChange('MaritalStatus', true);
    f.Dropdown4OnChange(322);
    await f.SubmitOnClick();
    expect(ctx.channel.callsOf(getAttachmentIdByTypeV2)).toHaveLength(0);
    expect(ctx.channel.callsOf(InitiateDemographicsChangeRequest_Mobile)).toHaveLength(1);
  });

  it.each([
    ['a status other than "success"', () => ({ status: 'Success', message: 'No', messageAr: '', RID: '' }), 'No'],
    ['a failed call', () => { throw new CommunicationError('offline', 'screenservices/x'); }, undefined],
  ])('keeps the entries and clears the busy mark after %s', async (_label, answer, shown) => {
    const { ctx, f } = await form();
    // Set after `form`, which registers the successful answer first.
    ctx.channel.answer(InitiateDemographicsChangeRequest_Mobile, answer as never);
    f.SwitchOnChange('Gender', true);
    f.ButtonGroupGender2OnChange('female');
    await f.SubmitOnClick();
    expect(f.state).toMatchObject({ ShowMainLoader: false, ShowPopup: false, gender2: 'female' });
    // Any gender value other than `Male` takes the female id, here 312, and it has to survive the
    // failed filing.
    expect(f.state.DemographicsRequest.GenderID).toBe(312);
    if (shown) expect(ctx.platform.feedback.messages.at(-1)).toMatchObject({ message: shown, kind: FeedbackKind.Error });
    else expect(handled).toHaveLength(1);
  });
});
