/**
 * The booking screens' own server actions: their start data, the switches and ids they read from
 * the operator's settings, and the appointment list's data.
 */
import { dataAction, serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { InsuranceType } from '@/model/Ovra_Scheduling_Services';
import { EventList, Tibro_SchedulingDetail2List } from '@/model/zizirizeza/directory';
import { Request_ReasonsList } from '@/model/zizirizeza/requests';
import { PublicSheduling_FacilityList, Tibro_SchedulingDetailList } from '@/model/zizirizeza/scheduling';

/** The booking screen's start: the facilities, the insurance type of the search by type and the service-stopped notice. */
export const DataActionFetchDroplist = dataAction({
  name: 'DataActionFetchDroplist',
  screen: 'Appointments/AppointmentCreate',
  outputs: {
    Facility2: a.list(PublicSheduling_FacilityList),
    InsuranceType2: a.record(InsuranceType),
    ServiceStoppedText_AR: a.text(),
    ServiceStoppedText_EN: a.text(),
    ShowServiceStoppedMsgOutput: a.boolean(),
  },
});

/** Above 0: the exchange id of the one facility that still takes bookings. */
export const GetBookingSiteProperty = serverAction({
  name: 'GetSiteProperty',
  at: ['Appointments/AppointmentCreate'],
  outputs: { ShowOnlyOneFacilityForBooking_FacilityId: a.integer() },
});

/** The exchange ids of the package appointment types. */
const PACKAGE_TYPE_IDS = {
  PremaritalAppointID: a.longInteger(),
  PreemploymentAppointID: a.longInteger(),
  ExecutiveAppointID: a.longInteger(),
} as const;

/** The package search's settings: the package types' exchange ids, the Thiqa screening's among them. */
export const GetPackageSiteProperty = serverAction({
  name: 'GetSiteProperty',
  at: ['Appointments/AppointmentCreate_NewServices'],
  outputs: { ...PACKAGE_TYPE_IDS, RezeroAppointID: a.longInteger() },
});

/** The package confirmation's settings: the types that have no follow-up. */
export const GetPackageConfirmationSiteProperty = serverAction({
  name: 'GetSiteProperty',
  at: ['Appointments/AppointmentUserConfirmationBlock_NewService'],
  outputs: PACKAGE_TYPE_IDS,
});

/** Whether the appointment list offers rescheduling. */
export const GetAppointmentsListSiteProperty = serverAction({
  name: 'GetSiteProperty',
  at: ['Appointments/AppointmentsList'],
  outputs: { IsShowRescheduleButton: a.boolean() },
});

/** The person's appointments: calendar entries, the upcoming and the past ones. */
export const DataActionGetAppointments = dataAction({
  name: 'DataActionGetAppointments',
  screen: 'Appointments/AppointmentsList',
  inputs: { PersonID: a.text() },
  outputs: {
    Events2: a.list(EventList),
    Tibro_SchedulingDetail_Upcoming2: a.list(Tibro_SchedulingDetail2List),
    Tibro_SchedulingDetail_Passed2: a.list(Tibro_SchedulingDetailList),
  },
});

/** The person's calendar entries and whether reports may be printed. */
export const DataActionFetchEvents = dataAction({
  name: 'DataActionFetchEvents',
  screen: 'Appointments/AppointmentsList',
  inputs: { PersonID: a.text() },
  outputs: { Events2: a.list(EventList), IsPrintActive: a.boolean() },
});

/** The reasons offered for a cancellation. */
export const DataActionGetCancellationReasons = dataAction({
  name: 'DataActionGetRequestReasons',
  screen: 'Appointments/CancelAppointment',
  outputs: { Out1: a.list(Request_ReasonsList) },
});

/** The reasons offered for a rescheduling. */
export const DataActionGetReschedulingReasons = dataAction({
  name: 'DataActionGetRequestReasons',
  screen: 'Appointments/ReschedulingAppointmentConfirmation',
  outputs: { Out1: a.list(Request_ReasonsList) },
});
