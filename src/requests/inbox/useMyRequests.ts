/**
 * The request inbox (`MyRequests`): the acting person's requests in eight groups, one per process
 * name, a search over them, and the outcome of a payment that has just come back. The success
 * picture is shown only when the server, asked for the request kept as being paid, says it verified
 * the payment: an address typed by hand with "s" proves nothing.
 */
import { reactive } from 'vue';
import { ClosingPatientPaymentTask, ORDER_STATUS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { Mobile_GetMyRequestList, Mobile_GetRequestsTasks, MY_REQUESTS_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import type { Mobile_MultiSelectItem, Mobile_RequestInboxItem } from '@/model/DeduruzAzurorEdovuvEdarevir';
import { ProcessName, type ProcessNameText } from '@/model/enumerations';
import { NullDate } from '@/model/kinds';
import { owner, settingByNameQuery, updateFirstOrCreateSetting } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { parseDate } from '@/shell/format';
import { AddTranslationsFromResource, GetLocale, SetLocale, translationsResourceUrl } from '@/shell/localisation';
import type { ScreenLifecycle, ScreenScope } from '@/shell/useScreen';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { HANDLED_REQUEST_ROW, PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import { PATIENT_SERVICES_FLOW } from '../flow';
import { MyRequests, RequestDetail } from '../screens';

const OWNER = owner.screen('MyRequests');
export const GetProxyUsersByProxyId = actedForActionQuery(OWNER);
export const GetLocaleSetting = settingByNameQuery(OWNER, 'GetLocaleSetting', 'Locale');
export const GetLocaleSetting2 = settingByNameQuery(OWNER, 'GetLocaleSetting2', 'Locale');
export const GetSettings = settingByNameQuery(OWNER, 'GetSettings', PAYMENT_ROW.request);
export const GetSettings2 = settingByNameQuery(OWNER, 'GetSettings2', PAYMENT_ROW.booking);
export const PAYMENT_HANDLED_ROW = HANDLED_REQUEST_ROW;
export const GetHandledSetting = settingByNameQuery(OWNER, 'GetHandledSetting', HANDLED_REQUEST_ROW);

/** How long the payment's outcome stays on display before the inbox shows itself alone. */
export const PAYMENT_PANEL_MS = 5000;

/** The eight groups in the order shown, each with the process name whose requests it holds. */
export const GROUPS = [
  { variable: 'AppointmentsSearchResult', process: ProcessName.BookAppointment, style: 'BookAppointmentProcess-container' },
  { variable: 'ChangePCPSearchResult', process: ProcessName.ChangePCPRequest, style: 'ChangePCPRequestProcess-container' },
  { variable: 'DedidiCardSearchResult', process: ProcessName.DedidiCardRequest, style: 'DedidiCardRequestProcess-container' },
  { variable: 'MedicalReportSearchResult', process: ProcessName.MedicalReportRequest, style: 'MedicalReportRequestProcess-container' },
  { variable: 'GrantProxySearchResult', process: ProcessName.GrantProxyRequest, style: 'GrantProxyRequestProcess-container' },
  { variable: 'CancelAppointmentsSearchResult', process: ProcessName.CancelAppointment, style: 'BookAppointmentProcess-container' },
  { variable: 'ReScheduleAppointmentsSearchResult', process: ProcessName.RescheduleAppointment, style: 'BookAppointmentProcess-container' },
  { variable: 'DemoChangeSearchResult', process: ProcessName.DemographicsChange, style: 'DedidiCardRequestProcess-container' },
] as const satisfies readonly { variable: string; process: ProcessNameText; style: string }[];

export type GroupVariable = (typeof GROUPS)[number]['variable'];

/** The records of `items` per group; a record of a process name outside the eight is in none. */
export function grouped(items: readonly Mobile_RequestInboxItem[]): Record<GroupVariable, Mobile_RequestInboxItem[]> {
  const out = Object.fromEntries(GROUPS.map((g) => [g.variable, [] as Mobile_RequestInboxItem[]])) as Record<GroupVariable, Mobile_RequestInboxItem[]>;
  for (const item of items) {
    const group = GROUPS.find((g) => g.process === item.ProcessName);
    if (group) out[group.variable].push(item);
  }
  return out;
}

/** The picture the payment panel shows: "success" only once the server has verified the payment. */
export type PaymentPicture = 'success' | 'failure' | 'none';

function initial() {
  return {
    ...grouped([]),
    ShowSuccessErrorImage: false,
    Picture: 'none' as PaymentPicture,
    ProxyPersonID: '',
    RequestTypes: [] as Mobile_MultiSelectItem[],
    IsLoading: true,
    LoadFailed: false,
    /** Whether the groups show the search's results rather than every request. */
    Searched: false,
    Searching: false,
    Input_RequestRefrence: '',
    /** "dd-MM-yyyy" as typed; empty for an open end. */
    Input_CreatedDateFrom: '',
    Input_CreatedDateTo: '',
    Dropdown_RequestType: 0,
    invalid: { from: false, to: false, range: false },
    /** The request and the booking kept as being paid, as read before the first display ("" for none). */
    KeptRequest: '',
    KeptBooking: '',
    /** The saved language, as read when ready. */
    SavedLocale: '',
    /** The survey of the request whose payment has just been verified, once its outcome has been shown. */
    ShowPopup: false,
    RID: 0,
    SurveyType: '',
  };
}

export function useMyRequests(ctx: AppContext) {
  const state = reactive(initial());

  function fill(items: readonly Mobile_RequestInboxItem[]): void {
    Object.assign(state, grouped(items));
  }

  async function load(): Promise<void> {
    state.IsLoading = true;
    state.LoadFailed = true;
    await runInFlow(PATIENT_SERVICES_FLOW, async () => {
      const answer = await ctx.channel.call(Mobile_GetMyRequestList, MY_REQUESTS_CALLER, { ProxyPersonID: state.ProxyPersonID });
      fill(answer.SearchResult);
      state.RequestTypes = [...answer.RequestTypes];
      state.LoadFailed = false;
    });
    state.IsLoading = false;
  }

  /**
   * The payment's outcome: "f" shows the failure; "s" shows success only when the server answers
   * the kept request as paid. Either way the return is marked handled, the kept row left in place.
   */
  async function paymentStep(PaymentStatus: string): Promise<void> {
    const status = PaymentStatus.toLowerCase();
    if (status !== 's' && status !== 'f') return;
    // The translation table is read again, then the saved language put in force.
    await AddTranslationsFromResource(translationsResourceUrl());
    const [locale] = (await ctx.store.run(GetLocaleSetting, {})).List;
    // Without a saved language the one in force stays: an empty locale would switch the app to
    // English texts with Arabic keys.
    await SetLocale(locale?.Setting.Value || GetLocale());
    const kept = state.KeptRequest;
    const requestId = /^\d{1,15}$/.test(kept) ? Number(kept) : 0;
    let picture: PaymentPicture = status === 'f' ? 'failure' : 'none';
    if (status === 's' && Number.isSafeInteger(requestId) && requestId > 0) {
      const answer = await ctx.channel.call(ClosingPatientPaymentTask, MY_REQUESTS_CALLER, { RequestID: requestId });
      picture = answer.status === ORDER_STATUS.paid ? 'success' : 'failure';
    }
    if (kept !== '') await updateFirstOrCreateSetting(ctx.store, { query: GetHandledSetting, params: {} }, kept);
    if (picture === 'success') state.RID = requestId;
    state.Picture = picture;
    state.ShowSuccessErrorImage = picture !== 'none';
  }

  /** Ends the outcome's display; after a verified payment the request's survey follows. */
  function CloseSuccessErrorImage(): void {
    state.ShowSuccessErrorImage = false;
    if (state.Picture !== 'success' || state.RID === 0) return;
    const paid = GROUPS.flatMap((g) => state[g.variable]).find((r) => r.RequestID === state.RID);
    state.SurveyType = paid?.ProcessName ?? '';
    state.ShowPopup = true;
  }

  /** Before the first display: the rows of the request and of the booking being paid. */
  async function OnInitialize(): Promise<void> {
    Object.assign(state, initial());
    await runInFlow(PATIENT_SERVICES_FLOW, async () => {
      const [request] = (await ctx.store.run(GetSettings, {})).List;
      const [booking] = (await ctx.store.run(GetSettings2, {})).List;
      state.KeptRequest = request?.Setting.Value ?? '';
      state.KeptBooking = booking?.Setting.Value ?? '';
    });
  }

  async function OnReady(inputs: { PaymentStatus: string }, scope: Pick<ScreenScope, 'setTimeout'>): Promise<void> {
    await runInFlow(PATIENT_SERVICES_FLOW, async () => {
      const row = await firstActedFor(ctx, GetProxyUsersByProxyId);
      state.ProxyPersonID = row.ProxyPersonId;
      state.SavedLocale = (await ctx.store.run(GetLocaleSetting2, {})).List[0]?.Setting.Value ?? '';
      await paymentStep(inputs.PaymentStatus);
    });
    if (state.ShowSuccessErrorImage) scope.setTimeout(CloseSuccessErrorImage, PAYMENT_PANEL_MS);
    await load();
  }

  /** Checks the two dates (each empty or a real "dd-MM-yyyy", the first not after the last). */
  function checkDates(): boolean {
    const from = state.Input_CreatedDateFrom.trim() === '' ? '' : parseDate(state.Input_CreatedDateFrom);
    const to = state.Input_CreatedDateTo.trim() === '' ? '' : parseDate(state.Input_CreatedDateTo);
    state.invalid.from = from === NullDate;
    state.invalid.to = to === NullDate;
    state.invalid.range = !state.invalid.from && !state.invalid.to && from !== '' && to !== '' && from > to;
    return !state.invalid.from && !state.invalid.to && !state.invalid.range;
  }

  async function Search(): Promise<void> {
    if (state.Searching || !checkDates()) return;
    state.Searching = true;
    try {
      await runInFlow(PATIENT_SERVICES_FLOW, async () => {
        const date = (text: string) => (text.trim() === '' ? NullDate : parseDate(text));
        const { TaskList } = await ctx.channel.call(Mobile_GetRequestsTasks, MY_REQUESTS_CALLER, {
          RequestRefrence: state.Input_RequestRefrence.trim(),
          CreatedDateFrom: date(state.Input_CreatedDateFrom),
          CreatedDateTo: date(state.Input_CreatedDateTo),
          RequestedByID: 0,
          RequestTypeID: state.Dropdown_RequestType,
          OrderByColumnName: 'RequestLastModifiedDate',
          ProxyPersonID: state.ProxyPersonID,
          // The days typed are the phone's, as the list shows them: the server counts them from its midnight.
          UtcOffsetMinutes: -new Date().getTimezoneOffset(),
        });
        fill(TaskList);
        state.Searched = true;
        // The groups now hold the search's answer, in place of a list that failed to load.
        state.LoadFailed = false;
      });
    } finally {
      state.Searching = false;
    }
  }

  async function ClearSearch(): Promise<void> {
    Object.assign(state, {
      Input_RequestRefrence: '',
      Input_CreatedDateFrom: '',
      Input_CreatedDateTo: '',
      Dropdown_RequestType: 0,
      Searched: false,
      invalid: { from: false, to: false, range: false },
    });
    await load();
  }

  async function View(item: Mobile_RequestInboxItem): Promise<void> {
    await runInFlow(PATIENT_SERVICES_FLOW, () =>
      ctx.platform.navigation.navigate(RequestDetail, { ProcessSelect: item.ProcessName, requestid: item.RequestID }),
    );
  }

  /** Each opening: the kept rows first, then the screen's ready steps. */
  async function open(inputs: { PaymentStatus: string }, scope: Pick<ScreenScope, 'setTimeout'>): Promise<void> {
    await OnInitialize();
    await OnReady(inputs, scope);
  }

  const lifecycle: ScreenLifecycle<typeof MyRequests.inputs> = {
    screen: MyRequests,
    onShown: (inputs, scope) => open(inputs, scope),
  };

  return { state, lifecycle, open, OnInitialize, OnReady, load, Search, ClearSearch, View, CloseSuccessErrorImage };
}
