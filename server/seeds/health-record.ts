/**
 * The health record: Noor holds both a mobile number and an e-mail address and acts for her son Zaid,
 * who has records of his own; Fatima has no e-mail address, Khalid no mobile number, and Sara changed
 * her mobile number a week ago. Maryam's record holds 5,000 laboratory orders and medications, Fatima's 50. Badr,
 * unrelated, has a son whose record nobody else may reach.
 */
import type { ClinicalRecordSeed } from './clinicalRecord';
import { bornAsTheIdSays, type Scenario } from './scenario';

/**
 * Each name pair is first name, then last name. The English and Arabic pairs have the same type,
 * so the compiler does not notice when they are swapped. The date of birth is not an argument: it
 * is derived from the Emirates ID, so the two agree, and editing an ID also moves the birth date.
 * A person without a mobile number passes an empty text, as Khalid and the two children do.
 */
const person = (epi: string, emiratesId: string, en: [string, string], ar: [string, string], mobile: string) => ({
  epi,
  emiratesId,
  firstNameEn: en[0],
  lastNameEn: en[1],
  firstNameAr: ar[0],
  lastNameAr: ar[1],
  mobile,
  dateOfBirth: bornAsTheIdSays(emiratesId),
});

/**
 * The day counts belong together. Montelukast was ordered 35 days ago and stops in 55, which makes
 * its 90 days, and its refill date passed 5 days ago; Amoxicillin ran from day 60 to day 53 back,
 * its 7 days. The checks cover each status: -10 is due, 14 upcoming, 200 normal, and null normal
 * with no date. Both radiology orders fall on the same day, so only their order ids tell them
 * apart. The haemoglobin interpretation holds tags and an entity, so a screen showing it meets
 * markup and not just plain text.
 */
const noorRecord: ClinicalRecordSeed = {
  person: 'hrNoor',
  insurance: { plan: 'Thiqa', financialClass: 'Government' },
  allergies: [{ name: 'Penicillin', reaction: 'Rash', severity: 'Moderate', onset: '2015', status: 'Active' }],
  problems: [{ name: 'Asthma', type: 'Chronic', onset: '2010', status: 'Active' }],
  history: {
    father: { name: 'Hassan', items: [{ name: 'Diabetes', status: 'Active' }] },
    mother: { name: 'Mariam', items: [{ name: 'Hypertension', status: 'Active' }] },
    procedures: [{ code: '47562', description: 'Laparoscopic cholecystectomy', date: '12-05-2019' }],
    tobacco: { use: 'Never', type: '' },
    family: [{ member: 'Hassan', relation: 'Father', item: 'Diabetes', state: 'Controlled', status: 'Active' }],
  },
  medications: [
    { name: 'Salbutamol inhaler', dose: '2 puffs', frequency: 'As needed', duration: '', asNeeded: 'Shortness of breath', active: true, daysAgo: 20, refillInDays: 10 },
    { name: 'Montelukast', dose: '10 mg', frequency: 'Once daily', duration: '90 days', active: true, daysAgo: 35, stopInDays: 55, refillInDays: -5 },
    { name: 'Amoxicillin', dose: '500 mg', frequency: 'Three times daily', duration: '7 days', active: false, daysAgo: 60, stopInDays: -53 },
  ],
  labs: [
    {
      name: 'Complete blood count',
      daysAgo: 10,
      physician: 'Dr. Salem Al Ali',
      lab: 'Central laboratory',
      results: [
        {
          test: 'Haemoglobin',
          result: '13.2',
          unit: 'g/dL',
          range: '12 - 16',
          interpretation: '<p>Within the normal range.</p><img src=x onerror="alert(1)"> &amp; stable',
          earlier: [
            { result: '12.4', daysAgo: 200 },
            { result: '12.9', daysAgo: 380 },
          ],
        },
        { test: 'White cells', result: '6.1', unit: '10^9/L', range: '4 - 11' },
      ],
    },
    { name: 'Vitamin D', daysAgo: 300, physician: 'Dr. Salem Al Ali', lab: 'Central laboratory', results: [{ test: '25-OH vitamin D', result: '18', unit: 'ng/mL', range: '30 - 100' }] },
  ],
  radiology: [
    { orderId: 70001, name: 'Chest X-ray', daysAgo: 30, status: 'Completed', report: 'Clear lungs. No abnormality seen.' },
    { orderId: 70002, name: 'Ultrasound abdomen', daysAgo: 30, status: 'Completed', report: 'Normal liver, gallbladder removed.' },
  ],
  visits: [{ eid: '12.7', daysAgo: 15, facility: 'Al Noor Clinic', physician: 'Dr. Salem Al Ali', type: 'Outpatient' }],
  checks: [
    { nameEn: 'Blood pressure check', nameAr: 'فحص ضغط الدم', dueInDays: -10, frequency: 1, unit: 'Years', appointmentType: '1001' },
    { nameEn: 'Eye examination', nameAr: 'فحص العيون', dueInDays: 14, frequency: 2, unit: 'Years', appointmentType: '1002' },
    { nameEn: 'Cholesterol screening', nameAr: 'فحص الكوليسترول', dueInDays: 200, frequency: 5, unit: 'Years', appointmentType: '' },
    { nameEn: 'Dental check-up', nameAr: 'فحص الأسنان', dueInDays: null, frequency: 6, unit: 'Months', appointmentType: '1003' },
  ],
};

/**
 * Zaid's record differs from his mother's, so a mix-up between the two shows at once: he has
 * immunisations and she has none, while she has medications, laboratory and radiology orders and
 * he has none. The age bands are stored as they stand and run from 0 to 3. The visit id '4501.0'
 * has to stay a text, because as a number it would lose its '.0'. Of the checks, 7 days ahead
 * becomes upcoming and 3 days ago becomes due.
 */
const zaidRecord: ClinicalRecordSeed = {
  person: 'hrZaid',
  insurance: { plan: 'Thiqa', financialClass: 'Government' },
  allergies: [{ name: 'Peanuts', reaction: 'Swelling', severity: 'Severe', onset: '2021', status: 'Active' }],
  immunizations: [
    { name: 'BCG', code: 'BCG', daysAgo: 2500, ageBand: 1, organisation: 'Al Noor Clinic' },
    { name: 'Hepatitis B', code: 'HEPB', daysAgo: 2490, ageBand: 1, organisation: 'Al Noor Clinic' },
    { name: 'MMR', code: 'MMR', daysAgo: 2100, ageBand: 2, organisation: 'Al Noor Clinic' },
    { name: 'DTaP booster', code: 'DTAP', daysAgo: 700, ageBand: 3, organisation: 'Al Noor Clinic' },
    { name: 'Influenza', code: 'FLU', daysAgo: 40, ageBand: 0, organisation: 'School clinic' },
  ],
  visits: [{ eid: '4501.0', daysAgo: 8, facility: 'Children clinic', physician: 'Dr. Hind Al Kaabi', type: 'Outpatient' }],
  checks: [
    { nameEn: 'Growth check', nameAr: 'فحص النمو', dueInDays: 7, frequency: 6, unit: 'Months', appointmentType: '2001' },
    { nameEn: 'Vision screening', nameAr: 'فحص النظر', dueInDays: -3, frequency: 1, unit: 'Years', appointmentType: '2002' },
  ],
};

/**
 * Persons, users, proxies and records are joined by the `hr` keys. Zaid and Badr's son have no
 * user of their own, so here they are tied to a sign-in only through the proxies 9381 and 9382.
 * The `generated` count applies to laboratory orders and to medications alike: 5000 gives Maryam
 * 10,000 items and 50 gives Fatima 100, the oldest of hers 49 × 4 = 196 days back. Sara's change
 * is credited to her own user. Badr's son has an allergy and a visit, so there is something to see
 * if his record is reached.
 */
export const healthRecord: Scenario = {
  name: 'health-record',
  description: 'the health record: both channels and a child, no e-mail, no mobile, a recent change, 5,000 rows',
  persons: {
    hrNoor: person('EPI380001', '784-1988-1112223-1', ['Noor', 'Al Hashemi'], ['نور', 'الهاشمي'], '971501110001'),
    hrZaid: person('EPI380002', '784-2018-1112224-2', ['Zaid', 'Al Hashemi'], ['زيد', 'الهاشمي'], ''),
    hrFatima: person('EPI380003', '784-1990-1112225-3', ['Fatima', 'Al Suwaidi'], ['فاطمة', 'السويدي'], '971501110003'),
    hrKhalid: person('EPI380004', '784-1985-1112226-4', ['Khalid', 'Al Nuaimi'], ['خالد', 'النعيمي'], ''),
    hrSara: person('EPI380005', '784-1992-1112227-5', ['Sara', 'Al Mazrouei'], ['سارة', 'المزروعي'], '971501110005'),
    hrMaryam: person('EPI380006', '784-1975-1112228-6', ['Maryam', 'Al Dhaheri'], ['مريم', 'الظاهري'], '971501110006'),
    hrBadr: person('EPI380007', '784-1980-1112229-7', ['Badr', 'Al Shamsi'], ['بدر', 'الشامسي'], '971501110007'),
    hrBadrSon: person('EPI380008', '784-2016-1112230-8', ['Rashed', 'Al Shamsi'], ['راشد', 'الشامسي'], ''),
  },
  users: {
    hrNoor: { username: 'noor.hashemi', person: 'hrNoor', email: 'noor@example.test' },
    hrFatima: { username: 'fatima.suwaidi', person: 'hrFatima' },
    hrKhalid: { username: 'khalid.nuaimi', person: 'hrKhalid', email: 'khalid@example.test' },
    hrSara: { username: 'sara.mazrouei', person: 'hrSara', email: 'sara@example.test' },
    hrMaryam: { username: 'maryam.dhaheri', person: 'hrMaryam', email: 'maryam@example.test' },
    hrBadr: { username: 'badr.shamsi', person: 'hrBadr', email: 'badr@example.test' },
  },
  proxies: [
    { proxyId: 9381, user: 'hrNoor', person: 'hrZaid', active: true },
    { proxyId: 9382, user: 'hrBadr', person: 'hrBadrSon', active: true },
  ],
  clinicalRecords: [
    noorRecord,
    zaidRecord,
    { person: 'hrSara', contactChange: { channel: 'mobile', daysAgo: 7 } },
    { person: 'hrMaryam', generated: 5000 },
    { person: 'hrFatima', generated: 50 },
    { person: 'hrBadrSon', allergies: [{ name: 'Latex', reaction: 'Rash', severity: 'Mild', onset: '2020', status: 'Active' }], visits: [{ eid: '9901.2', daysAgo: 3, facility: 'Children clinic', physician: 'Dr. Hind Al Kaabi', type: 'Outpatient' }] },
  ],
};
