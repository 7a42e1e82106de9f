/**
 * Vaccination: Sinopharm, Pfizer-BioNTech and flu facilities over several areas and one outside
 * the nine, with mixed dose flags; slots in every pool over the coming days, one day fully booked at
 * a clinic, and persons who already hold a future free booking (a first dose and a flu vaccination).
 */
import type { Scenario } from './scenario';
import type { VaccinationSeed } from './seedVaccination';

/** The guest device of the scenario, as the app's device id. */
export const VACCINATION_GUEST_DEVICE = 'vaccination-guest-device-0001';
/** The day (from today) on which the Al Ain Sinopharm clinic is fully booked. */
export const FULL_DAY_IN_DAYS = 3;

/**
 * Indexing the seed type by number gives the type of one list element, so this alias follows the
 * seed's own definition instead of repeating it.
 */
type Facility = VaccinationSeed['facilities'][number];
/**
 * The arguments are positional, and the two flags are easy to swap: booster comes before
 * firstDose, and latitude before longitude. For example, `true, false` in
 * `sp-clinic-abu-dhabi-booster` means boosters only. Both flags are booleans, so a swap would
 * still compile.
 */
const f = (key: string, area: string, nameEn: string, nameAr: string, kind: Facility['kind'], brand: Facility['brand'], booster: boolean, firstDose: boolean, lat: number, lng: number): Facility => ({
  key, area, nameEn, nameAr, kind, brand, booster, firstDose, latitude: lat, longitude: lng,
});

/**
 * The keys act as references: the slot loop, the fully booked slot and the requests here and in
 * the vaccination-requests scenario name facilities by these strings. Renaming one means changing
 * each of those places too.
 */
const facilities: Facility[] = [
  f('sp-clinic-abu-dhabi', 'Abu Dhabi', 'Abu Dhabi Vaccination Clinic', 'عيادة أبوظبي للتطعيم', 'Clinic', 'sinopharm', true, true, 24.4539, 54.3773),
  f('sp-clinic-abu-dhabi-booster', 'Abu Dhabi', 'Mussafah Booster Clinic', 'عيادة مصفح للجرعة الداعمة', 'Clinic', 'sinopharm', true, false, 24.3522, 54.5012),
  f('sp-clinic-al-ain', 'Al Ain', 'Al Ain Vaccination Clinic', 'عيادة العين للتطعيم', 'Clinic', 'sinopharm', false, true, 24.2075, 55.7447),
  f('sp-clinic-al-dhafra', 'Al Dhafra', 'Madinat Zayed Clinic', 'عيادة مدينة زايد', 'Clinic', 'sinopharm', false, false, 23.6833, 53.7),
  f('sp-clinic-liwa', 'Liwa Oasis', 'Liwa Vaccination Point', 'نقطة تطعيم ليوا', 'Clinic', 'sinopharm', false, true, 23.1167, 53.7667),
  f('sp-drive-abu-dhabi', 'Abu Dhabi', 'Abu Dhabi Drive-through', 'التطعيم من السيارة أبوظبي', 'DriveThru', 'sinopharm', false, true, 24.4667, 54.3667),
  f('sp-drive-al-ain', 'Al Ain', 'Al Ain Drive-through', 'التطعيم من السيارة العين', 'DriveThru', 'sinopharm', true, true, 24.19, 55.76),
  f('pf-clinic-abu-dhabi', 'Abu Dhabi', 'Abu Dhabi Pfizer Clinic', 'عيادة فايزر أبوظبي', 'Clinic', 'pfizer', true, true, 24.47, 54.35),
  f('pf-clinic-dubai', 'Dubai', 'Dubai Pfizer Clinic', 'عيادة فايزر دبي', 'Clinic', 'pfizer', true, false, 25.2048, 55.2708),
  f('pf-drive-abu-dhabi', 'Abu Dhabi', 'Abu Dhabi Pfizer Drive-through', 'فايزر من السيارة أبوظبي', 'DriveThru', 'pfizer', true, true, 24.4222, 54.4333),
  f('pf-drive-al-ain', 'Al Ain', 'Al Ain Pfizer Drive-through', 'فايزر من السيارة العين', 'DriveThru', 'pfizer', true, false, 24.22, 55.7),
  f('flu-drive-abu-dhabi', 'Abu Dhabi', 'Abu Dhabi Flu Drive-through', 'لقاح الإنفلونزا من السيارة أبوظبي', 'DriveThru', 'flu', false, true, 24.45, 54.38),
  f('flu-drive-al-ain', 'Al Ain', 'Al Ain Flu Drive-through', 'لقاح الإنفلونزا من السيارة العين', 'DriveThru', 'flu', false, true, 24.2, 55.75),
  f('flu-clinic-abu-dhabi', 'Abu Dhabi', 'Abu Dhabi Flu Clinic', 'عيادة الإنفلونزا أبوظبي', 'Clinic', 'flu', false, true, 24.48, 54.39),
];

/**
 * Each pair is a start and an end. The requests in both vaccination scenarios name one of these
 * two starts as their `fromTime`, so a changed start must be changed there as well.
 */
const times: [string, string][] = [
  ['09:00:00', '09:30:00'],
  ['10:00:00', '10:30:00'],
];
/**
 * Filled once, when the module loads. The facilities have 20 pools between them, so five days with
 * two times give 200 slots; the skipped day removes 2 and the full slot adds 1, which leaves 199.
 * The vaccination-requests scenario spreads this array into a new one before adding its own slot,
 * so this list stays unchanged.
 */
const slots: VaccinationSeed['slots'] = [];
for (const x of facilities) {
  // Flu facilities get both flu pools whatever their flags say; the others get one pool for each
  // flag that is set. `sp-clinic-al-dhafra` has neither flag, so its list is empty and it ends up
  // with no slots at all.
  const pools = x.brand === 'flu' ? (['flu-free', 'flu-paid'] as const) : ([...(x.firstDose ? ['first-dose' as const] : []), ...(x.booster ? ['booster' as const] : [])]);
  // Days count from tomorrow. The vaccination-requests scenario books as far ahead as day 5, so a
  // shorter range would leave those bookings without a matching slot.
  for (let inDays = 1; inDays <= 5; inDays++) {
    // Without this skip the clinic would still have two open first-dose slots of 5 places on that
    // day, and the slot added after the loop would not make the day full.
    if (x.key === 'sp-clinic-al-ain' && inDays === FULL_DAY_IN_DAYS) continue;
    for (const pool of pools) for (const [fromTime, toTime] of times) slots.push({ facility: x.key, pool, inDays, fromTime, toTime, capacity: 5 });
  }
}
// The full day: its only places are taken.
slots.push({ facility: 'sp-clinic-al-ain', pool: 'first-dose', inDays: FULL_DAY_IN_DAYS, fromTime: '09:00:00', toTime: '09:30:00', capacity: 2, taken: 2 });

/**
 * Both requests belong to a device other than `VACCINATION_GUEST_DEVICE`, so the guest device
 * starts without requests of its own. Each booking repeats the facility, pool, day and start time
 * of a slot generated above.
 */
export const vaccination: Scenario = {
  name: 'vaccination',
  description: 'vaccination: Sinopharm, Pfizer and flu facilities with mixed dose flags, a fully booked day, persons holding future free bookings',
  siteProperties: {
    AlHosn_PlayStore_URL: 'https://play.google.com/store/apps/details?id=ae.alhosn.app',
    AlHosn_AppStore_URL: 'https://apps.apple.com/ae/app/alhosn-uae/id1509749917',
    ShowAlHosnAppDownloadLink: true,
    MaxDaysSearch: 14,
    ToDateDisplayDays: 7,
    FluVaccineAmount: 50,
    VATPercentage: 5,
    BoosterMinimumDaysAfterSecondDose: 180,
  },
  vaccination: {
    facilities,
    slots,
    requests: {
      'future-first-dose': {
        brand: 'sinopharm',
        kind: 'Clinic',
        booster: false,
        free: true,
        deviceId: 'vaccination-other-device-0002',
        booked: { facility: 'sp-clinic-abu-dhabi', pool: 'first-dose', inDays: 2, fromTime: '09:00:00' },
        persons: [{ name: 'Hamad Al Ameri', dateOfBirth: '1975-04-12', mobile: '0505000001', emiratesId: '784-1975-5000001-1' }],
      },
      'future-free-flu': {
        brand: 'flu',
        kind: 'DriveThru',
        booster: false,
        free: true,
        deviceId: 'vaccination-other-device-0002',
        booked: { facility: 'flu-drive-abu-dhabi', pool: 'flu-free', inDays: 2, fromTime: '10:00:00' },
        persons: [{ name: 'Mariam Al Ameri', dateOfBirth: '1950-09-01', mobile: '0505000002', emiratesId: '784-1950-5000002-2' }],
      },
    },
  },
};
