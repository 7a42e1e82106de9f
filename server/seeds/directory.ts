/**
 * Scenario "directory": the doctor and facility directory of one seed area (Abu Dhabi island and
 * around). The facilities carry the content site's quirks on purpose: positions as texts (one of
 * them malformed), the emergency flag spelled "True", "true" and "Yes", and service ids in one text
 * ("12,3,45") where a search for 1 must not find 12.
 */
import type { DirectorySeed, Scenario } from './scenario';

/**
 * The order matters: doctors get their ids by walking this list once per family name, so inserting
 * a name shifts the ids after it. The special cases for ids 7 and 26 in doctors() would then fall
 * on other people.
 */
const FIRST_NAMES: readonly (readonly [string, string, 'M' | 'F'])[] = [
  ['Ahmed', 'أحمد', 'M'],
  ['Fatima', 'فاطمة', 'F'],
  ['Khalid', 'خالد', 'M'],
  ['Mariam', 'مريم', 'F'],
  ['Omar', 'عمر', 'M'],
  ['Noura', 'نورة', 'F'],
  ['Yousef', 'يوسف', 'M'],
  ['Huda', 'هدى', 'F'],
  ['Saeed', 'سعيد', 'M'],
  ['Aisha', 'عائشة', 'F'],
  ['Rashid', 'راشد', 'M'],
  ['Salma', 'سلمى', 'F'],
  ['Hamad', 'حمد', 'M'],
];
/**
 * The outer list of the walk: ids 1 to 13 are the Al Mansoori doctors and 14 to 26 the Haddad
 * ones.
 */
const FAMILY_NAMES: readonly (readonly [string, string])[] = [
  ['Al Mansoori', 'المنصوري'],
  ['Haddad', 'حداد'],
];

/**
 * These ids belong to doctors only. The facility services in DIRECTORY have their own numbering,
 * so Cardiology is 20 here and 12 there.
 */
const SPECIALITIES = [
  { id: 10, en: 'Family Medicine', ar: 'طب الأسرة' },
  { id: 20, en: 'Cardiology', ar: 'أمراض القلب' },
  { id: 30, en: 'Paediatrics', ar: 'طب الأطفال' },
  { id: 40, en: 'Dermatology', ar: 'الأمراض الجلدية' },
  { id: 50, en: 'Dentistry', ar: 'طب الأسنان' },
];

/**
 * The facilities that doctors are assigned to. Their ids and names match the first four sites of
 * DIRECTORY, so the two lists have to be changed together; sites 5 to 8 have no doctors.
 */
const BOOKING_FACILITIES = [
  { id: 1, en: 'Corniche General Hospital', ar: 'مستشفى الكورنيش العام', tibroId: 501 },
  { id: 2, en: 'Khalifa City Health Centre', ar: 'مركز مدينة خليفة الصحي', tibroId: 502 },
  { id: 3, en: 'Al Mushrif Family Clinic', ar: 'عيادة المشرف للأسرة', tibroId: 503 },
  { id: 4, en: 'Al Ain Regional Hospital', ar: 'مستشفى العين الإقليمي', tibroId: 504 },
];

/** 26 doctors: every first name with both family names, spread over specialities, facilities and languages. */
function doctors(): DirectorySeed['doctors'] {
  const rows: DirectorySeed['doctors'] = [];
  let id = 1;
  for (const [familyEn, familyAr] of FAMILY_NAMES) {
    for (const [firstEn, firstAr, gender] of FIRST_NAMES) {
      // Zero-based, so that the remainders below start with the first entry of each list.
      const n = id - 1;
      // For id 7, n is 6: facility 6 % 4 = 2 gives Al Mushrif Family Clinic, speciality 6 % 5 = 1
      // gives Cardiology, and 6 % 3 = 0 gives English and Arabic. That is Dr. Yousef Al Mansoori,
      // whose staff number is 9007. As 4 and 5 share no factor, the first 20 doctors cover each
      // pairing of facility and speciality once. The last doctor, id 26, gets the gender 'U' in
      // place of the 'M' listed for Hamad.
      rows.push({
        id,
        // One doctor's directory id and staff number differ; the second finder books with the directory id.
        physicianId: id === 7 ? 9007 : id,
        nameEn: `Dr. ${firstEn} ${familyEn}`,
        nameAr: `د. ${firstAr} ${familyAr}`,
        gender: id === 26 ? 'U' : gender,
        facilityId: BOOKING_FACILITIES[n % BOOKING_FACILITIES.length].id,
        specialityId: SPECIALITIES[n % SPECIALITIES.length].id,
        languageIds: n % 3 === 0 ? [1, 2] : n % 3 === 1 ? [2] : [1, 3],
      });
      // Counts on across both family names and is not reset, which keeps the ids unique.
      id += 1;
    }
  }
  return rows;
}

/**
 * The parts refer to each other by id: a site's entity, area, type and services must exist in the
 * lists above it, and a doctor's languages in `languages`. Site 1 with '12,3,45' offers
 * Cardiology, Radiology and Paediatrics but not Family Medicine. Several sites leave out a value
 * on purpose or by nature: site 4 has votes but an empty average, site 5 has no votes at all, and
 * one tour path contains a space. The doctors are built once, when the module loads.
 */
export const DIRECTORY: DirectorySeed = {
  facilities: BOOKING_FACILITIES,
  specialities: SPECIALITIES,
  languages: [
    { id: 1, en: 'English', ar: 'الإنجليزية' },
    { id: 2, en: 'Arabic', ar: 'العربية' },
    { id: 3, en: 'Hindi', ar: 'الهندية' },
  ],
  genders: [
    { id: 1, key: 'M', en: 'Male', ar: 'ذكر' },
    { id: 2, key: 'F', en: 'Female', ar: 'أنثى' },
    // Records without a known gender: never offered as a choice.
    { id: 3, key: 'U', en: 'Unknown', ar: 'غير معروف' },
  ],
  doctors: doctors(),
  entities: [
    { id: 1, en: 'Capital Health Network', ar: 'شبكة العاصمة الصحية' },
    { id: 2, en: 'Gulf Family Clinics', ar: 'عيادات الخليج للأسرة' },
  ],
  areas: [
    { id: 1, en: 'Abu Dhabi Island', ar: 'جزيرة أبوظبي' },
    { id: 2, en: 'Khalifa City', ar: 'مدينة خليفة' },
    { id: 3, en: 'Al Ain', ar: 'العين' },
  ],
  types: [
    { id: 1, en: 'Hospital', ar: 'مستشفى' },
    { id: 2, en: 'Health Centre', ar: 'مركز صحي' },
    { id: 3, en: 'Clinic', ar: 'عيادة' },
  ],
  services: [
    { id: 1, en: 'Family Medicine', ar: 'طب الأسرة' },
    { id: 3, en: 'Radiology', ar: 'الأشعة' },
    { id: 4, en: 'Dental Care', ar: 'رعاية الأسنان' },
    { id: 12, en: 'Cardiology', ar: 'أمراض القلب' },
    { id: 45, en: 'Paediatrics', ar: 'طب الأطفال' },
  ],
  sites: [
    { id: 1, en: 'Corniche General Hospital', ar: 'مستشفى الكورنيش العام', detailsEn: 'Open around the clock, with a full emergency department.', detailsAr: 'مفتوح على مدار الساعة مع قسم طوارئ متكامل.', emergency: 'True', telephone: '02 555 0101', latitude: '24.45', longitude: '54.38', entity: 1, area: 1, type: 1, services: '12,3,45', tour: '/corniche-hospital', happy: 40, normal: 8, sad: 2, average: '4.5' },
    { id: 2, en: 'Khalifa City Health Centre', ar: 'مركز مدينة خليفة الصحي', detailsEn: 'Family medicine and dental care for the whole family.', detailsAr: 'طب الأسرة ورعاية الأسنان لكل العائلة.', emergency: 'true', telephone: '02 555 0202', latitude: '24.4200', longitude: '54.5700', entity: 1, area: 2, type: 2, services: '1,4', tour: '', happy: 22, normal: 10, sad: 5, average: '3.9' },
    { id: 3, en: 'Al Mushrif Family Clinic', ar: 'عيادة المشرف للأسرة', detailsEn: 'A neighbourhood clinic for families.', detailsAr: 'عيادة الحي للعائلات.', emergency: 'False', telephone: '02 555 0303', latitude: '24.4431', longitude: '54.3869', entity: 2, area: 1, type: 3, services: '1', tour: '/mushrif clinic/main', happy: 15, normal: 3, sad: 1, average: '4.25' },
    { id: 4, en: 'Al Ain Regional Hospital', ar: 'مستشفى العين الإقليمي', detailsEn: 'The regional hospital of Al Ain.', detailsAr: 'المستشفى الإقليمي في العين.', emergency: 'True', telephone: '03 555 0404', latitude: '24.2075', longitude: '55.7447', entity: 1, area: 3, type: 1, services: '1,12,45', tour: '/al-ain', happy: 30, normal: 12, sad: 6, average: '' },
    // The content site holds a position that is not a number: this row alone has no map choices.
    { id: 5, en: 'Mina Port Clinic', ar: 'عيادة ميناء زايد', detailsEn: 'Walk-in clinic by the port.', detailsAr: 'عيادة بدون موعد قرب الميناء.', emergency: '', telephone: '02 555 0505', latitude: '24,52x', longitude: '54.37', entity: 2, area: 1, type: 3, services: '4', tour: '', happy: 0, normal: 0, sad: 0, average: '' },
    { id: 6, en: 'Reem Island Clinic', ar: 'عيادة جزيرة الريم', detailsEn: 'Radiology and outpatient care.', detailsAr: 'الأشعة والعيادات الخارجية.', emergency: '', telephone: '02 555 0606', latitude: '24.4975', longitude: '54.4050', entity: 2, area: 1, type: 3, services: '3', tour: '', happy: 9, normal: 4, sad: 1, average: '4.1' },
    { id: 7, en: 'Shakhbout Health Centre', ar: 'مركز شخبوط الصحي', detailsEn: 'Children and family medicine.', detailsAr: 'طب الأطفال والأسرة.', emergency: '', telephone: '02 555 0707', latitude: '24.3360', longitude: '54.6200', entity: 1, area: 2, type: 2, services: '45', tour: '', happy: 12, normal: 6, sad: 2, average: '3.75' },
    { id: 8, en: 'Al Bateen Clinic', ar: 'عيادة البطين', detailsEn: 'Urgent care in the evenings.', detailsAr: 'رعاية عاجلة في المساء.', emergency: 'Yes', telephone: '02 555 0808', latitude: '24.4600', longitude: '54.3300', entity: 2, area: 1, type: 3, services: '1,3', tour: '', happy: 5, normal: 5, sad: 5, average: '3' },
  ],
};

/**
 * Holds only the directory and names no persons or users. DIRECTORY is exported separately, so
 * another scenario can carry the same data without taking this one whole.
 */
export const directory: Scenario = {
  name: 'directory',
  description: 'the doctor and facility directory of the seed area, with satisfaction figures and 360 tours',
  directory: DIRECTORY,
};
