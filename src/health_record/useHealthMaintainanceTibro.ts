/**
 * The health-maintenance section: the acting person's recommended checks in three groups (overdue:
 * due before today; upcoming: due within 30 days; future: later, or without a due date), each with
 * its frequency. An upcoming check is put in the device calendar unless an event of the same title is
 * already there on its day; the app asks for access to the calendar first, and a calendar it may not
 * look into gets none. A calendar that fails for one check leaves that check out of it and the
 * others go on: the section always ends loading. The visit is recorded last, so a load that fails
 * records none.
 */
import { reactive } from 'vue';
import * as HR from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { NullDate, newValue } from '@/model/kinds';
import { PatientVisitCounts } from '@/model/Ovra_Reports_Admin';
import type { HealthMaintenanceExpect } from '@/model/PATIENT_Record_Service';
import type { CalendarEventInput } from '@/platform/calendar';
import { AppointmentCreate } from '@/appointments/screens';
import type { AppContext } from '@/shell/context';
import { trace } from '@/platform/log';
import { GetLocalizedValue } from '@/shell/texts';
import { today } from './dates';
import { actedForQueryOf, actingPersonId, inHealthRecord } from './flow';

export const GetProxyUsersByProxyId = actedForQueryOf('HealthMaintainanceTibro');
export const HEALTH_MAINTENANCE_SCREEN_NAME = 'Health_Maintenance';
export const UPCOMING_DAYS = 30;

export type CheckGroup = 'overdue' | 'upcoming' | 'future';

/** The group of a check on `day` (a date value). */
export function groupOf(check: Pick<HealthMaintenanceExpect, 'DueRecommendationDate'>, day: string): CheckGroup {
  const due = check.DueRecommendationDate;
  if (due === NullDate) return 'future';
  if (due.slice(0, 10) < day.slice(0, 10)) return 'overdue';
  const limit = new Date(`${day.slice(0, 10)}T00:00:00Z`);
  limit.setUTCDate(limit.getUTCDate() + UPCOMING_DAYS);
  return due.slice(0, 10) <= limit.toISOString().slice(0, 10) ? 'upcoming' : 'future';
}

/** "Every n Months" / "Every n Years", plural whatever n. */
export function frequencyLine(check: Pick<HealthMaintenanceExpect, 'FrequencyNumber' | 'FrequencyUnit'>): string {
  const n = check.FrequencyNumber;
  return check.FrequencyUnit === 'Months' ? GetLocalizedValue(`Every ${n} Months`, `كل ${n} أشهر`) : GetLocalizedValue(`Every ${n} Years`, `كل ${n} سنوات`);
}

/** The calendar event of a dated check: all day on its due date. */
export function checkEvent(check: HealthMaintenanceExpect): CalendarEventInput {
  return {
    Title: GetLocalizedValue(`Regular check-up: ${check.ExpectNameEn}`, `فحص دوري: ${check.ExpectNameAr}`),
    Note: frequencyLine(check),
    StartDateTime: check.DueRecommendationDate,
    EndDateTime: check.DueRecommendationDate,
    Allday: true,
  };
}

export function useHealthMaintainanceTibro(ctx: AppContext) {
  const state = reactive({
    PersonId: '',
    HealthMainantanceCalender: [] as HealthMaintenanceExpect[],
    HealthMainantance_Overdue: [] as HealthMaintenanceExpect[],
    HealthMainantance_Upcoming: [] as HealthMaintenanceExpect[],
    HealthMainantance_Future: [] as HealthMaintenanceExpect[],
    Loaded: false,
    Failed: false,
  });
  const C = HR.HEALTH_MAINTENANCE_CALLER;
  const calendarTrace = (error: unknown) => trace('HealthMaintainanceTibro.OnBlockReady', `calendar: ${error instanceof Error ? error.message : String(error)}`);

  /** Whether the calendar may be looked into: asked of the user once per load; a failed ask is a no. */
  async function calendarAccess(): Promise<boolean> {
    try {
      return await ctx.platform.calendar.requestAccess();
    } catch (e) {
      calendarTrace(e);
      return false;
    }
  }

  /** Puts the check in the calendar unless it is there; a calendar that fails leaves it out. */
  async function toCalendar(check: HealthMaintenanceExpect): Promise<void> {
    try {
      const event = checkEvent(check);
      const found = await ctx.platform.calendar.findEvents(event);
      if (found !== undefined && found.length === 0) await ctx.platform.calendar.addEvent(event);
    } catch (e) {
      calendarTrace(e);
    }
  }

  async function OnBlockReady(): Promise<void> {
    Object.assign(state, { Loaded: false, Failed: false });
    await inHealthRecord(async () => {
      try {
        state.PersonId = await actingPersonId(ctx, GetProxyUsersByProxyId);
        state.HealthMainantance_Overdue = [];
        state.HealthMainantance_Upcoming = [];
        state.HealthMainantance_Future = [];
        state.HealthMainantanceCalender = [];
        const { Out1 } = await ctx.channel.call(HR.Mobile_Get_HealthMaintenace, C, { PersonId: state.PersonId });
        state.HealthMainantanceCalender = Out1;
        const dated = Out1.filter((c) => c.DueRecommendationDate !== NullDate);
        const day = today();
        const toAdd = dated.filter((c) => groupOf(c, day) === 'upcoming');
        const mayUseCalendar = toAdd.length > 0 && (await calendarAccess());
        for (const check of Out1) {
          const group = groupOf(check, day);
          if (group === 'overdue') state.HealthMainantance_Overdue.push(check);
          else if (group === 'upcoming') state.HealthMainantance_Upcoming.push(check);
          else state.HealthMainantance_Future.push(check);
          if (mayUseCalendar && toAdd.includes(check)) await toCalendar(check);
        }
        state.Loaded = true;
      } finally {
        state.Failed = !state.Loaded;
      }
      await ctx.channel.call(HR.AddScreenVisitCounts, C, { PatientVisitCounts: { ...newValue(PatientVisitCounts), ScreenName: HEALTH_MAINTENANCE_SCREEN_NAME } });
    });
  }

  const BookAppointmentOnClick = (AppointmentTypeTibroID: string) =>
    inHealthRecord(() =>
      ctx.platform.navigation.navigate(AppointmentCreate, { FacilityIDIn: 0, DoctorIDIn: 0, AppointmentTypeIn: AppointmentTypeTibroID, SpecialityID: '', View2: 1 }),
    );

  return { state, OnBlockReady, BookAppointmentOnClick };
}

