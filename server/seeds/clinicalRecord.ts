/**
 * The health-record rows of a scenario: what the record exchange holds per person (details and
 * insurance, allergies, problems, history, immunisations, medications, laboratory and radiology
 * orders, visits), the recommended checks, a past contact change, and the fixed age groups. Dates are
 * days before (or after) the moment of seeding, so a scenario reads the same on any day.
 */
import { Decimal, newValue } from '@/model/kinds';
import {
  AllergiesDetails,
  ImmunizaitionDetails,
  LaboratoryDetails,
  MedicationDetails,
  PatientDetail,
  PatientHistoryDetails,
  ProblemsAndDiagnosisDetails,
  RadiologyDetails,
} from '@/model/PATIENT_Record_Service';
import type { Db } from '../core/db';
import { addExchangeItem } from '../healthRecord/records';
import type { Scenario } from './scenario';

/**
 * Numbers stay texts here and reach the stored result unchanged, so '13.2' is never parsed. A
 * missing `status` becomes 'Final'. An `earlier` entry gives only its value and age; its test
 * name, unit and code come from the result it belongs to.
 */
export interface LabResultSeed {
  test: string;
  result: string;
  unit: string;
  range: string;
  status?: string;
  /** Interpretation, may hold markup. */
  interpretation?: string;
  earlier?: { result: string; daysAgo: number }[];
}

/**
 * All parts but `person` are optional, and a record with only a person writes nothing. The day
 * counts are relative to seeding, whereas `onset` and the procedure `date` are free texts that are
 * stored as given.
 */
export interface ClinicalRecordSeed {
  person: string;
  insurance?: { plan: string; financialClass: string };
  allergies?: { name: string; reaction: string; severity: string; onset: string; status: string }[];
  problems?: { name: string; type: string; onset: string; status: string }[];
  history?: {
    father?: { name: string; items: { name: string; status: string }[] };
    mother?: { name: string; items: { name: string; status: string }[] };
    procedures?: { code: string; description: string; date: string }[];
    tobacco?: { use: string; type: string };
    family?: { member: string; relation: string; item: string; state: string; status: string }[];
  };
  immunizations?: { name: string; code: string; daysAgo: number; ageBand: number; organisation: string }[];
  medications?: {
    name: string;
    dose: string;
    frequency: string;
    duration: string;
    asNeeded?: string;
    active: boolean;
    daysAgo: number;
    stopInDays?: number;
    refillInDays?: number;
  }[];
  labs?: { name: string; daysAgo: number; physician: string; lab: string; results: LabResultSeed[] }[];
  /** That many generated laboratory orders and medications, one every four days back from today. */
  generated?: number;
  radiology?: { orderId: number; name: string; daysAgo: number; status: string; report: string }[];
  visits?: { eid: string; daysAgo: number; facility: string; physician: string; type: string }[];
  checks?: {
    nameEn: string;
    nameAr: string;
    /** Days from seeding to the due date; null for a check without one. */
    dueInDays: number | null;
    frequency: number;
    unit: 'Months' | 'Years';
    appointmentType: string;
  }[];
  /** A change of the person's mobile number or e-mail address stored that many days ago. */
  contactChange?: { channel: 'mobile' | 'email'; daysAgo: number };
}

/** Adds the health-record rows of `source` to `target`. */
export function mergeClinicalRecords(target: Scenario, source: Scenario): void {
  // Builds a new array, so neither scenario's existing list is changed. Records are not merged by
  // person: if both scenarios name the same key, both records are seeded one after the other.
  target.clinicalRecords = [...(target.clinicalRecords ?? []), ...(source.clinicalRecords ?? [])];
}

/** The age groups of the immunisation filter: the value is the filter's number for the age band. */
export const AGE_GROUPS = [
  { id: 1, label: 'All', en: 'All ages', ar: 'جميع الأعمار', value: 1 },
  { id: 2, label: 'Infant', en: 'Birth to 1 year', ar: 'من الولادة حتى سنة', value: 2 },
  { id: 3, label: 'Child', en: '1 to 6 years', ar: 'من سنة إلى 6 سنوات', value: 3 },
  { id: 4, label: 'School', en: '6 to 18 years', ar: 'من 6 إلى 18 سنة', value: 4 },
  { id: 5, label: 'Adult', en: 'Adults', ar: 'البالغون', value: 5 },
] as const;

/**
 * Steps back in whole 24-hour units and keeps the UTC calendar day, which near midnight can differ
 * from the local one. A negative count goes forward: from 2026-03-10T22:00Z, 4 gives 2026-03-06
 * and -5 gives 2026-03-15.
 */
const dayBefore = (now: Date, days: number) => new Date(now.getTime() - days * 86_400_000).toISOString().slice(0, 10);
/**
 * Cuts by position, so it needs the yyyy-MM-dd text that dayBefore returns: 2026-03-06 becomes
 * 06-03-2026.
 */
const ddMMyyyy = (day: string) => `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)}`;

/**
 * Builds the same order for the same index and moment, with nothing random. For i = 7 the order is
 * a 'Lipid profile' dated 28 days back with the result 12 + 7 % 5 = 14; the results cycle through
 * 12 to 16 and so stay inside the stated range.
 */
function generatedLab(i: number, now: Date) {
  // Kept in ISO form and returned beside the order, because the order itself holds the day as
  // dd-MM-yyyy while the caller files the item under the ISO day.
  const day = dayBefore(now, i * 4);
  return {
    name: `Panel ${i + 1}`,
    day,
    order: {
      ...newValue(LaboratoryDetails),
      OrderName: i % 2 === 0 ? 'Complete blood count' : 'Lipid profile',
      OrderDate: ddMMyyyy(day),
      OrderActivityType: 'Laboratory',
      OrderCatalogType: 'General lab',
      OrderPhysicianName: 'Dr. Salem Al Ali',
      PerformedLab: 'Central laboratory',
      Lst_ResultDetails: [
        {
          ...newValue(LaboratoryDetails).Lst_ResultDetails[0],
          L_RESDS: 'Haemoglobin',
          L_RESCD: Decimal.from(i),
          L_RESULT: String(12 + (i % 5)),
          L_RESUNIT: 'g/dL',
          L_RESDT: ddMMyyyy(day),
          L_RESRANGE: '12 - 16',
          L_RESSTAT: 'Final',
          L_RESSTATCD: Decimal.from(0),
          L_RESFLAG: '',
          L_INTER: '',
          OLD_RES: [],
          L_EVENT_RES_ID: Decimal.from(i),
        },
      ],
    },
  };
}

/** Writes the health-record rows; `personId` resolves a person key or fails loudly. */
export function seedClinicalRecords(db: Db, scenario: Scenario, personId: (key: string) => number, now: Date): void {
  // The age groups do not depend on the scenario and are written even when it has no health
  // records. The id is bound twice, as key and as sort position, so the order of display follows
  // the ids.
  const group = db.prepare('INSERT INTO age_groups (id, label, sort, is_active, name_en, value, name_ar) VALUES (?, ?, ?, 1, ?, ?, ?)');
  for (const g of AGE_GROUPS) group.run(g.id, g.label, g.id, g.en, g.value, g.ar);

  const check = db.prepare(
    `INSERT INTO health_maintenance_items (person_id, name_en, name_ar, status, due_date, frequency, frequency_unit, appointment_type)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const visit = db.prepare('INSERT INTO visits (eid, person_id, visit_date, facility_name, physician, visit_type) VALUES (?, ?, ?, ?, ?, ?)');
  // The old and new values are stored blank; the row records only the channel, the time and who
  // made the change. The subquery takes a user of the same person and yields NULL when that person
  // has no sign-in.
  const change = db.prepare(
    "INSERT INTO contact_changes (person_id, channel, old_value, new_value, changed_by, changed_at) VALUES (?, ?, '', '', (SELECT id FROM users WHERE person_id = ? LIMIT 1), ?)",
  );

  for (const r of scenario.clinicalRecords ?? []) {
    // Resolved before anything is written for this record, so an unknown key stops the seeding
    // here and not halfway through the person's rows.
    const person = personId(r.person);
    // Fixes the database and the person, so the calls below pass only the kind, the model class,
    // the value and, where needed, the options such as `date`, `active` or `detail`.
    const add = addExchangeItem.bind(null, db, person);
    if (r.insurance) {
      add('demographics', PatientDetail, { ...newValue(PatientDetail), InsurancePlanName: r.insurance.plan, InsuranceFinancialClass: r.insurance.financialClass });
    }
    for (const a of r.allergies ?? []) {
      add('allergy', AllergiesDetails, { AllergyName: a.name, Reaction: a.reaction, Severity: a.severity, OnsetDate: a.onset, Status: a.status });
    }
    for (const p of r.problems ?? []) add('problem', ProblemsAndDiagnosisDetails, { ProblemName: p.name, ProblemType: p.type, OnsetDate: p.onset, Status: p.status });
    // A person gets at most one history item, which holds both parents, procedures, tobacco use
    // and family together. A parent is a list of one entry or an empty list, and the entries
    // inside are numbered from 1 by position.
    if (r.history) {
      const h = r.history;
      add('history', PatientHistoryDetails, {
        ...newValue(PatientHistoryDetails),
        FATHER: h.father
          ? [{ FNAME: h.father.name, FATHERID: Decimal.from(1), FHX_LST: h.father.items.map((x, i) => ({ F_HIST_ID: Decimal.from(i + 1), F_HIST_NAME: x.name, F_HIST_STAT: x.status })) }]
          : [],
        MOTHER: h.mother
          ? [{ MNAME: h.mother.name, MOTHERID: Decimal.from(2), MHX_LST: h.mother.items.map((x, i) => ({ M_HIST_ID: Decimal.from(i + 1), M_HIST_NAME: x.name, M_HIST_STAT: x.status })) }]
          : [],
        PROCD_LST: (h.procedures ?? []).map((p, i) => ({ PROCD_ID: Decimal.from(i + 1), PROCD_DESC: p.description, PROCD_CODE: p.code, PROCD_DATE: p.date })),
        TOBACCOUSE: h.tobacco?.use ?? '',
        TOBACCOTYPE: h.tobacco?.type ?? '',
        FM_HistoryDetails: (h.family ?? []).map((f) => ({ FM_Name: f.member, RelationType: f.relation, H_Name: f.item, H_State: f.state, HistoryStatus: f.status })),
      });
    }
    for (const m of r.immunizations ?? []) {
      // The same day is used inside the value and as the item's `date`, so the two cannot drift
      // apart.
      const day = dayBefore(now, m.daysAgo);
      add('immunization', ImmunizaitionDetails, {
        ...newValue(ImmunizaitionDetails),
        PersonId: String(person),
        ImmunizationCode: m.code,
        ImmunizationName: m.name,
        GivenDate: `${day}T08:00:00`,
        AgeFalg: m.ageBand,
        ORG_NAME: m.organisation,
      }, { date: day });
    }
    // Copied because the generated entries are pushed onto it; pushing onto the scenario's own
    // list would make it grow each time the same scenario is seeded.
    const medications = [...(r.medications ?? [])];
    for (let i = 0; i < (r.generated ?? 0); i++) {
      // Every third entry, starting with the first, is inactive, and the dose cycles from 1 to 4.
      // For i = 5 this gives 'Medication 6', '2 tablet', active, ordered 20 days ago.
      medications.push({ name: `Medication ${i + 1}`, dose: `${(i % 4) + 1} tablet`, frequency: 'Once daily', duration: '30 days', active: i % 3 !== 0, daysAgo: i * 4 });
    }
    for (const m of medications) {
      const day = dayBefore(now, m.daysAgo);
      // The stop and refill days count forward, so they are negated for dayBefore: 55 lands 55
      // days ahead and -53 lands 53 days ago. Comparing with undefined keeps 0 as "today"; a
      // missing count leaves the model's default date. `asNeeded` sets the flag by being present,
      // even when its text is empty.
      add('medication', MedicationDetails, {
        ...newValue(MedicationDetails),
        MedicationName: m.name,
        OrderDate: `${day}T00:00:00`,
        Dose: m.dose,
        Frequency: m.frequency,
        Duration: m.duration,
        M_PRN_FLAG: m.asNeeded === undefined ? 'No' : 'Yes',
        M_PRN_REASON: m.asNeeded ?? '',
        MedicationCompleteDateAndTime: m.stopInDays === undefined ? newValue(MedicationDetails).MedicationCompleteDateAndTime : `${dayBefore(now, -m.stopInDays)}T00:00:00`,
        NextRefillDateAndTime: m.refillInDays === undefined ? newValue(MedicationDetails).NextRefillDateAndTime : `${dayBefore(now, -m.refillInDays)}T00:00:00`,
      }, { date: day, active: m.active });
    }
    for (const l of r.labs ?? []) {
      const day = dayBefore(now, l.daysAgo);
      // Results are numbered from 1 by position, and the earlier values repeat the code and name
      // of their current result, which ties them to it. The current result takes the order's day,
      // while each earlier one has its own day counted back from seeding.
      add('lab', LaboratoryDetails, {
        ...newValue(LaboratoryDetails),
        OrderName: l.name,
        OrderDate: ddMMyyyy(day),
        OrderActivityType: 'Laboratory',
        OrderCatalogType: 'General lab',
        OrderPhysicianName: l.physician,
        PerformedLab: l.lab,
        Lst_ResultDetails: l.results.map((x, i) => ({
          L_RESDS: x.test,
          L_RESCD: Decimal.from(i + 1),
          L_RESULT: x.result,
          L_RESUNIT: x.unit,
          L_RESDT: ddMMyyyy(day),
          L_RESRANGE: x.range,
          L_RESSTAT: x.status ?? 'Final',
          L_RESSTATCD: Decimal.from(0),
          L_RESFLAG: '',
          L_INTER: x.interpretation ?? '',
          OLD_RES: (x.earlier ?? []).map((e) => ({
            OL_RESDS: x.test,
            OL_RESCD: Decimal.from(i + 1),
            OL_RESULT: e.result,
            OL_RESUNIT: x.unit,
            OL_RESDT: ddMMyyyy(dayBefore(now, e.daysAgo)),
            OL_RESSTAT: 'Final',
            OL_RESSTATCD: Decimal.from(0),
          })),
          L_EVENT_RES_ID: Decimal.from(i + 1),
        })),
      }, { date: day });
    }
    // Generated orders come on top of the listed ones. The first is dated today and the last 4 ×
    // (generated − 1) days back.
    for (let i = 0; i < (r.generated ?? 0); i++) {
      const g = generatedLab(i, now);
      add('lab', LaboratoryDetails, g.order, { date: g.day });
    }
    for (const o of r.radiology ?? []) {
      const day = dayBefore(now, o.daysAgo);
      // The report text is not part of the order value; it is handed over separately as `detail`.
      add('radiology', RadiologyDetails, {
        OrderId: Decimal.from(o.orderId),
        OrderDate: `${day}T00:00:00`,
        PersonId: Decimal.from(person),
        OrderName: o.name,
        OrderStatus: o.status,
      }, { date: day, detail: o.report });
    }
    for (const v of r.visits ?? []) visit.run(v.eid, person, `${dayBefore(now, v.daysAgo)}T09:00:00`, v.facility, v.physician, v.type);
    for (const c of r.checks ?? []) {
      const due = c.dueInDays === null ? '' : dayBefore(now, -c.dueInDays);
      // The null test must come first, since JavaScript would treat null as 0 in the comparisons
      // and report 'upcoming'. Otherwise -10 gives 'due', 0 to 30 give 'upcoming' and 200 gives
      // 'normal'. The status is fixed at seeding and stored with the row.
      const status = c.dueInDays === null ? 'normal' : c.dueInDays < 0 ? 'due' : c.dueInDays <= 30 ? 'upcoming' : 'normal';
      check.run(person, c.nameEn, c.nameAr, status, due, c.frequency, c.unit, c.appointmentType);
    }
    // Stores the full instant and not just the day. The person is bound twice, once for the row
    // and once for the user lookup.
    if (r.contactChange) change.run(person, r.contactChange.channel, person, new Date(now.getTime() - r.contactChange.daysAgo * 86_400_000).toISOString());
  }
}
