/**
 * The booking screen (`AppointmentCreate`): two orders of choosing (by facility: facility, type,
 * doctor; by appointment type: type, facility, doctor) over one choice, a start date, the slot search
 * and the hand-over of the tapped slot to the confirmation. The directory's finders and the health
 * record's checks preselect part of the choice through the screen's inputs.
 */
import { reactive } from 'vue';
import {
  GetAppointmentTypeHealthMainantance_OnLoad,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/appointments';
import {
  GetAppointmentTypeByfacilityID_InsuranceTypeID,
  GetAppointmentTypes,
  GetDoctorsByAppointmentTypeID_FacilityID,
  GetDoctorsByAppointmentTypeID_FacilityID_HealthM,
  GetFacilitiesByAppointmentTypeID_InsuranceTypeID,
  GetResourceByDoctorID,
  SEARCH_BY_FACILITY_INSURANCE_TYPE,
} from '@/contracts/Ovra_Scheduling_Services/scheduling';
import { DataActionFetchDroplist, GetBookingSiteProperty } from '@/contracts/zizirizeza/appointments';
import { newValue } from '@/model/kinds';
import * as Modules from '@/model/modules';
import type { Tibro_AvailableAppointmentSlotMobile } from '@/model/Mobile_Services';
import {
  AppointmentSearch,
  InsuranceType,
  type PublicScheduling_AppointmentType,
  type PublicSheduling_Facility,
  type Scheduling_Doctor,
} from '@/model/Ovra_Scheduling_Services';
import { FeedbackKind } from '@/platform/feedback';
import { owner } from '@/platform/localstore';
import type { ScreenInputValuesOf } from '@/platform/navigation/address';
import type { AppContext } from '@/shell/context';
import { requireSignedIn } from '@/shell/signedInOnly';
import { GetLocalizedValue } from '@/shell/texts';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { AppointmentConfirmation, type AppointmentCreate } from './screens';
import { APPOINTMENTS_FLOW, inAppointments, sortedByLocale } from './flow';
import { findFreeSlots, slotSearchState } from './slots/slotSearch';
import { rememberChosenSlot } from './slots/slots';

export type AppointmentCreateInputs = ScreenInputValuesOf<typeof AppointmentCreate.inputs>;

const CALLER = { module: Modules.zizirizeza, flow: APPOINTMENTS_FLOW, screen: 'AppointmentCreate' } as const;
export const GetProxyUsersByProxyId = actedForActionQuery(owner.screen('AppointmentCreate'));

/** The two tabs. */
export const Tab = { PerFacility: 0, PerAppointmentType: 1 } as const;

export const PRESELECTION_MESSAGES = {
  speciality: { en: "You can't select this Speciality for Apointment", ar: 'لا يمكن حجز موعد مباشرة لهذا التخصص الرجاء اختيار تخصص آخر  ' },
  doctor: { en: "You can't select this Doctor Now please choose another Doctor", ar: 'لا يمكنك اختيار هذا الطبيب الرجاء اختيار طبيب آخر' },
} as const;

export function useAppointmentCreate(ctx: AppContext) {
  // The start values of the screen's variables.
  const initial = () => ({
    Tab: Tab.PerFacility as number,
    AppointmentSearch: newValue(AppointmentSearch),
    Facility: [] as PublicSheduling_Facility[],
    AppointmentTypes: [] as PublicScheduling_AppointmentType[],
    Doctors: [] as Scheduling_Doctor[],
    InsuranceType: newValue(InsuranceType),
    ShowServiceStoppedMsg: false,
    ServiceStoppedText: { en: '', ar: '' },
    PersonID: '',
    ...slotSearchState(),
    View2: 0,
    ShowDesc: false,
  });
  const state = reactive(initial());
  const chosen = () => ({
    type: state.AppointmentSearch.AppointmentType.ID,
    facility: state.AppointmentSearch.Facility.ID,
    doctor: state.AppointmentSearch.Doctor.ID,
  });

  async function OnInitialize(): Promise<void> {
    const row = await firstActedFor(ctx, GetProxyUsersByProxyId);
    state.PersonID = row.ProxyPersonId;
    state.SearchLoad = false;
  }

  // ---- The change handlers: each replaces one list, sorted, and leaves the choice as it is.

  async function drpFacilityID2OnChangeSearchPerFac(): Promise<void> {
    const { AppointmentTypes } = await ctx.channel.call(GetAppointmentTypeByfacilityID_InsuranceTypeID, CALLER, {
      FacilityID: chosen().facility,
      insuranceTypeID: SEARCH_BY_FACILITY_INSURANCE_TYPE,
    });
    state.AppointmentTypes = sortedByLocale(AppointmentTypes);
  }

  async function drpAppointmentTypeID2OnChangeSearchPerFacility(): Promise<void> {
    const { Doctors } = await ctx.channel.call(GetDoctorsByAppointmentTypeID_FacilityID, CALLER, {
      appointmentTypeID: chosen().type,
      facilityID: chosen().facility,
    });
    state.Doctors = sortedByLocale(Doctors);
  }

  async function drpAppointmentTypeIDOnChange(): Promise<void> {
    const { Facilities } = await ctx.channel.call(GetFacilitiesByAppointmentTypeID_InsuranceTypeID, CALLER, {
      appointmentTypeID: chosen().type,
      insuranceTypeID: state.InsuranceType.Id,
    });
    const { ShowOnlyOneFacilityForBooking_FacilityId: only } = await ctx.channel.call(GetBookingSiteProperty, CALLER, {});
    // While booking is limited to one facility, the search by type offers that facility alone.
    state.Facility = sortedByLocale(only > 0 ? Facilities.filter((f) => f.TibroID.equals(only)) : Facilities);
    state.ShowServiceStoppedMsg = only > 0;
  }

  async function drpFacilityIDOnChangeSearchPerAppointment(): Promise<void> {
    const action = state.View2 !== 0 ? GetDoctorsByAppointmentTypeID_FacilityID_HealthM : GetDoctorsByAppointmentTypeID_FacilityID;
    const { Doctors } = await ctx.channel.call(action, CALLER, { appointmentTypeID: chosen().type, facilityID: chosen().facility });
    state.Doctors = sortedByLocale(Doctors);
  }

  // ---- The start

  async function start(inputs: AppointmentCreateInputs): Promise<void> {
    state.View2 = inputs.View2;
    await inAppointments(async () => {
      // Slots are searched for a person: a guest is sent to sign in first.
      requireSignedIn(ctx);
      await OnInitialize();
      const data = await ctx.channel.call(DataActionFetchDroplist, CALLER, {});
      state.Facility = sortedByLocale(data.Facility2);
      state.InsuranceType = data.InsuranceType2;
      state.ShowServiceStoppedMsg = data.ShowServiceStoppedMsgOutput;
      state.ServiceStoppedText = { en: data.ServiceStoppedText_EN, ar: data.ServiceStoppedText_AR };
      if (inputs.View2 !== 0 && inputs.AppointmentTypeIn !== '') await preselectHealthCheck(inputs.AppointmentTypeIn);
      else if (inputs.FacilityIDIn > 0) await preselectFromFinder(inputs);
      else {
        // The search by type starts from every bookable type.
        const { AppointmentTypes } = await ctx.channel.call(GetAppointmentTypes, CALLER, {});
        state.AppointmentTypes = sortedByLocale(AppointmentTypes);
      }
    });
  }

  /** From the health record: the check's type chosen in the search by type, with its facilities. */
  async function preselectHealthCheck(tibroId: string): Promise<void> {
    const answer = await ctx.channel.call(GetAppointmentTypeHealthMainantance_OnLoad, CALLER, { AppointTibroID: tibroId });
    state.Tab = Tab.PerAppointmentType;
    state.AppointmentTypes = sortedByLocale(answer.AppointmentTypes);
    state.AppointmentSearch.AppointmentType = answer.AppointmentTypes_Current;
    state.Facility = sortedByLocale(answer.Facility);
  }

  /** From a finder: the facility, then (from a doctor finder) the speciality's type and the doctor, and the search. */
  async function preselectFromFinder(inputs: AppointmentCreateInputs): Promise<void> {
    state.Tab = Tab.PerFacility;
    state.AppointmentSearch.Facility = state.Facility.find((f) => f.ID === inputs.FacilityIDIn) ?? {
      ...newValue(AppointmentSearch).Facility,
      ID: inputs.FacilityIDIn,
    };
    await drpFacilityID2OnChangeSearchPerFac();
    if (inputs.DoctorIDIn <= 0) return;

    // A type matches the finder's speciality by its id, or else by its English name.
    const specialityId = Number(inputs.SpecialityID);
    const name = inputs.AppointmentTypeIn.trim().toLowerCase();
    const type = state.AppointmentTypes.find(
      (t) => (specialityId > 0 && t.ID === specialityId) || (name !== '' && t.NameEn.trim().toLowerCase() === name),
    );
    if (!type) {
      const m = PRESELECTION_MESSAGES.speciality;
      await ctx.platform.feedback.show(GetLocalizedValue(m.en, m.ar), FeedbackKind.Info);
      await drpFacilityID2OnChangeSearchPerFac();
      return;
    }
    state.AppointmentSearch.AppointmentType = type;
    const { Doctor } = await ctx.channel.call(GetResourceByDoctorID, CALLER, { DcotorID: inputs.DoctorIDIn });
    await drpAppointmentTypeID2OnChangeSearchPerFacility();
    const doctor = Doctor.ID > 0 ? state.Doctors.find((d) => d.ID === Doctor.ID) : undefined;
    if (!doctor) {
      const m = PRESELECTION_MESSAGES.doctor;
      await ctx.platform.feedback.show(GetLocalizedValue(m.en, m.ar), FeedbackKind.Info);
      await drpAppointmentTypeID2OnChangeSearchPerFacility();
      return;
    }
    state.AppointmentSearch.Doctor = doctor;
    await searchSlots();
  }

  // ---- The search and the choice of a slot

  async function searchSlots(): Promise<void> {
    const { type, facility, doctor } = chosen();
    if (type <= 0 || facility <= 0) {
      await ctx.platform.feedback.show(
        GetLocalizedValue('Please choose a facility and an appointment type.', 'الرجاء اختيار المنشأة ونوع الموعد.'),
        FeedbackKind.Warning,
      );
      return;
    }
    await findFreeSlots(ctx, CALLER, state, state.PersonID, { appointmentTypeID: type, facilityID: facility, doctorID: doctor });
  }

  const Search = () => inAppointments(searchSlots);

  /** Opens the confirmation with the tapped slot. */
  function OpenPopup(slot: Tibro_AvailableAppointmentSlotMobile) {
    rememberChosenSlot(slot);
    return inAppointments(() =>
      ctx.platform.navigation.navigate(AppointmentConfirmation, {
        DoctorID: slot.ResourceID,
        FacilityID: slot.FacilityID,
        AppointmentTypeID: slot.AppointmentTypeID,
        PreferredDate: slot.AvailableDate,
        PreferredTime: slot.AvailableTimeFrom,
        AppointmentTypeName: slot.AppointmentTypeEn,
        // The Arabic name whatever the language, and the English names of type and doctor.
        FacilityName: slot.FacilityAr,
        FacilityCode: slot.FacilityCode,
        AppointmentCode: slot.AppointmentTypeCode,
        DoctorName: slot.ResourcEn,
        personId: state.PersonID,
      }),
    );
  }

  const on = (handler: () => Promise<void>) => () => inAppointments(handler);

  return {
    state,
    start,
    Search,
    OpenPopup,
    drpFacilityID2OnChangeSearchPerFac: on(drpFacilityID2OnChangeSearchPerFac),
    drpAppointmentTypeID2OnChangeSearchPerFacility: on(drpAppointmentTypeID2OnChangeSearchPerFacility),
    drpAppointmentTypeIDOnChange: on(drpAppointmentTypeIDOnChange),
    drpFacilityIDOnChangeSearchPerAppointment: on(drpFacilityIDOnChangeSearchPerAppointment),
    ShowHideDesc: () => void (state.ShowDesc = !state.ShowDesc),
  };
}
