/**
 * The change of primary-care physician: the facilities and appointment types a patient may choose,
 * the physicians who see that type there, and the filing, which checks every choice again on the
 * server and refuses a second request while one is open.
 */
import { ProcessName } from '@/model/enumerations';
import type { PCPPhysicianDetails } from '@/model/Ovra_Doctor_Info';
import type { ChangePCPLookup } from '@/model/Ovra_Scheduling_Services';
import type { Db } from '../core/db';
import { allAppointmentTypes, allFacilities, doctorsFor, OPEN_REQUEST_STATUSES, REQUEST_SUBMITTED } from '../scheduling/scheduling';
import { createRequest, findRequest, requestsInStatus } from './requests';

export const CHANGE_PCP_PROCESS = ProcessName.ChangePCPRequest;

/** What a change-of-PCP request keeps. */
export interface ChangePcpPayload {
  facilityId: number;
  appointmentTypeId: number;
  doctorId: number;
  source: string;
}

export const CHANGE_PCP_TEXTS = Object.freeze({
  invalid: { en: 'Please choose a facility, an appointment type and a physician.', ar: 'الرجاء اختيار المنشأة ونوع الموعد والطبيب.' },
  pending: {
    en: 'You already have a change of physician request in progress.',
    ar: 'لديك طلب تغيير طبيب قيد المعالجة.',
  },
});

const lookup = (tibroId: number, nameEn: string, nameAr: string): ChangePCPLookup => ({
  TibroID: String(tibroId),
  NameEn: nameEn,
  NameAr: nameAr,
});

export const pcpFacilities = (db: Db): ChangePCPLookup[] => allFacilities(db).map((f) => lookup(f.tibro_id, f.name_en, f.name_ar));
export const pcpAppointmentTypes = (db: Db): ChangePCPLookup[] =>
  allAppointmentTypes(db).map((t) => lookup(t.tibro_id, t.name_en, t.name_ar));

/** A whole name split into the first, middle and last parts the physician record has. */
function nameParts(name: string): [string, string, string] {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length <= 1) return [words[0] ?? '', '', ''];
  return [words[0], words.slice(1, -1).join(' '), words[words.length - 1]];
}

/** A facility or type id as the form sends it: the digits of a Tibro id, nothing else. */
function tibroId(text: string): number | null {
  const t = text.trim();
  return /^\d{1,15}$/.test(t) ? Number(t) : null;
}

/** The facility and type rows behind the form's Tibro ids, if both exist. */
function choice(db: Db, primaryClinic: string, appointmentTypeId: string) {
  const facilityTibro = tibroId(primaryClinic);
  const typeTibro = tibroId(appointmentTypeId);
  const facility = allFacilities(db).find((f) => f.tibro_id === facilityTibro);
  const type = allAppointmentTypes(db).find((t) => t.tibro_id === typeTibro);
  return facility && type ? { facility, type } : undefined;
}

/** The physicians who see the type at the facility; none for an unknown or empty choice. */
export function pcpPhysicians(db: Db, primaryClinic: string, appointmentTypeId: string): PCPPhysicianDetails[] {
  const chosen = choice(db, primaryClinic, appointmentTypeId);
  if (!chosen) return [];
  return doctorsFor(db, chosen.type.id, chosen.facility.id).map((d) => {
    const [first, second, last] = nameParts(d.name_en);
    const [firstAr, secondAr, lastAr] = nameParts(d.name_ar);
    return {
      FirstName: first,
      SecondName: second,
      LastName: last,
      FullNameLocalized: d.name_en,
      FirstNameAR: firstAr,
      SecondNameAR: secondAr,
      LastNameAR: lastAr,
      OrcaleID: '',
      PersonID: String(d.id),
      Oracle_User_Name: '',
      Email: '',
    };
  });
}

/** Whether the person has a change-of-PCP request still open. */
export function hasOpenPcpRequest(db: Db, personId: number): boolean {
  return requestsInStatus(db, personId, CHANGE_PCP_PROCESS, OPEN_REQUEST_STATUSES).length > 0;
}

export interface PcpFiling {
  personId: number;
  userId: number;
  primaryClinic: string;
  appointmentTypeId: string;
  newPcpId: string;
  source: string;
  now: Date;
}

export type PcpOutcome =
  | { filed: true; requestId: number; referenceNo: string }
  | { filed: false; reason: keyof typeof CHANGE_PCP_TEXTS };

/** Files the request when the facility, type and physician go together and none is open for the person. */
export function fileChangePcp(db: Db, f: PcpFiling): PcpOutcome {
  const chosen = choice(db, f.primaryClinic, f.appointmentTypeId);
  const doctorId = tibroId(f.newPcpId);
  const fits = chosen && doctorId !== null && doctorsFor(db, chosen.type.id, chosen.facility.id).some((d) => d.id === doctorId);
  if (!chosen || !fits || doctorId === null) return { filed: false, reason: 'invalid' };
  return db.transaction((): PcpOutcome => {
    if (hasOpenPcpRequest(db, f.personId)) return { filed: false, reason: 'pending' };
    const requestId = createRequest<ChangePcpPayload>(db, {
      processName: CHANGE_PCP_PROCESS,
      personId: f.personId,
      requesterUserId: f.userId,
      status: REQUEST_SUBMITTED,
      payload: { facilityId: chosen.facility.id, appointmentTypeId: chosen.type.id, doctorId, source: f.source },
      now: f.now,
    });
    return { filed: true, requestId, referenceNo: findRequest(db, requestId)?.referenceNo ?? '' };
  })();
}
