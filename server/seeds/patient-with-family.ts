/**
 * A patient who may act for two family members: a son with an EPI and a daughter without one (so
 * the app's EPI order puts her first). She once had her mother's access and ended it; her sister
 * gave her access to her own record. Both children and she have ID images in the gallery, and she
 * has a personal-data change request. Another patient, unrelated, has a son and a request of his own. Each has appointments; there are screening attachments of the
 * patient, of the son, and one uploaded from a device without signing in; the patient and the son
 * have unread notifications.
 */
import { familyClinics } from './familyClinics';
import { familyHealthRecord, familyReadings } from './measurements';
import { CONTENT_CATALOGUE, FAMILY_NOTIFICATIONS } from './seedContent';
import type { Scenario } from './scenario';

const pdf = new TextEncoder().encode('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export const patientWithFamily: Scenario = {
  name: 'patient-with-family',
  description: 'a patient with two family members, appointments and screening attachments',
  siteProperties: { IsShowRescheduleButton: true },
  persons: {
    amina: {
      epi: 'EPI100001',
      emiratesId: '784-1985-1234567-1',
      dateOfBirth: '1985-08-09',
      firstNameEn: 'Amina',
      firstNameAr: 'أمينة',
      middleNameEn: 'Khalifa',
      lastNameEn: 'Al Rashid',
      lastNameAr: 'الراشد',
      mobile: '971501234567',
    },
    omar: {
      epi: 'EPI100002',
      emiratesId: '784-2012-7654321-2',
      dateOfBirth: '2012-02-21',
      firstNameEn: 'Omar',
      firstNameAr: 'عمر',
      lastNameEn: 'Al Rashid',
      lastNameAr: 'الراشد',
      mobile: '',
    },
    // Amina's sister, who gave Amina access to her own record.
    hessaSister: {
      epi: 'EPI100004',
      emiratesId: '784-1982-4445556-4',
      dateOfBirth: '1982-01-24',
      firstNameEn: 'Hessa',
      firstNameAr: 'حصة',
      lastNameEn: 'Al Rashid',
      lastNameAr: 'الراشد',
      mobile: '971502223344',
    },
    // Amina's mother, whose access Amina had and ended.
    salma: {
      epi: 'EPI100005',
      emiratesId: '784-1958-9990001-5',
      dateOfBirth: '1958-02-05',
      firstNameEn: 'Salma',
      firstNameAr: 'سلمى',
      lastNameEn: 'Al Hammadi',
      lastNameAr: 'الحمادي',
      mobile: '',
    },
    // An unrelated patient with a family of his own: what Amina must never reach.
    hamad: {
      epi: 'EPI200001',
      emiratesId: '784-1979-3334445-6',
      dateOfBirth: '1979-06-27',
      firstNameEn: 'Hamad',
      firstNameAr: 'حمد',
      lastNameEn: 'Al Mansoori',
      lastNameAr: 'المنصوري',
      mobile: '971509998877',
    },
    yousef: {
      epi: 'EPI200002',
      emiratesId: '784-2014-5556667-7',
      dateOfBirth: '2014-08-20',
      firstNameEn: 'Yousef',
      firstNameAr: 'يوسف',
      lastNameEn: 'Al Mansoori',
      lastNameAr: 'المنصوري',
      mobile: '',
    },
    layla: {
      epi: '',
      emiratesId: '784-2016-1112223-3',
      dateOfBirth: '2016-04-06',
      firstNameEn: 'Layla',
      firstNameAr: 'ليلى',
      lastNameEn: 'Al Rashid',
      lastNameAr: 'الراشد',
      mobile: '',
    },
  },
  users: {
    amina: { username: 'amina.rashid', person: 'amina' },
    hessaSister: { username: 'hessa.rashid', person: 'hessaSister' },
    hamad: { username: 'hamad.mansoori', person: 'hamad' },
  },
  // Her home on the Corniche; the address map page and her position near Al Bateen offer others.
  savedAddresses: [{ user: 'amina', gisid: 'GIS-AD-0202' }],
  proxies: [
    { proxyId: 9001, user: 'amina', person: 'omar', active: true },
    { proxyId: 9002, user: 'amina', person: 'layla', active: true },
    { proxyId: 9003, user: 'amina', person: 'salma', active: false, createdAt: '2025-03-01T08:00:00Z', deletedAt: '2026-06-15T10:00:00Z', lastModifiedBy: 'amina.rashid' },
    { proxyId: 9004, user: 'hessaSister', person: 'amina', active: true, createdAt: '2026-01-20T09:00:00Z' },
    { proxyId: 9101, user: 'hamad', person: 'yousef', active: true },
  ],
  changeRequests: {
    'amina-name-change': { person: 'amina', requester: 'amina', status: 'Pending' },
    'hamad-name-change': { person: 'hamad', requester: 'hamad', status: 'Pending' },
  },
  galleryFiles: [
    { person: 'amina', attachmentType: 1, fileName: 'Amina ID front.png', mimeType: 'image/png', content: png, uploader: 'amina' },
    { person: 'omar', attachmentType: 1, fileName: 'Omar ID front.png', mimeType: 'image/png', content: png, uploader: 'amina' },
    { person: 'yousef', attachmentType: 1, fileName: 'Yousef ID front.png', mimeType: 'image/png', content: png, uploader: 'hamad' },
    { person: 'hamad', attachmentType: 1, request: 'hamad-name-change', fileName: 'Hamad passport.pdf', mimeType: 'application/pdf', content: pdf, uploader: 'hamad' },
  ],
  // Each appointment with its type and doctor, who has free times in the coming days to move it to.
  // The facilities' exchange ids are those the family's billing claims name (one above 32 bits).
  scheduling: familyClinics(
    [
      { id: 11, en: 'Al Noor Family Health Centre', ar: 'مركز النور لصحة الأسرة', tibroId: 1234 },
      { id: 12, en: 'Central Diagnostic Clinic', ar: 'العيادة التشخيصية المركزية', tibroId: 5_000_000_000 },
      { id: 13, en: 'Children’s Health Centre', ar: 'مركز صحة الطفل', tibroId: 1301 },
    ],
    [
      { id: 501, en: 'Dr. Noura Al Dhaheri', ar: 'د. نورة الظاهري', facilityId: 11, typeId: 10 },
      { id: 502, en: 'Dr. Faisal Al Mazrouei', ar: 'د. فيصل المزروعي', facilityId: 12, typeId: 20 },
      { id: 503, en: 'Dr. Hind Al Qubaisi', ar: 'د. هند القبيسي', facilityId: 13, typeId: 30 },
    ],
    [
      { person: 'amina', doctorId: 501, at: '2027-02-10T05:30:00Z' },
      { person: 'amina', doctorId: 502, at: '2027-03-02T08:00:00Z' },
      { person: 'omar', doctorId: 503, at: '2027-02-14T06:15:00Z' },
      { person: 'layla', doctorId: 501, at: '2027-02-20T07:45:00Z' },
    ],
  ),
  // Amina's latest diastolic pressure is high and her systolic normal; Omar has normal readings of
  // his own; Layla none.
  readings: [
    { person: 'amina', kind: 'bp', result: '142', flag: 'HI', diastolic: '94', diastolicFlag: 'HI', unit: 'mmHg', at: '2026-06-01T07:00:00Z' },
    { person: 'amina', kind: 'bp', result: '118', flag: '', diastolic: '92', diastolicFlag: 'HI', unit: 'mmHg', at: '2026-11-20T07:00:00Z' },
    { person: 'amina', kind: 'bmi', result: '24.1', unit: 'kg/m2', at: '2026-11-20T07:00:00Z' },
    { person: 'amina', kind: 'weight', result: '68', unit: 'kg', at: '2026-11-20T07:00:00Z' },
    { person: 'amina', kind: 'height', result: '168', unit: 'cm', at: '2026-11-20T07:00:00Z' },
    { person: 'omar', kind: 'bp', result: '105', flag: '', diastolic: '65', diastolicFlag: '', unit: 'mmHg', at: '2026-10-02T06:30:00Z' },
    { person: 'omar', kind: 'bmi', result: '17.8', unit: 'kg/m2', at: '2026-10-02T06:30:00Z' },
    { person: 'omar', kind: 'weight', result: '38', unit: 'kg', at: '2026-10-02T06:30:00Z' },
    { person: 'omar', kind: 'height', result: '146', unit: 'cm', at: '2026-10-02T06:30:00Z' },
    ...familyReadings,
  ],
  healthRecord: familyHealthRecord,
  // Amina: two check-ups due and one upcoming; Omar: one upcoming and one done.
  healthMaintenance: [
    { person: 'amina', nameEn: 'Cervical screening', nameAr: 'فحص عنق الرحم', status: 'due', dueInDays: -40, every: { n: 3, unit: 'Years' } },
    { person: 'amina', nameEn: 'Diabetes screening', nameAr: 'فحص السكري', status: 'due', dueInDays: -12, every: { n: 1, unit: 'Years' } },
    { person: 'amina', nameEn: 'Flu vaccination', nameAr: 'لقاح الإنفلونزا', status: 'upcoming', dueInDays: 14, every: { n: 1, unit: 'Years' } },
    { person: 'omar', nameEn: 'Eye test', nameAr: 'فحص النظر', status: 'upcoming', dueInDays: 20, every: { n: 2, unit: 'Years' } },
    { person: 'omar', nameEn: 'Dental check-up', nameAr: 'فحص الأسنان', status: 'normal', dueInDays: 160, every: { n: 6, unit: 'Months' } },
  ],
  // Amina has three unread (one a check-up reminder) and read ones; Omar, whom she may act for, two unread; Layla none.
  notifications: FAMILY_NOTIFICATIONS,
  // The survey forms, support, news, videos and feedback types; the child's survey is Omar's.
  content: { catalogue: CONTENT_CATALOGUE, childFormFor: 'omar' },
  covidAttachments: {
    'amina-test-result': {
      requestId: 7001,
      deviceId: 'device-amina-phone',
      owner: 'amina',
      createdBy: 'amina',
      fileName: 'PCR result.pdf',
      mimeType: 'application/pdf',
      content: pdf,
    },
    'omar-id-copy': {
      requestId: 7002,
      deviceId: 'device-amina-phone',
      owner: 'omar',
      createdBy: 'amina',
      fileName: 'Omar Emirates ID.png',
      mimeType: 'image/png',
      content: png,
    },
    'guest-upload': {
      requestId: 7003,
      deviceId: 'demo-device-guest-0001',
      fileName: 'Passport copy.pdf',
      mimeType: 'application/pdf',
      content: pdf,
    },
  },
};
