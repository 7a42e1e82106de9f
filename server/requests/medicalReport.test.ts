/*
 * Exercises medical-report requests through the server's own actions, from listing past visits to
 * filing, pricing and payment. Before each test a server is started, one person signs in and
 * stores both sides of her Emirates ID, and a past visit is read from the database. The tests
 * share that server, session cookie and visit, and most of them file through one helper whose
 * defaults make an acceptable request. Results are checked twice where it matters: in the action's
 * answer and in the rows of the requests table.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FacilityOnChange,
  GetPatientDetailsAction,
  MedicalReport_ConfirmButtonOnClick_Action,
  MedicalReportPayment,
  MedicalReportPaymentFeesPreparation,
  MedicalReportServiceFeesPreparation,
  SubmitMedicalReportRequest,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/medicalReport';
import { MyGallery_Save_Action } from '@/contracts/DeduruzAzurorEdovuvEdarevir/gallery';
import { AttachmentType } from '@/model/enumerations';
import { newValue } from '@/model/kinds';
import { GalleryAttachment } from '@/model/Ovra_Utils';
import { PublicMedicalReportRequest } from '@/model/Ovra_MedicalRequest_Services';
import { setSiteProperty } from '../core/siteProperties';
import { call, dataOf as data, signIn, testServer } from '../core/testSupport';
import { MEDICAL_REPORT_PROCESS } from './medicalReport';
import { PNG } from '../core/fileFixtures';

/**
 * Must be an id among the stored report reasons, since filing refuses any other.
 */
const INSURANCE = 401;
const png = () => Buffer.from(PNG);
let app: FastifyInstance;
let hessa: string;
let visit: { id: number; facility_id: number; person_id: number };
beforeEach(async () => {
  app = await testServer({ scenario: 'scheduling' });
  hessa = await signIn(app, 'hessa.kaabi');
  // Filing looks for both sides in the gallery before it checks anything else, so without these
  // uploads each submission would end at the images refusal.
  const side = (FieldType: number) =>
    call(app, MyGallery_Save_Action, { Attachment: { ...newValue(GalleryAttachment), Content: png(), FileName: 'side.png' }, PersonId: '', FieldType }, { cookie: hessa });
  await side(AttachmentType.FrontEmirateId);
  await side(AttachmentType.BackEmirateID);
  // The query names no person, so the tests rely on the earliest-numbered past appointment of this
  // scenario being hessa's and not cancelled. Both sides of the comparison are ISO texts, which
  // sort in time order.
  visit = app.db.prepare("SELECT id, facility_id, person_id FROM appointments WHERE appointment_at < ? ORDER BY id LIMIT 1").get(new Date().toISOString()) as typeof visit;
});
afterEach(() => app.close());

/**
 * Every default passes, so a test that overrides one field knows what caused the refusal. The `??`
 * operator keeps an explicit 0 or false as an override.
 */
const submit = (o: { visitId?: string; facility?: number; reason?: number; signed?: boolean; terms?: boolean; cookie?: string } = {}) =>
  call(app, SubmitMedicalReportRequest, {
    MedicalReportRequest: { ...newValue(PublicMedicalReportRequest), FacilityID: o.facility ?? visit.facility_id, VisitID: o.visitId ?? String(visit.id), RequestReasonID: o.reason ?? INSURANCE },
    PersonId: '',
    IsSigned: o.signed ?? true,
    AcceptsTerms: o.terms ?? true,
  }, { cookie: o.cookie ?? hessa });
/**
 * Counts requests of every person, so an empty result means nothing was filed for anyone.
 */
const filed = () => app.db.prepare('SELECT id, status, payload FROM requests WHERE process_name = ?').all(MEDICAL_REPORT_PROCESS) as { id: number; status: string; payload: string }[];

describe('medical report', () => {
  it('lists the person’s past visits at a facility, and none elsewhere', async () => {
    const { VisitDetails, RowCount } = await data(call(app, FacilityOnChange, { FacilityId: visit.facility_id, PersonId: '' }, { cookie: hessa }));
    expect(RowCount).toBe(1);
    expect(VisitDetails).toMatchObject([{ VisitID: String(visit.id) }]);
    expect(await data(call(app, FacilityOnChange, { FacilityId: 999, PersonId: '' }, { cookie: hessa }))).toMatchObject({ RowCount: 0 });
  });

  // The first four cases fail the check of reason, signature and terms; the last three fail the
  // visit check. "424242" is well formed but matches no visit, while "1 OR 1=1" fails the
  // digits-only pattern and never reaches a query.
  it.each([
    ['no reason', { reason: 0 }],
    ['an unknown reason', { reason: 999 }],
    ['no signature', { signed: false }],
    ['the terms not accepted', { terms: false }],
    ['a visit at another facility', { facility: 999 }],
    ['a visit of nobody', { visitId: '424242' }],
    ['a malformed visit', { visitId: '1 OR 1=1' }],
  ])('refuses %s and files nothing', async (_label, o) => {
    expect(await data(submit(o))).toMatchObject({ IsSuccess: false, RequestID: 0 });
    expect(filed()).toHaveLength(0);
  });

  it('files one request per visit at the fee with VAT the server holds, and pays only that', async () => {
    const first = await data(submit());
    expect(first).toMatchObject({ IsSuccess: true, IsPaymentRequired: true });
    expect(String(first.Message)).toMatch(/REQ-\d{4}-\d{6}/);
    // The first request is still awaiting payment, a status that counts as held, so the second
    // submission answers with the same id and adds no row.
    expect(await data(submit())).toMatchObject({ RequestID: first.RequestID });
    expect(filed()).toHaveLength(1);
    // Worked in cents: 10000 at 5 percent gives 500 of VAT, 10500 in total. `fee.amount` is that
    // total, while `figures.fee` is the amount before VAT.
    expect(JSON.parse(filed()[0].payload)).toMatchObject({ fee: { amount: '105.00' }, figures: { fee: '100.00', vatAmount: '5.00', vatPercentage: '5' } });
    expect(await data(call(app, MedicalReport_ConfirmButtonOnClick_Action, { VisitID: String(visit.id), PersonID: '', FacilityID: visit.facility_id }, { cookie: hessa })))
      .toMatchObject({ HasRequest: true, RequestID: first.RequestID, Status: { Label: 'AwaitingPayment', NameEn: 'Awaiting payment', NameAr: 'بانتظار الدفع' } });

    const pay = await data(call(app, MedicalReportPayment, { RequestID: first.RequestID as number, local: 'en' }, { cookie: hessa }));
    expect(pay).toMatchObject({ IsSuccess: true, FacilityID: visit.facility_id, PaymentParameters: { amount: '105.00' } });
    // The fee shown with the request is the one it was filed at, even after the tariff changes.
    setSiteProperty(app.db, 'MedicalReportFee', '250.00');
    expect(await data(call(app, MedicalReportServiceFeesPreparation, { RequestID: first.RequestID as number }, { cookie: hessa }))).toMatchObject({ PaymentTerms: '100', VATAmount: '5' });
    // Without a request the current tariff applies: 25000 cents at 5 percent is 1250, shown as
    // 12.5.
    expect(await data(call(app, MedicalReportPaymentFeesPreparation, {}, { cookie: hessa }))).toMatchObject({ PaymentTerms: '250', VATAmount: '12.5' });

    // Somebody else reaches neither the order nor the figures nor the patient's details.
    const rashed = await signIn(app, 'rashed.shamsi');
    expect((await call(app, MedicalReportPayment, { RequestID: first.RequestID as number, local: 'en' }, { cookie: rashed })).statusCode).toBe(403);
    expect((await call(app, MedicalReportServiceFeesPreparation, { RequestID: first.RequestID as number }, { cookie: rashed })).statusCode).toBe(403);
    expect((await call(app, GetPatientDetailsAction, { PersonId: String(visit.person_id) }, { cookie: rashed })).statusCode).toBe(403);
  });

  it('files only once both sides of the Emirates ID are stored, whatever the app let through', async () => {
    // The front side stays, which shows that one side alone is not enough.
    app.db.prepare('DELETE FROM gallery_attachments WHERE attachment_type = ?').run(AttachmentType.BackEmirateID);
    expect(await data(submit())).toMatchObject({ IsSuccess: false, Message: 'Please upload both sides of the Emirates ID first.' });
    expect(filed()).toHaveLength(0);
  });

  it('files without a fee when payment is off', async () => {
    setSiteProperty(app.db, 'IsPaymentEnable', false);
    expect(await data(submit())).toMatchObject({ IsSuccess: true, IsPaymentRequired: false });
    // With payment off the request skips the payable status and is submitted at once.
    expect(filed()[0].status).toBe('Submitted');
  });
});
