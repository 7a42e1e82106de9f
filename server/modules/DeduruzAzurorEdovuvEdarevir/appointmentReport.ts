/**
 * The report of one appointment as a PDF, made here with the server's own records, and only for an
 * appointment of a person the user may act for: an unknown id and someone else's read the same.
 */
import { GetAppointmentReport } from '@/contracts/DeduruzAzurorEdovuvEdarevir/appointments';
import { dateTimeFromDate } from '@/model/dateTimes';
import { requirePerson } from '../../core/access';
import { appointmentOf, type AppointmentRow } from '../../scheduling/appointmentChanges';
import { Forbidden, requireUser, type Handle } from '../../core/handlers';
import { ReportPdf, leftToRight, type DocumentLanguage } from '../../core/reportPdf';
import { AppointmentStatus } from '../../scheduling/scheduling';
import { countDocumentRender } from '../../core/rateLimit';

export const NOT_YOUR_APPOINTMENT = 'You are not allowed to see this appointment.';

const TEXTS = {
  en: {
    title: 'Appointment report',
    patient: 'Patient',
    appointment: 'Appointment',
    type: 'Appointment type',
    facility: 'Facility',
    doctor: 'Doctor',
    date: 'Date',
    time: 'Time',
    status: 'Status',
    statuses: { [AppointmentStatus.Booked]: 'Booked', [AppointmentStatus.Attended]: 'Attended', [AppointmentStatus.Cancelled]: 'Cancelled' },
  },
  ar: {
    title: 'تقرير الموعد',
    patient: 'المريض',
    appointment: 'رقم الموعد',
    type: 'نوع الموعد',
    facility: 'المنشأة',
    doctor: 'الطبيب',
    date: 'التاريخ',
    time: 'الوقت',
    status: 'الحالة',
    statuses: { [AppointmentStatus.Booked]: 'محجوز', [AppointmentStatus.Attended]: 'تم الحضور', [AppointmentStatus.Cancelled]: 'ملغى' },
  },
} satisfies Record<DocumentLanguage, { statuses: Record<number, string> } & Record<string, unknown>>;

/** The person's name in both languages. */
export interface PersonName {
  en: string;
  ar: string;
}

/** The report's PDF: the appointment's details, in the language in force (a name missing in Arabic shows in English). */
export function appointmentReportPdf(row: AppointmentRow, person: PersonName, language: DocumentLanguage): Promise<Uint8Array> {
  const t = TEXTS[language];
  const named = (en: string, ar: string) => (language === 'ar' && ar.trim() !== '' ? ar : en);
  const at = dateTimeFromDate(new Date(row.appointment_at));
  const statuses: Record<number, string> = t.statuses;
  return new ReportPdf(language, t.title)
    .field(t.patient, named(person.en, person.ar))
    .field(t.appointment, leftToRight(String(row.id)))
    .field(t.type, named(row.type_name_en, row.type_name_ar))
    .field(t.facility, named(row.facility_name_en, row.facility_name_ar))
    .field(t.doctor, named(row.resource_name_en, row.resource_name_ar))
    // Dates and times read left to right in Arabic too.
    .field(t.date, leftToRight(`${at.slice(8, 10)}-${at.slice(5, 7)}-${at.slice(0, 4)}`))
    .field(t.time, leftToRight(at.slice(11, 16)))
    .field(t.status, statuses[row.status_id] ?? '')
    .finish();
}

export function registerAppointmentReport(handle: Handle): void {
  handle(GetAppointmentReport, async (inputs, ctx) => {
    const user = requireUser(ctx);
    const personId = requirePerson(ctx.db, user, inputs.personId);
    const row = /^\d{1,15}$/.test(inputs.AppID.trim()) ? appointmentOf(ctx.db, personId, Number(inputs.AppID.trim())) : undefined;
    if (!row) throw new Forbidden(NOT_YOUR_APPOINTMENT);
    const person = ctx.db.prepare('SELECT first_name_en, last_name_en, first_name_ar, last_name_ar FROM persons WHERE id = ?').get(personId) as
      | { first_name_en: string; last_name_en: string; first_name_ar: string; last_name_ar: string }
      | undefined;
    const name = {
      en: person ? `${person.first_name_en} ${person.last_name_en}`.trim() : '',
      ar: person ? `${person.first_name_ar} ${person.last_name_ar}`.trim() : '',
    };
    countDocumentRender(ctx);
    return { fileContent: await appointmentReportPdf(row, name, ctx.request.language), fileName: `appointment-${row.id}.pdf` };
  });
}
