/**
 * The flu booking screen `FluVaccineBookAppointment`: one slot for every person of a flu request,
 * from the pool of the request's free or paid status as the server holds it (the address's flag is
 * only a guess). Every call names this device, so a request made without signing in opens only on
 * the device that made it. A free booking is confirmed by the server's SMS once the slot is saved;
 * a paid one goes to the card payment at the server's fee.
 */
import {
  BookAppointmentFlu_OnReady,
  BookAppointmentSlot_Flu,
  FluNewPayment,
  SendMobileVaccinationSMSFlu,
  UpdateCOVID19PatientDetailsMobileFlu,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/vaccination';
import {
  GetAvailableSlotsFluFree,
  GetAvailableSlotsFluPaid,
  GetFacilityByAreaDrvThruFlu,
  VACCINATION_CALLERS,
} from '@/contracts/Ovra_Covid19_Vaccine/vaccination';
import { DataActionFluBook } from '@/contracts/zizirizeza/vaccination';
import { COVID19PatientRegistration, type AvailableSlots } from '@/model/OVRA_COVID19';
import type { COVID19PatientVaccineReg, FacilityConfigVaccine } from '@/model/Ovra_Covid19_Vaccine';
import { convert } from '@/model/kinds';
import { runInFlow } from '@/shell/failures';
import { M } from '@/model/zizirizeza/module';
import type { AppContext } from '@/shell/context';
import { ACTIVE_BOOKING, feeInputs, savedSlot, useSlotBooking } from '@/ui/common/slots/slotBooking';
import { today } from '@/ui/common/slots/slotSearch';
import { COVID19RequestDetails } from '@/covid_screening/screens';
import { COVID19VaccineAppointment_RequestDetail, FluVaccineBookAppointment } from './screens';
import { asConfiguration2 } from './useVaccinationSlotBlock';
import { FLU_FLOW } from './useFluVaccine';

export const BOOKING_TEXTS = {
  activeBooking: ACTIVE_BOOKING,
  booked: { en: 'Flu vaccine appointment is successfully booked.', ar: ' تم حجز موعد لقاح الإنفلونزا بنجاح' },
} as const;

const caller = { module: M, flow: FLU_FLOW, screen: VACCINATION_CALLERS.fluBook.split('/')[1] } as const;

/** A person of the request in the screening member form the booking keeps. */
export function asMember(p: COVID19PatientVaccineReg): COVID19PatientRegistration {
  return convert(COVID19PatientRegistration, {
    Id: p.Id,
    PatientName: p.PatientName,
    DateOfBirth: p.DateOfBirth,
    EID_PassPortNo: p.EID_PassPortNo,
    PassportNumber: p.PassportNumber,
    MobileNumber: p.MobileNumber,
    EmailAddress: p.EmailAddress,
    VisitDate: p.VisitDate,
    VisitTime: p.VisitTime,
    VisitTimeTo: p.VisitTimeTo,
    FacilityId: p.FacilityConfId,
    CreateDate: p.CreateDate,
    Language: p.Language,
    UserId: p.UserId,
    RequestId: p.RequestID,
    IsActive: p.IsActive,
    Reason: p.Reason,
    PaymentMode: p.PaymentMode,
    BarcodeURL: p.BarcodeURL,
    IsCheckedIn: p.IsCheckedIn,
    IsMobileFree: p.IsMobileFree,
    PatientCategory: p.Category,
    GUID: p.GUID,
    Device: p.Device,
  });
}

export function useFluVaccineBookAppointment(ctx: AppContext) {
  const booking = useSlotBooking(ctx, {
    screen: FluVaccineBookAppointment,
    search: {
      caller,
      facilitiesOf: async (area) => (await ctx.channel.call(GetFacilityByAreaDrvThruFlu, caller, { Area: area })).FacilityVaccine.map(asConfiguration2),
      searchSlots: async (query): Promise<AvailableSlots[]> =>
        (await ctx.channel.call(booking.state.IsFreeBooking ? GetAvailableSlotsFluFree : GetAvailableSlotsFluPaid, caller, query)).AvailableSlot2,
    },
    extra: () => ({ FacilityVaccine: [] as FacilityConfigVaccine[], FacilityConfigID: 0 }),
    async open(inputs, { DeviceId, InputArea }) {
      // The data action and the set-up start together and may answer in either order. The data
      // action's failure goes to the flow's handler whenever it comes, also once the screen has left.
      const opening = runInFlow(FLU_FLOW, () => ctx.channel.call(DataActionFluBook, caller, {}));
      const ready = await ctx.channel.call(BookAppointmentFlu_OnReady, caller, {
        DeviceID: DeviceId,
        RequestID: inputs.RequestId,
        IsFreeBooking: inputs.IsFreeBooking,
        InputArea,
      });
      return {
        ...ready,
        PatientRegistrationFormList: ready.PatientRegistrationFormList.map(asMember),
        async search() {
          // Failed, it was told already: the choices start empty, from today.
          const data = (await opening) ?? { FacilityVaccine2: [], FromDate: today(), ToDate: today(), FacilityConfigrationListDistinctByArea3: [] };
          booking.state.FacilityVaccine = data.FacilityVaccine2;
          booking.state.FacilityConfigID = data.FacilityVaccine2[0]?.Id ?? 0;
          // The facility choice fills from the area chosen: the set-up's own list is not kept.
          return {
            InputFromDate: data.FromDate,
            InputToDate: data.ToDate,
            FacilityConfigrationListDistinctByArea: data.FacilityConfigrationListDistinctByArea3.map(asConfiguration2),
            FacilityByAreaList: [],
          };
        },
      };
    },
    leaveForActiveBooking: () => ctx.platform.navigation.navigate(COVID19RequestDetails, { IShoppingMall: false, IsGovtEmplyee: false }),
    // A tap on a slot books it for every person; the save button then saves the booking, once the server says it stands.
    book: async (slot, { DeviceId, RequestId, InputArea, PatientRegistrationFormList }) =>
      savedSlot(await ctx.channel.call(UpdateCOVID19PatientDetailsMobileFlu, caller, { RequestId, SlotDetails: slot, RID: PatientRegistrationFormList, InputArea, DeviceId })),
    save: async (held, { DeviceId, RequestId, InputArea, PatientRegistrationFormList }) =>
      (
        await ctx.channel.call(BookAppointmentSlot_Flu, caller, {
          PatientRegistrationFormList,
          SlotDetails: held,
          RequestID: RequestId,
          InputArea,
          IsAlainFreeBooking: false,
          DeviceId,
        })
      ).IsSlotBooked,
    sendFreeConfirmation: ({ RequestId, DeviceId }) => ctx.channel.call(SendMobileVaccinationSMSFlu, caller, { RequestID: RequestId, DeviceId }).then(() => undefined),
    booked: BOOKING_TEXTS.booked,
    afterFreeConfirmation: () => ctx.platform.navigation.navigate(COVID19VaccineAppointment_RequestDetail),
    askFee: (at, slot) => ctx.channel.call(FluNewPayment, caller, feeInputs(at, slot)),
  });
  return booking;
}
