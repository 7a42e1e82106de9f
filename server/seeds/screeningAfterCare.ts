/**
 * Screening after-care: a guest device with a free request, a paid three-member request with
 * documents, one booked and waiting for its fee, one without a slot, another number's request made on another device, a request made signed in, and paid
 * requests whose refunds were returned, rejected three times and fully credited; one day has no
 * place left. It shares the screening scenario's facilities and slots.
 */
import { fromBase64 } from '@/model/hash';
import { screening } from './screening';
import type { Scenario } from './scenario';
import type { ScreeningSeed } from './seedScreening';

/** The guest device that made most of these requests, as the app's device id. */
export const AFTER_CARE_DEVICE = 'after-care-device-0001';
/** The device that made the other number's request. */
export const AFTER_CARE_OTHER_DEVICE = 'after-care-device-0002';
/** The number of the paid three-member request and of the guest device's other requests. */
export const AFTER_CARE_MOBILE = '0505000021';
/** The other number, whose request a new device finds by SMS code. */
export const AFTER_CARE_OTHER_MOBILE = '0505000031';
/** The day (from today) on which no slot has a place left. */
export const AFTER_CARE_FULL_DAY = 6;

/**
 * One image serves both picture documents of the paid request, one of which has an upper-case file
 * extension. The exclamation mark only tells the type checker that decoding gave a value; it
 * checks nothing at run time, so an edit that spoils the text would surface later, where the bytes
 * are used.
 */
const PNG = fromBase64('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==')!;
/**
 * A PDF skeleton with a catalogue and an empty page tree, so it carries the file signature but has
 * no page to show. The text is plain ASCII, so each character becomes exactly one byte.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/**
 * The screening part is optional in a scenario, hence the assertion. Facilities, laser screenings
 * and questions are passed on by reference, so a change to them in the screening scenario shows up
 * here as well; the slots go into a new array, which keeps the full day out of the other scenario.
 */
const base = screening.screening!;
/**
 * Three facilities x two pools = 6 slots, each with 3 of 3 places taken. The day counts as full
 * only because the shared slots stop at day 5: a shared slot on day 6 would bring 5 open places
 * with it. No booking below uses this day.
 */
const fullDay: ScreeningSeed['slots'] = (['pcr-abu-dhabi', 'pcr-al-ain', 'pcr-dubai'] as const).flatMap((facility) =>
  (['free', 'paid'] as const).map((pool) => ({ facility, pool, inDays: AFTER_CARE_FULL_DAY, fromTime: '09:00:00', toTime: '09:30:00', capacity: 3, taken: 3 })),
);

/**
 * Builds a member from one digit, so that birth date and Emirates ID agree: 3 gives 1983-03-13 and
 * 784-1983-5000033-3. Keep n between 1 and 9, as 10 would give the malformed date 19810-010-110.
 * The same digit in two requests gives the same date and ID, as for Aisha and Meera. A passport
 * replaces the Emirates ID, which is then undefined. To pass extra, the mobile has to be written
 * out first.
 */
const member = (name: string, n: number, mobile = AFTER_CARE_MOBILE, extra: { category?: string; passport?: string } = {}) => ({
  name,
  dateOfBirth: `198${n}-0${n}-1${n}`,
  mobile,
  emiratesId: extra.passport ? undefined : `784-198${n}-50000${n}${n}-${n}`,
  passport: extra.passport,
  category: extra.category,
});

/**
 * The request keys join the two halves: screening.requests creates a request and
 * screeningAfterCare adds payment, documents and refunds under the same key, so rename both
 * together. Member numbers there are zero-based positions in the request's members, so 2 in
 * after-care-paid is the passport holder. Each booking must match a shared slot by facility, pool,
 * day and start time. The site properties are spread first so that the two written after them win.
 * The rejected request maps 3, 2, 1 days ago into three refunds, oldest first.
 */
export const screeningAfterCare: Scenario = {
  name: 'screening-after-care',
  description:
    'screening-after-care: a guest device with a free and a paid three-member request with documents, another number\'s request, one made signed in, a returned refund, one rejected 3 times, one fully credited, a full day',
  siteProperties: {
    ...screening.siteProperties,
    PCRRescheduleLogicDate: '2099-12-31',
    ViewCOVIDRefundCancelButton: true,
  },
  persons: {
    afterCareFatima: {
      epi: 'EPI500071',
      emiratesId: '784-1988-5000071-1',
      dateOfBirth: '1988-08-05',
      firstNameEn: 'Fatima',
      firstNameAr: 'فاطمة',
      lastNameEn: 'Al Kaabi',
      lastNameAr: 'الكعبي',
      mobile: '971505000071',
    },
  },
  users: { afterCareFatima: { username: 'fatima.kaabi', person: 'afterCareFatima', email: 'fatima@example.ae' } },
  screening: {
    facilities: base.facilities,
    slots: [...base.slots, ...fullDay],
    laserScreenings: base.laserScreenings,
    faq: base.faq,
    requests: {
      'after-care-free': {
        kind: 'PCR',
        free: true,
        deviceId: AFTER_CARE_DEVICE,
        booked: { facility: 'pcr-abu-dhabi', pool: 'free', inDays: 2, fromTime: '09:00:00' },
        members: [member('Hamdan Al Suwaidi', 1, AFTER_CARE_MOBILE, { category: 'IsEmarati' })],
      },
      'after-care-paid': {
        kind: 'PCR',
        free: false,
        deviceId: AFTER_CARE_DEVICE,
        booked: { facility: 'pcr-abu-dhabi', pool: 'paid', inDays: 3, fromTime: '10:00:00' },
        members: [member('Rashid Al Nuaimi', 2), member('Aisha Al Nuaimi', 3), member('Priya Nair', 4, AFTER_CARE_MOBILE, { passport: 'N4512398' })],
      },
      'after-care-unpaid': {
        kind: 'PCR',
        free: false,
        deviceId: AFTER_CARE_DEVICE,
        booked: { facility: 'pcr-dubai', pool: 'paid', inDays: 3, fromTime: '09:00:00' },
        members: [member('Meera Al Blooshi', 3)],
      },
      'after-care-unbooked': {
        kind: 'PCR',
        free: false,
        deviceId: AFTER_CARE_DEVICE,
        members: [member('Yousef Al Hosani', 5)],
      },
      'after-care-other-number': {
        kind: 'PCR',
        free: true,
        deviceId: AFTER_CARE_OTHER_DEVICE,
        booked: { facility: 'pcr-dubai', pool: 'free', inDays: 4, fromTime: '09:00:00' },
        members: [member('Latifa Al Mazrouei', 6, AFTER_CARE_OTHER_MOBILE, { category: 'IsSeniorResident' })],
      },
      'after-care-signed-in': {
        kind: 'PCR',
        free: false,
        requester: 'afterCareFatima',
        booked: { facility: 'pcr-al-ain', pool: 'paid', inDays: 2, fromTime: '10:00:00' },
        members: [member('Fatima Al Kaabi', 7, '0505000071')],
      },
      'after-care-returned': {
        kind: 'PCR',
        free: false,
        deviceId: AFTER_CARE_DEVICE,
        booked: { facility: 'pcr-al-ain', pool: 'paid', inDays: 3, fromTime: '09:00:00' },
        members: [member('Saeed Al Shamsi', 8)],
      },
      'after-care-rejected': {
        kind: 'PCR',
        free: false,
        deviceId: AFTER_CARE_DEVICE,
        booked: { facility: 'pcr-al-ain', pool: 'paid', inDays: 4, fromTime: '09:00:00' },
        members: [member('Omar Al Falasi', 9)],
      },
      'after-care-credited': {
        kind: 'PCR',
        free: false,
        deviceId: AFTER_CARE_DEVICE,
        booked: { facility: 'pcr-dubai', pool: 'paid', inDays: 5, fromTime: '09:00:00' },
        members: [member('Khawla Al Romaithi', 1), member('Ali Al Romaithi', 2)],
      },
    },
  },
  screeningAfterCare: {
    'after-care-paid': {
      paid: true,
      documents: [
        { member: 0, kind: 'MedicalReportAttachmentID', fileName: 'Medical report.pdf', mimeType: 'application/pdf', content: PDF },
        { member: 1, kind: 'DeterminationAttachmentID', fileName: 'Determination card.PNG', mimeType: 'image/png', content: PNG },
        { member: 2, kind: 'SponsorEIDAttachmentID', fileName: 'Sponsor ID.png', mimeType: 'image/png', content: PNG },
      ],
    },
    'after-care-signed-in': { paid: true },
    'after-care-unpaid': { awaitingPayment: true },
    'after-care-returned': {
      paid: true,
      refunds: [{ status: 'Returned', members: [0], reasonId: 1, reasonText: 'I travel before the appointment.', rejectionReason: 'The image of the Emirates ID cannot be read.', daysAgo: 2 }],
    },
    'after-care-rejected': {
      paid: true,
      refunds: [3, 2, 1].map((daysAgo) => ({ status: 'Rejected' as const, members: [0], reasonId: 2, reasonText: 'Screened elsewhere.', rejectionReason: 'The screening took place.', daysAgo })),
    },
    'after-care-credited': {
      paid: true,
      refunds: [{ status: 'Credited', members: [0, 1], reasonId: 3, reasonText: 'We no longer travel.', bankReference: 'ADCB-778812', creditNoteNo: 'CN-2026-000451', daysAgo: 5 }],
    },
  },
};
