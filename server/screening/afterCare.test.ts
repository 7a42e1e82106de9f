/*
 * Exercises what a guest or signed-in user can do with a screening request after filing it: list
 * it, find it by mobile number, move or cancel it, ask for a refund, pay, and open its documents.
 * One server serves all the tests and is put back to the same seeded scenario before each, so no
 * test builds on another's writes. Clients made with `device` send the contracts' calls, and
 * `app.db` is read directly for state that the answers do not show. Confirmation steps take the
 * code from `lastCode`, which has to be read before a further code goes to the same number.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GetCovidAttachment } from '@/contracts/DeduruzAzurorEdovuvEdarevir/attachments';
import {
  Cancel_COVIDRegRequest,
  Cancel_COVIDRegRequestOTP,
  Cancel_COVIDRegRequestOTPPaid,
  COVID19_PCR_Refund_OnReady,
  COVID19_SubmitRefundRequest,
  COVID19Repay_PCR_DPI,
  DataAction1_COVID19RequestDetail,
  EditAndResubmitRequest,
  generateOTP_GetPreviousRequests,
  GeneratesSMSCode_Resend,
  GetAllCreditNotes_ByRequestDetails,
  GetCOVID_RefundRequest_ResubmitDetails,
  GetCOVID19CreditNoteBinary,
  GetCOVID19InvoiceBinary,
  GetCOVID19RelatedAttachment,
  GetCovidFromMobileAfterVerification,
  RescheduleBookAppointmentSlot,
  Reschedule_Appointment_CheckValidUser,
  UpdateCOVIDRelatedAttachment,
  VerifyRescheduleSMSCode,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import { fromBase64 } from '@/model/hash';
import { call, device, lastCode, signIn, testServer } from '../core/testSupport';
import { LIMIT_DEFAULTS } from '../core/limits';
import { AFTER_CARE_DEVICE, AFTER_CARE_FULL_DAY, AFTER_CARE_MOBILE, AFTER_CARE_OTHER_DEVICE, AFTER_CARE_OTHER_MOBILE } from '../seeds/screeningAfterCare';

// Set while the module loads, after the imports but before `beforeAll` starts the server. `??=`
// leaves a value already in the environment alone.
process.env.CHECKOUT_SECRET_KEY ??= 'test-signing-key-of-at-least-32-characters';

let app: FastifyInstance;
/**
 * Seed keys mapped to request ids, filled again before each test. It is still undefined while the
 * `describe` blocks are being collected, so it may be read only inside a test or a helper that a
 * test calls.
 */
let ids: Record<string, number>;

beforeAll(async () => {
  app = await testServer({ scenario: 'screening-after-care' });
});
afterAll(() => app.close());
beforeEach(async () => {
  // The reset goes through the server's own test route, and its reply carries the ids of the fresh
  // seed. Ids kept from before a reset must not be used after it.
  const reset = await app.inject({ method: 'POST', url: '/__test/reset', headers: { 'x-app-request': '1' }, payload: { scenario: 'screening-after-care' } });
  ids = (reset.json() as { ids: { screeningRequests: Record<string, number> } }).ids.screeningRequests;
});

const PNG = fromBase64('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==')!;
/**
 * Every character here is below 0x80, so UTF-8 encoding gives exactly one byte for each. A
 * character above that would become two bytes and spoil the content.
 */
const GIF = new TextEncoder().encode('GIF89a\x01\x00\x01\x00\x00\x00\x00;');
/**
 * No more than a PDF header and end marker: the type is decided from the content, and this is
 * enough to be taken as a PDF.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
/** A 1 × 1 grey TIFF, uncompressed, in one strip. */
const TIFF = Uint8Array.from([
  0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x07, 0x00,
  0x00, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00,
  0x01, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00,
  0x02, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, 0x08, 0x00, 0x00, 0x00,
  0x06, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00,
  0x11, 0x01, 0x04, 0x00, 0x01, 0x00, 0x00, 0x00, 0x62, 0x00, 0x00, 0x00,
  0x16, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00,
  0x17, 0x01, 0x04, 0x00, 0x01, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00,
  0x00, 0x00, 0x00, 0x00,
  0x80,
]);
/**
 * Takes the UTC date, not the local one, and sets its time to midnight. Run on the 10th at 22:30
 * UTC, `day(4)` gives the 14th at 00:00:00, whatever the machine's time zone.
 */
const day = (inDays: number) => `${new Date(Date.now() + inDays * 86_400_000).toISOString().slice(0, 10)}T00:00:00`;

/**
 * The request ids in the order the server lists them. `kept` stands for the ids a client says it
 * remembers; passing another device's ids there shows that remembering an id does not open the
 * request.
 */
const listed = async (d: ReturnType<typeof device>, deviceId: string, kept: number[] = []) =>
  ((await d.data(DataAction1_COVID19RequestDetail, { DeviceID: deviceId, RequestIDsList: kept.map((ReqID) => ({ ReqID })) })).Out1 as { RequestID: number }[]).map((r) => r.RequestID);

/**
 * The request's document with the lowest id. Replacing a document keeps its row, so the id stays
 * good across the replacements made below. The cast hides that a request without documents gives
 * undefined.
 */
const documentOf = (app: FastifyInstance, requestId: number) =>
  app.db.prepare('SELECT id FROM covid_attachments WHERE request_id = ? ORDER BY id').pluck().get(requestId) as number;
/**
 * Has to equal the number the seed gives the credited refund's note; the credit note test compares
 * the two.
 */
const creditNoteNo = 'CN-2026-000451';

describe('who sees a request', () => {
  it('lists every request of the device, newest first, with its members and documents; another device sees none, kept ids or not', async () => {
    const guest = device(app);
    const mine = await listed(guest, AFTER_CARE_DEVICE);
    // The seeded requests of the first device. The one under the other number and the signed-in
    // user's are left out, so the equality fails if either shows up in the guest's list.
    const own = ['after-care-free', 'after-care-paid', 'after-care-unpaid', 'after-care-unbooked', 'after-care-returned', 'after-care-rejected', 'after-care-credited'].map((k) => ids[k]);
    expect(new Set(mine)).toEqual(new Set(own));
    const paid = ((await guest.data(DataAction1_COVID19RequestDetail, { DeviceID: AFTER_CARE_DEVICE, RequestIDsList: [] })).Out1 as Record<string, unknown>[]).find(
      (r) => r.RequestID === ids['after-care-paid'],
    )!;
    expect(paid.StatusId).toBe(3);
    const members = paid.RequestRegistrationDetailList as Record<string, unknown>[];
    // The refund tests rely on this count: they give one entry per member, as in `[PNG, PNG,
    // null]`.
    expect(members).toHaveLength(3);
    expect(members[0].MedicalReportAttachmentID).toBeGreaterThan(0);
    expect(members[0].SponsorEIDAttachmentID).toBe(0);

    // The other device sends all of the first device's ids as kept and still gets just its own
    // request. A device the server does not know gets an empty list rather than an error.
    expect(await listed(device(app), AFTER_CARE_OTHER_DEVICE, own)).toEqual([ids['after-care-other-number']]);
    expect(await listed(device(app), 'a-device-never-seen', own)).toEqual([]);
  });

  it('refuses every id probe from another device alike, known id or not', async () => {
    const other = device(app);
    const paid = ids['after-care-paid'];
    const credited = ids['after-care-credited'];
    const returned = app.db.prepare("SELECT id FROM screening_refunds WHERE status = 'Returned'").pluck().get() as number;
    // One call per contract that takes an id, all sent from the other device. The position in this
    // array matters: entries 2 and 3, the credit note calls, use the credited request whatever
    // arguments are passed, and the loop below leaves them out of its comparison by index.
    const probes = async (request: number, attachment: number, refund: number) => [
      await other.call(GetCOVID19InvoiceBinary, { RequestID: request, DeviceID: AFTER_CARE_OTHER_DEVICE }),
      await other.call(GetCovidAttachment, { AttachmentID: attachment, DeviceId: AFTER_CARE_OTHER_DEVICE }),
      await other.call(GetAllCreditNotes_ByRequestDetails, { RID: String(credited) as never, DeviceId: AFTER_CARE_OTHER_DEVICE }),
      await other.call(GetCOVID19CreditNoteBinary, { RNo: String(credited), InvNum: creditNoteNo, DeviceId: AFTER_CARE_OTHER_DEVICE }),
      await other.call(COVID19_PCR_Refund_OnReady, { RequestID: request, DeviceId: AFTER_CARE_OTHER_DEVICE }),
      await other.call(GetCOVID_RefundRequest_ResubmitDetails, { COVIDRefundRequestId: refund, DeviceId: AFTER_CARE_OTHER_DEVICE }),
      await other.call(UpdateCOVIDRelatedAttachment, { AttachmentId: attachment, Covid19AttachmentIn: { FileName: 'x.pdf', FileContent: PDF } as never, DeviceId: AFTER_CARE_OTHER_DEVICE }),
      await other.call(COVID19Repay_PCR_DPI, { RequestDetail: { RequestID: request } as never, DeviceId: AFTER_CARE_OTHER_DEVICE }),
    ];
    const known = await probes(paid, documentOf(app, paid), returned);
    // The same calls with an id that the seed is not expected to reach. Equal messages for real
    // and made-up ids mean that a caller cannot learn from the refusal whether a request, document
    // or refund exists.
    const unknown = await probes(987_654, 987_654, 987_654);
    for (const [i, res] of known.entries()) {
      expect(res.statusCode, `probe ${i}`).toBe(403);
      const u = unknown[i];
      // Credit notes are asked of the credited request, known to exist: compare with itself.
      if (i !== 2 && i !== 3) expect(res.json().exception.message, `probe ${i}`).toBe(u.json().exception.message);
    }
    // One of the probes tried to replace this document with `x.pdf`. The old name shows that the
    // refusal came before anything was written.
    expect(app.db.prepare('SELECT file_name FROM covid_attachments WHERE id = ?').pluck().get(documentOf(app, paid))).toBe('Medical report.pdf');
  });

  it('answers the related attachment only to the signed-in owner of its request', async () => {
    const guestDocument = documentOf(app, ids['after-care-paid']);
    // Without a session the answer is 401; a signed-in user who does not own the request gets 403
    // for the same document.
    expect((await device(app).call(GetCOVID19RelatedAttachment, { AttachmentID: guestDocument })).statusCode).toBe(401);
    const fatima = await signIn(app, 'fatima.kaabi');
    expect((await call(app, GetCOVID19RelatedAttachment, { AttachmentID: guestDocument }, { cookie: fatima })).statusCode).toBe(403);
    // The document is inserted directly and tied to the signed-in user's request, so the call
    // below can succeed on ownership. SQLite's row id may arrive as a bigint, hence `Number`.
    const own = Number(
      app.db
        .prepare("INSERT INTO covid_attachments (request_id, device_id, file_name, mime_type, content) VALUES (?, '', 'mine.pdf', 'application/pdf', ?)")
        .run(ids['after-care-signed-in'], Buffer.from(PDF)).lastInsertRowid,
    );
    const res = await call(app, GetCOVID19RelatedAttachment, { AttachmentID: own }, { cookie: fatima });
    expect(res.json().data.Out1).toMatchObject({ FileName: 'mine.pdf', FileType: 'application/pdf' });
  });
});

describe('finding requests by number', () => {
  it('answers every number alike, sends a code only where requests are, and binds the device to them on a valid code', async () => {
    const newDevice = device(app);
    const nothing = await newDevice.data(generateOTP_GetPreviousRequests, { MobileNumber: '0509999999' });
    // The number is written with country code and spaces on purpose. The code it causes is read
    // below under `AFTER_CARE_OTHER_MOBILE`, so both forms must be brought to the same number.
    const something = await newDevice.data(generateOTP_GetPreviousRequests, { MobileNumber: '+971 50 500 0031' });
    // The same fields and the same success for both numbers, so the answer does not tell which of
    // them has requests.
    expect(Object.keys(nothing)).toEqual(Object.keys(something));
    expect([nothing.IsSuccess, something.IsSuccess]).toEqual([true, true]);
    const wrong = await newDevice.data(GetCovidFromMobileAfterVerification, { Code: something.Code as string, deviceId: 'new-device', SMSCode: '000000', MobileNumber: AFTER_CARE_OTHER_MOBILE });
    expect(wrong.CheckStatus).not.toBe('Valid');
    const code = await lastCode(app, AFTER_CARE_OTHER_MOBILE);
    // The code of one number does not find another's requests.
    const elsewhere = await newDevice.data(GetCovidFromMobileAfterVerification, { Code: something.Code as string, deviceId: 'new-device', SMSCode: code, MobileNumber: AFTER_CARE_MOBILE });
    expect(elsewhere.IsSuccess).toBe(false);
    // Trying it for another number does not spend it.
    const valid = await newDevice.data(GetCovidFromMobileAfterVerification, { Code: something.Code as string, deviceId: 'new-device', SMSCode: code, MobileNumber: AFTER_CARE_OTHER_MOBILE });
    // The code still works after a wrong guess and after a try with another number; only then are
    // the request ids handed out.
    expect(valid).toMatchObject({ IsSuccess: true, CheckStatus: 'Valid', RequestIDsList: [{ ReqID: ids['after-care-other-number'] }] });
    // No kept ids are sent here, so the request is listed because the server itself now ties it to
    // this device.
    expect(await listed(newDevice, 'new-device')).toEqual([ids['after-care-other-number']]);
  });

  it('limits codes per number, whatever device asks', async () => {
    let refused = 0;
    for (let i = 0; i < 7; i++) if ((await device(app, { remoteAddress: `10.0.0.${i}` }).call(generateOTP_GetPreviousRequests, { MobileNumber: '0509999998' })).statusCode === 429) refused++;
    expect(refused).toBe(2);
  });
});

describe('rescheduling and cancelling', () => {
  it('moves the owner’s slot at once; another device first proves the number with a code for that request', async () => {
    const free = ids['after-care-free'];
    const owner = device(app);
    // The device that filed the request needs no code to move it. The other phone, asking the same
    // below, is told to verify and sees the mobile number masked except for its last three digits.
    expect(await owner.data(Reschedule_Appointment_CheckValidUser, { In_RequestID: free, uniqueID: AFTER_CARE_DEVICE })).toMatchObject({ verifyMobile: false });
    const other = device(app);
    const asked = await other.data(Reschedule_Appointment_CheckValidUser, { In_RequestID: free, uniqueID: 'other-phone' });
    expect(asked).toMatchObject({ IsSuccess: true, verifyMobile: true, mobile: '*******021' });
    // Read now, because the cancel request below sends another code to the same number and
    // `lastCode` would then give that one.
    const code = await lastCode(app, AFTER_CARE_MOBILE);
    // A code for cancelling the same request does not prove a reschedule.
    const cancelAsk = await other.data(Cancel_COVIDRegRequest, { In_RequestID: free, uniqueID: 'other-phone' });
    const cancelCode = await lastCode(app, AFTER_CARE_MOBILE);
    expect((await other.data(VerifyRescheduleSMSCode, { In_RequestID: free, SMSGuIdCode: cancelAsk.verifyText as string, SMSCode: cancelCode, DeviceId: 'other-phone' })).CheckStatus).toBe('Invalid');
    // Nor does a code sent for this request open another one of the same number.
    const elsewhere = ids['after-care-unbooked'];
    expect((await other.data(VerifyRescheduleSMSCode, { In_RequestID: elsewhere, SMSGuIdCode: asked.verifyText as string, SMSCode: code, DeviceId: 'other-phone' })).CheckStatus).toBe('Invalid');
    // The handle and code that failed for the other request still work for their own, so a
    // misplaced try does not spend them.
    expect((await other.data(VerifyRescheduleSMSCode, { In_RequestID: free, SMSGuIdCode: asked.verifyText as string, SMSCode: code, DeviceId: 'other-phone' })).CheckStatus).toBe('Valid');
    // Proving the number for one request opens that request alone, though the same number has
    // others.
    expect(await listed(other, 'other-phone')).toEqual([free]);

    // `facility` is declared further down as a constant. That works because this runs when the
    // test does, after the whole module has loaded.
    const move = (inDays: number, fromTime: string) =>
      other.data(RescheduleBookAppointmentSlot, { RequestID: free, Date: day(inDays), FromTime: `1900-01-01T${fromTime}`, FacilityConfigurationId: facility('Abu Dhabi Screening Centre'), DeviceId: 'other-phone' });
    // The fully booked day is tried first and refused; the same request can then still move to a
    // day with places. Its status stays `Booked` through the move.
    expect(await move(AFTER_CARE_FULL_DAY, '09:00:00')).toMatchObject({ IsSuccess: false });
    expect(await move(4, '10:00:00')).toMatchObject({ IsSuccess: true });
    expect(app.db.prepare('SELECT status FROM requests WHERE id = ?').pluck().get(free)).toBe('Booked');
  });

  it('cancels a free guest request only with the code sent to its number, and gives its places back', async () => {
    const free = ids['after-care-free'];
    // Read before cancelling, since the row that records the places is gone afterwards.
    const takenBefore = slotTaken(free);
    const owner = device(app);
    const asked = await owner.data(Cancel_COVIDRegRequest, { In_RequestID: free, uniqueID: AFTER_CARE_DEVICE });
    // Unlike a reschedule, cancelling asks even the owner's device for a code. The check that
    // follows shows that asking changes nothing yet.
    expect(asked.verifyMobile).toBe(true);
    expect(app.db.prepare('SELECT status FROM requests WHERE id = ?').pluck().get(free)).toBe('Booked');
    const done = await owner.data(Cancel_COVIDRegRequestOTP, { In_RequestID: free, SMSGuIdCode: asked.verifyText as string, SMSCode: await lastCode(app, AFTER_CARE_MOBILE) });
    expect(done).toMatchObject({ IsSuccess: true, CheckStatus: 'Valid' });
    // `get` gives undefined when no row matches, so this means the take was removed and not merely
    // set to 0.
    expect(slotTaken(free)).toBe(undefined);
    expect(takenBefore).toBe(1);
    expect(await listed(owner, AFTER_CARE_DEVICE)).not.toContain(free);
    // A paid request is not cancelled this way.
    expect(await owner.data(Cancel_COVIDRegRequest, { In_RequestID: ids['after-care-paid'], uniqueID: AFTER_CARE_DEVICE })).toMatchObject({ IsSuccess: false, verifyMobile: false });
  });
});

const facility = (name: string) => app.db.prepare('SELECT id FROM screening_facilities WHERE name_en = ?').pluck().get(name) as number;
/**
 * The holder is stored as text with a prefix, for example `request:12` for request 12, so a bare
 * id would find nothing.
 */
const slotTaken = (requestId: number) => app.db.prepare('SELECT places FROM slot_takes WHERE holder = ?').pluck().get(`request:${requestId}`) as number | undefined;

describe('refunds', () => {
  const onReady = (d: ReturnType<typeof device>, key: string) => d.data(COVID19_PCR_Refund_OnReady, { RequestID: ids[key], DeviceId: AFTER_CARE_DEVICE });

  // The rows carry seed keys and not ids, because this table is built before any reset has filled
  // `ids`. Of these five requests only the paid one without an earlier refund may start a new one.
  it.each([
    ['after-care-paid', true],
    ['after-care-credited', false],
    ['after-care-rejected', false],
    ['after-care-returned', false],
    ['after-care-free', false],
  ])('%s: a new refund allowed: %s', async (key, allowed) => {
    expect((await onReady(device(app), key)).AllowNewRequest).toBe(allowed);
  });

  it('keeps a refund for the chosen members until its code is confirmed; the amount is the server’s', async () => {
    const guest = device(app);
    const ready = await onReady(guest, 'after-care-paid');
    expect(Number(ready.RefundAmount)).toBe(150);
    const members = ready.COVID19Registrations as Record<string, unknown>[];
    // One entry of `files` per member, in the order the server listed them; null leaves the member
    // out of the refund. With `[PNG, PNG, null]` the first two are chosen and the third is sent
    // unselected with empty content.
    const choose = (files: (Uint8Array | null)[]) =>
      members.map((m, i) => ({ ...m, IsSelectedForRefund: files[i] !== null, Attachment: { FileName: 'id.png', FileContent: files[i] ?? new Uint8Array(), FileType: '' } }));
    const submit = (registrations: unknown[], text = 'Travel changed') =>
      guest.data(COVID19_SubmitRefundRequest, { RequestId: ids['after-care-paid'], SelectedRequestReason: 1, RefundReason: text, COVID19Registrations: registrations as never, DeviceId: AFTER_CARE_DEVICE });
    // A text file named .png is not an image.
    const textFile = await submit(choose([new TextEncoder().encode('not an image'), PNG, null]));
    expect(textFile).toMatchObject({ IsScccess: false, MessageEn: 'Only Image and PDF allowed for attachment. Please try again.' });
    // A reason made of spaces alone counts as no reason, even with acceptable images.
    expect((await submit(choose([PNG, PNG, null]), '  ')).IsScccess).toBe(false);
    const kept = await submit(choose([PNG, PNG, null]));
    expect(kept).toMatchObject({ IsScccess: true, ShowOtp: true, mobile: '*******021' });
    // The submission is held until its code is confirmed, so it must not appear among the refund
    // requests yet.
    expect((await onReady(guest, 'after-care-paid')).AllCOVID19RefundRequests).toEqual([]);
    // The client names an amount of 1.00 here, but the stored refund comes out as 300: two chosen
    // members at the 150 read from `RefundAmount` above.
    const confirmed = await guest.data(Cancel_COVIDRegRequestOTPPaid, {
      In_RequestID: ids['after-care-paid'],
      SMSGuIdCode: kept.verifyText as string,
      SMSCode: await lastCode(app, AFTER_CARE_MOBILE),
      COVID19RefundRequestDetails: { Amount: '1.00' } as never,
    });
    expect(confirmed).toMatchObject({ IsSuccess: true, CheckStatus: 'Valid' });
    const after = await onReady(guest, 'after-care-paid');
    expect(after.AllCOVID19RefundRequests).toMatchObject([{ Status: 'Submitted' }]);
    expect(Number((after.AllCOVID19RefundRequests as { Amount: string }[])[0].Amount)).toBe(300);
    // Once a refund is submitted, the request that allowed a new one no longer does.
    expect(after.AllowNewRequest).toBe(false);
  });

  it('confirms a refund with the code sent again, and no longer with the first one', async () => {
    const guest = device(app);
    const ready = await onReady(guest, 'after-care-paid');
    const registrations = (ready.COVID19Registrations as Record<string, unknown>[]).map((m, i) => ({
      ...m,
      IsSelectedForRefund: i === 0,
      Attachment: { FileName: 'id.png', FileContent: i === 0 ? PNG : new Uint8Array(), FileType: '' },
    }));
    const kept = await guest.data(COVID19_SubmitRefundRequest, { RequestId: ids['after-care-paid'], SelectedRequestReason: 1, RefundReason: 'Travel changed', COVID19Registrations: registrations as never, DeviceId: AFTER_CARE_DEVICE });
    // Both halves are saved before the resend, because `lastCode` will return the newer code
    // afterwards.
    const first = { handle: kept.verifyText as string, code: await lastCode(app, AFTER_CARE_MOBILE) };
    // The number in this call is not the guest's. The new code is nevertheless found under
    // `AFTER_CARE_MOBILE`, so its destination comes from what the server keeps and not from the
    // body.
    const resent = (await guest.data(GeneratesSMSCode_Resend, { MobileNumber: '0500000000' })).GUIDCode as string;
    expect(resent).not.toBe(first.handle);
    const confirm = async (SMSGuIdCode: string, SMSCode: string) =>
      guest.call(Cancel_COVIDRegRequestOTPPaid, { In_RequestID: ids['after-care-paid'], SMSGuIdCode, SMSCode, COVID19RefundRequestDetails: { Amount: '1.00' } as never });
    // The replaced handle and code are tried first. Their refusal must leave the held refund in
    // place, or the confirmation with the new pair would have nothing to confirm.
    expect((await confirm(first.handle, first.code)).statusCode).toBe(403);
    const confirmed = await confirm(resent, await lastCode(app, AFTER_CARE_MOBILE));
    expect(confirmed.json()).toMatchObject({ data: { IsSuccess: true, IsRefundSuccess: true, CheckStatus: 'Valid' } });
    expect((await onReady(guest, 'after-care-paid')).AllCOVID19RefundRequests).toMatchObject([{ Status: 'Submitted' }]);
  });

  it('resubmits a returned refund once, with "Other" as its reason and an accepted image', async () => {
    const guest = device(app);
    const refundId = app.db.prepare("SELECT id FROM screening_refunds WHERE status = 'Returned'").pluck().get() as number;
    const loaded = await guest.data(GetCOVID_RefundRequest_ResubmitDetails, { COVIDRefundRequestId: refundId, DeviceId: AFTER_CARE_DEVICE });
    const record = loaded.COVID19RefundRequest_Resubmit as Record<string, unknown>;
    expect(record.RejectionReasons).toBe('The image of the Emirates ID cannot be read.');
    // Starts from the record the server returned and changes only the reason and the image. A
    // reason of -1 is "Other", which goes with the free text in `RefundReason`.
    const send = (image: Uint8Array) =>
      guest.data(EditAndResubmitRequest, {
        COVIDRefundRequestId: refundId,
        COVID19RefundRequest_Resubmit: { ...record, SelectedRequestReason: -1, RefundReason: 'Flight moved', Image1: { FileName: 'id.png', FileContent: image, FileType: '' } } as never,
        DeviceId: AFTER_CARE_DEVICE,
      });
    // The order of the three sends matters. The GIF is refused and leaves the refund returned, the
    // PNG is then accepted, and the same PNG fails the second time because the refund is no longer
    // waiting for a correction.
    expect((await send(GIF)).Status).toBe(false);
    expect((await send(PNG)).Status).toBe(true);
    expect((await send(PNG)).Status).toBe(false);
  });

  it('lists and opens the credit note of a credited refund as a PDF', async () => {
    const guest = device(app);
    const notes = await guest.data(GetAllCreditNotes_ByRequestDetails, { RID: String(ids['after-care-credited']) as never, DeviceId: AFTER_CARE_DEVICE });
    // `toMatchObject` also compares the length of an array, so this expects exactly one credit
    // note.
    expect(notes.InvoiceDetailslist).toMatchObject([{ InvoiceNo: creditNoteNo }]);
    const pdf = await guest.data(GetCOVID19CreditNoteBinary, { RNo: String(ids['after-care-credited']), RefNo: 'ADCB-778812', InvNum: creditNoteNo, DeviceId: AFTER_CARE_DEVICE });
    expect(new TextDecoder().decode(fromBase64(pdf.Out1 as string)!.slice(0, 5))).toBe('%PDF-');
  });
});

describe('paying, the invoice and documents', () => {
  it('refuses to re-pay a paid or unbooked request with the server’s message, and gives an invoice only once paid', async () => {
    const guest = device(app);
    for (const key of ['after-care-paid', 'after-care-unbooked']) {
      // The amount sent is not what decides: the paid and the unbooked request are both turned
      // down because of their state.
      const answer = await guest.data(COVID19Repay_PCR_DPI, { RequestDetail: { RequestID: ids[key] } as never, RepayAmount: '1.00' as never, DeviceId: AFTER_CARE_DEVICE });
      expect(answer.IsSuccess).toBe(false);
      expect(answer.MessageEn).toMatch(/cannot be paid now/);
    }
    const invoice = await guest.data(GetCOVID19InvoiceBinary, { RequestID: ids['after-care-paid'], DeviceID: AFTER_CARE_DEVICE });
    expect(invoice.IsAvailable).toBe(true);
    expect(new TextDecoder().decode(fromBase64(invoice.Out1 as string)!.slice(0, 5))).toBe('%PDF-');
    // An invoice that does not exist yet is a normal answer with `IsAvailable` false, not an error
    // status.
    expect((await guest.data(GetCOVID19InvoiceBinary, { RequestID: ids['after-care-unbooked'], DeviceID: AFTER_CARE_DEVICE })).IsAvailable).toBe(false);
  });

  it('renders a guest’s invoice up to the hourly cap of documents, then answers 429 with the wait', async () => {
    const guest = device(app, { remoteAddress: '10.7.7.7' });
    const statuses: number[] = [];
    // `<=` makes one call more than the cap, so only the last is refused: with a cap of 3, the
    // four calls would give 200, 200, 200 and 429.
    for (let i = 0; i <= LIMIT_DEFAULTS.documentRendersPerHour; i++) statuses.push((await guest.call(GetCOVID19InvoiceBinary, { RequestID: ids['after-care-paid'], DeviceID: AFTER_CARE_DEVICE })).statusCode);
    expect(statuses).toEqual([...Array(LIMIT_DEFAULTS.documentRendersPerHour).fill(200), 429]);
    const refused = await guest.call(GetCOVID19InvoiceBinary, { RequestID: ids['after-care-paid'], DeviceID: AFTER_CARE_DEVICE });
    // Retry-After is in seconds. The window is an hour, 3600 seconds, and the looser bound leaves
    // ten minutes for the renderings before it.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(3000);
  });

  it('replaces a document only with an accepted type, decided from the content', async () => {
    const guest = device(app);
    const id = documentOf(app, ids['after-care-paid']);
    // Every file is declared as `application/pdf`, so the GIF's refusal shows that the declared
    // type is not relied on.
    const replace = (name: string, content: Uint8Array) =>
      guest.data(UpdateCOVIDRelatedAttachment, { AttachmentId: id, Covid19AttachmentIn: { FileName: name, FileContent: content, FileType: 'application/pdf' } as never, DeviceId: AFTER_CARE_DEVICE });
    expect((await replace('scan.gif', GIF)).IsSuccess).toBe(false);
    expect((await replace('../../etc/new report.pdf', PDF)).IsSuccess).toBe(true);
    const opened = await guest.data(GetCovidAttachment, { AttachmentID: id, DeviceId: AFTER_CARE_DEVICE });
    // The folders in the sent name are dropped and the last part is kept, space included.
    expect(opened.FileName).toBe('new report.pdf');
    expect(app.db.prepare('SELECT mime_type FROM covid_attachments WHERE id = ?').pluck().get(id)).toBe('application/pdf');
  });

  it('answers a document with the type its content shows, and a TIFF scan as a PNG picture', async () => {
    const guest = device(app);
    const id = documentOf(app, ids['after-care-paid']);
    const replace = (name: string, content: Uint8Array) =>
      guest.data(UpdateCOVIDRelatedAttachment, { AttachmentId: id, Covid19AttachmentIn: { FileName: name, FileContent: content, FileType: '' } as never, DeviceId: AFTER_CARE_DEVICE });
    const open = () => guest.data(GetCovidAttachment, { AttachmentID: id, DeviceId: AFTER_CARE_DEVICE });
    expect((await replace('scan.pdf', PNG)).IsSuccess).toBe(true);
    // The name still ends in `.pdf` while the type follows the PNG content. An image that browsers
    // can show is not renamed; only the converted TIFF below changes its extension.
    expect(await open()).toMatchObject({ FileName: 'scan.pdf', FileType: 'image/png' });
    expect((await replace('scan.tif', TIFF)).IsSuccess).toBe(true);
    const shown = await open();
    expect([shown.FileName, shown.FileType]).toEqual(['scan.png', 'image/png']);
    // The first four bytes of the PNG signature: the content itself was converted, not just the
    // name and type.
    expect(Array.from(fromBase64(shown.Content as string)!.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Kept as sent: the conversion is only for showing.
    expect(app.db.prepare('SELECT mime_type FROM covid_attachments WHERE id = ?').pluck().get(id)).toBe('image/tiff');
  });
});
