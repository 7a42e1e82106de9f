/**
 * Scenario "scheduling": the booking catalogue (five facilities in three regions, five clinics and
 * the four check-up packages, doctors tied to the directory's), a week of daily slots, and the
 * slots the booking rules turn on: a doctor with one last free slot, slots 2 h 59 min, exactly 3 h
 * and 3 h 1 min ahead. Two patients: Hessa, whose executive check-up request waits for the call
 * centre, and Rashed, who may act for his daughter Maitha. Appointments for the list and calendar,
 * one over midnight, one past; cancellation and rescheduling reasons, one without an Arabic name.
 */
import { DIRECTORY } from './directory';
import type { Scenario } from './scenario';
import type { SchedulingSeed } from './schedulingSeed';

/** The exchange ids of the package types, as the site properties name them. */
export const PACKAGE_TIBRO_IDS = { premarital: 8101, preemployment: 8102, rezero: 8103, executive: 8104 } as const;

/** Seeded ids the tests refer to. */
export const SCHEDULING_IDS = {
  /** Dermatology at Khalifa City with the one doctor who has a single free slot. */
  lastSlot: { doctorId: 301, facilityId: 2, typeId: 40 },
  /** Family medicine at Corniche with the doctor whose slots sit around the 3-hour lead. */
  leadSlots: { doctorId: 302, facilityId: 1, typeId: 10 },
  /** The executive package at Corniche. */
  executive: { typeId: 64, facilityId: 1, doctorId: 401 },
  /** The self-pay package's facilities: one in Abu Dhabi, one in Al Dhafra. */
  selfPayFacilities: { abuDhabi: 1, alDhafra: 5 },
} as const;

export const CLINICS = [
  { id: 10, tibroId: 7010, code: 'FM', en: 'Family Medicine', ar: 'طب الأسرة' },
  { id: 20, tibroId: 7020, code: 'CAR', en: 'Cardiology', ar: 'أمراض القلب' },
  { id: 30, tibroId: 7030, code: 'PED', en: 'Paediatrics', ar: 'طب الأطفال' },
  { id: 40, tibroId: 7040, code: 'DER', en: 'Dermatology', ar: 'الأمراض الجلدية' },
  { id: 50, tibroId: 7050, code: 'DEN', en: 'Dentistry', ar: 'طب الأسنان' },
];

const PACKAGES = [
  { id: 61, tibroId: PACKAGE_TIBRO_IDS.premarital, code: 'PMS', en: 'Premarital Screening', ar: 'فحص ما قبل الزواج', isPackage: true },
  { id: 62, tibroId: PACKAGE_TIBRO_IDS.preemployment, code: 'PEM', en: 'Pre-employment Medical', ar: 'الفحص الطبي قبل التوظيف', isPackage: true },
  { id: 63, tibroId: PACKAGE_TIBRO_IDS.rezero, code: 'RZR', en: 'Comprehensive Screening (Thiqa)', ar: 'الفحص الشامل (ثقة)', isPackage: true },
  {
    id: 64,
    tibroId: PACKAGE_TIBRO_IDS.executive,
    code: 'EXE',
    en: 'Executive Screening',
    ar: 'الفحص التنفيذي',
    isPackage: true,
    isSelfPay: true,
    needsApproval: true,
  },
];

const FACILITIES: SchedulingSeed['facilities'] = [
  ...DIRECTORY.facilities.map((f) => ({
    id: f.id,
    tibroId: f.tibroId,
    code: `F${f.id}`,
    en: f.en,
    ar: f.ar,
    region: f.id === 4 ? ('AlAin' as const) : ('AbuDhabi' as const),
  })),
  { id: 5, tibroId: 505, code: 'F5', en: 'Madinat Zayed Hospital', ar: 'مستشفى مدينة زايد', region: 'AlDhafra' },
];

// The directory's doctors are bookable where the directory lists them, for their speciality's
// clinic; its last doctor is not bookable at all.
const DIRECTORY_DOCTORS = DIRECTORY.doctors.filter((d) => d.id !== 26);

const PACKAGE_DOCTORS = [
  { id: 401, en: 'Dr. Amal Al Hosani', ar: 'د. آمال الحوسني', facilityId: 1 },
  { id: 402, en: 'Dr. Saif Al Nahyan', ar: 'د. سيف النهيان', facilityId: 4 },
  { id: 403, en: 'Dr. Reem Al Marar', ar: 'د. ريم المرر', facilityId: 5 },
];

/** The reasons a patient picks from to cancel or move an appointment. */
export const REASONS: SchedulingSeed['reasons'] = [
  { id: 1, kind: 'cancel', en: 'I feel better', ar: 'أشعر بتحسن' },
  { id: 2, kind: 'cancel', en: 'The time no longer suits me', ar: 'الموعد لم يعد مناسباً' },
  // The Arabic name is missing in the back office: the English one shows in both languages.
  { id: 3, kind: 'cancel', en: 'Booked by mistake', ar: '' },
  { id: 11, kind: 'reschedule', en: 'The time no longer suits me', ar: 'الموعد لم يعد مناسباً' },
  { id: 12, kind: 'reschedule', en: 'I am travelling', ar: 'أنا مسافر' },
];

export const SCHEDULING: SchedulingSeed = {
  facilities: FACILITIES,
  types: [...CLINICS, ...PACKAGES],
  insuranceTypes: [
    { id: 2, label: 'Enhanced', en: 'Enhanced', ar: 'المعزز', type: 'NonThiqa' },
    { id: 6, label: 'Thiqa', en: 'Thiqa', ar: 'ثقة', type: 'Thiqa' },
    { id: 1, label: 'Basic', en: 'Basic', ar: 'الأساسي', type: 'NonThiqa' },
  ],
  offers: [
    // Every clinic at the four directory facilities under Thiqa and Enhanced; no cardiology at Al Mushrif.
    ...[1, 2, 3, 4].flatMap((facilityId) =>
      CLINICS.filter((c) => !(facilityId === 3 && c.id === 20)).map((c) => ({ facilityId, typeId: c.id, insuranceTypeIds: [6, 2] })),
    ),
    // Basic insurance only at Corniche, for family medicine.
    { facilityId: 1, typeId: 10, insuranceTypeIds: [1] },
    ...[1, 4].flatMap((facilityId) => PACKAGES.map((p) => ({ facilityId, typeId: p.id, insuranceTypeIds: [6, 2] }))),
    { facilityId: 5, typeId: 64, insuranceTypeIds: [6, 2] },
  ],
  doctors: [
    ...DIRECTORY_DOCTORS.map((d) => ({ id: 100 + d.id, directoryDoctorId: d.id, en: d.nameEn, ar: d.nameAr })),
    { id: 301, en: 'Dr. Salem Al Ameri', ar: 'د. سالم العامري' },
    { id: 302, en: 'Dr. Latifa Al Suwaidi', ar: 'د. لطيفة السويدي' },
    ...PACKAGE_DOCTORS.map(({ id, en, ar }) => ({ id, en, ar })),
  ],
  doctorRows: [
    ...DIRECTORY_DOCTORS.filter((d) => !(d.facilityId === 3 && d.specialityId === 20)).map((d) => ({
      doctorId: 100 + d.id,
      facilityId: d.facilityId,
      typeId: d.specialityId,
      // Half of the family doctors also take health-maintenance checks.
      healthMaintenance: d.specialityId === 10 && d.id % 2 === 1,
    })),
    { doctorId: 301, facilityId: 2, typeId: 40, dailySlots: false },
    { doctorId: 302, facilityId: 1, typeId: 10, dailySlots: false },
    ...PACKAGE_DOCTORS.flatMap((d) =>
      (d.facilityId === 5 ? [64] : PACKAGES.map((p) => p.id)).map((typeId) => ({ doctorId: d.id, facilityId: d.facilityId, typeId })),
    ),
  ],
  daily: { days: 7, times: ['08:00', '09:20', '10:40', '13:00'] },
  slots: [
    { ...SCHEDULING_IDS.lastSlot, when: { days: 2, at: '10:00' } },
    { ...SCHEDULING_IDS.leadSlots, when: { minutes: 179 } },
    { ...SCHEDULING_IDS.leadSlots, when: { minutes: 180 } },
    { ...SCHEDULING_IDS.leadSlots, when: { minutes: 181 } },
    { ...SCHEDULING_IDS.leadSlots, when: { days: 1, at: '11:00' } },
  ],
  reasons: REASONS,
  appointments: [
    { person: 'hessa', doctorId: 101, facilityId: 1, typeId: 10, when: { days: 2, at: '09:00' }, minutes: 20 },
    // Over midnight: it belongs to both days.
    { person: 'hessa', doctorId: 104, facilityId: 4, typeId: 40, when: { days: 4, at: '23:30' }, minutes: 60 },
    { person: 'hessa', doctorId: 102, facilityId: 2, typeId: 20, when: { days: -10, at: '10:00' }, minutes: 20, status: 2 },
    { person: 'maitha', doctorId: 103, facilityId: 3, typeId: 30, when: { days: 3, at: '16:00' }, minutes: 20 },
  ],
  pendingRequests: [{ person: 'hessa', user: 'hessa', typeId: 64, facilityId: 1 }],
};

export const scheduling: Scenario = {
  name: 'scheduling',
  description: 'the booking catalogue, slots around the 3-hour lead, a last free slot and a pending executive request',
  persons: {
    hessa: {
      epi: 'EPI300001',
      emiratesId: '784-1990-3000001-1',
      dateOfBirth: '1990-02-17',
      firstNameEn: 'Hessa',
      firstNameAr: 'حصة',
      lastNameEn: 'Al Kaabi',
      lastNameAr: 'الكعبي',
      mobile: '971503000001',
    },
    rashed: {
      epi: 'EPI300002',
      emiratesId: '784-1988-3000002-2',
      dateOfBirth: '1988-03-17',
      firstNameEn: 'Rashed',
      firstNameAr: 'راشد',
      lastNameEn: 'Al Shamsi',
      lastNameAr: 'الشامسي',
      mobile: '971503000002',
    },
    maitha: {
      epi: 'EPI300003',
      emiratesId: '784-2015-3000003-3',
      dateOfBirth: '2015-04-17',
      firstNameEn: 'Maitha',
      firstNameAr: 'ميثاء',
      lastNameEn: 'Al Shamsi',
      lastNameAr: 'الشامسي',
      mobile: '',
    },
  },
  users: {
    hessa: { username: 'hessa.kaabi', person: 'hessa' },
    rashed: { username: 'rashed.shamsi', person: 'rashed' },
  },
  proxies: [{ proxyId: 9301, user: 'rashed', person: 'maitha', active: true }],
  siteProperties: {
    PremaritalAppointID: PACKAGE_TIBRO_IDS.premarital,
    PreemploymentAppointID: PACKAGE_TIBRO_IDS.preemployment,
    RezeroAppointID: PACKAGE_TIBRO_IDS.rezero,
    ExecutiveAppointID: PACKAGE_TIBRO_IDS.executive,
    ShowOnlyOneFacilityForBooking_FacilityId: 0,
    IsShowRescheduleButton: true,
    // The back office keeps the addresses with spaces in them.
    AlDhafra_PackagePath: 'https://www.example.org/packages/Al Dhafra wellness packages.pdf',
    AlAin_AbuDhabi_PackagePath: 'https://www.example.org/packages/Abu Dhabi and Al Ain packages.pdf',
    ServiceStoppedText_EN: 'Booking is limited to one facility for now.',
    ServiceStoppedText_AR: 'الحجز متاح حالياً في منشأة واحدة فقط.',
    SitePropertyRezeroPeriod: 365,
  },
  scheduling: SCHEDULING,
};
