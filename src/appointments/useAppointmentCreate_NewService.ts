/**
 * The package booking (`AppointmentCreate_NewService` and its block `AppointmentCreate_NewServices`):
 * the package fixes the appointment type, the patient picks a facility and a start date, and each
 * free slot carries its own doctor. The executive package warns of a request still waiting for the
 * call centre; a self-pay package shows its region's notice with the region's price list.
 */
import { reactive } from 'vue';
import {
  Mobile_CheckIfAlreadyPendingOnCallCenter,
  Mobile_GetSiteProperty_PackagePath,
  Mobile_OnFacilityDropdownChange,
  Mobile_Tibro_PatientDetailsByUserId,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/appointments';
import {
  GetAppointmentTypeByTibroID,
  GetDoctorsByAppointmentTypeID_FacilityID,
  GetFacilitiesByAppointmentTypeID_InsuranceTypeID,
} from '@/contracts/Ovra_Scheduling_Services/scheduling';
import { GetPackageSiteProperty } from '@/contracts/zizirizeza/appointments';
import { Decimal, newValue } from '@/model/kinds';
import * as Modules from '@/model/modules';
import type { Tibro_AvailableAppointmentSlotMobile } from '@/model/Mobile_Services';
import { AppointmentSearch, type PublicSheduling_Facility, type Scheduling_Doctor } from '@/model/Ovra_Scheduling_Services';
import { FeedbackKind } from '@/platform/feedback';
import { owner } from '@/platform/localstore';
import { OpenInPhoneBrowser } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { requireSignedIn } from '@/shell/signedInOnly';
import { GetLocalizedValue } from '@/shell/texts';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { AppointmentConfirmation_NewServices } from './screens';
import { APPOINTMENTS_FLOW, inAppointments, sortedByLocale } from './flow';
import { findFreeSlots, slotSearchState } from './slots/slotSearch';
import { rememberChosenSlot } from './slots/slots';

const CALLER = { module: Modules.zizirizeza, flow: APPOINTMENTS_FLOW, screen: 'AppointmentCreate_NewServices' } as const;
/**
 * Owned by the block, while the general booking screen's query of the same name is owned by its
 * screen.
 */
export const GetProxyUsersByProxyId = actedForActionQuery(owner.block(APPOINTMENTS_FLOW, 'AppointmentCreate_NewServices'));

/** The packages by the tiles' numbers, with the setting that names each one's appointment type. */
export const PACKAGES = {
  1: { setting: 'PremaritalAppointID', en: 'Premarital Screening', ar: 'طلب فحص ما قبل الزواج' },
  2: { setting: 'PreemploymentAppointID', en: 'Pre-employment Medical', ar: 'طلب فحص ما قبل التوظيف' },
  3: { setting: 'RezeroAppointID', en: 'Comprehensive Screening – Thiqa', ar: 'طلب فحص شامل - ثقة' },
  4: { setting: 'ExecutiveAppointID', en: 'Comprehensive Screening – Self-pay', ar: 'طلب فحص شامل - الدفع الذاتي' },
} as const;
/**
 * The union 1 | 2 | 3 | 4, taken from the keys, so a package added to the table extends it without
 * a second edit.
 */
export type PackageNumber = keyof typeof PACKAGES;

export const PENDING_MESSAGE = {
  en: 'Your request for same appointment type is pending on OVRA approval.',
  ar: 'يوجد طلب سابق لنفس نوع الموعد معلق على موافقة أوفرا',
} as const;

/**
 * The keys are the region names that `showPackagePrices` takes, and the two `Is…MessageShow` flags
 * tell which notice applies. The link's words are kept apart from the sentence so that only they
 * need to be tappable.
 */
export const SELF_PAY_NOTICES = {
  AlDhafra: {
    en: 'This is a self-pay service for patients without Thiqa Insurance . For Wellness Screening packages in the Al Dhafrah region, ',
    ar: ' هذه الخدمة ذاتية الدفع لغير حاملي بطاقة ثقة – لأسعار باقات الفحوصات الوقائية ( الظفرة ) ',
    linkEn: 'Please Click Here',
    linkAr: 'اضغط  هنا',
  },
  AlAin_AbuDhabi: {
    en: 'This is self-pay service for non Thiqa – for wellness screening packages prices (Abu Dhabi & Al Ain), ',
    ar: 'هذه الخدمة ذاتية الدفع لغير حاملي بطاقة ثقة – لأسعار باقات الفحوصات الوقائية ( أبوظبي والعين )',
    linkEn: 'Click Here',
    linkAr: 'اضغط  هنا',
  },
} as const;

/**
 * `in` compares the number as a property key: 1 to 4 pass, 0 and 5 do not. The narrowing is what
 * lets `OnReady` index `PACKAGES` with a plain number.
 */
export function isPackageNumber(n: number): n is PackageNumber {
  return n in PACKAGES;
}

/**
 * Holds the state and handlers of one package form. `OnReady` has to finish first, since it sets
 * the person and the appointment type that the facility change, the search and the confirmation
 * read later. The asynchronous work runs inside `inAppointments`, so a failing call ends that
 * handler's remaining steps and goes to the flow's handling instead of the caller.
 */
export function useAppointmentCreate_NewService(ctx: AppContext) {
  // The start values of the screen's variables.
  const initial = () => ({
    AppType: 0,
    AppTypeID: 0,
    PersonID: '',
    AppointmentSearch: newValue(AppointmentSearch),
    Facility: [] as PublicSheduling_Facility[],
    Doctors: [] as Scheduling_Doctor[],
    ...slotSearchState(),
    ShowPopup: false,
    IsAlDafraMessageShow: false,
    IsAlAin_AbuDhabiMessageShow: false,
    ShowDesc: false,
  });
  const state = reactive(initial());

  // Each step feeds a later one: person, settings, patient, type, facilities, then the pending
  // check. With the executive setting at 8104, package 4 sets `AppTypeID` to 8104, and the lookup
  // turns that into the scheduling type's own id, which the facility and slot searches use.
  async function OnReady(AppType: number): Promise<void> {
    state.AppType = AppType;
    await inAppointments(async () => {
      // Comes before the calls because all that follows is read for a person.
      requireSignedIn(ctx);
      const row = await firstActedFor(ctx, GetProxyUsersByProxyId);
      // Read without a check, so `firstActedFor` has to give a row even when the user acts for
      // nobody.
      state.PersonID = row.ProxyPersonId;
      const settings = await ctx.channel.call(GetPackageSiteProperty, CALLER, {});
      // Needed only for the identity number in the pending check, yet awaited for each package: if
      // it fails, the type and the facilities are not set.
      const { PatientDetail } = await ctx.channel.call(Mobile_Tibro_PatientDetailsByUserId, CALLER, { ProxyPersonId: state.PersonID });
      // An unknown package has no type: its form stays empty.
      state.AppTypeID = isPackageNumber(AppType) ? settings[PACKAGES[AppType].setting] : 0;
      // Also asked for an unknown package, with 0. `AppTypeID` keeps the setting's id afterwards,
      // because the executive comparison and the facility notices work with that one.
      const { AppointmentType } = await ctx.channel.call(GetAppointmentTypeByTibroID, CALLER, { TibroID: Decimal.from(state.AppTypeID) });
      state.AppointmentSearch.AppointmentType.ID = AppointmentType.ID;
      const { Facilities } = await ctx.channel.call(GetFacilitiesByAppointmentTypeID_InsuranceTypeID, CALLER, {
        appointmentTypeID: AppointmentType.ID,
        insuranceTypeID: 0,
      });
      // In the server's order.
      state.Facility = Facilities;
      // Compares ids, not package numbers. Without the test for 0, an unknown package (0) would
      // match an executive setting that is itself 0 and start the check.
      if (state.AppTypeID !== 0 && state.AppTypeID === settings.ExecutiveAppointID) {
        const { HasPendingRequests } = await ctx.channel.call(Mobile_CheckIfAlreadyPendingOnCallCenter, CALLER, {
          EmiratesID: PatientDetail.EmiratesID,
          AppointmentTypeId: AppointmentType.ID,
          CurrentRequestIDToExclude: 0,
          TibroAppointmentID: '',
        });
        // Runs last and only shows a message: the type and facilities are already in the state,
        // and nothing is cleared or blocked.
        if (HasPendingRequests) {
          await ctx.platform.feedback.show(GetLocalizedValue(PENDING_MESSAGE.en, PENDING_MESSAGE.ar), FeedbackKind.Error);
        }
      }
    });
  }

  // Expects the picked facility's id to be in the state already. It makes two calls in turn, and
  // the doctors are stored before the notices are asked for, so if the second call fails the new
  // doctors stand beside the previous facility's notice flags.
  function drpFacilityIDOnChangeSearchPerAppointment() {
    return inAppointments(async () => {
      const { Doctors } = await ctx.channel.call(GetDoctorsByAppointmentTypeID_FacilityID, CALLER, {
        appointmentTypeID: state.AppointmentSearch.AppointmentType.ID,
        facilityID: state.AppointmentSearch.Facility.ID,
      });
      state.Doctors = sortedByLocale(Doctors);
      const notices = await ctx.channel.call(Mobile_OnFacilityDropdownChange, CALLER, {
        AppTypeID: String(state.AppTypeID),
        ProxyPersonID: state.PersonID,
        FacilityId: state.AppointmentSearch.Facility.ID,
      });
      // Both flags are overwritten on each change, so moving to a facility in the other region
      // takes the first region's notice away.
      state.IsAlDafraMessageShow = notices.IsAlDafraMessageShow;
      state.IsAlAin_AbuDhabiMessageShow = notices.IsAlAin_AbuDhabiMessageShow;
    });
  }

  // Reads the ids when tapped, so a facility changed since the last search counts. If either id is
  // 0 or below, it warns and asks the server nothing. Otherwise `findFreeSlots` receives the whole
  // `state`, into which the fields of `slotSearchState` were spread at creation.
  function Search() {
    return inAppointments(async () => {
      const typeId = state.AppointmentSearch.AppointmentType.ID;
      const facilityId = state.AppointmentSearch.Facility.ID;
      if (typeId <= 0 || facilityId <= 0) {
        await ctx.platform.feedback.show(GetLocalizedValue('Please choose a facility.', 'الرجاء اختيار المنشأة.'), FeedbackKind.Warning);
        return;
      }
      // Any of the facility's doctors for the package: each slot names its own.
      await findFreeSlots(ctx, CALLER, state, state.PersonID, { appointmentTypeID: typeId, facilityID: facilityId, doctorID: 0 });
    });
  }

  /** Opens the package confirmation; the names go in the language shown. */
  function OpenPopup(slot: Tibro_AvailableAppointmentSlotMobile) {
    state.ShowPopup = true;
    // Kept before the navigation starts, because the inputs below carry selected fields and not
    // the slot itself.
    rememberChosenSlot(slot);
    // The ids come from the tapped slot, not from the form: the search ran with doctor 0, so only
    // the slot knows its doctor. The person alone is taken from the state.
    return inAppointments(() =>
      ctx.platform.navigation.navigate(AppointmentConfirmation_NewServices, {
        PreferredDate: slot.AvailableDate,
        PreferredTime: slot.AvailableTimeFrom,
        FacilityID: slot.FacilityID,
        FacilityName: GetLocalizedValue(slot.FacilityEn, slot.FacilityAr),
        FacilityCode: slot.FacilityCode,
        AppointmentTypeID: slot.AppointmentTypeID,
        AppointmentTypeName: GetLocalizedValue(slot.AppointmentTypeEn, slot.AppointmentTypeAr),
        AppointmentCode: slot.AppointmentTypeCode,
        DoctorID: slot.ResourceID,
        DoctorName: GetLocalizedValue(slot.ResourcEn, slot.ResourceAr),
        personId: state.PersonID,
      }),
    );
  }

  /** A region's price list in the phone's own browser; it catches nothing, its failures go to the flow. */
  function showPackagePrices(region: 'AlDhafra' | 'AlAin_AbuDhabi') {
    // The paths are asked for on each tap and not kept, so a changed setting takes effect without
    // reopening the form.
    return inAppointments(async () => {
      const paths = await ctx.channel.call(Mobile_GetSiteProperty_PackagePath, CALLER, {});
      await OpenInPhoneBrowser(ctx, region === 'AlDhafra' ? paths.AlDhafra_PackagePath : paths.AlAin_AbuDhabi_PackagePath);
    });
  }

  return {
    state,
    OnReady,
    Search,
    OpenPopup,
    drpFacilityIDOnChangeSearchPerAppointment,
    // The handlers fix the region here, so a template passes no argument. "AUH" stands for the
    // `AlAin_AbuDhabi` region, whose path is also the one used for anything other than `AlDhafra`.
    ShowComprehensivePackage_AlDhafra: () => showPackagePrices('AlDhafra'),
    ShowComprehensivePackage_AlAin_AUH: () => showPackagePrices('AlAin_AbuDhabi'),
    ShowHideDesc: () => void (state.ShowDesc = !state.ShowDesc),
  };
}
