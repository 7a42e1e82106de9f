/**
 * A patient who follows her requests: one of every kind in her inbox, a discount card and a medical
 * report returned for correction (with an image among the report's files and an invoice to pay
 * again), her son's requests (she acts for him), and another patient with a request of his own, for
 * probing with ids that are not hers. Her Emirates ID is in her document gallery.
 */
import { AttachmentType, ProcessName, RequestStatusLabel } from '@/model/enumerations';
import { familyClinics } from './familyClinics';
import type { FamilyAccessPayload } from '../requests/familyAccess';
import type { Scenario } from './scenario';

/**
 * A bare PDF skeleton with a header, one empty object and an end marker, but no pages. The text is
 * plain ASCII, so each character becomes one byte. The same array serves as the card request's
 * report and the family access request's birth certificate, so it must not be changed in place.
 */
const pdf = new TextEncoder().encode('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
/**
 * atob returns a string with one character per byte, and the mapping function turns each character
 * into its code from 0 to 255. Without it, Uint8Array.from would convert the characters themselves
 * to numbers, and letters would end up as 0. TextEncoder, used for the PDF above, would not do
 * here: it writes codes above 127 as two bytes, so the byte 137 that opens every PNG would become
 * 194 and 137.
 */
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * The one facility of this scenario. It is handed to familyClinics as it stands, and its id and
 * names are also copied into the request payloads, so a change here reaches both the clinic data
 * and the requests. DOCTOR repeats the id as a literal and has to be changed along with it.
 */
const FACILITY = { id: 31, en: 'Al Reem Family Health Centre', ar: 'مركز الريم لصحة الأسرة' };
/**
 * facilityId has to equal FACILITY.id, 31, because the payloads take the facility from one
 * constant and the doctor from the other and present them as a pair. typeId becomes the
 * appointmentTypeId of the booking and physician requests. The type's names are written out in
 * appointment() and do not follow from this number, so a new typeId needs new names there.
 */
const DOCTOR = { id: 531, en: 'Dr. Maryam Al Kaabi', ar: 'د. مريم الكعبي', facilityId: 31, typeId: 10 };

/**
 * Builds the appointment part of a payload, with names beside the ids. daysAhead counts from 1
 * March 2027, not from today: Date.UTC numbers months from zero, so 2 is March, and appointment(3)
 * starts at 2027-03-04T06:00:00.000Z, which is 10:00 in Abu Dhabi. A count past the month's end
 * rolls over, so 31 gives 1 April. Each call returns a new object, so a caller can spread it and
 * add fields without touching another request.
 */
const appointment = (daysAhead: number) => ({
  facilityId: FACILITY.id,
  appointmentTypeId: DOCTOR.typeId,
  doctorId: DOCTOR.id,
  facilityNameEn: FACILITY.en,
  facilityNameAr: FACILITY.ar,
  appointmentTypeNameEn: 'Family Medicine',
  appointmentTypeNameAr: 'طب الأسرة',
  doctorNameEn: DOCTOR.en,
  doctorNameAr: DOCTOR.ar,
  startsAt: new Date(Date.UTC(2027, 2, 1 + daysAhead, 6, 0)).toISOString(),
});

/**
 * In each request, person is whom it concerns and requester who filed it; they differ for the
 * son's two, which rest on proxy 9401. status is the present state and movedThrough holds earlier
 * ones, so a returned request lists 'Submitted' there. The reschedule keeps the current time at
 * the top level, 8 March, and the wanted one in slot, 11 March. familyClinics gets no
 * appointments, so these times exist only in the payloads. The report figures are strings that
 * must add up by hand: 100.00 plus 5 per cent VAT, 5.00, makes 105.00, the same as the fee's
 * amount.
 */
export const requestInbox: Scenario = {
  name: 'request-inbox',
  description: 'a patient with a request of every kind, two returned for correction, her son\u2019s requests and another patient\u2019s',
  persons: {
    inboxMariam: {
      epi: 'EPI400001',
      emiratesId: '784-1988-4000001-1',
      dateOfBirth: '1988-06-22',
      firstNameEn: 'Mariam',
      firstNameAr: 'مريم',
      lastNameEn: 'Al Shehhi',
      lastNameAr: 'الشحي',
      mobile: '971504000001',
    },
    inboxSaeed: {
      epi: 'EPI400002',
      emiratesId: '784-2015-4000002-2',
      dateOfBirth: '2015-04-12',
      firstNameEn: 'Saeed',
      firstNameAr: 'سعيد',
      lastNameEn: 'Al Shehhi',
      lastNameAr: 'الشحي',
      mobile: '',
    },
    inboxKhalid: {
      epi: 'EPI400003',
      emiratesId: '784-1979-4000003-3',
      dateOfBirth: '1979-08-22',
      firstNameEn: 'Obaid',
      firstNameAr: 'عبيد',
      lastNameEn: 'Al Ketbi',
      lastNameAr: 'الكتبي',
      mobile: '971504000003',
    },
  },
  users: {
    inboxMariam: { username: 'mariam.shehhi', person: 'inboxMariam' },
    inboxKhalid: { username: 'obaid.ketbi', person: 'inboxKhalid' },
  },
  // Her own Emirates ID in the gallery, and one of the other patient's, for probing.
  galleryFiles: [
    { person: 'inboxMariam', attachmentType: AttachmentType.FrontEmirateId, fileName: 'Mariam ID front.png', mimeType: 'image/png', content: png, uploader: 'inboxMariam' },
    { person: 'inboxMariam', attachmentType: AttachmentType.BackEmirateID, fileName: 'Mariam ID back.png', mimeType: 'image/png', content: png, uploader: 'inboxMariam' },
    { person: 'inboxKhalid', attachmentType: AttachmentType.FrontEmirateId, fileName: 'Obaid ID front.png', mimeType: 'image/png', content: png, uploader: 'inboxKhalid' },
  ],
  proxies: [{ proxyId: 9401, user: 'inboxMariam', person: 'inboxSaeed', active: true }],
  scheduling: familyClinics([FACILITY], [DOCTOR], []),
  patientRequests: {
    mariamBooking: {
      processName: ProcessName.BookAppointment, person: 'inboxMariam', requester: 'inboxMariam', status: 'Submitted',
      payload: { ...appointment(3), reasons: 'Follow-up', isDefined: true }, filedDaysAgo: 9,
    },
    mariamCancel: {
      processName: ProcessName.CancelAppointment, person: 'inboxMariam', requester: 'inboxMariam', status: 'Approved',
      payload: appointment(5), reason: 'I am travelling', filedDaysAgo: 8, movedThrough: ['Submitted'],
    },
    mariamReschedule: {
      processName: ProcessName.RescheduleAppointment, person: 'inboxMariam', requester: 'inboxMariam', status: 'Submitted',
      payload: { ...appointment(7), appointmentId: 77, slot: appointment(10) }, reason: 'Work commitments', filedDaysAgo: 7,
    },
    mariamPcp: {
      processName: ProcessName.ChangePCPRequest, person: 'inboxMariam', requester: 'inboxMariam', status: 'Rejected',
      payload: { facilityId: FACILITY.id, appointmentTypeId: DOCTOR.typeId, doctorId: DOCTOR.id, source: 'mobile' },
      reason: 'The physician is not taking new patients', filedDaysAgo: 20, movedThrough: ['Submitted'],
    },
    mariamDedidi: {
      processName: ProcessName.DedidiCardRequest, person: 'inboxMariam', requester: 'inboxMariam', status: RequestStatusLabel.ReturnForCorrection,
      payload: { cardType: 201, category: 212, facilityId: FACILITY.id, comments: 'Please issue my card.', source: 'mobile' },
      reason: 'The medical report is not readable', filedDaysAgo: 6, movedThrough: ['Submitted'],
      files: [
        { attachmentType: AttachmentType.DedidiPhotograph, fileName: 'photo.png', mimeType: 'image/png', content: png },
        { attachmentType: AttachmentType.DedidiMedicalReport, fileName: 'report.pdf', mimeType: 'application/pdf', content: pdf },
      ],
    },
    mariamMedicalReport: {
      processName: ProcessName.MedicalReportRequest, person: 'inboxMariam', requester: 'inboxMariam', status: RequestStatusLabel.ReturnForCorrection,
      payload: {
        fee: { amount: '105.00', currency: 'AED', itemName: 'Medical report', itemNameAr: 'التقرير الطبي', quantity: 1 },
        figures: { fee: '100.00', vatAmount: '5.00', vatPercentage: '5', total: '105.00' },
        reportTypeNameEn: 'General medical report', reportTypeNameAr: 'تقرير طبي عام', comments: 'For my employer', facilityId: FACILITY.id,
        operatorComments: [{ text: 'Please add the date of the visit.', at: '2026-12-01T09:00:00Z' }],
      },
      reason: 'Please add the visit date', filedDaysAgo: 5, movedThrough: ['Submitted'],
      files: [{ attachmentType: AttachmentType.DedidiPhotograph, fileName: 'old report scan.png', mimeType: 'image/png', content: png }],
    },
    mariamMedicalReportUnpaid: {
      processName: ProcessName.MedicalReportRequest, person: 'inboxMariam', requester: 'inboxMariam', status: 'AwaitingPayment',
      payload: {
        fee: { amount: '105.00', currency: 'AED', itemName: 'Medical report', itemNameAr: 'التقرير الطبي', quantity: 1 },
        figures: { fee: '100.00', vatAmount: '5.00', vatPercentage: '5', total: '105.00' },
        reportTypeNameEn: 'Sick leave report', reportTypeNameAr: 'تقرير إجازة مرضية', comments: 'For my school', facilityId: FACILITY.id,
      },
      filedDaysAgo: 1,
    },
    mariamFamilyAccess: {
      processName: ProcessName.GrantProxyRequest, person: 'inboxMariam', requester: 'inboxMariam', status: 'Submitted',
      payload: {
        emiratesId: '784-2015-4000002-2', firstNameEn: 'Saeed', secondNameEn: '', lastNameEn: 'Al Shehhi', passportNumber: '', epi: '',
        nationalityId: 331, relationshipId: 501, gender: 'M', dateOfBirth: '2015-04-12', mobile: '', email: '', documents: [],
      } satisfies FamilyAccessPayload,
      filedDaysAgo: 30,
      files: [
        { attachmentType: AttachmentType.FrontEmirateId, fileName: 'birth certificate.pdf', mimeType: 'application/pdf', content: pdf },
        { attachmentType: AttachmentType.BackEmirateID, fileName: 'family book.png', mimeType: 'image/png', content: png },
      ],
    },
    mariamDemographics: {
      processName: ProcessName.DemographicsChange, person: 'inboxMariam', requester: 'inboxMariam', status: RequestStatusLabel.ReturnForCorrection,
      payload: { firstName: { name: 'Mariyam', changeType: 0 }, passportNumber: 'N1234567', isBabyOf: false },
      reason: 'The passport number does not match the passport copy', filedDaysAgo: 4, movedThrough: ['Submitted'],
    },
    mariamDemographicsFiled: {
      processName: ProcessName.DemographicsChange, person: 'inboxMariam', requester: 'inboxMariam', status: 'Submitted',
      payload: { lastName: { name: 'Al Shehhi', changeType: 0 }, isBabyOf: false }, filedDaysAgo: 2,
    },
    saeedBooking: {
      processName: ProcessName.BookAppointment, person: 'inboxSaeed', requester: 'inboxMariam', status: 'Submitted',
      payload: appointment(4), filedDaysAgo: 3,
    },
    saeedPcp: {
      processName: ProcessName.ChangePCPRequest, person: 'inboxSaeed', requester: 'inboxMariam', status: 'Submitted',
      payload: { facilityId: FACILITY.id, appointmentTypeId: DOCTOR.typeId, doctorId: DOCTOR.id, source: 'mobile' }, filedDaysAgo: 2,
    },
    khalidDedidi: {
      processName: ProcessName.DedidiCardRequest, person: 'inboxKhalid', requester: 'inboxKhalid', status: RequestStatusLabel.ReturnForCorrection,
      payload: { cardType: 202, category: 211, facilityId: FACILITY.id, comments: 'Obaid\u2019s own comment', source: 'mobile' },
      filedDaysAgo: 6, movedThrough: ['Submitted'],
      files: [{ attachmentType: AttachmentType.DedidiPhotograph, fileName: 'obaid.png', mimeType: 'image/png', content: png }],
    },
  },
};
