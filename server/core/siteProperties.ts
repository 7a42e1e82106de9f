/**
 * Site properties: the operator's settings that the app reads (switches, texts, store links).
 *
 * Each known property has a declared type and default. Those that an action answers one for one take
 * the name, type and default of that action's output, so the server and the app cannot disagree on
 * a default. Values are stored in their wire form and checked on the way in; an unknown name or a
 * value of the wrong type is refused.
 */
import { T, type BasicType, type Json, type StructureType } from '@/model/kinds';
import { GetIsAllowBrowserAccessSiteProperty, GetSiteProperty_HomePublic, Get_SP_IsEncryptLocalStorage } from '@/contracts/zizirizeza/moduleActions';
import { PREPARED_NAMES } from '@/contracts/zizirizeza/maintenance';
import { getSitePropertyShowCollaborate } from '@/contracts/zizirizeza/menu';
import { DataActionLoadOptionalMenus } from '@/contracts/zizirizeza/layouts';
import { EnableNewPinCodeSiteProp, GetSitePropert_UAEpass, GetSiteProperty_ } from '@/contracts/zizirizeza/signIn';
import {
  GetAppointmentsListSiteProperty,
  GetBookingSiteProperty,
  GetPackageConfirmationSiteProperty,
  GetPackageSiteProperty,
} from '@/contracts/zizirizeza/appointments';
import { Mobile_GetSiteProperty_PackagePath } from '@/contracts/DeduruzAzurorEdovuvEdarevir/appointments';
import { IsCOVIDCertificateShowSiteProperty } from '@/contracts/PATIENT_Record_Service/home';
import {
  GetAlAinCategoriesSiteProperty,
  GetAlHosnAppURLSiteProperty,
  GetCOVID19AppointmentMaxDays_SiteProp,
  GetCOVID19StartDays_SiteProp,
} from '@/contracts/zizirizeza/screening';
import { GetEMRHistory_SitePropert } from '@/contracts/DeduruzAzurorEdovuvEdarevir/reports';
import { GetFamilyAccessSiteProperty, GetSiteProprtyFamilyAccessLBL } from '@/contracts/DeduruzAzurorEdovuvEdarevir/familyAccessRequest';
import { GetShowNewEducationMaterial_SiteProperty } from '@/contracts/DeduruzAzurorEdovuvEdarevir/education';
import { GetSiteProp_ViewCOVIDRefundCancelButton } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import type { Db } from './db';

export type SiteValue = string | number | boolean;

interface SiteProperty {
  name: string;
  type: BasicType<SiteValue>;
  defaultValue: SiteValue;
}

const known = new Map<string, SiteProperty>();

function add(name: string, type: BasicType<unknown>, defaultValue: unknown): void {
  if (!['Text', 'Boolean', 'Integer', 'LongInteger'].includes(type.dataType)) {
    throw new Error(`Site property ${name}: ${type.dataType} values are not supported`);
  }
  known.set(name, { name, type: type as BasicType<SiteValue>, defaultValue: defaultValue as SiteValue });
}

function addOutputsOf(outputs: StructureType): void {
  for (const attr of outputs.attributes) add(attr.name, attr.type() as BasicType<unknown>, attr.defaultValue());
}

addOutputsOf(Get_SP_IsEncryptLocalStorage.outputs);
addOutputsOf(GetIsAllowBrowserAccessSiteProperty.outputs);
addOutputsOf(GetSiteProperty_HomePublic.outputs);
addOutputsOf(getSitePropertyShowCollaborate.outputs);
addOutputsOf(DataActionLoadOptionalMenus.outputs);
addOutputsOf(EnableNewPinCodeSiteProp.outputs);
addOutputsOf(GetSitePropert_UAEpass.outputs);
addOutputsOf(GetSiteProperty_.outputs);
/** The how-to-register video's address per language. */
export const HOW_TO_REGISTER_VIDEO = { en: 'HowToRegisterVideo_URL_EN', ar: 'HowToRegisterVideo_URL_AR' } as const;
add(HOW_TO_REGISTER_VIDEO.en, T.Text, '');
add(HOW_TO_REGISTER_VIDEO.ar, T.Text, '');
/** The registration's terms and conditions per language, as markup. */
export const REGISTRATION_TERMS = { en: 'RegistrationTerms_HTML_EN', ar: 'RegistrationTerms_HTML_AR' } as const;
add(REGISTRATION_TERMS.en, T.Text, '');
add(REGISTRATION_TERMS.ar, T.Text, '');
// Booking: the package types' exchange ids, the single-facility switch, rescheduling, the price lists.
addOutputsOf(GetBookingSiteProperty.outputs);
addOutputsOf(GetPackageSiteProperty.outputs);
addOutputsOf(GetPackageConfirmationSiteProperty.outputs);
addOutputsOf(GetAppointmentsListSiteProperty.outputs);
addOutputsOf(Mobile_GetSiteProperty_PackagePath.outputs);
add('SitePropertyRezeroPeriod', T.Integer, 0);
/** The notice shown while booking is limited to one facility. */
export const SERVICE_STOPPED_TEXT = { en: 'ServiceStoppedText_EN', ar: 'ServiceStoppedText_AR' } as const;
add(SERVICE_STOPPED_TEXT.en, T.Text, '');
add(SERVICE_STOPPED_TEXT.ar, T.Text, '');
addOutputsOf(IsCOVIDCertificateShowSiteProperty.outputs);
/** The months of history the laboratory and medication windows span. */
export const EMR_HISTORY_MONTHS = 'EMRHistoryLab';
add(EMR_HISTORY_MONTHS, T.Integer, 6);
/** The days a person waits after changing a mobile number or e-mail address before the next change. */
export const CONTACT_CHANGE_DAYS = 'ChangeMobileEmailDaysNumber';
add(CONTACT_CHANGE_DAYS, T.Integer, 30);
/** The server's switch of the flu-vaccine link on both dashboards. */
export const FLU_VACCINE_SWITCH = 'IsShowLinkFluVaccine';
add(FLU_VACCINE_SWITCH, T.Boolean, false);
/** The public dashboard's four how-to pages, each with an English and an Arabic address. */
export const HOW_TO_PAGES = ['HowToBookCOVIDAppointment', 'HowToRefundCOVID', 'HowToCheckCovidReports', 'HowToCheckLabReports'] as const;
for (const page of HOW_TO_PAGES) {
  add(`${page}_URL_EN`, T.Text, '');
  add(`${page}_URL_AR`, T.Text, '');
}
// Screening: the national health app's store pages, the first bookable day, the search ranges, the tariffs.
addOutputsOf(GetAlHosnAppURLSiteProperty.outputs);
addOutputsOf(GetCOVID19StartDays_SiteProp.outputs);
addOutputsOf(GetCOVID19AppointmentMaxDays_SiteProp.outputs);
addOutputsOf(GetAlAinCategoriesSiteProperty.outputs);
add('ToDateDisplayDays', T.Integer, 7);
add('COVID19Amount', T.Integer, 150);
add('IndvidualAmount', T.Integer, 0);
/** Vaccination: the flu tariff per person, the VAT rate in percent, the days a booster waits after the second dose. */
export const VACCINATION_PROPERTIES = {
  fluTariff: 'FluVaccineAmount',
  vatPercentage: 'VATPercentage',
  boosterDays: 'BoosterMinimumDaysAfterSecondDose',
  /** A vaccination visit may be moved while it is at least this many days ahead. */
  rescheduleAllowDays: 'RescheduleAllowDays',
} as const;
add(VACCINATION_PROPERTIES.fluTariff, T.Integer, 50);
add(VACCINATION_PROPERTIES.vatPercentage, T.Integer, 5);
add(VACCINATION_PROPERTIES.boosterDays, T.Integer, 180);
add(VACCINATION_PROPERTIES.rescheduleAllowDays, T.Integer, 1);
// The health record: the years of history the operator keeps, and which education library shows.
addOutputsOf(GetEMRHistory_SitePropert.outputs);
addOutputsOf(GetShowNewEducationMaterial_SiteProperty.outputs);
// The screening request list: the refund and cancel switch, and the day before which a refund is offered.
addOutputsOf(GetSiteProp_ViewCOVIDRefundCancelButton.outputs);
add('PCRRescheduleLogicDate', T.Text, '');
// Patient requests: whether a medical report is paid through the payment pages, its fee (decimal
// text) and the VAT rate in percent.
export const MEDICAL_REPORT_PAYMENT = { enabled: 'IsPaymentEnable', fee: 'MedicalReportFee', vat: 'MedicalReportVATPercentage' } as const;
add(MEDICAL_REPORT_PAYMENT.enabled, T.Boolean, true);
add(MEDICAL_REPORT_PAYMENT.fee, T.Text, '100.00');
add(MEDICAL_REPORT_PAYMENT.vat, T.Integer, 5);
// Family access: the screens' service card and the form's label.
addOutputsOf(GetFamilyAccessSiteProperty.outputs);
addOutputsOf(GetSiteProprtyFamilyAccessLBL.outputs);
for (const name of PREPARED_NAMES) {
  add(name, T.Text, '');
}

/** The names of every known site property. */
export function sitePropertyNames(): string[] {
  return [...known.keys()];
}

function propertyOf(name: string): SiteProperty {
  const p = known.get(name);
  if (!p) throw new UnknownSiteProperty(name);
  return p;
}

/** A site property name the server does not know. */
export class UnknownSiteProperty extends Error {
  constructor(readonly propertyName: string) {
    super(`Unknown site property "${propertyName}"`);
  }
}

/** A value that is not of the property's type. */
export class WrongSiteValue extends Error {}

/** Checks `value` (parsed JSON) against the property's type; returns the typed value. */
export function checkSiteValue(name: string, value: unknown): SiteValue {
  const p = propertyOf(name);
  // Texts stay texts: a number or a switch sent for a text is a mistake, not a text.
  const v = p.type.dataType === 'Text' && typeof value !== 'string' ? undefined : p.type.read(value);
  if (v === undefined) throw new WrongSiteValue(`Site property ${name} takes a ${p.type.dataType} value`);
  return v;
}

/** Reads a value typed on a command line: texts as they stand, other types as JSON ("true", "3"). */
export function parseSiteValue(name: string, text: string): SiteValue {
  const p = propertyOf(name);
  if (p.type.dataType === 'Text') return text;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new WrongSiteValue(`Site property ${name} takes a ${p.type.dataType} value, not "${text}"`);
  }
  return checkSiteValue(name, json);
}

/** Stores a site property after checking its name and type. */
export function setSiteProperty(db: Db, name: string, value: unknown): SiteValue {
  const v = checkSiteValue(name, value);
  db.prepare(
    'INSERT INTO site_property (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value',
  ).run(name, JSON.stringify(propertyOf(name).type.write(v) as Json));
  return v;
}

/** The current value of a site property: the stored one, or its default. */
export function getSiteProperty(db: Db, name: string): SiteValue {
  const p = propertyOf(name);
  const row = db.prepare('SELECT value FROM site_property WHERE name = ?').get(name) as { value: string } | undefined;
  if (!row) return p.defaultValue;
  let json: unknown;
  try {
    json = JSON.parse(row.value);
  } catch {
    return p.defaultValue;
  }
  return p.type.read(json) ?? p.defaultValue;
}

/** The current values of the site properties named like the attributes of `outputs`. */
export function sitePropertiesFor<V>(db: Db, outputs: StructureType<V>): V {
  const out: Record<string, SiteValue> = {};
  for (const attr of outputs.attributes) out[attr.name] = getSiteProperty(db, attr.name);
  return out as V;
}
