/*
 * Tests the composables behind the notification list, smart support, news, the feedback form and
 * the happiness meter, without rendering any of them. Each test creates its own context, sets the
 * server answers or failures on its channel, calls the composable as the screen would, and then
 * compares the state, the calls sent, the messages shown and the navigations made. Answers have to
 * be in place before the step that needs them. Errors that reach the common handler are gathered
 * in `handled`, which is shared by the file and emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MarkAsRead, MarkallAsRead, Mobile_GetUserNotificationToDisplay } from '@/contracts/DeduruzAzurorEdovuvEdarevir/content';
import { OpinionMatterSubmit } from '@/contracts/DeduruzAzurorEdovuvEdarevir/content';
import { SubmitHappinessRating } from '@/contracts/OvraHappinessRatingServices/happiness';
import { GetCategoryDetailsBySubCategoryID, GetSubCategoriesByMainCategoryID, Log_SmartSupport_IssueDetails } from '@/contracts/OVRA_Smart_Support_Services/support';
import { DataActionFetchNewsBlock, DataActionFetchNewsDetails, DataActionGetSmartSupportData, DataActionOpinionMatters } from '@/contracts/zizirizeza/content';
import { FeedbackTypeKey, NotificationType } from '@/model/enumerations';
import { newValue } from '@/model/kinds';
import { Business_UserNotification } from '@/model/Ovra_Notifications_Services';
import { News2 } from '@/model/Mobile_Services';
import { News } from '@/model/Ovra_SharePoint_Service';
import { SmartSupport_SubCategories } from '@/model/OVRA_Smart_Support_Services';
import { Business_Lookup } from '@/model/Ovra_Utils';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import { defineScreen } from '@/platform/navigation/screen';
import { registerScreens } from '@/platform/navigation/router';
import { CommunicationError } from '@/platform/remote/channel';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext } from '@/shell/testContext';
import { useHappinessMeter } from './useHappinessMeter';
import { MARK_FAILED, useMyNotifications } from './useMyNotifications';
import { newsPicture, defaultPicture, useNewsBlock, useNewsDetails } from './useNews';
import { useOpinionMatters } from './useOpinionMatters';
import { NOT_OPENABLE, STEP_FAILED, serviceScreen, useSmartSupport } from './useSmartSupport';

/**
 * Lets a test tell an error passed to the common handler from one the composable showed itself.
 */
let handled: Error[];
beforeEach(() => {
  handled = [];
  setCommonHandler((e) => void handled.push(e));
});
afterEach(() => setCommonHandler(() => {}));

/**
 * `over` is spread last, so it wins over the defaults, the id and the title.
 */
const note = (id: number, over: Partial<Business_UserNotification> = {}) => ({ ...newValue(Business_UserNotification), NotificationID: id, Title: `n${id}`, ...over });

describe('the notification list', () => {
  // By default the list has an ordinary notification with id 1 and a check-up reminder with id 2.
  // `OnReady` makes the first fetch, which counts in tests that count fetches.
  async function list(rows = [note(1), note(2, { NotificationTypeID: NotificationType.regularCheckUps })]) {
    const ctx = await createTestContext({ userId: 7 });
    ctx.channel.answer(Mobile_GetUserNotificationToDisplay, { UserNotifications: rows });
    const block = useMyNotifications(ctx);
    await block.OnReady();
    return { ctx, block };
  }

  // The two ways to fail are tried in turn on the same row: an answer that says no, and a call
  // that breaks down. Both must end alike, with the row unread and one message each.
  it('puts a refused or failed switch back and says so', async () => {
    const { ctx, block } = await list();
    ctx.channel.answer(MarkAsRead, { Success: false });
    await block.MarkNotificationAsRead(block.state.UserNotifications[0], true);
    ctx.channel.fail(MarkAsRead, new CommunicationError('down', 'test'));
    await block.MarkNotificationAsRead(block.state.UserNotifications[0], true);
    expect(block.state.UserNotifications[0].IsRead).toBe(false);
    // `Revision` is read by notification id, not by position: the row at index 0 has id 1. Two
    // switches put back bring it to 2.
    expect(block.state.Revision[1]).toBe(2);
    expect(ctx.platform.feedback.messages).toEqual([
      { message: MARK_FAILED.en, kind: FeedbackKind.Error },
      { message: MARK_FAILED.en, kind: FeedbackKind.Error },
    ]);
  });

  it('sends one call per row at a time, then the last choice made meanwhile', async () => {
    const { ctx, block } = await list();
    // Holds the resolver of the pending answer, so the test decides when the first call ends.
    let release: () => void = () => {};
    // Marking as read waits for `release`, while marking as unread is answered at once. That keeps
    // the first call open while the further choices are made.
    ctx.channel.answer(MarkAsRead, ({ IsRead }) => (IsRead ? new Promise((resolve) => (release = () => resolve({ Success: true }))) : { Success: true }));
    const row = block.state.UserNotifications[0];
    const first = block.MarkNotificationAsRead(row, true);
    // Three more choices arrive while the first call is open: unread, read, unread. They are not
    // awaited, and just the last of them leads to a call.
    void block.MarkNotificationAsRead(row, false);
    void block.MarkNotificationAsRead(row, true);
    void block.MarkNotificationAsRead(row, false);
    release();
    await first;
    // Four choices give two calls: the one under way and the final state. The two in between are
    // skipped.
    expect(ctx.channel.callsOf(MarkAsRead).map((c) => c.inputs)).toEqual([
      { NotificationId: 1, IsRead: true },
      { NotificationId: 1, IsRead: false },
    ]);
    expect(row.IsRead).toBe(false);
  });

  it('marks all of the person acted for, then fetches the list again', async () => {
    const { ctx, block } = await list();
    ctx.channel.answer(MarkallAsRead, { Success: true });
    await block.MarkAll();
    expect(ctx.channel.callsOf(MarkallAsRead)[0].inputs).toEqual({ IsRead: true, PersonId: '' });
    // One fetch comes from `OnReady` and the second from `MarkAll`, so the rows show what the
    // server now holds instead of being changed in place.
    expect(ctx.channel.callsOf(Mobile_GetUserNotificationToDisplay)).toHaveLength(2);
  });

  it('opens the health-maintenance section for a check-up reminder only, and marks nothing', async () => {
    const { ctx, block } = await list();
    await block.ListItem2OnClick(block.state.UserNotifications[0]);
    await block.ListItem2OnClick(block.state.UserNotifications[1]);
    // Both rows were tapped but there is one navigation, the check-up reminder's. The first row,
    // of another type, opens nothing.
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs])).toEqual([['PatientDetails', { BlockNumber: 5 }]]);
    expect(ctx.channel.callsOf(MarkAsRead)).toEqual([]);
  });
});

describe('smart support', () => {
  // Runs while the tests are being collected, before any of them starts, so the lookup below finds
  // `AppointmentsList` and no other screen of this module from here.
  registerScreens([defineScreen(M, 'MainFlow', 'AppointmentsList', {}, () => Promise.resolve({}))]);

  // An address is accepted when it is a path of this module naming a registered screen. The other
  // rows each break one part of that, and the result is `undefined` rather than an error, even
  // where the address ends in the same module and screen name.
  it.each<[string, string, string | undefined]>([
    ['a registered screen', '/zizirizeza/AppointmentsList', 'AppointmentsList'],
    ['a screen the app does not have', '/zizirizeza/NoSuchScreen', undefined],
    ['an absolute address of the app', 'https://app.example/zizirizeza/AppointmentsList', undefined],
    ['a protocol-relative address', '//evil.example/zizirizeza/AppointmentsList', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['another module', '/other/AppointmentsList', undefined],
  ])('%s: %s', (_label, URI, screen) => {
    expect(serviceScreen(URI)?.screen).toBe(screen);
  });

  // Opens the form for subcategory 11, which asks for the phone's details and requires the other
  // ones. The device is set in the context because the form is filled from it when the details are
  // shown.
  async function details() {
    const ctx = await createTestContext({ userId: 7, platform: { device: { osName: 'android', osVersion: '14', model: 'Pixel 7' } } });
    ctx.channel.answer(GetCategoryDetailsBySubCategoryID, {
      SmartSupport_SubCategoryDetail: { ...newValue(SmartSupport_SubCategories), Id: 11, IsMobileOSDetailsRequired: true, IsOtherDetailsMandatory: true },
    });
    const s = useSmartSupport(ctx);
    await s.ShowSubCategoryDetails(11);
    return { ctx, s };
  }

  it('fills the phone’s details from the device, and refuses an address that is not an in-app one', async () => {
    const { ctx, s } = await details();
    // The version joins the system's name and number with a space: `android` and `14` give
    // `android 14`.
    expect(s.state.SmartSupport_IssueDetails).toMatchObject({ MobilePlatformVersion: 'android 14', MobilePhoneModel: 'Pixel 7' });
    await s.NavigateToService('https://www.example.org/book');
    expect(ctx.platform.navigation.navigations).toEqual([]);
    expect(ctx.platform.feedback.messages).toEqual([{ message: NOT_OPENABLE.en, kind: FeedbackKind.Error }]);
  });

  it('sends nothing without a reference number and a description', async () => {
    const { ctx, s } = await details();
    await s.Submit_SmartSupport_IssueDetails();
    expect(ctx.channel.callsOf(Log_SmartSupport_IssueDetails)).toEqual([]);
    // Both problems are reported by one attempt, so the user sees everything to fill in at once,
    // and the loader is not left on.
    expect([s.state.ReferenceProblem !== '', s.state.DetailsProblem !== '', s.state.IsLoading]).toEqual([true, true, false]);
  });

  // Both outcomes end the form in the same way; they differ in the message alone. The refusal
  // leaves the Arabic reason empty and expects the English one.
  it.each([
    ['refused, with its reason (English when the Arabic is empty)', { IsSuccess: false, ErrorMessageEN: 'Not today', ErrorMessageAR: '' }, { message: 'Not today', kind: FeedbackKind.Error }],
    ['taken', { IsSuccess: true }, { message: 'Your issue request is submitted successfully', kind: FeedbackKind.Success }],
  ])('tells a report %s, then opens the screen anew once, in its own place', async (_case, answer, told) => {
    const { ctx, s } = await details();
    ctx.platform.navigation.setAddress('/zizirizeza/SmartSupport');
    Object.assign(s.state.SmartSupport_IssueDetails, { RequestReferenceNumber: 'REQ-1', IssueDetails: 'It closes' });
    ctx.channel.answer(Log_SmartSupport_IssueDetails, answer);
    await s.Submit_SmartSupport_IssueDetails();
    expect(ctx.platform.feedback.messages).toEqual([told]);
    // `replace` is true, so the new screen takes the place of the sent form in the history, and
    // going back does not return to it.
    expect(ctx.platform.navigation.navigations.map((n) => [n.screen, n.inputs, n.replace])).toEqual([['SmartSupport', {}, true]]);
    // The submission does not reload the categories itself; that is left to the screen opened
    // anew.
    expect(ctx.channel.callsOf(DataActionGetSmartSupportData)).toEqual([]);
  });

  // A thrown error differs from a refusal in the answer: there is no navigation, so the typed text
  // stays and can be sent again.
  it('keeps the form as typed after a failure, with the failure’s own message', async () => {
    const { ctx, s } = await details();
    Object.assign(s.state.SmartSupport_IssueDetails, { RequestReferenceNumber: 'REQ-1', IssueDetails: 'It closes' });
    ctx.channel.fail(Log_SmartSupport_IssueDetails, new Error('The issue service is closed for maintenance.'));
    await s.Submit_SmartSupport_IssueDetails();
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'The issue service is closed for maintenance.', kind: FeedbackKind.Error }]);
    expect(s.state).toMatchObject({ IsLoading: false, ShowCategories: false, SmartSupport_IssueDetails: { RequestReferenceNumber: 'REQ-1', IssueDetails: 'It closes' } });
    expect(ctx.platform.navigation.navigations).toEqual([]);
  });

  it('shows a failed step’s own message, and a plain one when it has none', async () => {
    const ctx = await createTestContext();
    const s = useSmartSupport(ctx);
    ctx.channel.fail(GetSubCategoriesByMainCategoryID, new Error('This support category does not exist.'));
    await s.ShowSubCategories(4);
    // An error with an empty message would give the user a blank notice, so `STEP_FAILED` takes
    // its place.
    ctx.channel.fail(GetSubCategoriesByMainCategoryID, new Error(''));
    await s.ShowSubCategories(4);
    expect(ctx.platform.feedback.messages).toEqual([
      { message: 'This support category does not exist.', kind: FeedbackKind.Error },
      { message: STEP_FAILED.en, kind: FeedbackKind.Error },
    ]);
    // After a failed step the categories are still the ones on view, so the user can choose again.
    expect(s.state).toMatchObject({ ShowCategories: true, ShowSubCategories: false, IsLoadingStep: false });
  });

  it('ignores taps while a report is under way', async () => {
    const { ctx, s } = await details();
    Object.assign(s.state.SmartSupport_IssueDetails, { RequestReferenceNumber: 'REQ-1', IssueDetails: 'It closes' });
    let release: () => void = () => {};
    // The answer stays open until `release` is called, which keeps the first report under way
    // during the second tap.
    ctx.channel.answer(Log_SmartSupport_IssueDetails, () => new Promise((resolve) => (release = () => resolve({ IsSuccess: false, ErrorMessageEN: 'x' }))));
    const first = s.Submit_SmartSupport_IssueDetails();
    // Awaited before the first report is released: the second call has to return by itself, and
    // waiting for the first would hang the test here.
    await s.Submit_SmartSupport_IssueDetails();
    release();
    await first;
    expect(ctx.channel.callsOf(Log_SmartSupport_IssueDetails)).toHaveLength(1);
  });
});

describe('news', () => {
  // A path is completed with the app's own origin, given as the second argument. An address that
  // is not accepted, or an empty one, gives the default picture, so there is always something to
  // show.
  it.each<[string, string]>([
    ['https://content.example/a.png', 'https://content.example/a.png'],
    ['/icon-192.png', 'https://app.example/icon-192.png'],
    ['http://pictures.example.net/flu.png', defaultPicture],
    ['javascript:alert(1)', defaultPicture],
    ['', defaultPicture],
  ])('shows %j as %j', (url, shown) => {
    expect(newsPicture(url, 'https://app.example')).toBe(shown);
  });

  it('lists the news five at a time from the first page: 5, 10, then the rest, and no further', async () => {
    const ctx = await createTestContext();
    const all = Array.from({ length: 12 }, (_, i) => ({ ...newValue(News2), ID: 400 + i, Title: `item ${i}` }));
    // Serves the twelve items as the server would, by page. With five to a page, page 0 gives
    // items 0 to 4, page 1 gives 5 to 9 and page 2 the last two, while `Count2` stays at 12.
    ctx.channel.answer(DataActionFetchNewsBlock, ({ MaxRecords, page }) => ({ NewsHold2: all.slice(page * MaxRecords, (page + 1) * MaxRecords), Count2: all.length }));
    const block = useNewsBlock(ctx);
    expect(block.state).toMatchObject({ MaxRecords: 5, page: 0, isFetching: false, Count: 0, NewsHold: [] });
    const shown: number[] = [];
    await block.loadMore(true);
    // Notes the length before each further load, giving 5 and 10. The loop ends once all 12 are
    // there, so the last length is added after it.
    while (!block.complete()) {
      shown.push(block.state.NewsHold.length);
      await block.loadMore();
    }
    shown.push(block.state.NewsHold.length);
    // One load too many: it must send nothing, as the three calls expected below show.
    await block.loadMore();
    expect(shown).toEqual([5, 10, 12]);
    expect(block.state.NewsHold.map((n) => n.ID)).toEqual(all.map((n) => n.ID));
    expect(ctx.channel.callsOf(DataActionFetchNewsBlock).map((c) => c.inputs)).toEqual([0, 1, 2].map((page) => ({ MaxRecords: 5, page })));
    // `page` is the next page to ask for, so it stands at 3 after pages 0, 1 and 2.
    expect(block.state).toMatchObject({ page: 3, Count: 12, isFetching: false });
  });

  it('replaces the body on a second fetch instead of adding to it', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(DataActionFetchNewsDetails, ({ NewsID }) => ({ NewsDetails2: { ...newValue(News), Details: `<p>item ${NewsID}</p>` } }));
    const details = useNewsDetails(ctx);
    await details.show('301');
    // The same instance shows a second item, and the body of 301 must be gone, not followed by
    // that of 302.
    await details.show('302');
    // Without a page to parse in, the sanitiser gives the text escaped: never as markup.
    expect(details.state.Html).toBe('&lt;p&gt;item 302&lt;/p&gt;');
  });
});

describe('the feedback form', () => {
  // The third key contains the word COMPLAIN, yet the type is expected to behave as an ordinary
  // one that takes a facility. What counts is the match with the enumeration's key, not a likeness
  // to it.
  const types = [
    { Id: 1, Key: FeedbackTypeKey.Complaint, NameEn: 'Complaint', NameAr: 'شكوى' },
    { Id: 2, Key: FeedbackTypeKey.TechnicalIssue, NameEn: 'App problem', NameAr: 'مشكلة' },
    { Id: 3, Key: 'OVRA_FEEDBACK_FEEDBACKTYPECODE_COMPLAIN', NameEn: 'Suggestion', NameAr: 'اقتراح' },
  ].map((t) => ({ ...newValue(Business_Lookup), ...t }));

  // With nothing chosen (0) neither flag is set. A complaint and a technical issue take no
  // facility, while other types do, including an id such as 99 that is not in the list.
  it.each<[number, boolean, boolean]>([
    [0, false, false],
    [1, false, true],
    [2, false, false],
    [3, true, false],
    [99, true, false],
  ])('type %i: facility %s, complaint %s', async (SelectedLookup, ShowFacility, isComplaint) => {
    const ctx = await createTestContext({ userId: 7 });
    ctx.channel.answer(DataActionOpinionMatters, { LookupList2: types });
    const form = useOpinionMatters(ctx);
    await form.start();
    form.state.SelectedLookup = SelectedLookup;
    // Setting the choice does not update the flags by itself; the change handler works them out,
    // as it does when the user picks from the list.
    form.Dropdown1OnChange();
    expect([form.state.ShowFacility, form.state.isComplaint]).toEqual([ShowFacility, isComplaint]);
  });

  // The order follows the name shown, not the id or the order of the answer. The English names are
  // compared for `en` and the Arabic ones for `ar`; the row without a locale expects the Arabic
  // order too.
  it.each<[string, string[]]>([
    ['en', ['App problem', 'Complaint', 'Suggestion']],
    ['ar', ['Suggestion', 'Complaint', 'App problem']],
    ['', ['Suggestion', 'Complaint', 'App problem']],
  ])('lists the types by their name in the language in force (%j)', async (locale, names) => {
    await SetLocale(locale);
    try {
      const ctx = await createTestContext({ userId: 7 });
      ctx.channel.answer(DataActionOpinionMatters, { LookupList2: types });
      const form = useOpinionMatters(ctx);
      await form.start();
      expect(form.state.LookupList.map((t) => t.NameEn)).toEqual(names);
    } finally {
      // Done in `finally` because the language is shared: a failed expectation would otherwise
      // leave it set for the tests that follow.
      await SetLocale('');
    }
  });

  it('when the form cannot be loaded: the loader ends, details and lists stay empty, nothing fetches again', async () => {
    const ctx = await createTestContext({ userId: 7 });
    ctx.channel.fail(DataActionOpinionMatters, new CommunicationError('down', 'test'));
    const form = useOpinionMatters(ctx);
    await form.start();
    // The error goes to the common handler exactly once, and the loader ends all the same, so the
    // form is not left hidden behind it.
    expect([form.state.ShowLoader, handled.length]).toEqual([false, 1]);
    expect(form.state).toMatchObject({ LookupList: [], Facilities: [], OvraUserData: { Email: '', MobilePhone: '' } });
    expect(form.state).not.toHaveProperty('LoadFailed');
    // A failed load is not tried again by itself; one call is all that is made.
    expect(ctx.channel.callsOf(DataActionOpinionMatters)).toHaveLength(1);
  });

  it('asks for a facility where the type takes one, and sends none for a complaint', async () => {
    const ctx = await createTestContext({ userId: 7 });
    ctx.channel.answer(DataActionOpinionMatters, { LookupList2: types });
    ctx.channel.answer(OpinionMatterSubmit, { FeedbackId: '5' });
    const form = useOpinionMatters(ctx);
    await form.start();
    // Type 3 takes a facility and none is chosen, so the first attempt must stop before anything
    // is sent, even though the details are filled in.
    Object.assign(form.state, { SelectedLookup: 3, Details: 'More parking' });
    form.Dropdown1OnChange();
    await form.SendOnClick();
    expect(ctx.channel.callsOf(OpinionMatterSubmit)).toEqual([]);
    // A facility is set together with the complaint type to show that it is ignored: 11 is in the
    // state, but the request carries 0.
    Object.assign(form.state, { SelectedLookup: 1, SelectedFacility: 11 });
    form.Dropdown1OnChange();
    await form.SendOnClick();
    expect(ctx.channel.callsOf(OpinionMatterSubmit)[0].inputs.InsertFeedback).toMatchObject({ FeedbackTypeId: 1, IsComplaint: true, FacilityId: 0, Details: 'More parking' });
  });
});

describe('the happiness meter', () => {
  // A choice can be changed until it is sent, so the later `1` replaces the `2`. The second `Send`
  // after a success adds no call.
  it('sends the chosen point once', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(SubmitHappinessRating, { IsSuccess: true });
    const meter = useHappinessMeter(ctx);
    meter.choose('2');
    meter.choose('1');
    await meter.Send();
    await meter.Send();
    expect(ctx.channel.callsOf(SubmitHappinessRating).map((c) => c.inputs)).toEqual([{ HappinessRating: { Rating: '1' } }]);
  });
});
