/*
 * Drives the medical-report detail block through a test context and reads what it leaves behind:
 * channel calls, messages, navigations, viewed files, stored rows and log entries. `detail()`
 * scripts the load answers and runs `OnReady`; each test then scripts the answer of the action it
 * takes, which has to happen before the action is called. The locale, the log and the common
 * failure handler are set through module functions rather than the context, so they can carry over
 * from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  GetMedicalRequestDetails,
  getMedicalReportAttachment,
  Get_SP_IsEnablePaymentOption,
  MedicalReportNewPdf,
  Repay_AddPaymentOrder,
  UpdateMedicalReportReturnForCorrection,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { newValue } from '@/model/kinds';
import { PublicMedicalReportRequest } from '@/model/Ovra_MedicalRequest_Services';
import { PaymentParameters } from '@/model/ADCBCyberSourceMain';
import { FeedbackKind } from '@/platform/feedback';
import { owner, settingByNameQuery } from '@/platform/localstore';
import { resetLocalisation, SetLocale } from '@/shell/localisation';
import { createTestContext } from '@/shell/testContext';
import { FEE_REFUSED, HANDLED_REQUEST_ROW, PAYMENT_ROW } from '@/ui/common/paymentHandOff';
import { documentName, useRequestDetail_MedicalReport } from './useRequestDetail_MedicalReport';

/**
 * Must not be empty, because the viewer refuses an empty file; the test compares only the name and
 * type it is shown with.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * The label decides whether `isReturned()` holds, and with it whether `Resubmit` does anything.
 * `IsRePayButtonVisible: true` makes `OnReady` go on to ask for the payment option, so that answer
 * is scripted before the load too.
 */
async function detail(label = 'ReturnForCorrection') {
  const ctx = await createTestContext({ userId: 3 });
  ctx.channel.answer(GetMedicalRequestDetails, {
    PatientMedicalReportRequestDetails: { ...newValue(PublicMedicalReportRequest), ReferenceNumber: 'REQ-2026-000007', RequestID: 7, PatientComments: 'old' },
    RequestStatusRecord: { Id: 5, Label: label, Order: 5, Is_Active: true },
    IsRePayButtonVisible: true,
  });
  ctx.channel.answer(Get_SP_IsEnablePaymentOption, { IsPaymentEnable: true });
  const block = useRequestDetail_MedicalReport(ctx, () => ({ RequestID: 7, flow: 'PatientServicesUIFlow' }));
  await block.OnReady();
  return { ctx, block };
}

/**
 * Returns every value stored under the name, so a test can tell a replaced row (`['7']`) from an
 * added one (two values) and from a cleared one (`[]`). The cast only satisfies the type of the
 * query's name.
 */
const rows = async (ctx: Awaited<ReturnType<typeof detail>>['ctx'], name: string) =>
  (await ctx.store.run(settingByNameQuery(owner.screen('T'), `T${name}`, name as 'x'), {})).List.map((r) => r.Setting.Value);

describe('the medical-report detail', () => {
  // The four codes take four paths: empty succeeds, a known refusal shows its own text, and the
  // exact unauthorized code throws and ends in the general error message. `unauthorizeduser`
  // matches neither the strict comparison nor a refusal key, so it gets the fallback text.
  it.each([
    ['an empty code', '', 'Your Medical Report request number REQ-2026-000007 has been resubmitted successfully!', FeedbackKind.Success, true],
    ['a refusal code', 'NotReturnedForCorrection', 'This request can no longer be corrected.', FeedbackKind.Error, false],
    ['the unauthorized code in other letter case', 'unauthorizeduser', 'Your request could not be re-submitted. Please try again.', FeedbackKind.Error, false],
    ['the unauthorized code', 'UnauthorizedUser', 'Something went wrong', FeedbackKind.Error, false],
  ])('a re-submission answered with %s', async (_what, ErrorCode, message, kind, leaves) => {
    const { ctx, block } = await detail();
    // The number in the success message comes from this answer, not from the loaded request.
    ctx.channel.answer(UpdateMedicalReportReturnForCorrection, { ErrorCode, RefrenceNo: ErrorCode === '' ? 'REQ-2026-000007' : '' });
    block.state.PatientMedicalReportRequestDetails.PatientComments = 'new words';
    await block.Resubmit();
    expect(ctx.channel.callsOf(UpdateMedicalReportReturnForCorrection)[0].inputs).toMatchObject({ ActionTypeID: 1, RequestID: 7, MedicalReportRequest: { PatientComments: 'new words' } });
    expect(ctx.platform.feedback.messages.at(-1)).toEqual({ message, kind });
    // Only success navigates, to the list of requests; a refusal or an exception leaves the user
    // on the detail with the text still there.
    expect(ctx.platform.navigation.navigations.length > 0).toBe(leaves);
    expect(block.state.PatientMedicalReportRequestDetails.PatientComments).toBe('new words');
  });

  it('keeps the comments being corrected when a saved identity image loads the request again', async () => {
    const { ctx, block } = await detail();
    // The scripted answer still holds `old`, so the second load overwrites this text unless
    // `MyGalleryEvent` takes it beforehand and puts it back afterwards.
    block.state.PatientMedicalReportRequestDetails.PatientComments = 'half typed';
    await block.MyGalleryEvent();
    // One load from `detail()` and one from the event.
    expect(ctx.channel.callsOf(GetMedicalRequestDetails)).toHaveLength(2);
    expect(block.state.PatientMedicalReportRequestDetails).toMatchObject({ PatientComments: 'half typed', ReferenceNumber: 'REQ-2026-000007' });
  });

  it('names the status in the language in force, never by its code', async () => {
    for (const [locale, expected] of [['en', 'Awaiting payment'], ['ar', 'بانتظار الدفع']] as const) {
      await SetLocale(locale);
      const { ctx, block } = await detail('AwaitingPayment');
      // The first load carried no status names, so the answer is scripted again with both and
      // loaded once more. The label stays `AwaitingPayment` in both rounds, while the expected
      // name changes with the locale.
      ctx.channel.answer(GetMedicalRequestDetails, { RequestStatusRecord: { Id: 4, Label: 'AwaitingPayment', Order: 4, Is_Active: true }, StatusNameEn: 'Awaiting payment', StatusNameAr: 'بانتظار الدفع' });
      await block.OnReady();
      expect(block.statusName()).toBe(expected);
    }
    // Without this, the tests that follow would run in Arabic, the last locale of the loop.
    resetLocalisation();
  });

  it('offers no re-submission outside a return for correction', async () => {
    const { ctx, block } = await detail('Submitted');
    // `Resubmit` returns before reaching the channel, since the label is not the one for a return.
    await block.Resubmit();
    expect(ctx.channel.callsOf(UpdateMedicalReportReturnForCorrection)).toHaveLength(0);
  });

  it('opens an image copy as the image it is, under its own name, and every document under the one name', async () => {
    const { ctx, block } = await detail();
    ctx.channel.answer(getMedicalReportAttachment, { Record: { Attachments: { FileContent: PNG, FileName: 'scan.png', FileType: 'image/png' } } });
    // Awaited before the next document is asked for: both openings share the `Opening` flag, and a
    // call made while it is set returns without doing anything.
    await block.DownloadAttachmentOnClick(12, 7);
    ctx.channel.answer(MedicalReportNewPdf, { Response: new TextEncoder().encode('%PDF-1.4') });
    await block.ViewDownload_NewPDF('Invoice');
    expect(ctx.platform.viewer.shown.map((d) => [d.fileName, d.mimeType])).toEqual([
      ['scan.png', 'image/png'],
      ['OVRA_MR_InvoiceREQ-2026-000007.pdf', 'application/pdf'],
    ]);
    expect(documentName('')).toBe('OVRA_MR_Invoice.pdf');
  });

  it('pays again through the hand-off: the row rewritten, the handled mark cleared, a refusal shown', async () => {
    const { ctx, block } = await detail();
    // Leftovers of an earlier payment: another request's id in the row, and a mark saying request
    // 7 was already handled.
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: PAYMENT_ROW.request, Value: '99' } });
    await ctx.store.CreateSetting({ Setting: { Id: 0, Name: HANDLED_REQUEST_ROW, Value: '7' } });
    // Any status other than the success one becomes `IsSuccess: false` in `repayFee`, which the
    // hand-off shows as a refused fee.
    ctx.channel.answer(Repay_AddPaymentOrder, { Status: 'NotPayable' });
    await block.RepayOnClick();
    expect(ctx.platform.feedback.messages.at(-1)).toEqual({ message: FEE_REFUSED, kind: FeedbackKind.Error });
    // The row is rewritten and the mark cleared even though the fee was refused.
    expect(await rows(ctx, PAYMENT_ROW.request)).toEqual(['7']);
    expect(await rows(ctx, HANDLED_REQUEST_ROW)).toEqual([]);

    // The second attempt gets through because the first has finished and released the
    // one-at-a-time wrapper. The amount and signature reach the payment screen as `amount2` and
    // `SignedString`.
    ctx.channel.answer(Repay_AddPaymentOrder, { Status: 'Success', PaymentParameters: { ...newValue(PaymentParameters), amount: '150.00' }, Signature: 'sig' });
    await block.RepayOnClick();
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'PaymentConfirmation', inputs: { amount2: '150.00', SignedString: 'sig' } });
  });
});

describe('an attachment of a medical-report request', () => {
  it('reaches the viewer as the server answers it: an empty one is refused there and goes to the flow’s handler', async () => {
    const { setCommonHandler } = await import('@/shell/failures');
    const handled: Error[] = [];
    setCommonHandler((e) => void handled.push(e));
    try {
      const { ctx, block } = await detail();
      ctx.channel.answer(getMedicalReportAttachment, {});
      await block.DownloadAttachmentOnClick(12, 7);
      // The block shows no message of its own here; the error goes to the common handler alone.
      expect(ctx.platform.feedback.messages).toEqual([]);
      expect(handled.map((e) => e.name)).toEqual(['EmptyDocumentError']);
    } finally {
      // Replaces the collecting handler even when an expectation fails, so later failures are not
      // pushed into this test's array.
      setCommonHandler(() => {});
    }
  });
});

describe('the flow handler of the request screens', () => {
  it('traces an unguarded failure under the flow, and leaves none for the guarded re-submission', async () => {
    const { clearLog, logEntries } = await import('@/platform/log');
    const { setCommonHandler } = await import('@/shell/failures');
    const handled: Error[] = [];
    setCommonHandler((e) => void handled.push(e));
    const { ctx, block } = await detail();
    // Drops whatever the load logged, so the entries below belong to the re-submission alone.
    clearLog();
    ctx.channel.fail(UpdateMedicalReportReturnForCorrection, new Error('offline'));
    await block.Resubmit();
    // `guarded` catches the failure inside `Resubmit`, so neither the flow's log nor the common
    // handler hears of it.
    expect(logEntries('PatientServicesUIFlow')).toEqual([]);
    // Traced, then logged as an error, then the screen's line.
    expect(logEntries('RequestDetail_MedicalReport.Resubmit').map((e) => e.level)).toEqual(['trace', 'error']);
    expect(logEntries('Zizirizeza').map((e) => [e.level, e.message])).toEqual([['error', 'Screen: RequestDetail_MedicalReport - offline']]);
    expect(handled).toEqual([]);

    // Opening a document has no guard of its own, so the same kind of failure passes through
    // `runInFlow`: it is logged under the flow's name and handed to the common handler.
    ctx.channel.fail(MedicalReportNewPdf, new Error('down'));
    await block.ViewDownload_NewPDF('Invoice');
    expect(logEntries('PatientServicesUIFlow').map((e) => e.message)).toEqual(['down (Error)']);
    expect(handled.map((e) => e.message)).toEqual(['down']);
  });
});
