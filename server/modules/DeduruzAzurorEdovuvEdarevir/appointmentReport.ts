/**
 * The report of one appointment as a PDF, made here with the server's own records, and only for an
 * appointment of a person the user may act for: an unknown id and someone else's read the same.
 */
import PDFDocument from 'pdfkit';
import { GetAppointmentReport } from '@/contracts/DeduruzAzurorEdovuvEdarevir/appointments';
import { dateTimeFromDate } from '@/model/dateTimes';
import { requirePerson } from '../../core/access';
import { appointmentOf, type AppointmentRow } from '../../scheduling/appointmentChanges';
import { Forbidden, requireUser, type Handle } from '../../core/handlers';
import { AppointmentStatus } from '../../scheduling/scheduling';

export const NOT_YOUR_APPOINTMENT = 'You are not allowed to see this appointment.';

const STATUS_TEXT: Record<number, string> = {
  [AppointmentStatus.Booked]: 'Booked',
  [AppointmentStatus.Attended]: 'Attended',
  [AppointmentStatus.Cancelled]: 'Cancelled',
};

/** The report's PDF: the appointment's details, in English (the built-in fonts carry no Arabic). */
export function appointmentReportPdf(row: AppointmentRow, personName: string): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 56, info: { Title: `Appointment ${row.id}` } });
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    doc.on('error', reject);
    const at = dateTimeFromDate(new Date(row.appointment_at));
    doc.fontSize(20).text('Appointment report');
    doc.moveDown();
    const lines: [string, string][] = [
      ['Patient', personName],
      ['Appointment', String(row.id)],
      ['Type', row.type_name_en],
      ['Facility', row.facility_name_en],
      ['Doctor', row.resource_name_en],
      ['Date', `${at.slice(8, 10)}-${at.slice(5, 7)}-${at.slice(0, 4)}`],
      ['Time', at.slice(11, 16)],
      ['Status', STATUS_TEXT[row.status_id] ?? ''],
    ];
    doc.fontSize(12);
    for (const [label, value] of lines) doc.font('Helvetica-Bold').text(`${label}: `, { continued: true }).font('Helvetica').text(value);
    doc.end();
  });
}

export function registerAppointmentReport(handle: Handle): void {
  handle(GetAppointmentReport, async (inputs, ctx) => {
    const user = requireUser(ctx);
    const personId = requirePerson(ctx.db, user, inputs.personId);
    const row = /^\d{1,15}$/.test(inputs.AppID.trim()) ? appointmentOf(ctx.db, personId, Number(inputs.AppID.trim())) : undefined;
    if (!row) throw new Forbidden(NOT_YOUR_APPOINTMENT);
    const person = ctx.db.prepare('SELECT first_name_en, last_name_en FROM persons WHERE id = ?').get(personId) as
      | { first_name_en: string; last_name_en: string }
      | undefined;
    const name = person ? `${person.first_name_en} ${person.last_name_en}`.trim() : '';
    return { fileContent: await appointmentReportPdf(row, name), fileName: `appointment-${row.id}.pdf` };
  });
}
