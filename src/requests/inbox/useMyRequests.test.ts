/*
 * Opens the inbox on a test store and channel and follows what each opening does: kept rows are
 * read, the acted-for person is found, a payment return is settled, and the list is loaded into
 * its groups. Store rows and server answers therefore have to be in place before open is called.
 * Timers are recorded instead of started, so a test ends the payment panel by running the callback
 * itself. The search tests begin from an opened inbox, because opening resets the whole state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClosingPatientPaymentTask } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { Mobile_GetMyRequestList, Mobile_GetRequestsTasks } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import type { Mobile_RequestInboxItem } from '@/model/DeduruzAzurorEdovuvEdarevir';
import { ProcessName } from '@/model/enumerations';
import { settingByNameQuery, owner } from '@/platform/localstore';
import { GetLocale, SetLocale } from '@/shell/localisation';
import { stubFetch, stubPage } from '@/shell/localisationTesting';
import { createTestContext } from '@/shell/testContext';

// A payment return fetches the translation table, so fetch is stubbed for every test and the
// globals are restored after each one.
beforeEach(() => {
  stubPage();
  stubFetch();
});
afterEach(() => {
  vi.unstubAllGlobals();
});
import { PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import { GROUPS, PAYMENT_HANDLED_ROW, PAYMENT_PANEL_MS, useMyRequests } from './useMyRequests';

const item = (RequestID: number, process: string, en = 'Type', ar = 'النوع'): Mobile_RequestInboxItem => ({
  RequestID,
  ProcessName: process,
  ProcessNameEn: en,
  ProcessNameAr: ar,
  RequestLastModifiedDate: '2021-03-05T14:30:00',
});

/**
 * Leaving out kept or locale creates no such row at all, which is how tests get an inbox with no
 * request being paid or no saved language. The payment check answers "none" unless paid says
 * otherwise.
 */
async function inbox(o: { rows?: Mobile_RequestInboxItem[]; kept?: string; locale?: string; paid?: string } = {}) {
  const ctx = await createTestContext({ userId: 3 });
  ctx.channel.answer(Mobile_GetMyRequestList, { SearchResult: o.rows ?? [] });
  ctx.channel.answer(ClosingPatientPaymentTask, { status: o.paid ?? 'none' });
  if (o.kept !== undefined) await ctx.store.CreateSetting({ Setting: { Id: 0, Name: PAYMENT_ROW.request, Value: o.kept } });
  if (o.locale !== undefined) await ctx.store.CreateSetting({ Setting: { Id: 0, Name: 'Locale', Value: o.locale } });
  const timers: { run: () => void; ms: number }[] = [];
  // Stands in for the screen's scope and keeps each callback with its delay, so nothing waits five
  // real seconds.
  const scope = { setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }) };
  return { ctx, screen: useMyRequests(ctx), scope, timers };
}

describe('the inbox groups', () => {
  it('puts each request in the group of its own process name and opens its own detail', async () => {
    // Requests 1 and 3 share a process and must keep their order in one group; request 4 has a
    // process name outside the groups, so grouped() drops it.
    const rows = [item(1, ProcessName.DedidiCardRequest), item(2, ProcessName.BookAppointment), item(3, ProcessName.DedidiCardRequest), item(4, 'SomethingElse')];
    const { ctx, screen, scope } = await inbox({ rows });
    await screen.open({ PaymentStatus: '' }, scope);
    expect(screen.state.DedidiCardSearchResult.map((r) => r.RequestID)).toEqual([1, 3]);
    expect(screen.state.AppointmentsSearchResult.map((r) => r.RequestID)).toEqual([2]);
    expect(GROUPS.flatMap((g) => screen.state[g.variable]).map((r) => r.RequestID)).not.toContain(4);
    // Index 1 of the card group is request 3, so the inputs below show that the row itself is
    // used, not its place in the full list.
    await screen.View(screen.state.DedidiCardSearchResult[1]);
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'RequestDetail', inputs: { ProcessSelect: ProcessName.DedidiCardRequest, requestid: 3 } });
  });

  it('sends the acted-for person, and keeps the inbox usable with a message when the list fails', async () => {
    const { ctx, screen, scope } = await inbox();
    // The person is read on each opening, not when the screen is created, so a row added here
    // still counts.
    await ctx.store.CreateProxyUsers({ ProxyId: '1', ProxyEPI: '', ProxyPersonId: '88', ProxyFirstNameAr: '', ProxyFirstNameEn: '', ProxyEnable: true, ProxyEmiratesId: '' });
    ctx.channel.fail(Mobile_GetMyRequestList, new Error('down'));
    await screen.open({ PaymentStatus: '' }, scope);
    expect(ctx.channel.callsOf(Mobile_GetMyRequestList)[0].inputs).toEqual({ ProxyPersonID: '88' });
    // load() sets LoadFailed before the call and clears it only after a good answer, while
    // IsLoading is cleared either way. A failure therefore leaves the flag up without leaving the
    // inbox stuck loading.
    expect(screen.state).toMatchObject({ IsLoading: false, LoadFailed: true });
    ctx.channel.answer(Mobile_GetMyRequestList, { SearchResult: [item(5, ProcessName.ChangePCPRequest)] });
    await screen.load();
    expect(screen.state.LoadFailed).toBe(false);
    expect(screen.state.ChangePCPSearchResult).toHaveLength(1);
  });
});

describe('the payment result', () => {
  // The last row pairs "F" with a server that would say paid: a failure status is taken as it is,
  // without asking the server.
  it.each([
    ['"s" with the kept request verified paid', 's', 'paid', 'success'],
    ['"S" in capitals, verified paid', 'S', 'paid', 'success'],
    ['"s" while the server has seen no payment', 's', 'none', 'failure'],
    ['"f"', 'F', 'paid', 'failure'],
  ])('%s shows the $3 picture', async (_what, PaymentStatus, paid, picture) => {
    const { ctx, screen, scope, timers } = await inbox({ kept: '41', paid, locale: 'en' });
    await screen.open({ PaymentStatus }, scope);
    expect(screen.state).toMatchObject({ ShowSuccessErrorImage: true, Picture: picture });
    // The kept row holds the text "41"; only a value of one to 15 digits is turned into a number
    // and sent.
    if (PaymentStatus.toLowerCase() === 's') expect(ctx.channel.callsOf(ClosingPatientPaymentTask)[0].inputs).toEqual({ RequestID: 41 });
    // One timer is expected even for a failure, since any picture other than "none" opens the
    // panel.
    expect(timers.map((t) => t.ms)).toEqual([PAYMENT_PANEL_MS]);
    timers[0].run();
    expect(screen.state.ShowSuccessErrorImage).toBe(false);
    // The return is marked handled; the kept row stays for a reopened inbox to confirm again.
    const rows = async (name: string) => (await ctx.store.run(settingByNameQuery(owner.screen('T'), `T${name}`, name as 'x'), {})).List;
    // The handled row gets the kept text itself, after a failure as well as a success.
    expect((await rows(PAYMENT_HANDLED_ROW)).map((r) => r.Setting.Value)).toEqual(['41']);
    expect(await rows(PAYMENT_ROW.request)).toHaveLength(1);
  });

  it('reads the translation table again on every return from a payment, and none otherwise', async () => {
    // Stubbing again gives this test the mock whose calls it counts.
    const fetched = stubFetch();
    const { screen, scope } = await inbox({ kept: '41', paid: 'paid', locale: 'en' });
    // A status other than s or f, in either case, leaves the payment step before the table is
    // fetched; the two openings that follow add one fetch each.
    await screen.open({ PaymentStatus: 'x' }, scope);
    expect(fetched).not.toHaveBeenCalled();
    await screen.open({ PaymentStatus: 's' }, scope);
    await screen.open({ PaymentStatus: 'F' }, scope);
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  it('offers the survey of the request once its verified payment has been shown, and none after a failure', async () => {
    for (const [paid, shown] of [['paid', true], ['none', false]] as const) {
      const { screen, scope, timers } = await inbox({ kept: '41', paid, locale: 'en', rows: [item(41, ProcessName.MedicalReportRequest)] });
      await screen.open({ PaymentStatus: 's' }, scope);
      // The survey waits for the panel to close: opening only stores the paid request's id in RID,
      // and CloseSuccessErrorImage raises the popup.
      expect(screen.state.ShowPopup).toBe(false);
      timers[0].run();
      // SurveyType is looked up when the panel closes, by finding request 41 in the loaded groups.
      // With "none" the picture is a failure, so closing stops before the popup.
      expect(screen.state).toMatchObject(shown ? { ShowPopup: true, RID: 41, SurveyType: ProcessName.MedicalReportRequest } : { ShowPopup: false });
    }
  });

  it('shows no success for an "s" typed by hand with no request being paid', async () => {
    const { ctx, screen, scope } = await inbox();
    // With no kept row the request id becomes 0, so the server is not asked and the picture stays
    // "none": neither success nor failure is shown.
    await screen.open({ PaymentStatus: 's' }, scope);
    expect(screen.state.ShowSuccessErrorImage).toBe(false);
    expect(ctx.channel.callsOf(ClosingPatientPaymentTask)).toHaveLength(0);
  });

  it('keeps the language in force when none is saved', async () => {
    await SetLocale('ar');
    const { screen, scope } = await inbox({ kept: '41', paid: 'paid' });
    // Even "f" passes through the language step, which falls back to the locale in force when no
    // row is saved.
    await screen.open({ PaymentStatus: 'f' }, scope);
    expect(GetLocale()).toBe('ar');
    await SetLocale('en');
  });
});

describe('the search', () => {
  it('sends the reference, the dates as days (an open end as the null date) and the type', async () => {
    const { ctx, screen, scope } = await inbox();
    ctx.channel.answer(Mobile_GetRequestsTasks, { TaskList: [item(9, ProcessName.MedicalReportRequest)] });
    await screen.open({ PaymentStatus: '' }, scope);
    // Set after open, which would otherwise reset these fields. The reference is trimmed,
    // 05-03-2021 is read day first and sent as 2021-03-05, and the empty end becomes 1900-01-01.
    Object.assign(screen.state, { Input_RequestRefrence: ' REQ-2027 ', Input_CreatedDateFrom: '05-03-2021', Dropdown_RequestType: 4 });
    await screen.Search();
    // A partial match, because the call also carries a UTC offset that depends on the machine's
    // time zone.
    expect(ctx.channel.callsOf(Mobile_GetRequestsTasks)[0].inputs).toMatchObject({
      RequestRefrence: 'REQ-2027',
      CreatedDateFrom: '2021-03-05',
      CreatedDateTo: '1900-01-01',
      RequestTypeID: 4,
      RequestedByID: 0,
    });
    expect(screen.state.MedicalReportSearchResult.map((r) => r.RequestID)).toEqual([9]);
  });

  it('shows its results in place of a list that failed to load', async () => {
    const { ctx, screen, scope } = await inbox();
    ctx.channel.fail(Mobile_GetMyRequestList, new Error('down'));
    ctx.channel.answer(Mobile_GetRequestsTasks, { TaskList: [item(9, ProcessName.MedicalReportRequest)] });
    await screen.open({ PaymentStatus: '' }, scope);
    expect(screen.state.LoadFailed).toBe(true);
    await screen.Search();
    expect(screen.state).toMatchObject({ LoadFailed: false, Searched: true });
    expect(screen.state.MedicalReportSearchResult.map((r) => r.RequestID)).toEqual([9]);
  });

  // The third column is the key of state.invalid that must be set. 31 February parses to the null
  // date and marks "from"; in the second row 2021-03-05 sorts after 2021-03-01 as text, which
  // marks "range".
  it.each([
    ['a date that is not a day', { Input_CreatedDateFrom: '31-02-2021' }, 'from'],
    ['a range that ends before it starts', { Input_CreatedDateFrom: '05-03-2021', Input_CreatedDateTo: '01-03-2021' }, 'range'],
  ] as const)('sends nothing for %s', async (_what, typed, mark) => {
    const { ctx, screen, scope } = await inbox();
    await screen.open({ PaymentStatus: '' }, scope);
    Object.assign(screen.state, typed);
    await screen.Search();
    // The dates are checked before anything is sent, so a bad one leaves the groups as they were.
    expect(ctx.channel.callsOf(Mobile_GetRequestsTasks)).toHaveLength(0);
    expect(screen.state.invalid[mark]).toBe(true);
  });
});
