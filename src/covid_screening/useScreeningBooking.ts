/**
 * The booking screens of a screening request: the PCR screen `COVID19BookAppointment` and its laser
 * twin `GovEmpCOVID19BookAppt`, one logic in two configurations. The members, the request's free
 * status and the slots are the server's; every call names this device, so that a request made
 * without signing in is reached only from the device that made it. A confirmation is offered only
 * once the server has booked the slot for every member, and a free confirmation shows success only
 * when the server has sent its SMS.
 */
import type { Caller } from '@/contracts/declare';
import {
  BookAppointment_OnReady,
  BookAppointmentSlot_PCR_Main,
  COVID19NewPayment,
  DPI_BookAppointmentScreen_OnReady,
  DPI_New_Payment_ButtonClick,
  GetCOVID19StartDays_SiteProp,
  GetFacilityByArea,
  GetFacilityByAreaGovtEmp,
  SendMobileFreeRegistrationSMS,
  UpdateCOVID19PatientDetails,
  UpdateCOVID19PatientDetailsMobile,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import type { Facility_Configuration2 } from '@/model/OVRA_COVID19';
import { M } from '@/model/zizirizeza/module';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { GetLocale } from '@/shell/localisation';
import { GetLocalizedValue } from '@/shell/texts';
import { ACTIVE_BOOKING, feeInputs, saveThenBook, useSlotBooking } from '@/ui/common/slots/slotBooking';
import { addDays, today } from '@/ui/common/slots/slotSearch';
import { homeScreen } from '@/ui/common/layouts/useLayout';
import { COVID19BookAppointment, COVID19RequestDetails, GovEmpCOVID19BookAppt } from './screens';

/**
 * Picks the configuration throughout useScreeningBooking: PCR for COVID19BookAppointment, DPI for
 * the laser twin GovEmpCOVID19BookAppt.
 */
export type BookingKind = 'PCR' | 'DPI';

/**
 * Texts are kept as pairs and not as one resolved string, because the language is chosen when a
 * message is shown and may change after this module has loaded.
 */
export const MESSAGES = {
  activeBooking: ACTIVE_BOOKING,
  flu: { en: 'Flu vaccine is available only for Abu Dhabi and Al Ain regions', ar: 'لقاح الإنفلونزا متاح فقط في أبوظبي العين' },
  earlyDate: {
    en: 'Note, Due to the high request on the screening service there are some screening center slots are fully booked until 26 May 2020',
    ar: 'ملاحظة أنه نظراً للطلب العالي على خدمة الفحص فهناك بعض المراكز المواعيد فيها محجوزة بالكامل حتى تاريخ 26 مايو 2020',
  },
  booked: { en: 'COVID-19 screening slot successfully booked.', ar: 'تم حجز موعد فحص كوفيد 19 بنجاح' },
} as const;

export const DOCUMENTS_NOTE = {
  en:
    'Please bring your original documents when you come to your appointment (EID for all category, passport to show visa for workers, people of determination card for people of determination, pregnancy test for pregnant woman and medical report for people suffering from chronic diseases) \r\n' +
    'Please show your appointment QR Code  in “View Previous Request” list and the Original EID when you reach screening center',
  ar:
    'الرجاء إحضار المستندات الاصلية عندما تأتي إلى موعدك (الهوية الإماراتية لجميع الفئات، وجواز السفر لعرض تأشيرة العمال ، وبطاقة اصحاب الهمم لأصحاب الهمم ، واختبار الحمل للمرأة الحامل والتقرير الطبي للأشخاص الذين يعانون من أمراض مزمنة) \r\n' +
    'الرجاء ابراز رمز ال  QR كود الخاص بالموعد في صفحة "عرض الطلبات السابقة" والهوية الأصلية عند وصولك للمركز',
} as const;

/**
 * The caller goes with each server call made here and names the screen it comes from, so the two
 * kinds must not share one entry.
 */
const CALLERS: Record<BookingKind, Caller> = {
  PCR: { module: M, flow: 'PatientServicesUIFlow', screen: 'COVID19BookAppointment' },
  DPI: { module: M, flow: 'PatientServicesUIFlow', screen: 'GovEmpCOVID19BookAppt' },
};

/**
 * Takes just the two area lists out of either ready reply. Spreading the whole reply into the
 * search would mix request fields such as the members into the search state.
 */
const areasOf = (ready: { FacilityConfigrationListDistinctByArea: Facility_Configuration2[]; FacilityByAreaList: Facility_Configuration2[] }) => ({
  FacilityConfigrationListDistinctByArea: ready.FacilityConfigrationListDistinctByArea,
  FacilityByAreaList: ready.FacilityByAreaList,
});

/**
 * Hands useSlotBooking the parts in which the two screens differ: their server actions, their
 * input names and where they lead. The shared flow calls these functions when it needs them, so
 * nothing is fetched while this function itself runs through the configuration.
 */
export function useScreeningBooking(ctx: AppContext, kind: BookingKind) {
  const caller = CALLERS[kind];
  const pcr = kind === 'PCR';
  const booking = useSlotBooking(ctx, {
    screen: pcr ? COVID19BookAppointment : GovEmpCOVID19BookAppt,
    search: {
      caller,
      // The PCR reply is narrowed to facilities with IsCOVIDMain: of two facilities in a region
      // with the flag true and false, only the first is offered. The laser reply is taken whole.
      facilitiesOf: async (area) =>
        pcr
          ? (await ctx.channel.call(GetFacilityByArea, caller, { InputArea: area })).GetFacilityDetails.filter((f) => f.IsCOVIDMain)
          : (await ctx.channel.call(GetFacilityByAreaGovtEmp, caller, { InputArea: area })).GetFacilityDetails,
      earlyDate: {
        start: async () => (await ctx.channel.call(GetCOVID19StartDays_SiteProp, caller, {})).Start,
        text: MESSAGES.earlyDate,
      },
    },
    // Adds the flu flag to the booking state; afterAreaChange raises it.
    extra: () => ({ showFluMessage: false }),
    // Both branches return the whole ready reply plus a search function that yields the areas and
    // the date range. As search is written after the spread, it wins over a reply field of the
    // same name.
    async open(inputs, { DeviceId, InputArea }) {
      if (pcr) {
        const ready = await ctx.channel.call(BookAppointment_OnReady, caller, {
          DeviceID: DeviceId,
          RequestID: inputs.RequestId,
          IsFreeBooking: inputs.IsFreeBooking,
          InputArea,
        });
        // Today is read once and used for both ends, so the range keeps its length. Starting on 1
        // March with ToDateDisplayDays 7, it ends on 8 March.
        const from = today();
        return {
          ...ready,
          search: async () => ({ ...areasOf(ready), InputFromDate: from, InputToDate: addDays(from, ready.ToDateDisplayDays) }),
        };
      }
      // This action spells its inputs RequestId and DeviceId, where the PCR one has RequestID and
      // DeviceID, so the two input objects cannot be swapped.
      const ready = await ctx.channel.call(DPI_BookAppointmentScreen_OnReady, caller, { RequestId: inputs.RequestId, InputArea, DeviceId });
      // The server's from-date is not taken: the search starts today and ends on the server's day.
      return { ...ready, search: async () => ({ ...areasOf(ready), InputFromDate: today(), InputToDate: ready.InputToDate }) };
    },
    leaveForActiveBooking: () => ctx.platform.navigation.navigate(COVID19RequestDetails, { IShoppingMall: false, IsGovtEmplyee: false }),
    async afterAreaChange(area) {
      // The comparison is exact, so another spelling such as "abu dhabi" goes on to the member
      // check. The laser kind never gets past this line.
      if (!pcr || area === 'Abu Dhabi' || area === 'Al Ain') return;
      // booking is still being assigned while this configuration is built. Reading it inside the
      // callback works because the callback runs after useSlotBooking has returned; reading it
      // earlier would throw.
      const state = booking.state;
      // One member with AS1Fever is enough, and the warning is shown once however many members
      // have it.
      for (const member of state.PatientRegistrationFormList) if (member.AS1Fever) state.showFluMessage = true;
      if (state.showFluMessage) await ctx.platform.feedback.show(GetLocalizedValue(MESSAGES.flu.en, MESSAGES.flu.ar), FeedbackKind.Warning);
    },
    // Both branches report the slot booked, the members and the reason for a refusal in one shape,
    // so the shared flow need not know which actions were used.
    async book(slot, { DeviceId, RequestId, InputArea, PatientRegistrationFormList }) {
      // The laser request saves and books in a single call, whereas the PCR request needs two.
      if (!pcr) {
        const update = await ctx.channel.call(UpdateCOVID19PatientDetails, caller, { REQID: RequestId, SlotDetails: slot, IDsToBeRemovedIn: [], DeviceId });
        const booked = update.AvailableSlotRecord;
        // A record with FacilityId 0 counts as no booking. Members are then left undefined, so the
        // reply's list is not handed on as that of a booked request; with facility 11 the list is
        // passed through.
        return { booked, members: booked.FacilityId !== 0 ? update.PatientRegistrationDetailList : undefined, refused: update.RefusedBecause };
      }
      // The calls are passed as functions so that saveThenBook decides whether and when the second
      // one runs. The booking call uses the members handed to it, not the
      // PatientRegistrationFormList this method received.
      return saveThenBook(
        () => ctx.channel.call(UpdateCOVID19PatientDetailsMobile, caller, { RequestId, SlotDetails: slot, RID: PatientRegistrationFormList, InputArea, DeviceId }),
        (members) =>
          ctx.channel.call(BookAppointmentSlot_PCR_Main, caller, {
            PatientRegistrationFormList: members,
            SlotDetails: slot,
            RequestID: RequestId,
            InputArea,
            IsAlainFreeBooking: false,
            DeviceId,
          }),
      );
    },
    // The reply's content is dropped, but a rejected call stays rejected, which keeps the success
    // message and the navigation from following a failed SMS.
    sendFreeConfirmation: ({ RequestId, DeviceId }) =>
      ctx.channel.call(SendMobileFreeRegistrationSMS, caller, { RequestID: RequestId, IsNewBooking: true, DeviceId }).then(() => undefined),
    booked: MESSAGES.booked,
    // Returns to the request list of the same kind: IsGovtEmplyee is false after a PCR booking and
    // true after a laser one.
    afterFreeConfirmation: () => ctx.platform.navigation.navigate(COVID19RequestDetails, { IShoppingMall: false, IsGovtEmplyee: !pcr }),
    // The PCR fee takes the inputs built by feeInputs, while the laser action wants its own set.
    // There the facility is that of the booked slot, the member list goes along whole and Language
    // is the locale as the app holds it.
    askFee: (at, slot) =>
      pcr
        ? ctx.channel.call(COVID19NewPayment, caller, feeInputs(at, slot))
        : ctx.channel.call(DPI_New_Payment_ButtonClick, caller, {
            PaymentSelection: '',
            DeviceId: at.DeviceId,
            RequestId: at.RequestId,
            FacilityConfigId: slot.FacilityId,
            PatientRegistrationFormList: at.PatientRegistrationFormList,
            Language: GetLocale(),
            InputArea: at.InputArea,
          }),
  });
  /** The laser screen's home button: the public dashboard for a visitor, the patient's otherwise. */
  async function ButtonOnClick(): Promise<void> {
    await ctx.platform.navigation.navigate(homeScreen(ctx));
  }

  // kind and ButtonOnClick come after the spread, so they would replace members of the same name
  // in the shared booking.
  return { ...booking, kind, ButtonOnClick };
}
