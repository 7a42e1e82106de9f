/*
 * Exercises the request inbox through its server actions, as one signed-in patient whose son's
 * requests she may also open. A new server with the seeded scenario is started before each test,
 * and the shared variables hold that server, her session cookie and the seeded ids. Reads of a
 * request that is not hers are expected to fail with status 403, while the re-submissions answer
 * normally and carry an error code in their data. Tests that change a request then look at the
 * stored row or the history through the same server, so their steps depend on the order they are
 * written in.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  getDedidiCardAttachment,
  GetMedicalRequestDetails,
  getMedicalReportAttachment,
  MedicalReportNewPdf,
  Repay_AddPaymentOrder,
  UpdateMedicalReportReturnForCorrection,
  DataAction1_RequestDetail_DemoChange,
  UpdateDemographicsChangeRequest_mobile,
  GetFamilyMemberRequestDetails,
  Mobile_GetAttachmentByID_Proxy,
  Mobile_BookAppointmentDetailView,
  Mobile_CancelAppointmentDetailView,
  Mobile_ChangePCPDetailView,
  Mobile_DedidiCardDetailViewEdit,
  Mobile_GetMyRequestList,
  Mobile_GetRegisteredUserPatientInfo,
  Mobile_GetRequestHistory,
  Mobile_GetRequestsTasks,
  Mobile_ReschedullingAppointmentDetailView,
  UpdateDedidiCardRequestReturnForCorrectionMobile,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { ClosingPatientPaymentTask } from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import { newValue, NullDate } from '@/model/kinds';
import { PublicMedicalReportRequest } from '@/model/Ovra_MedicalRequest_Services';
import { DemographicsChangeRequest2 } from '@/model/OVRADemographicsChange_Service';
import { DedidiRequest } from '@/model/Ovra_DedidiCard_Services';
import { ProcessName, RequestAction } from '@/model/enumerations';
import { call, dataOf, signIn, testServer } from '../core/testSupport';
import { findRequest } from './requests';
import { PNG } from '../core/fileFixtures';

/**
 * Refilled before each test, so code that runs while the tests are being collected, such as the
 * tables of cases, cannot read them yet.
 */
let app: FastifyInstance;
let mariam: string;
let ids: Record<string, number>;
let persons: Record<string, number>;
// The server comes first, since signing in and the seeded ids both need it. Several tests move a
// request out of its returned status for good, so sharing one server between them would make the
// results depend on which ran first.
beforeEach(async () => {
  app = await testServer({ scenario: 'request-inbox' });
  mariam = await signIn(app, 'mariam.shehhi');
  ids = app.seedIds!.patientRequests;
  persons = app.seedIds!.persons;
});
// Returning the promise of close makes the runner wait for the shutdown before the next test
// starts its own server.
afterEach(() => app.close());

type Item = { RequestID: number; ProcessName: string; ProcessNameEn: string; RequestLastModifiedDate: string };
/**
 * An empty acting person stands for the signed-in patient herself; a person's id, sent as text,
 * asks for that person's inbox instead.
 */
const inbox = async (ProxyPersonID = '') => (await dataOf(call(app, Mobile_GetMyRequestList, { ProxyPersonID }, { cookie: mariam }))).SearchResult as Item[];

describe('the request inbox', () => {
  it("lists the acting person's requests of every kind, last change first, and only theirs", async () => {
    const own = await inbox();
    // Comparing sets ignores how many requests there are of a kind but needs at least one of each,
    // so a process name added to the enumeration also needs a seeded request for this patient.
    expect(new Set(own.map((r) => r.ProcessName))).toEqual(new Set(Object.values(ProcessName)));
    const dates = own.map((r) => r.RequestLastModifiedDate);
    // The copy is needed because sort works in place and would otherwise reorder the list under
    // test. The dates are compared as text, which gives the order of time as long as they are all
    // written year first in one format; equal dates pass in either order.
    expect([...dates].sort().reverse()).toEqual(dates);
    // The son's booking is left out although his parent may see it: his requests appear when he is
    // named as the acting person, as below.
    expect(own.map((r) => r.RequestID)).not.toContain(ids.saeedBooking);
    expect(own.map((r) => r.RequestID)).not.toContain(ids.khalidDedidi);

    const son = await inbox(String(persons.inboxSaeed));
    // Both sides go through the same default sort, which compares numbers as text, so this checks
    // which requests are listed and not their order.
    expect(son.map((r) => r.RequestID).sort()).toEqual([ids.saeedBooking, ids.saeedPcp].sort());
  });

  // Each person is given as a function because the table is built before the seeded ids exist;
  // reading them directly here would fail on an unset variable.
  it.each([
    ['another patient', () => String(persons.inboxKhalid)],
    ['a person who does not exist', () => '999999'],
    ['a malformed id', () => '1 OR 1=1'],
  ])('refuses %s as the acting person, in the inbox and its search alike', async (_what, person) => {
    // The malformed id gets the same 403 as a real but foreign person, not a 400 for bad input, so
    // the answer does not reveal which ids exist.
    expect((await call(app, Mobile_GetMyRequestList, { ProxyPersonID: person() }, { cookie: mariam })).statusCode).toBe(403);
    expect((await call(app, Mobile_GetRequestsTasks, { ProxyPersonID: person() }, { cookie: mariam })).statusCode).toBe(403);
  });

  it('searches by part of the reference in any case, by creation days and by type', async () => {
    // The two null dates leave the period open, and the given inputs are spread after them so that
    // a test can override either. The ids come back in the order of the answer.
    const search = async (inputs: Partial<Parameters<typeof call<typeof Mobile_GetRequestsTasks>>[2]>) =>
      ((await dataOf(call(app, Mobile_GetRequestsTasks, { CreatedDateFrom: NullDate, CreatedDateTo: NullDate, ...inputs }, { cookie: mariam })))
        .TaskList as Item[]).map((r) => r.RequestID);
    const reference = findRequest(app.db, ids.mariamDedidi)!.referenceNo;
    expect(await search({ RequestRefrence: reference.toLowerCase() })).toEqual([ids.mariamDedidi]);
    // The text must be matched as it stands. Were it spliced into the SQL, its quote would end the
    // string and the condition 1=1 would match the rows instead of finding none.
    expect(await search({ RequestRefrence: "%' OR 1=1 --" })).toEqual([]);
    // With no filter the search gives all ten seeded requests of this patient, so adding one for
    // her to the scenario changes this number.
    expect((await search({})).length).toBe(10);
    // Dedidi card is the group of id 3.
    expect(await search({ RequestTypeID: 3 })).toEqual([ids.mariamDedidi]);
    expect(await search({ RequestTypeID: 99 })).toEqual([]);
    // The first ten characters of the stored time are its date. Using one midnight as both bounds
    // checks that the last day counts in full: a request filed at any hour of that day must still
    // be found, not just one filed at 00:00.
    const filed = findRequest(app.db, ids.mariamDemographics)!.createdAt.slice(0, 10);
    const onlyThatDay = await search({ CreatedDateFrom: `${filed}T00:00:00`, CreatedDateTo: `${filed}T00:00:00` });
    expect(onlyThatDay).toEqual([ids.mariamDemographics]);
  });

  it("finds a request by the phone's own day, an early-morning filing in the UAE included", async () => {
    // The server opened before the test must be closed here, as the clean-up afterwards sees just
    // the one that replaces it. The cookie and the id are then taken anew from the second server,
    // because those set up earlier belong to the first.
    await app.close();
    // Filed a day before this clock: 01:30 on 4 March in the UAE, still 3 March in UTC.
    app = await testServer({ scenario: 'request-inbox', now: () => new Date('2026-03-04T21:30:00Z') });
    mariam = await signIn(app, 'mariam.shehhi');
    const unpaid = app.seedIds!.patientRequests.mariamMedicalReportUnpaid;
    const search = async (UtcOffsetMinutes: number) =>
      call(app, Mobile_GetRequestsTasks, { CreatedDateFrom: '2026-03-04T00:00:00', CreatedDateTo: '2026-03-04T00:00:00', ProxyPersonID: '', UtcOffsetMinutes }, { cookie: mariam });
    const found = async (offset: number) => ((await dataOf(search(offset))).TaskList as Item[]).map((r) => r.RequestID);
    // With an offset of 240 minutes the day searched runs from 20:00 UTC on 3 March to 20:00 UTC
    // on 4 March, so a filing at 21:30 UTC on 3 March falls inside. With an offset of 0 the day
    // starts at midnight UTC, two and a half hours after the filing.
    expect(await found(240)).toContain(unpaid);
    expect(await found(0)).not.toContain(unpaid);
    // A full day (1440 minutes) and fifteen hours (900) lie beyond any real time zone, the
    // furthest being fourteen hours ahead, and are refused as bad input. The raw response is used
    // here because its status code is what matters.
    for (const wrong of [24 * 60, 900]) expect((await search(wrong)).statusCode).toBe(400);
  });
});

describe('history and details by request id', () => {
  it('keeps an entry for the filing and one per change of status, oldest first', async () => {
    const { RequestHistoryList } = await dataOf(call(app, Mobile_GetRequestHistory, { RequestID: ids.mariamDedidi }, { cookie: mariam }));
    const names = (RequestHistoryList as { Action: { NameEn: string; NameAr: string } }[]).map((e) => e.Action.NameEn);
    // The first entry reads "Submit" whatever status it was stored with, since historyOf names a
    // first entry after the submitted status. The second takes its name from the status it moved
    // to.
    expect(names).toEqual(['Submit', 'Return for correction']);
  });

  it("names the discount card's facility as a directory entry", async () => {
    const { Facility } = await dataOf(call(app, Mobile_DedidiCardDetailViewEdit, { requestID: ids.mariamDedidi, MaskAdmin: true }, { cookie: mariam }));
    // The pattern asks for at least one character that is not a space, so a blank title fails in
    // either language; the latitude may be of any type but not null or undefined.
    expect(Facility).toMatchObject({ Id: expect.any(Number), Title: expect.stringMatching(/\S/), Title_Ar: expect.stringMatching(/\S/), Latitude: expect.anything() });
  });

  // Each row builds its own inputs because the actions spell the id differently (RequestID,
  // requestID, requestId) and some need further fields.
  it.each([
    ['history', Mobile_GetRequestHistory, (id: number) => ({ RequestID: id })],
    ['change of physician', Mobile_ChangePCPDetailView, (id: number) => ({ requestID: id, MaskAdmin: true })],
    ['discount card', Mobile_DedidiCardDetailViewEdit, (id: number) => ({ requestID: id, MaskAdmin: true })],
    ['booking', Mobile_BookAppointmentDetailView, (id: number) => ({ requestID: id })],
    ['cancellation', Mobile_CancelAppointmentDetailView, (id: number) => ({ requestID: id })],
    ['rescheduling', Mobile_ReschedullingAppointmentDetailView, (id: number) => ({ requestID: id })],
    ['patient panel', Mobile_GetRegisteredUserPatientInfo, (id: number) => ({ requestID: id, emiratesID: '' })],
    ['medical report', GetMedicalRequestDetails, (id: number) => ({ PersonId: '', RequestID: id })],
    ['medical report document', MedicalReportNewPdf, (id: number) => ({ RequestID: id, Type: 'Invoice' })],
    ['medical report copy', getMedicalReportAttachment, (id: number) => ({ RequestID: id, AttachmentID: 1 })],
    ['re-payment', Repay_AddPaymentOrder, (id: number) => ({ RequestID: id, locale: 'en' })],
    ['personal-data change', DataAction1_RequestDetail_DemoChange, (id: number) => ({ requestID: id, MaskAdmin: true })],
    ['family access', GetFamilyMemberRequestDetails, (id: number) => ({ requestId: id })],
    ['family access document', Mobile_GetAttachmentByID_Proxy, (id: number) => ({ RequestID: id, AttachmentID: 1 })],
  ] as const)('%s: a foreign id and a missing one get one refusal', async (_what, action, inputs) => {
    // The casts to never let one call serve actions whose input types have nothing in common; the
    // compiler therefore does not check the rows' inputs against their actions.
    const foreign = await call(app, action as never, inputs(ids.khalidDedidi) as never, { cookie: mariam });
    const missing = await call(app, action as never, inputs(987654) as never, { cookie: mariam });
    expect(foreign.statusCode).toBe(403);
    expect(missing.statusCode).toBe(403);
    // Equal status codes are not enough: a different message for a missing request would tell the
    // caller which ids belong to someone else.
    expect(foreign.json()).toEqual(missing.json());
  });

  it("refuses a request opened as another kind than its own, and shows the son's to his parent", async () => {
    // The request is her own, so ownership does not explain this refusal; the action must also
    // check that the request is of the kind it displays.
    expect((await call(app, Mobile_ChangePCPDetailView, { requestID: ids.mariamDedidi }, { cookie: mariam })).statusCode).toBe(403);
    // No acting person is sent, so the parent's right to see the son's request has to be worked
    // out from the request id.
    const pcp = await dataOf(call(app, Mobile_ChangePCPDetailView, { requestID: ids.saeedPcp, MaskAdmin: false }, { cookie: mariam }));
    expect((pcp.PatientDetail as { FullNameEn: string }).FullNameEn).toBe('Saeed Al Shehhi');
    expect((pcp.PCPPhysicianDetails_New as { FullNameLocalized: string }[])[0].FullNameLocalized).toBe('Dr. Maryam Al Kaabi');
  });

  it('gives the rescheduling its current and asked-for times, and the Emirates ID of the request itself', async () => {
    const r = await dataOf(call(app, Mobile_ReschedullingAppointmentDetailView, { requestID: ids.mariamReschedule }, { cookie: mariam }));
    const current = r.SchedulingRequest as { AppointmentDateTime: string; EmiratesID: string };
    const asked = r.SchedulingRequestByRequestID as { AppointmentDateTime: string };
    expect(current.EmiratesID).toBe('784-1988-4000001-1');
    // A comparison of text, valid as a comparison of times because both values come in the same
    // year-first format.
    expect(current.AppointmentDateTime < asked.AppointmentDateTime).toBe(true);
    expect(r.RequestReason).toBe('Work commitments');
  });

  it("opens a discount card's file only with its own request", async () => {
    const detail = await dataOf(call(app, Mobile_DedidiCardDetailViewEdit, { requestID: ids.mariamDedidi }, { cookie: mariam }));
    const reportId = (detail.GetDedidiCardRequestDetails as { MedicalReportAttachmentId: number }).MedicalReportAttachmentId;
    expect((detail.RequestStatus as { Label: string }).Label).toBe('ReturnForCorrection');
    const own = await dataOf(call(app, getDedidiCardAttachment, { RequestID: ids.mariamDedidi, AttachmentID: reportId }, { cookie: mariam }));
    expect((own.Record as { Attachments: { FileName: string; FileType: string } }).Attachments).toMatchObject({ FileName: 'report.pdf', FileType: 'application/pdf' });
    // Pluck makes the query return the bare id instead of a row object. The id is read from the
    // table directly, as her own session has no way to obtain it.
    const obaidFile = app.db.prepare('SELECT id FROM gallery_attachments WHERE request_id = ?').pluck().get(ids.khalidDedidi) as number;
    const other = await dataOf(call(app, getDedidiCardAttachment, { RequestID: ids.mariamDedidi, AttachmentID: obaidFile }, { cookie: mariam }));
    // A file of another request is not answered with an error status but with the usual record and
    // an empty file name, so callers must look at the name to know that nothing was found.
    expect((other.Record as { Attachments: { FileName: string } }).Attachments.FileName).toBe('');
  });

  it("names the family member in both languages and opens the request's documents only with it", async () => {
    const d = await dataOf(call(app, GetFamilyMemberRequestDetails, { requestId: ids.mariamFamilyAccess }, { cookie: mariam }));
    expect(d).toMatchObject({
      GrantProxyRequest: { MemberNameEn: 'Saeed Al Shehhi', MemberEmiratesID: '784-2015-4000002-2', MemberDateOfBirth: '2015-04-12' },
      GenderNamEn: 'Male', GenderNamAr: 'ذكر',
      NationalityNameEn: 'United Arab Emirates', NationalityNameAr: 'الإمارات العربية المتحدة',
      RelationshipNameEn: 'Son', RelationshipNameAr: 'ابن',
    });
    const docs = (d.GrantProxyRequest as { Documents: { AttachmentID: number; FileName: string }[] }).Documents;
    expect(docs.map((x) => x.FileName)).toEqual(['birth certificate.pdf', 'family book.png']);
    const opened = await dataOf(call(app, Mobile_GetAttachmentByID_Proxy, { RequestID: ids.mariamFamilyAccess, AttachmentID: docs[1].AttachmentID }, { cookie: mariam }));
    expect((opened.Record as { Attachments: { FileType: string } }).Attachments.FileType).toBe('image/png');
    // A file of her discount card is not a document of this request.
    const cardFile = app.db.prepare('SELECT id FROM gallery_attachments WHERE request_id = ?').pluck().get(ids.mariamDedidi) as number;
    const other = await dataOf(call(app, Mobile_GetAttachmentByID_Proxy, { RequestID: ids.mariamFamilyAccess, AttachmentID: cardFile }, { cookie: mariam }));
    // Both requests belong to the same patient, so a check on the owner alone would open this
    // file. The lookup must tie the attachment to the request named in the call.
    expect((other.Record as { Attachments: { FileName: string } }).Attachments.FileName).toBe('');
  });

  it('reports the verified state of a payment for the caller own request only', async () => {
    expect((await dataOf(call(app, ClosingPatientPaymentTask, { RequestID: ids.mariamMedicalReport }, { cookie: mariam }))).status).toBe('none');
    expect((await call(app, ClosingPatientPaymentTask, { RequestID: ids.khalidDedidi }, { cookie: mariam })).statusCode).toBe(403);
  });
});

describe('re-submitting a discount card returned for correction', () => {
  const png = () => Uint8Array.from(PNG);
  // The defaults make up a re-submission that would be accepted, so a test states just what it
  // varies. Empty photograph bytes mean that no new file is sent.
  const resubmit = (requestId: number, o: { comments?: string; photo?: Uint8Array; cardType?: number; action?: number; proxy?: string } = {}) =>
    dataOf(
      call(
        app,
        UpdateDedidiCardRequestReturnForCorrectionMobile,
        {
          RequestForDedidiCardReturned: {
            ...newValue(DedidiRequest),
            RequestID: requestId,
            Comments: o.comments ?? 'Here is a clearer report.',
            DedidiCardType: o.cardType ?? 201,
            Photograph: o.photo ?? new Uint8Array(),
          },
          ActionTypeID: o.action ?? RequestAction.Submit,
          PhotographAttachmentName: 'new photo.png',
          ProxypersonID: o.proxy ?? '',
          EnglishProxyName: 'Somebody Else',
        },
        { cookie: mariam },
      ),
    );

  it('takes only the comments and new files, keeps the rest as stored, and records the step', async () => {
    // The card type sent, 202, differs from the stored 201 on purpose: the payload below must
    // still hold 201, which shows that the field is ignored and not merely unchanged.
    const answer = await resubmit(ids.mariamDedidi, { comments: 'Here is a clearer report.', photo: png(), cardType: 202 });
    expect(answer.ErrorCode).toBe('');
    expect(answer.RefrenceNo).toBe(findRequest(app.db, ids.mariamDedidi)!.referenceNo);
    const row = findRequest<{ comments: string; cardType: number }>(app.db, ids.mariamDedidi)!;
    expect(row.status).toBe('Submitted');
    expect(row.payload).toMatchObject({ comments: 'Here is a clearer report.', cardType: 201 });
    const { RequestHistoryList } = await dataOf(call(app, Mobile_GetRequestHistory, { RequestID: ids.mariamDedidi }, { cookie: mariam }));
    // The step is stored as a move to "Submitted", which would normally read "Submit". It reads
    // "Resubmit" because the entry before it is the return for correction.
    expect((RequestHistoryList as { Action: { NameEn: string } }[]).map((e) => e.Action.NameEn).at(-1)).toBe('Resubmit');
    // Once submitted again it is no longer open to correction.
    expect((await resubmit(ids.mariamDedidi)).ErrorCode).toBe('NotReturnedForCorrection');
  });

  // Each row departs from an acceptable re-submission in one input, so the code it expects can be
  // traced to that input.
  it.each([
    ['another patient’s request', () => ({ id: ids.khalidDedidi }), 'UnauthorizedUser'],
    ['a request that does not exist', () => ({ id: 987654 }), 'UnauthorizedUser'],
    ['a foreign acting person', () => ({ id: ids.mariamDedidi, proxy: String(persons.inboxKhalid) }), 'UnauthorizedUser'],
    ['a request not returned for correction', () => ({ id: ids.saeedPcp }), 'UnauthorizedUser'],
    ['an action other than Submit', () => ({ id: ids.mariamDedidi, action: 99 }), 'InvalidInput'],
    ['a photograph that is not an image', () => ({ id: ids.mariamDedidi, photo: new TextEncoder().encode('not an image') }), 'InvalidFile'],
  ])('refuses %s and changes nothing', async (_what, given, code) => {
    // The whole table is compared, not just the row addressed, and the time of change is included,
    // so a refused call that merely touched a request would fail too.
    const before = app.db.prepare('SELECT status, payload, updated_at FROM requests ORDER BY id').all();
    const { id, ...o } = given();
    expect((await resubmit(id, o)).ErrorCode).toBe(code);
    expect(app.db.prepare('SELECT status, payload, updated_at FROM requests ORDER BY id').all()).toEqual(before);
  });
});

describe('the status a detail shows', () => {
  // The helpers used here are declared below the table. That works because the rows wrap them in
  // functions that run later, inside the tests; calling them directly in the table would throw, as
  // a const cannot be read before its declaration.
  it.each([
    ['a medical report returned for correction', () => medical(ids.mariamMedicalReport), { StatusNameEn: 'Returned for correction', StatusNameAr: 'معاد للتصحيح' }],
    ['a medical report awaiting its fee', () => medical(ids.mariamMedicalReportUnpaid), { StatusNameEn: 'Awaiting payment', StatusNameAr: 'بانتظار الدفع' }],
    ['a filed demographics change', () => demographics(ids.mariamDemographicsFiled), { StatusLabel: 'Submitted', StatusNameEn: 'Submitted', StatusNameAr: 'مقدم' }],
  ])('names %s in English and in Arabic', async (_what, detail, names) => {
    expect(await detail()).toMatchObject(names);
  });

  const medical = async (RequestID: number) =>
    await dataOf(call(app, GetMedicalRequestDetails, { PersonId: '', RequestID }, { cookie: mariam }));
  // Unlike the medical report, whose status names sit at the top of the answer, this detail keeps
  // them in a nested record, so that record is returned for the shared comparison.
  const demographics = async (requestID: number) =>
    (await dataOf(call(app, DataAction1_RequestDetail_DemoChange, { requestID }, { cookie: mariam }))).DemographicsRequest2;
});

describe('a medical report', () => {
  it('lists its copies by name and id, opens an image copy as the image it is, and writes its documents', async () => {
    const d = await dataOf(call(app, GetMedicalRequestDetails, { PersonId: '', RequestID: ids.mariamMedicalReport }, { cookie: mariam }));
    expect((d.RequestStatusRecord as { Label: string }).Label).toBe('ReturnForCorrection');
    const [copy] = d.ReportCopyAttachments as { Id: number; FileName: string }[];
    expect(copy.FileName).toBe('old report scan.png');
    const opened = await dataOf(call(app, getMedicalReportAttachment, { RequestID: ids.mariamMedicalReport, AttachmentID: copy.Id }, { cookie: mariam }));
    expect((opened.Record as { Attachments: { FileType: string } }).Attachments.FileType).toBe('image/png');
    const pdf = await dataOf(call(app, MedicalReportNewPdf, { RequestID: ids.mariamMedicalReport, Type: 'Invoice' }, { cookie: mariam }));
    // The document travels as base64 text. A PDF begins with these five characters, so decoding
    // the start is enough to tell it from an error page or an empty answer.
    expect(Buffer.from(pdf.Response as string, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    // A document type shaped like a path is refused as bad input, with 400, whereas the next
    // line's 403 is about who may see the request: there the report is her own, but the person
    // named is not.
    expect((await call(app, MedicalReportNewPdf, { RequestID: ids.mariamMedicalReport, Type: '../../etc/passwd' }, { cookie: mariam })).statusCode).toBe(400);
    expect((await call(app, GetMedicalRequestDetails, { PersonId: String(persons.inboxKhalid), RequestID: ids.mariamMedicalReport }, { cookie: mariam })).statusCode).toBe(403);
  });

  it('offers payment only for an unpaid fee, and signs a fresh form for it', async () => {
    const unpaid = await dataOf(call(app, GetMedicalRequestDetails, { PersonId: '', RequestID: ids.mariamMedicalReportUnpaid }, { cookie: mariam }));
    expect(unpaid).toMatchObject({ IsPayButtonVisible: true, IsRePayButtonVisible: false, StatusNameEn: 'Awaiting payment', StatusNameAr: 'بانتظار الدفع' });
    // Asking for the form changes the state of the request: before it the pay button shows, and
    // afterwards the re-pay button takes its place. The made-up Emirates ID does not prevent the
    // success.
    const form = await dataOf(call(app, Repay_AddPaymentOrder, { RequestID: ids.mariamMedicalReportUnpaid, locale: 'en', FacilityID: 0, EmiratesID: 'anything' }, { cookie: mariam }));
    expect(form.Status).toBe('Success');
    expect((form.PaymentParameters as { amount: string }).amount).toBe('105.00');
    const again = await dataOf(call(app, GetMedicalRequestDetails, { PersonId: '', RequestID: ids.mariamMedicalReportUnpaid }, { cookie: mariam }));
    expect(again).toMatchObject({ IsPayButtonVisible: false, IsRePayButtonVisible: true });
    // The report returned for correction is her own, so the refusal comes as a status in a normal
    // answer and not as a 403.
    const returned = await dataOf(call(app, Repay_AddPaymentOrder, { RequestID: ids.mariamMedicalReport, locale: 'en' }, { cookie: mariam }));
    expect(returned.Status).toBe('NotPayable');
  });

  it('takes only the comments when re-submitted, once, and refuses another patient alike', async () => {
    // The forged reference number goes out with each call; the answer must carry the stored one
    // instead.
    const send = (RequestID: number, PatientComments: string) =>
      dataOf(
        call(app, UpdateMedicalReportReturnForCorrection, {
          MedicalReportRequest: { ...newValue(PublicMedicalReportRequest), RequestID, PatientComments, ReferenceNumber: 'FORGED' },
          ActionTypeID: RequestAction.Submit,
          RequestID,
        }, { cookie: mariam }),
      );
    const answer = await send(ids.mariamMedicalReport, 'The visit was on 1 December.');
    expect(answer).toMatchObject({ ErrorCode: '', RefrenceNo: findRequest(app.db, ids.mariamMedicalReport)!.referenceNo });
    // The fee must survive the update: a payload replaced by what was sent, and not merged with
    // it, would lose the amount of 105.00.
    expect(findRequest<{ comments: string; fee: unknown }>(app.db, ids.mariamMedicalReport)!.payload).toMatchObject({ comments: 'The visit was on 1 December.', fee: { amount: '105.00' } });
    expect((await send(ids.mariamMedicalReport, 'again')).ErrorCode).toBe('NotReturnedForCorrection');
    expect((await send(ids.khalidDedidi, 'x')).ErrorCode).toBe('UnauthorizedUser');
  });
});

describe('a personal-data change returned for correction', () => {
  // The default last name is one the request never asked to change, and the default passport
  // number starts with a small letter; the final check relies on both.
  const send = (RequestID: number, o: Partial<{ FirstNameEn: string; PassportNumber: string; LastNameEn: string; personid: string }> = {}) =>
    dataOf(
      call(app, UpdateDemographicsChangeRequest_mobile, {
        DemographicsRequest: { ...newValue(DemographicsChangeRequest2), RequestID, FirstNameEn: o.FirstNameEn ?? 'Mariam', PassportNumber: o.PassportNumber ?? 'n7654321', LastNameEn: o.LastNameEn ?? 'Forged' },
        personid: o.personid ?? '',
      }, { cookie: mariam }),
    );

  it('shows the rejection reason and takes back only the items it asked to change, checked', async () => {
    const d = await dataOf(call(app, DataAction1_RequestDetail_DemoChange, { requestID: ids.mariamDemographics }, { cookie: mariam }));
    expect(d.DemographicsRequest2).toMatchObject({ StatusLabel: 'ReturnForCorrection', FirstNameEn: 'Mariyam', RejectionReasonsText: 'The passport number does not match the passport copy' });
    // The two refused attempts come first on purpose. Had either of them moved the request on, the
    // valid one after them would be answered with "NotReturnedForCorrection".
    expect((await send(ids.mariamDemographics, { FirstNameEn: 'M4riam' })).error).toBe('InvalidInput');
    expect((await send(ids.mariamDemographics, { personid: String(persons.inboxKhalid) })).error).toBe('UnauthorizedUser');
    const answer = await send(ids.mariamDemographics);
    expect(answer.error).toBe('');
    // The payload is then compared exactly, so a field too many fails as well as a wrong one: the
    // first name is the corrected one, and the passport number sent as n7654321 is stored as
    // N7654321.
    const row = findRequest<Record<string, unknown>>(app.db, ids.mariamDemographics)!;
    expect(row.status).toBe('Submitted');
    // The last name was not among the items asked for: it is not added.
    expect(row.payload).toEqual({ firstName: { name: 'Mariam', changeType: 0 }, passportNumber: 'N7654321', isBabyOf: false });
    // The accepted submission set the status to "Submitted", so the same call no longer finds a
    // request open to correction.
    expect((await send(ids.mariamDemographics)).error).toBe('NotReturnedForCorrection');
  });
});
