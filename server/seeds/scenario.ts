/**
 * The shape of a seed scenario. Rows refer to each other by key (a person by its key, an
 * attachment's owner by a person key); the seeder resolves the keys and fails on one it lacks.
 */
import type { VaccinationSeed } from './seedVaccination';
import type { ScenarioContent } from './seedContent';
import type { ScreeningBookingSeed, ScreeningSeed } from './seedScreening';
import type { AfterCareSeed } from './seedScreeningAfterCare';
import type { ServiceDescription } from '@/model/Authenticate_User_Active_Directory';
import type { SiteValue } from '../core/siteProperties';
import type { SchedulingSeed } from './schedulingSeed';
import type { ReadingKind } from '../home/tables';
import type { HealthRecordSeed } from './measurements';
import type { ClinicalRecordSeed } from './clinicalRecord';

export interface PersonSeed {
  epi: string;
  emiratesId: string;
  firstNameEn: string;
  firstNameAr: string;
  lastNameEn: string;
  lastNameAr: string;
  mobile: string;
  /** Left out for a person without one. */
  middleNameEn?: string;
  /** "yyyy-MM-dd": every person has one, which the sign-in's registration data answers. */
  dateOfBirth: string;
}

/**
 * A demo person's day of birth: the year their Emirates ID carries, a month and day drawn from its
 * serial digits, so that each person of a helper-made list has one of their own.
 */
export function bornAsTheIdSays(emiratesId: string): string {
  const [, year, serial] = emiratesId.split('-');
  const n = Number(serial);
  return `${year}-${String((n % 12) + 1).padStart(2, '0')}-${String((Math.floor(n / 12) % 28) + 1).padStart(2, '0')}`;
}

interface Named {
  id: number;
  en: string;
  ar: string;
}

/** The doctor and facility directory: public rows, the same for every caller. */
export interface DirectorySeed {
  /** Facilities that take appointments (the doctors' facilities). */
  facilities: (Named & { tibroId: number })[];
  specialities: Named[];
  languages: Named[];
  genders: (Named & { key: string })[];
  doctors: {
    id: number;
    physicianId: number;
    nameEn: string;
    nameAr: string;
    /** A gender's key. */
    gender: string;
    facilityId: number;
    specialityId: number;
    languageIds: number[];
  }[];
  entities: Named[];
  areas: Named[];
  types: Named[];
  services: Named[];
  /** Facilities of the directory, with their position as the content site keeps it (text). */
  sites: (Named & {
    detailsEn: string;
    detailsAr: string;
    emergency: string;
    telephone: string;
    latitude: string;
    longitude: string;
    entity: number;
    area: number;
    type: number;
    /** Service ids joined by ",". */
    services: string;
    /** The path on the 360-degree tour site, "" for none. */
    tour: string;
    happy: number;
    normal: number;
    sad: number;
    /** The average satisfaction as the survey extension gives it (text, may be empty). */
    average: string;
  })[];
}

/** One address of the national address register. */
export interface NationalAddressSeed {
  gisid: string;
  addressEn: string;
  addressAr: string;
  latitude: number;
  longitude: number;
  plotAddress: string;
  addType: string;
  guid: string;
  qrCode: string;
}

export interface Scenario {
  name: string;
  description: string;
  /** COVID-19 screening: facilities, slots, requests, laser history and help questions. */
  screening?: ScreeningSeed;
  /** Vaccination: facilities, slots and booked requests. */
  vaccination?: VaccinationSeed;
  /** What happened to screening requests (by their key) after they were filed. */
  screeningAfterCare?: Record<string, AfterCareSeed>;
  siteProperties?: Record<string, SiteValue>;
  directory?: DirectorySeed;
  /** The booking catalogue, its slots, appointments, reasons and pending requests. */
  scheduling?: SchedulingSeed;
  persons?: Record<string, PersonSeed>;
  /** Users sign in with the demo password (settings file or DEMO_PASSWORD). */
  users?: Record<
    string,
    {
      username: string;
      person: string;
      active?: boolean;
      email?: string;
      /** A correct password is followed by an SMS code to the person's mobile. */
      smsOnLogin?: boolean;
      /** Locked for the lock's whole time from the moment of seeding. */
      locked?: boolean;
      /** Linked to this national-identity account (an identity profile's uuid). */
      nationalAccountId?: string;
    }
  >;
  /** The patient-record exchange's people, by Emirates ID, for registration. */
  recordExchange?: {
    emiratesId: string;
    epi: string;
    firstNameEn: string;
    firstNameAr: string;
    lastNameEn: string;
    lastNameAr: string;
    /** "yyyy-MM-dd". */
    dateOfBirth: string;
    mobile: string;
    hasFile: boolean;
  }[];
  /** The accounts the stand-in identity provider approves as. */
  identityProfiles?: { uuid: string; emiratesId: string; fullNameEn: string; fullNameAr: string; email: string; mobile: string }[];
  /** The biometric facility's list of biometry kinds. */
  biometricTypes?: { id: number; label: string; order: number; active: boolean }[];
  proxies?: {
    proxyId: number;
    user: string;
    person: string;
    active: boolean;
    /** When the entry was made (ISO 8601); default the moment of seeding. */
    createdAt?: string;
    /** When an inactive entry was revoked, and the user name of who revoked it. */
    deletedAt?: string;
    lastModifiedBy?: string;
  }[];
  /** Personal-data change requests, by key, in the shared request table. */
  changeRequests?: Record<string, { person: string; requester: string; status: string }>;
  /** Files of the document gallery; `request` names a change request, none for the person's own gallery. */
  galleryFiles?: {
    person: string;
    attachmentType: number;
    request?: string;
    fileName: string;
    mimeType: string;
    content: Uint8Array;
    uploader: string;
  }[];
  covidAttachments?: Record<
    string,
    {
      requestId: number;
      /** The device the request was made from. */
      deviceId: string;
      /** The patient of the request; unset for a request made for someone the server has no record of. */
      owner?: string;
      /** The user who made the request signed in; unset when it was made without signing in. */
      createdBy?: string;
      fileName: string;
      mimeType: string;
      content: Uint8Array;
    }
  >;
  /** Home dashboards: a person's readings (latest by `at`); blood pressure holds both values. */
  readings?: { person: string; kind: ReadingKind; result: string; flag?: string; diastolic?: string; diastolicFlag?: string; unit: string; at: string }[];
  /** The health record's documents, claims, leaves, certificates and education material. */
  healthRecord?: HealthRecordSeed;
  /** Home dashboards: a person's health-maintenance items. */
  /** The health record's exchange data, checks and past contact changes, per person. */
  clinicalRecords?: ClinicalRecordSeed[];
  /** Check-ups: due before today, upcoming within days, or later; each recurring every `every` months or years. */
  healthMaintenance?: {
    person: string;
    nameEn: string;
    nameAr: string;
    status: 'due' | 'upcoming' | 'normal';
    dueInDays?: number;
    every?: { n: number; unit: 'Months' | 'Years' };
  }[];
  /** Home dashboards: awareness notices, for patients, guests or both. */
  awarenessNotices?: { type: string; titleEn: string; titleAr: string; textEn: string; textAr: string; url: string; mandatory: boolean; audience: 'patient' | 'guest' | 'both' }[];
  /** Home dashboards: pop-up surveys with fixed ids, each with its answers. */
  popupSurveys?: { id: number; questionEn: string; questionAr: string; audience: 'patient' | 'guest' | 'both'; active: boolean; answers: { id: number; en: string; ar: string; active: boolean }[] }[];
  /** Notifications of a person, read or not; the type is a `NotificationType` id (0: none given). */
  notifications?: { person: string; titleEn: string; titleAr: string; read: boolean; typeId?: number; textEn?: string; textAr?: string; at?: string }[];
  /** Survey forms, support categories, news, videos and feedback types. */
  content?: ScenarioContent;
  /** The operator's service descriptions by service name; a text left out is empty. */
  serviceDescriptions?: Record<string, Partial<ServiceDescription>>;
  /** The national address register (the address service's coverage). */
  nationalAddresses?: readonly NationalAddressSeed[];
  /** A user's saved national address, by the register's GISID. */
  savedAddresses?: { user: string; gisid: string }[];
  /** Requests waiting for their fee (or paid, with a verified order), by key. */
  paymentRequests?: Record<
    string,
    {
      processName: string;
      person: string;
      /** The user who asked; unset for a request made without signing in. */
      requester?: string;
      deviceId?: string;
      status: string;
      fee: { amount: string; currency: string; itemName: string; itemNameAr?: string; quantity: number };
      paid?: boolean;
      /**
       * Makes a screening booking's fee a whole screening request, listed with the others: its
       * members and the slot of the scenario's screening rows it holds. Without it the request
       * carries its fee only.
       */
      screening?: ScreeningBookingSeed;
    }
  >;
  /**
   * Patient requests of any kind for the inbox, by key: each with its status, its kind's own data,
   * how many days before the seeding it was filed (and last changed), and its files.
   */
  patientRequests?: Record<string, PatientRequestSeed>;
  /** Saved cards: the gateway's token, type and last four digits. */
  savedCards?: { user: string; token: string; cardType: string; lastFour: string }[];
  appVersions?: {
    platform: 'android' | 'ios';
    versionNumber: string;
    versionInteger: number;
    systemMustInstall: boolean;
    userMustInstall: boolean;
    isLastVersion: boolean;
  }[];
}

/** A patient request of a scenario (see `Scenario.patientRequests`). */
export interface PatientRequestSeed {
  processName: string;
  person: string;
  requester: string;
  status: string;
  payload?: Record<string, unknown>;
  reason?: string;
  /** Filed this many days before the seeding (0 by default). */
  filedDaysAgo?: number;
  /** Statuses it went through after filing, a day apart, ending at `status`. */
  movedThrough?: string[];
  files?: { attachmentType: number; fileName: string; mimeType: string; content: Uint8Array }[];
}
