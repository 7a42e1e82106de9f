/**
 * The main module's own server actions, called at the module address by module-level actions and,
 * for some, at the addresses of the screens and blocks that call them from their own logic.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import { ProxyUsersRecordList } from '@/model/zizirizeza/localTables';
import { Tibro_SchedulingDetailList } from '@/model/zizirizeza/scheduling';
import * as Modules from '@/model/modules';

/** The main module's own address, from which its module-level actions call. */
export const MODULE_CALLER = { module: Modules.zizirizeza } as const;

/** The phone's operating system as the server sees it; "android" for an Android phone. */
export const CurrentOS = serverAction({
  name: 'CurrentOS',
  at: [
    'module',
    'Common/Login',
    'Common/RegistrationMain',
    'MainFlow/Dashboard',
    'MainFlow/DashboardPublic',
    'Appointments/AppointmentCreate_NewServices',
    'FluVaccine/FluVaccineDrvThrou',
    'PatientServicesUIFlow/COVID19VaccineBlock',
    'PatientServicesUIFlow/COVID19VaccineBlockDrvThrou',
    'PatientServicesUIFlow/COVID19VaccineBlockDrvThrouPfizer',
    'PatientServicesUIFlow/COVID19VaccineRequestDetails',
    'PatientServicesUIFlow/COVID19VaccineBlockPfizer',
    'PatientServicesUIFlow/DedidiCardRequest',
    'PatientServicesUIFlow/MedicalReport_ConfirmRequestDetails',
    'eTibroUIFlow/AllEducationBlock',
    'eTibroUIFlow/AllEducationBlockPatient',
    'eTibroUIFlow/AllEducationBlockPatient_Sync',
    'eTibroUIFlow/AllEducationBlock_Sync',
  ],
  outputs: { OperatingSystem: a.text() },
});

/** Whether the maintenance notice is to be shown and whether the local store must be encrypted. */
export const Get_SP_IsEncryptLocalStorage = serverAction({
  name: 'Get_SP_IsEncryptLocalStorage',
  at: ['module'],
  outputs: { IsEncryptLocalStorage: a.boolean(), IsShowMaintenanceMessage: a.boolean() },
});

/** The public dashboard's switches and texts. */
export const GetSiteProperty_HomePublic = serverAction({
  name: 'GetSiteProperty_HomePublic',
  at: ['module'],
  outputs: {
    IsShownLinkExecutiveScreening: a.boolean(),
    IsShownLinkRezero: a.boolean(),
    ShowHappinessMeter: a.boolean(),
    ShowInteractiveMap: a.boolean(),
    EducationAwarenessButtonText_AR: a.text({ default: 'التوعية الصحية (كوفيد-19)' }),
    EducationAwarenessButtonText_EN: a.text({ default: 'Health Awareness COVID-19' }),
    EnableEducationAwarenessButton: a.boolean(),
    AwarenessIconCallNumber: a.text(),
    ShowCOVID19Registration: a.boolean(),
    IsShowPartialDashboard: a.boolean({ default: true }),
  },
});

/** Whether browser access is allowed without looking for the in-app browser. */
export const GetIsAllowBrowserAccessSiteProperty = serverAction({
  name: 'GetIsAllowBrowserAccessSiteProperty',
  at: ['module'],
  outputs: { IsAllowBrowserAccess: a.boolean() },
});

/** Records that the signed-in user has closed an awareness notice. */
export const SaveAwarenessAndEducationUserInput = serverAction({
  name: 'SaveAwarenessAndEducationUserInput',
  at: ['module'],
  inputs: { AwarenessType: a.text() },
});

/** The scheduling details of the signed-in user and of the people the server knows the user may act for. */
export const ServerDataSync = serverAction({
  name: 'ServerDataSync',
  at: ['module'],
  inputs: { SyncUnit: a.text(), ProxyUsers: a.list(ProxyUsersRecordList) },
  outputs: { Tibro_SchedulingDetail: a.list(Tibro_SchedulingDetailList) },
});

/** Records the sign-in of the user signed in on the channel (nothing for a guest, whose call still succeeds). */
export const UpdateLastLoginAttemptServer2 = serverAction({
  name: 'UpdateLastLoginAttemptServer2',
  at: ['module'],
});
