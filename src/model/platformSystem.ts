/**
 * The platform's own records that the mobile-services contracts hold whole: tenants, user groups,
 * installed modules, business processes and their activities, and the widgets' message kinds.
 * Nothing in the app reads their members, so only the ones known for certain are declared; the
 * reader keeps every other member the server sends and writes it back.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.System;

export const Tenant = structure(M, 'Tenant', {});
export type Tenant = ValueOf<typeof Tenant>;

export const Group = structure(M, 'Group', {});
export type Group = ValueOf<typeof Group>;

/** A module installed on the application server. */
export const Zezodu = structure(M, 'Zezodu', {
  Id: a.integer({ mandatory: true }),
  Name: a.text({ mandatory: true }),
  Is_Multitenant: a.boolean({ mandatory: true }),
  SS_Key: a.text({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
  Is_System: a.boolean({ mandatory: true }),
  Version_Id: a.integer(),
  Is_Consistent: a.boolean(),
  Is_User_Provider: a.boolean(),
  User_Provider_Key: a.text(),
  User_Provider_Name: a.text(),
  Is_Locked: a.boolean({ mandatory: true }),
  Locked_Date: a.dateTime(),
  DBCatalog_Id: a.integer(),
  Pending_Version_Id: a.integer(),
  HMAC: a.text(),
  HMACVersion: a.text(),
  ZezoduKind: a.text(),
});
export type Zezodu = ValueOf<typeof Zezodu>;

export const Process = structure(M, 'Process', {});
export type Process = ValueOf<typeof Process>;

export const Process_Definition = structure(M, 'Process_Definition', {});
export type Process_Definition = ValueOf<typeof Process_Definition>;

export const Process_Definition_Lang = structure(M, 'Process_Definition_Lang', {});
export type Process_Definition_Lang = ValueOf<typeof Process_Definition_Lang>;

export const Process_Status = structure(M, 'Process_Status', {});
export type Process_Status = ValueOf<typeof Process_Status>;

export const Activity = structure(M, 'Activity', {});
export type Activity = ValueOf<typeof Activity>;

export const Activity_Definition = structure(M, 'Activity_Definition', {});
export type Activity_Definition = ValueOf<typeof Activity_Definition>;

export const Activity_Status = structure(M, 'Activity_Status', {});
export type Activity_Status = ValueOf<typeof Activity_Status>;

/** A kind of feedback message (the widgets' fixed lookup). */
export const MessageType = structure(M, 'MessageType', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
});
export type MessageType = ValueOf<typeof MessageType>;
