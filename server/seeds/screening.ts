/**
 * COVID-19 screening: a guest device with a free request awaiting a slot, a signed-in patient with a
 * paid one, a person who already holds a future free booking, one laser-screened two hours ago, the
 * facilities of the nine areas and one outside them, slots in both pools (one with a single place
 * left, one full) and the help page's questions.
 */
import type { Scenario } from './scenario';
import type { ScreeningSeed } from './seedScreening';

/** The guest device of the scenario, as the app's device id. */
export const SCREENING_GUEST_DEVICE = 'screening-guest-device-0001';

/**
 * Each row holds an area, the facility's English name and its Arabic name. The area is stored as
 * given and also turned into the facility key, so renaming one changes the key that slots and
 * bookings spell out by hand. The row's position matters too: it shifts the coordinates by 0.1
 * degrees a row, so Dubai at index 3 lies at about 24.75, 54.67.
 */
const AREAS: [string, string, string][] = [
  ['Abu Dhabi', 'Abu Dhabi Screening Centre', 'مركز أبوظبي للفحص'],
  ['Al Ain', 'Al Ain Screening Centre', 'مركز العين للفحص'],
  ['Al Dhafra', 'Al Dhafra Screening Centre', 'مركز الظفرة للفحص'],
  ['Dubai', 'Dubai Screening Centre', 'مركز دبي للفحص'],
  ['Sharjah', 'Sharjah Screening Centre', 'مركز الشارقة للفحص'],
  ['Fujairah', 'Fujairah Screening Centre', 'مركز الفجيرة للفحص'],
  ['Ras Al Khaimah', 'Ras Al Khaimah Screening Centre', 'مركز رأس الخيمة للفحص'],
  ['Ajman', 'Ajman Screening Centre', 'مركز عجمان للفحص'],
  ['Umm Al Quwain', 'Umm Al Quwain Screening Centre', 'مركز أم القيوين للفحص'],
  ['Liwa Oasis', 'Liwa Screening Point', 'نقطة فحص ليوا'],
];

/**
 * Start and end of the two half-hour windows. Bookings in this scenario and in the after-care one
 * find their slot by the start time, so 09:00:00 and 10:00:00 must stay spelled exactly like this.
 */
const times: [string, string][] = [
  ['09:00:00', '09:30:00'],
  ['10:00:00', '10:30:00'],
];

/**
 * Filled by the loops and pushes below while the module loads. The scenario holds this very array,
 * and the after-care scenario copies its entries into a longer one.
 */
const slots: ScreeningSeed['slots'] = [];
// Yields 5 facilities x 5 days x 2 pools x 2 windows = 100 slots. The keys are written by hand and
// must match facilities listed in the scenario; the other areas and the closed drive-through get
// no slots.
for (const facility of ['pcr-abu-dhabi', 'pcr-al-ain', 'pcr-dubai', 'dpi-abu-dhabi', 'dpi-al-ain']) {
  // Runs from tomorrow to the fifth day. The after-care scenario relies on day 6 staying out of
  // this range, because its full day must have no open slot beside the full ones.
  for (let inDays = 1; inDays <= 5; inDays++) {
    for (const pool of ['free', 'paid'] as const) {
      // With no taken count given, these slots differ from the pushes below, which state how many
      // of their places are gone.
      for (const [fromTime, toTime] of times) slots.push({ facility, pool, inDays, fromTime, toTime, capacity: 5 });
    }
  }
}
// One place left, and none, the day after tomorrow in the afternoon.
slots.push({ facility: 'pcr-abu-dhabi', pool: 'free', inDays: 2, fromTime: '15:00:00', toTime: '15:30:00', capacity: 3, taken: 2 });
// The paid pool gets its own slot at the same hour, again with 3 - 2 = 1 place left, so the
// last-place case exists for both kinds of request.
slots.push({ facility: 'pcr-abu-dhabi', pool: 'paid', inDays: 2, fromTime: '15:00:00', toTime: '15:30:00', capacity: 3, taken: 2 });
// All 2 of 2 places are gone. Only the free pool has a slot at 16:00, so the paid pool shows
// nothing at that hour.
slots.push({ facility: 'pcr-abu-dhabi', pool: 'free', inDays: 2, fromTime: '16:00:00', toTime: '16:30:00', capacity: 2, taken: 2 });

/**
 * Lowercases the area and turns each space into a hyphen: Ras Al Khaimah becomes ras-al-khaimah.
 * The g flag matters, since without it only the first space would change and names of three words
 * would give broken keys.
 */
const key = (area: string) => area.toLowerCase().replace(/ /g, '-');

/**
 * The parts refer to each other by key. A request belongs either to a device, through deviceId, or
 * to a person, through requester, which repeats a key of persons. A request without booked still
 * awaits its slot; a booked one names facility, pool, day and start time, which together must
 * match a slot made above, as future-free does with pcr-al-ain, free, day 3, 09:00:00.
 */
export const screening: Scenario = {
  name: 'screening',
  description: 'screening: a guest device and a signed-in patient with requests awaiting a slot, a future free booking, a laser screening 2 hours ago',
  siteProperties: {
    AlHosn_PlayStore_URL: 'https://play.google.com/store/apps/details?id=ae.alhosn.app',
    AlHosn_AppStore_URL: 'https://apps.apple.com/ae/app/alhosn-uae/id1509749917',
    ShowAlHosnAppDownloadLink: true,
    Start: '2020-05-26',
    MaxDaysSearch: 14,
    ToDateDisplayDays: 7,
    COVID19Amount: 150,
    IndvidualAmount: 0,
    ShowCOVIDAlAinCategories: true,
    showFluCovid: true,
  },
  persons: {
    screeningKhalid: {
      epi: 'EPI400001',
      emiratesId: '784-1985-4000001-1',
      firstNameEn: 'Khalid',
      firstNameAr: 'خالد',
      middleNameEn: 'Saeed',
      lastNameEn: 'Al Mansoori',
      lastNameAr: 'المنصوري',
      mobile: '971504000001',
      dateOfBirth: '1985-01-10',
    },
  },
  users: {
    screeningKhalid: { username: 'khalid.mansoori', person: 'screeningKhalid', email: 'khalid@example.ae' },
  },
  screening: {
    facilities: [
      ...AREAS.map(([area, nameEn, nameAr], i) => ({
        key: `pcr-${key(area)}`,
        area,
        nameEn,
        nameAr,
        kind: 'PCR' as const,
        latitude: 24.45 + i * 0.1,
        longitude: 54.37 + i * 0.1,
      })),
      { key: 'pcr-abu-dhabi-drive', area: 'Abu Dhabi', nameEn: 'Abu Dhabi Drive-through (closed)', nameAr: 'فحص من السيارة أبوظبي (مغلق)', kind: 'PCR', isCovidMain: false },
      { key: 'dpi-abu-dhabi', area: 'Abu Dhabi', nameEn: 'Abu Dhabi Laser Screening', nameAr: 'الفحص بالليزر أبوظبي', kind: 'DPI', latitude: 24.47, longitude: 54.38 },
      { key: 'dpi-al-ain', area: 'Al Ain', nameEn: 'Al Ain Laser Screening', nameAr: 'الفحص بالليزر العين', kind: 'DPI', latitude: 24.2, longitude: 55.74 },
    ],
    slots,
    requests: {
      'guest-free': {
        kind: 'PCR',
        free: true,
        deviceId: SCREENING_GUEST_DEVICE,
        members: [
          { name: 'Salem Al Hammadi', dateOfBirth: '1980-03-02', mobile: '0504000011', emiratesId: '784-1980-4000011-1', category: 'IsEmarati' },
          { name: 'Noura Al Hammadi', dateOfBirth: '1984-07-19', mobile: '0504000012', emiratesId: '784-1984-4000012-2', category: 'IsEmarati' },
        ],
      },
      'khalid-paid': {
        kind: 'PCR',
        free: false,
        requester: 'screeningKhalid',
        members: [{ name: 'Khalid Al Mansoori', dateOfBirth: '1985-01-10', mobile: '0504000001', emiratesId: '784-1985-4000001-1' }],
      },
      'future-free': {
        kind: 'PCR',
        free: true,
        deviceId: 'screening-other-device-0002',
        booked: { facility: 'pcr-al-ain', pool: 'free', inDays: 3, fromTime: '09:00:00' },
        members: [{ name: 'Hessa Al Dhaheri', dateOfBirth: '1970-11-30', mobile: '0504000003', emiratesId: '784-1970-4000003-3', category: 'IsSeniorResident' }],
      },
    },
    laserScreenings: [{ emiratesId: '784-1980-4000004-4', hoursAgo: 2 }],
    faq: [
      {
        questionEn: 'Who is screened free of charge?',
        answerEn: 'Emiratis, children of Emirati women, domestic workers, people of determination, pregnant women, senior residents, people with symptoms and people with chronic diseases.',
        questionAr: 'من يحق له الفحص مجاناً؟',
        answerAr: 'المواطنون وأبناء المواطنات والعمالة المنزلية وأصحاب الهمم والحوامل وكبار السن من المقيمين ومن لديهم أعراض ومرضى الأمراض المزمنة.',
        mobile: true,
        order: 2,
      },
      {
        questionEn: 'What should I bring to my appointment?',
        answerEn: 'Your original Emirates ID or passport and the QR code of your appointment.',
        questionAr: 'ماذا أحضر معي إلى الموعد؟',
        answerAr: 'الهوية الإماراتية الأصلية أو جواز السفر ورمز الاستجابة السريعة الخاص بالموعد.',
        mobile: true,
        order: 1,
      },
      {
        questionEn: 'How do I print my certificate at the portal?',
        answerEn: 'Portal only.',
        questionAr: 'كيف أطبع الشهادة من البوابة؟',
        answerAr: 'البوابة فقط.',
        mobile: false,
        order: 3,
      },
    ],
  },
};
