/**
 * The health record's rows of a scenario: readings of every sign, COVID-19 orders, certificates and
 * vaccinations, billing claims, sick leaves, discharge summaries, fitness certificates, and the
 * education catalogue with each person's assigned material. Persons are named by their keys.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../core/db';
import type { Scenario } from './scenario';

/**
 * Adds the key of the person a row belongs to. It is the scenario's key, such as "amina", and
 * becomes a row id only when seedHealthRecord writes the row.
 */
type Row<T> = T & { person: string };

/**
 * The lists are optional, and a missing one writes no rows. Dates, amounts and measured values are
 * strings that go to the database as they stand, without parsing or checking. A new list needs
 * three changes: a member here, its name in the list inside mergeHealthRecord, and a `run` call in
 * seedHealthRecord.
 */
export interface HealthRecordSeed {
  /**
   * Leaving out `available` means that the report is available; just an explicit false turns it
   * off.
   */
  covidOrders?: Row<{ name: string; on: string; available?: boolean }>[];
  exemptionCertificates?: Row<{ number: string; on: string; validTo: string }>[];
  vaccinations?: Row<{ vaccine: string; dose: number; on: string; facility: string }>[];
  /** `facilityId`: the exchange's decimal id; its whole part names a facility of the booking catalogue. */
  claims?: Row<{ number: string; facilityId: string; on: string; amount: string }>[];
  sickLeaves?: Row<{ number: string; from: string; to: string; facilityEn: string; facilityAr: string; physician: string }>[];
  summaries?: Row<{ eventId: number; on: string; facilityEn: string; facilityAr: string; titleEn: string; titleAr: string }>[];
  fitnessCertificates?: Row<{ number: string; purposeEn: string; purposeAr: string; on: string; resultEn: string; resultAr: string }>[];
  /** The patient's own entries (units by their ids: 1 cm, 2 in, 3 kg, 4 lb, 5 mg/dL, 6 mmol/L; types 7 fasting, 8 random). */
  ownBloodPressures?: Row<{ systolic: string; diastolic: string; at: string }>[];
  /**
   * The index is given, not worked out from height and weight, so the three must be kept in
   * agreement by hand: 168 cm and 68 kg give 68 / 1.68² = 24.09.
   */
  ownBodyMeasurements?: Row<{ height: string; weight: string; heightUnit: number; weightUnit: number; bmi: string; at: string }>[];
  /**
   * `unit` and `type` share one run of ids with the units above: value "5.4" with unit 6 and type
   * 7 is a fasting 5.4 mmol/L.
   */
  ownGlucose?: Row<{ value: string; unit: number; type: number; at: string }>[];
  /**
   * Unlike the lists above, the catalogue is one block with ids of its own choosing: a material
   * names its category by id, and an assignment names its material by id. That is why two
   * catalogues are not merged.
   */
  education?: {
    categories: { id: number; en: string; ar: string }[];
    materials: { id: number; category: number; en: string; ar: string; fileEn: string; fileAr: string; icd10?: string }[];
    assignments: { person: string; material: number }[];
  };
}

/** Adds the health-record rows of `source` to `target`. */
export function mergeHealthRecord(target: Scenario, source: Scenario, fail: (message: string) => never): void {
  // A source without health-record rows leaves the target untouched, so a merged scenario may end
  // up with no `healthRecord` at all.
  const from = source.healthRecord;
  if (!from) return;
  // Creates the target's own object on first use, so that the assignments below do not write into
  // the source scenario's.
  const into = (target.healthRecord ??= {});
  if (from.education) {
    // `fail` has to throw, as its type says; if it returned, the next line would replace the first
    // catalogue.
    if (into.education) fail(`Seed "${source.name}": the education catalogue is already given by another scenario`);
    into.education = from.education;
  }
  // The names are spelled out, so a list missing from this array would be lost in the merge
  // without an error. `education` is absent because it was dealt with above.
  for (const key of ['covidOrders', 'exemptionCertificates', 'vaccinations', 'claims', 'sickLeaves', 'summaries', 'fitnessCertificates', 'ownBloodPressures', 'ownBodyMeasurements', 'ownGlucose'] as const) {
    const rows = from[key];
    // Appends to a new array, leaving the source's rows in place and keeping duplicates. The cast
    // is needed because the compiler cannot tell that both sides of one key have the same row
    // type.
    if (rows) (into as Record<string, unknown[]>)[key] = [...((into[key] as unknown[] | undefined) ?? []), ...rows];
  }
}

/** Writes the health-record rows; every person of the scenario gets an opaque record key. */
export function seedHealthRecord(db: Db, scenario: Scenario, personId: (key: string) => number): void {
  // Done before the early return below, so persons get a key even when the scenario has no
  // health-record rows. The persons must already be inserted, as personId looks up their ids.
  const key = db.prepare('INSERT INTO record_person_keys (person_id, enc_pid) VALUES (?, ?)');
  // 18 random bytes make 144 bits, which is exactly 24 base64url characters without padding. The
  // keys are new at each seeding, so a test has to read them from the database and cannot expect a
  // fixed value.
  for (const person of Object.keys(scenario.persons ?? {})) key.run(personId(person), randomBytes(18).toString('base64url'));
  const seed = scenario.healthRecord;
  if (!seed) return;
  // Prepares the statement once and runs it per row. The values are untyped arrays, so their order
  // must follow the column list in the SQL by hand; the compiler will not notice two swapped
  // strings. With no rows the statement is still prepared, which means that a wrong table or
  // column name shows up even then.
  const run = (sql: string, rows: unknown[][]) => {
    const statement = db.prepare(sql);
    for (const row of rows) statement.run(...row);
  };
  // The rows are mapped before the first insert of the table, so an unknown person key throws
  // before any of them is written.
  run(
    'INSERT INTO covid_orders (person_id, order_name, ordered_on, report_available) VALUES (?, ?, ?, ?)',
    (seed.covidOrders ?? []).map((o) => [personId(o.person), o.name, o.on, o.available === false ? 0 : 1]),
  );
  run(
    'INSERT INTO covid_exemption_certificates (person_id, number, issued_on, valid_to) VALUES (?, ?, ?, ?)',
    (seed.exemptionCertificates ?? []).map((c) => [personId(c.person), c.number, c.on, c.validTo]),
  );
  run(
    'INSERT INTO covid_vaccinations (person_id, vaccine_name, dose_number, given_on, facility) VALUES (?, ?, ?, ?, ?)',
    (seed.vaccinations ?? []).map((v) => [personId(v.person), v.vaccine, v.dose, v.on, v.facility]),
  );
  // The facility id is passed as text, which keeps its digits and fraction: "5000000000.25" has
  // the whole part 5000000000, too large for a 32-bit integer.
  run(
    'INSERT INTO billing_claims (person_id, claim_number, facility_id, claim_on, amount) VALUES (?, ?, ?, ?, ?)',
    (seed.claims ?? []).map((c) => [personId(c.person), c.number, c.facilityId, c.on, c.amount]),
  );
  run(
    'INSERT INTO sick_leaves (person_id, number, from_on, to_on, facility_en, facility_ar, physician) VALUES (?, ?, ?, ?, ?, ?, ?)',
    (seed.sickLeaves ?? []).map((l) => [personId(l.person), l.number, l.from, l.to, l.facilityEn, l.facilityAr, l.physician]),
  );
  run(
    'INSERT INTO depart_summaries (person_id, event_id, departed_on, facility_en, facility_ar, title_en, title_ar) VALUES (?, ?, ?, ?, ?, ?, ?)',
    (seed.summaries ?? []).map((s) => [personId(s.person), s.eventId, s.on, s.facilityEn, s.facilityAr, s.titleEn, s.titleAr]),
  );
  run(
    'INSERT INTO fitness_certificates (person_id, number, purpose_en, purpose_ar, issued_on, result_en, result_ar) VALUES (?, ?, ?, ?, ?, ?, ?)',
    (seed.fitnessCertificates ?? []).map((c) => [personId(c.person), c.number, c.purposeEn, c.purposeAr, c.on, c.resultEn, c.resultAr]),
  );
  // The times are bound as the scenario writes them, without the conversion to UTC that the main
  // seeder applies to proxy and notification times.
  run(
    'INSERT INTO own_bp_entries (person_id, systolic, diastolic, result_at) VALUES (?, ?, ?, ?)',
    (seed.ownBloodPressures ?? []).map((e) => [personId(e.person), e.systolic, e.diastolic, e.at]),
  );
  run(
    'INSERT INTO own_bmi_entries (person_id, height, weight, height_unit_id, weight_unit_id, bmi, result_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    (seed.ownBodyMeasurements ?? []).map((e) => [personId(e.person), e.height, e.weight, e.heightUnit, e.weightUnit, e.bmi, e.at]),
  );
  run(
    'INSERT INTO own_glucose_entries (person_id, value, unit_id, type_id, result_at) VALUES (?, ?, ?, ?, ?)',
    (seed.ownGlucose ?? []).map((e) => [personId(e.person), e.value, e.unit, e.type, e.at]),
  );
  // Categories, then materials, then assignments: this way a row is written after the one it
  // refers to. The ids are the scenario's own, so just the person needs a lookup.
  const education = seed.education;
  if (education) {
    run('INSERT INTO education_categories (id, name_en, name_ar) VALUES (?, ?, ?)', education.categories.map((c) => [c.id, c.en, c.ar]));
    run(
      'INSERT INTO education_materials (id, category_id, name_en, name_ar, file_en, file_ar, icd10) VALUES (?, ?, ?, ?, ?, ?, ?)',
      education.materials.map((m) => [m.id, m.category, m.en, m.ar, m.fileEn, m.fileAr, m.icd10 ?? '']),
    );
    // Runs after the materials, whose ids it names; one person may have several.
    run('INSERT INTO education_assignments (person_id, material_id) VALUES (?, ?)', education.assignments.map((a) => [personId(a.person), a.material]));
  }
}

// ---- The family's record -------------------------------------------------------------------------

const reading = (person: string, kind: NonNullable<Scenario['readings']>[number]['kind'], result: string, unit: string, at: string, flag = '') => ({
  person,
  kind,
  result,
  unit,
  at,
  flag,
});

/**
 * Older readings of the family than the dashboards' latest, and the signs the dashboards do not
 * show: Amina has a history of every sign, Omar some, Layla none.
 */
export const familyReadings: NonNullable<Scenario['readings']> = [
  { person: 'amina', kind: 'bp', result: '128', flag: '', diastolic: '84', diastolicFlag: '', unit: 'mmHg', at: '2026-01-15T07:00:00Z' },
  { person: 'amina', kind: 'bp', result: '135', flag: '', diastolic: '88', diastolicFlag: '', unit: 'mmHg', at: '2026-03-10T07:00:00Z' },
  reading('amina', 'height', '168', 'cm', '2026-01-15T07:00:00Z'),
  reading('amina', 'weight', '70', 'kg', '2026-01-15T07:00:00Z'),
  reading('amina', 'weight', '69', 'kg', '2026-06-01T07:00:00Z'),
  reading('amina', 'bmi', '24.8', 'kg/m2', '2026-01-15T07:00:00Z'),
  reading('amina', 'temperature', '36.8', '°C', '2026-06-01T07:00:00Z'),
  reading('amina', 'temperature', '38.2', '°C', '2026-11-20T07:00:00Z', 'HI'),
  reading('amina', 'pulse', '72', 'bpm', '2026-06-01T07:00:00Z'),
  reading('amina', 'pulse', '80', 'bpm', '2026-11-20T07:00:00Z'),
  reading('amina', 'respiratory_rate', '16', 'br/min', '2026-11-20T07:00:00Z'),
  reading('amina', 'peak_flow', '420', 'L/min', '2026-06-01T07:00:00Z'),
  reading('amina', 'peak_flow', '450', 'L/min', '2026-11-20T07:00:00Z'),
  reading('omar', 'pulse', '88', 'bpm', '2026-10-02T06:30:00Z'),
  reading('omar', 'temperature', '37.0', '°C', '2026-10-02T06:30:00Z'),
];

/**
 * Spread into the sick leave, summary and similar rows to fill both facility names at once. The
 * vaccination rows have a single `facility` and take the English name from here.
 */
const CLINIC = { facilityEn: 'Al Noor Family Health Centre', facilityAr: 'مركز النور لصحة الأسرة' };
const CHILDREN = { facilityEn: 'Children’s Health Centre', facilityAr: 'مركز صحة الطفل' };

/**
 * Rows for the persons "amina" and "omar". A scenario that uses them must hold persons under these
 * two keys, or personId stops the seeding. The claims' facility ids must match the booking
 * catalogue in their whole part, so "1234.7" stands for facility 1234. Material 301 has no `icd10`
 * and is stored with an empty one, and material 102 is assigned to nobody, so the catalogue is
 * larger than what the two persons were given.
 */
export const familyHealthRecord: HealthRecordSeed = {
  covidOrders: [
    { person: 'amina', name: 'SARS-CoV-2 PCR', on: '2026-02-03' },
    { person: 'omar', name: 'SARS-CoV-2 PCR', on: '2026-04-11' },
  ],
  exemptionCertificates: [{ person: 'amina', number: 'EXM-2026-0042', on: '2026-02-10', validTo: '2027-02-09' }],
  vaccinations: [
    { person: 'amina', vaccine: 'Pfizer-BioNTech', dose: 1, on: '2021-05-02', facility: CLINIC.facilityEn },
    { person: 'amina', vaccine: 'Pfizer-BioNTech', dose: 2, on: '2021-05-23', facility: CLINIC.facilityEn },
    { person: 'omar', vaccine: 'Sinopharm', dose: 1, on: '2021-09-14', facility: CHILDREN.facilityEn },
    { person: 'omar', vaccine: 'Sinopharm', dose: 2, on: '2021-10-05', facility: CHILDREN.facilityEn },
  ],
  // One facility id beyond 32 bits, with a fraction: the report must be asked for with its whole part.
  claims: [
    // The facilities' exchange ids are those of the scenario's booking catalogue.
    { person: 'amina', number: '000481516', facilityId: '1234.7', on: '2026-03-10', amount: '250.00' },
    { person: 'amina', number: '000481733', facilityId: '5000000000.25', on: '2026-11-20', amount: '75.50' },
    { person: 'omar', number: '000482001', facilityId: '1301', on: '2026-10-02', amount: '120.00' },
  ],
  sickLeaves: [
    { person: 'amina', number: 'SL-2026-118', from: '2026-11-20', to: '2026-11-22', ...CLINIC, physician: 'Dr. Noura Al Dhaheri' },
    { person: 'omar', number: 'SL-2026-140', from: '2026-10-02', to: '2026-10-03', ...CHILDREN, physician: 'Dr. Hind Al Qubaisi' },
  ],
  summaries: [
    { person: 'amina', eventId: 88120041, on: '2026-03-12', ...CLINIC, titleEn: 'Day surgery discharge summary', titleAr: 'ملخص الخروج من جراحة اليوم الواحد' },
    { person: 'amina', eventId: 88120977, on: '2026-11-21', ...CLINIC, titleEn: 'Emergency visit summary', titleAr: 'ملخص زيارة الطوارئ' },
    { person: 'omar', eventId: 88121500, on: '2026-10-03', ...CHILDREN, titleEn: 'Paediatric ward discharge summary', titleAr: 'ملخص الخروج من جناح الأطفال' },
  ],
  fitnessCertificates: [
    { person: 'amina', number: 'FIT-2026-0007', purposeEn: 'Employment', purposeAr: 'التوظيف', on: '2026-05-04', resultEn: 'Fit', resultAr: 'لائق' },
    { person: 'omar', number: 'FIT-2026-0031', purposeEn: 'School sports', purposeAr: 'الرياضة المدرسية', on: '2026-09-01', resultEn: 'Fit', resultAr: 'لائق' },
  ],
  // Amina's own entries: a high systolic pressure and a normal one, a body measurement, a fasting glucose.
  ownBloodPressures: [
    { person: 'amina', systolic: '145', diastolic: '92', at: '2026-11-25T08:00:00' },
    { person: 'amina', systolic: '122', diastolic: '80', at: '2026-11-28T08:00:00' },
    { person: 'omar', systolic: '104', diastolic: '66', at: '2026-11-02T08:00:00' },
  ],
  ownBodyMeasurements: [{ person: 'amina', height: '168', weight: '68', heightUnit: 1, weightUnit: 3, bmi: '24.09', at: '2026-11-25T08:00:00' }],
  ownGlucose: [{ person: 'amina', value: '5.4', unit: 6, type: 7, at: '2026-11-26T07:30:00' }],
  education: {
    categories: [
      { id: 1, en: 'Diabetes', ar: 'السكري' },
      { id: 2, en: 'Heart health', ar: 'صحة القلب' },
      { id: 3, en: 'Child health', ar: 'صحة الطفل' },
    ],
    materials: [
      { id: 101, category: 1, en: 'Living with diabetes', ar: 'التعايش مع السكري', fileEn: 'Living with diabetes.pdf', fileAr: 'التعايش مع السكري.pdf', icd10: 'E11' },
      { id: 102, category: 1, en: 'Foot care', ar: 'العناية بالقدم', fileEn: 'foot-care.pdf', fileAr: 'foot-care-ar.pdf', icd10: 'E11.4' },
      { id: 201, category: 2, en: 'Blood pressure at home', ar: 'قياس ضغط الدم في المنزل', fileEn: 'blood-pressure.pdf', fileAr: 'blood-pressure-ar.pdf', icd10: 'I10' },
      { id: 301, category: 3, en: 'Childhood vaccines', ar: 'لقاحات الأطفال', fileEn: 'childhood-vaccines.pdf', fileAr: 'childhood-vaccines-ar.pdf' },
    ],
    assignments: [
      { person: 'amina', material: 201 },
      { person: 'amina', material: 101 },
      { person: 'omar', material: 301 },
    ],
  },
};
