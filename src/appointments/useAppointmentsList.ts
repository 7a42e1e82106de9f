/**
 * The appointment list: its calendar, the upcoming and the past appointments of the person acted
 * for (the user's own when nobody is), the pop-up of one upcoming appointment that cancels or
 * reschedules it, and the appointment's report as a PDF.
 */
import { computed, reactive, shallowRef } from 'vue';
import { GetAppointmentReport } from '@/contracts/DeduruzAzurorEdovuvEdarevir/appointments';
import {
  DataActionFetchEvents,
  DataActionGetAppointments,
  GetAppointmentsListSiteProperty,
} from '@/contracts/zizirizeza/appointments';
import { NullDate, newValue } from '@/model/kinds';
import type { Event, Tibro_SchedulingDetail2 } from '@/model/Mobile_Services';
import type { Tibro_SchedulingDetail } from '@/model/Ovra_Scheduling_Services';
import { Event3, ViewTypeId } from '@/model/zizirizeza/calendar';
import { FeedbackKind } from '@/platform/feedback';
import { owner } from '@/platform/localstore';
import { useDataAction } from '@/platform/remote/dataAction';
import { ViewPDFBinary_FilePlugin } from '@/shell/attachments';
import type { AppContext } from '@/shell/context';
import { logScreenError, runInFlow, succeededInFlow } from '@/shell/failures';
import { now } from '@/shell/format';
import { GetLocalizedValue, GlobalErrorMessage } from '@/shell/texts';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { APPOINTMENTS_FLOW as FLOW } from './flow';
import { AppointmentsList, RescheduleAppointment } from './screens';

export const GetProxyUsersByProxyId = actedForActionQuery(owner.action('AppointmentsList', 'OnInitialize'));


/** Told when the device has no file storage or viewer to show a report. */
export const UPDATE_TO_VIEW_REPORT = Object.freeze({
  en: 'To view your report please update OVRA application from the store',
  ar: 'لعرض التقرير الخاص بك يرجى تحديث التطبيق من المتجر',
});

/** The calendar's entry for an appointment: the server's calendar entry under the calendar's names. */
export function asCalendarEvent(e: Event): Event3 {
  return {
    ...newValue(Event3),
    Id: e.id,
    Title: e.title,
    TitleAr: e.titleAr,
    StartDateTime: e.start,
    EndDateTime: e.end,
    Allday: e.allDay,
    StyleColor: e.className,
  };
}

/** A missing native facility reads "not implemented" on the phone; a browser always has both. */
function isMissingFacility(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNIMPLEMENTED';
}

export type AppointmentsTab = 'calendar' | 'upcoming' | 'past';

export function useAppointmentsList(ctx: AppContext) {
  const popup = createCallCentrePopup();
  const state = reactive({
    tab: 'calendar' as AppointmentsTab,
    PersonID: '',
    ProxyFirstNameEn: '',
    ProxyFirstNameAr: '',
    ShowPopup: false,
    IsShowRescheduleButton: false,
    ShowDescription: false,
    TibroAppointmentId: 0,
    StartDate2: NullDate,
    AppointmentTime: NullDate,
    AppointmentTypeName: '',
    FacilityName: '',
    ResourceNameLocalized: '',
    AppointmentTypeID: 0,
    FacilityID: 0,
    ResourceID: 0,
    AppointmentStatusID: 0,
    Events: [] as Event[],
    IsPrintActive: false,
    /** The report being fetched, by appointment id; 0 for none. */
    OpeningReport: 0,
    /** The appointments' last fetch failed: their tabs say so and offer to ask again. */
    AppointmentsFailed: false,
  });

  // The records hold exact decimals, which a deep reactive copy would not keep as such.
  const Tibro_SchedulingDetail_Upcoming = shallowRef<Tibro_SchedulingDetail2[]>([]);
  const Tibro_SchedulingDetail_Passed = shallowRef<Tibro_SchedulingDetail[]>([]);

  const appointments = useDataAction(ctx.channel, DataActionGetAppointments, () => ({ PersonID: state.PersonID }), (data) => {
    Tibro_SchedulingDetail_Upcoming.value = data.Tibro_SchedulingDetail_Upcoming2;
    Tibro_SchedulingDetail_Passed.value = data.Tibro_SchedulingDetail_Passed2;
  });
  // Each answer replaces the calendar's entries: a refresh shows every appointment once.
  const events = useDataAction(ctx.channel, DataActionFetchEvents, () => ({ PersonID: state.PersonID }), (data) => {
    state.Events = data.Events2;
    state.IsPrintActive = data.IsPrintActive;
  });

  const calendarEvents = computed(() => state.Events.map(asCalendarEvent));

  async function OnInitialize(): Promise<void> {
    const row = await firstActedFor(ctx, GetProxyUsersByProxyId);
    state.PersonID = row.ProxyPersonId;
    state.ProxyFirstNameEn = row.ProxyFirstNameEn;
    state.ProxyFirstNameAr = row.ProxyFirstNameAr;
  }

  async function OnReady(): Promise<void> {
    state.ShowPopup = false;
    const answer = await ctx.channel.call(GetAppointmentsListSiteProperty, { module: AppointmentsList.module, flow: FLOW, screen: 'AppointmentsList' }, {});
    state.IsShowRescheduleButton = answer.IsShowRescheduleButton;
  }

  /** Both lists, fetched independently of each other. */
  async function fetchLists(): Promise<void> {
    const fetchAppointments = async () => {
      state.AppointmentsFailed = false;
      state.AppointmentsFailed = !(await succeededInFlow(FLOW, () => appointments.fetch()));
    };
    await Promise.all([fetchAppointments(), runInFlow(FLOW, () => events.fetch())]);
  }

  /** Starts the screen: the person first, since both lists are that person's. */
  async function start(): Promise<void> {
    await runInFlow(FLOW, OnInitialize);
    await Promise.all([fetchLists(), runInFlow(FLOW, OnReady)]);
  }

  function OpenPopup(item: Tibro_SchedulingDetail2): void {
    state.ShowPopup = true;
    state.TibroAppointmentId = item.AppointmentID;
    state.StartDate2 = item.AppointmentDateTime;
    state.AppointmentTypeName = GetLocalizedValue(item.AppointmentTypeNameEn, item.AppointmentTypeNameAr);
    state.FacilityName = GetLocalizedValue(item.FacilityNameEn, item.FacilityNameAr);
    state.ResourceNameLocalized = GetLocalizedValue(item.ResourceNameEn, item.ResourceNameAr);
    state.AppointmentTypeID = item.AppointmentTypeID;
    state.FacilityID = item.FacilityID;
    state.ResourceID = item.ResourceID;
    state.AppointmentStatusID = Math.trunc(item.AppointmentStatusID.toNumber());
    state.AppointmentTime = item.AppointmentTime;
  }

  function closePopup(): void {
    state.ShowPopup = false;
  }

  /** After a cancellation was filed: the pop-up's appointment now has a request, so the lists are asked again. */
  async function onCancellationFiled(): Promise<void> {
    await fetchLists();
  }

  /** Opens the rescheduling of the pop-up's appointment. */
  async function openReschedule(): Promise<void> {
    state.ShowPopup = false;
    await runInFlow(FLOW, () =>
      ctx.platform.navigation.navigate(RescheduleAppointment, {
        TibroAppointmentId: state.TibroAppointmentId,
        StartDate: state.StartDate2,
        AppointmentTime: state.AppointmentTime,
        AppointmentTypeName: state.AppointmentTypeName,
        FacilityName: state.FacilityName,
        ResourceName: state.ResourceNameLocalized,
        AppointmentTypeID: state.AppointmentTypeID,
        FacilityID: state.FacilityID,
        ResourceID: state.ResourceID,
        AppointmentStatusID: state.AppointmentStatusID,
        ProxyArabicName: state.ProxyFirstNameAr,
        ProxyEnglishName: state.ProxyFirstNameEn,
      }),
    );
  }

  /**
   * Fetches an appointment's report and shows it in the document viewer. A device without file
   * storage or viewer is told to update the app; a report that cannot be saved or shown says so.
   */
  async function OpenAppointmentReportAction1(AppointmentID: string, AppointmentDate: string): Promise<void> {
    if (state.OpeningReport !== 0) return;
    state.OpeningReport = Number(AppointmentID) || -1;
    try {
      await runInFlow(FLOW, async () => {
        const report = await ctx.channel.call(
          GetAppointmentReport,
          { module: AppointmentsList.module, flow: FLOW, screen: 'AppointmentsList' },
          { personId: state.PersonID, AppID: AppointmentID, ScheduledOn: AppointmentDate },
        );
        try {
          await ViewPDFBinary_FilePlugin(ctx, report.fileContent, report.fileName);
        } catch (e) {
          logScreenError('AppointmentsList', e instanceof Error ? e : new Error(String(e)));
          if (isMissingFacility(e)) {
            await ctx.platform.feedback.show(GetLocalizedValue(UPDATE_TO_VIEW_REPORT.en, UPDATE_TO_VIEW_REPORT.ar), FeedbackKind.Error);
          } else {
            GlobalErrorMessage(ctx);
          }
        }
      });
    } finally {
      state.OpeningReport = 0;
    }
  }

  const lifecycle: ScreenLifecycle<typeof AppointmentsList.inputs> = {
    screen: AppointmentsList,
    // Coming back from a rescheduling opens the screen anew, so its start asks for both lists again.
    onReady: () => start(),
    onLeave: () => {
      state.ShowPopup = false;
      popup.Call62626_PopupClose_CallOVRA_Popup();
    },
  };

  return {
    state,
    popup,
    Tibro_SchedulingDetail_Upcoming,
    Tibro_SchedulingDetail_Passed,
    appointments: appointments.state,
    events: events.state,
    calendarEvents,
    calendarStart: { viewTypeId: ViewTypeId.month, viewDate: `${now().slice(0, 10)}T00:00:00` },
    lifecycle,
    start,
    fetchLists,
    OpenPopup,
    closePopup,
    onCancellationFiled,
    openReschedule,
    OpenAppointmentReportAction1,
    /** The footer's information icon: shows or hides the service description. */
    ShowHideDesc: () => void (state.ShowDescription = !state.ShowDescription),
  };
}
