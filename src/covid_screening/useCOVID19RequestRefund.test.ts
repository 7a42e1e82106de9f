/*
 * Three refund blocks are exercised here against canned server answers: the pop-up that requests a
 * refund, the form that resubmits a returned one, and the viewing of a credit note. The pop-up
 * cases share one opening step, then choose members, images and a reason before submitting.
 * Results are read from the block's state, from the calls the channel recorded and from the
 * messages shown. Where a failure matters, a common handler is installed first to collect what the
 * flow passes on.
 */
import { describe, expect, it } from 'vitest';
import {
  COVID19_PCR_Refund_OnReady,
  COVID19_SubmitRefundRequest,
  EditAndResubmitRequest,
  GetCOVID_RefundRequest_ResubmitDetails,
  GetCOVID19CreditNoteBinary,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import { GetCovidAttachment } from '@/contracts/DeduruzAzurorEdovuvEdarevir/attachments';
import { FrameworkControlError, setCommonHandler } from '@/shell/failures';
import { useCOVID19RequestRefund2 } from './useCOVID19RequestRefund2';
import type { COVID19RegistrationStructure } from '@/model/DeduruzAzurorEdovuvEdarevir';
import type { COVID19RefundRequest_Mobile } from '@/model/OVRA_COVID19';
import { FeedbackKind } from '@/platform/feedback';
import { createTestContext } from '@/shell/testContext';
import { identityOf, REFUND_TEXTS, useCOVID19RequestRefund } from './useCOVID19RequestRefund';
import { useCOVIDRequestRefund_Resubmit } from './useCOVIDRequestRefund_Resubmit';

/**
 * The order matters, because the tests pick members by index: 0 and 2 carry an Emirates ID, while
 * 1 has only spaces there and must fall back to its passport number.
 */
const members = [
  { EID_PassPortNo: '784-1980-1234567-1', PassportNumber: '', EmailAddress: 'a@example.ae' },
  { EID_PassPortNo: '   ', PassportNumber: 'N123', EmailAddress: '' },
  { EID_PassPortNo: '784-1990-7654321-2', PassportNumber: '', EmailAddress: '' },
] as COVID19RegistrationStructure[];
/**
 * The overrides are spread last, so a case names just the fields it cares about and the rest stay
 * those of a submitted refund that was not returned.
 */
const refund = (over: Partial<COVID19RefundRequest_Mobile>) => ({ Id: 1, Status: 'Submitted', RejectionReasons: '', IsReturned: false, ...over }) as COVID19RefundRequest_Mobile;
const png = { name: 'id.png', type: 'image/png', content: new Uint8Array([137, 80, 78, 71]) };

/**
 * Opens the pop-up for request 8 at facility configuration 3, the numbers the submit test later
 * expects to be sent. The answer given by a case is spread last, so it can turn AllowNewRequest
 * off; without one there are no earlier refunds and a new request is allowed.
 */
async function opened(answer: Partial<{ AllCOVID19RefundRequests: COVID19RefundRequest_Mobile[]; AllowNewRequest: boolean }> = {}, full = false, IsCancelRequest = false) {
  const ctx = await createTestContext({ platform: { device: { deviceId: 'dev-1' } } });
  ctx.channel.answer(COVID19_PCR_Refund_OnReady, { COVID19Registrations: members, Request_ReasonsList: [{ ID: 1, NameEN: 'Travel', NameAR: 'سفر' }], RefundAmount: '150' as never, AllowNewRequest: true, ...answer });
  const f = useCOVID19RequestRefund(ctx);
  await f.OnReady({ RequestId: 8, IsCancelRequest, IsFullCredit_Refunded: full, FacilityConfigurationId: 3 });
  return { ctx, f };
}

describe('the refund pop-up', () => {
  it('shows the passport for a blank Emirates ID, and the Emirates ID as it stands otherwise', () => {
    expect(members.map(identityOf)).toEqual(['784-1980-1234567-1', 'N123', '784-1990-7654321-2']);
  });

  // Each row gives a label, the changes to the server's answer, the full-credit flag, the expected
  // notice and, optionally, whether the pop-up was opened to cancel. Two rejections keep
  // AllowNewRequest at its default of true and so give no notice; three come with it set to false.
  // The form must show exactly when there is no notice.
  it.each([
    ['fully credited', {}, true, REFUND_TEXTS.fullCredit],
    ['three rejections', { AllCOVID19RefundRequests: [1, 2, 3].map((Id) => refund({ Id, Status: 'Rejected' })), AllowNewRequest: false }, false, REFUND_TEXTS.rejected3],
    ['two rejections', { AllCOVID19RefundRequests: [1, 2].map((Id) => refund({ Id, Status: 'Rejected' })) }, false, null],
    ['a cancellation while a returned refund waits', { AllCOVID19RefundRequests: [refund({ Status: 'Returned', IsReturned: true })], AllowNewRequest: false }, false, REFUND_TEXTS.cannotCancel, true],
    ['a cancellation open to a refund', {}, false, null, true],
  ])('%s: the notice %s', async (_label, answer, full, notice, cancel = false) => {
    const { f } = await opened(answer, full, cancel);
    expect(f.notice()).toEqual(notice);
    expect(f.showsForm()).toBe(notice === null);
  });

  // Member 0 is chosen, so the members mark stays false, but its index is listed under images
  // because it has no file. One submit must mark all the gaps together, not stop at the first.
  it('marks a chosen member without an image, the reason and its text, and sends nothing', async () => {
    const { ctx, f } = await opened();
    f.toggleMember(0, true);
    await f.SubmitRefundRequest();
    expect(f.state.Invalid).toEqual({ members: false, images: [0], reason: true, text: true });
    expect(ctx.channel.callsOf(COVID19_SubmitRefundRequest)).toHaveLength(0);
  });

  // Choosing 0 and 2 but not 1 shows that images stay with their own member: a shift by one would
  // put a file name in the middle entry. The second submit repeats none of the choices, so it
  // passes only if the refusal left them in place.
  it('keeps every choice and image after a refusal, with the server’s message; an accepted one moves to the code step', async () => {
    const { ctx, f } = await opened();
    f.toggleMember(0, true);
    f.toggleMember(2, true);
    f.chooseImage(0, png);
    f.chooseImage(2, png);
    f.state.SelectedRequestReason = 1;
    f.state.RefundReason = 'Flight moved';
    ctx.channel.answer(COVID19_SubmitRefundRequest, { IsScccess: false, MessageEn: 'Only Image and PDF allowed for attachment. Please try again.' });
    await f.SubmitRefundRequest();
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Only Image and PDF allowed for attachment. Please try again.', kind: FeedbackKind.Error }]);
    expect(f.state.COVID19Registrations.map((m) => [m.IsSelectedForRefund, m.Attachment?.FileName ?? ''])).toEqual([[true, 'id.png'], [false, ''], [true, 'id.png']]);
    expect([f.state.SelectedRequestReason, f.state.RefundReason, f.state.ShowOtp]).toEqual([1, 'Flight moved', false]);
    const sent = ctx.channel.callsOf(COVID19_SubmitRefundRequest)[0].inputs;
    expect(sent).toMatchObject({ RequestId: 8, FacilityConfigId: 3, DeviceId: 'dev-1', SelectedRequestReason: 1, IsCancelRequest: false });

    ctx.channel.answer(COVID19_SubmitRefundRequest, { IsScccess: true, ShowOtp: true, verifyText: 'h-9', mobile: '*******021' });
    await f.SubmitRefundRequest();
    expect(f.state.ShowOtp).toBe(true);
    // The code comes from the answer's verifyText, and both names come from the reason with ID 1
    // that was chosen in the form.
    expect(f.codeStepInputs()).toMatchObject({ Code: 'h-9', mobile: '*******021', ReqID: 8, IsCancelRequest: false, PersonId: 0, EnglishName: 'Travel', ArabicName: 'سفر' });
    // The keys themselves must be absent: testing with "in" would fail even if they were present
    // but undefined.
    expect('UserID' in f.codeStepInputs() || 'username' in f.codeStepInputs()).toBe(false);
  });

  // The argument is the refund's Id, not its position: 2 opens the second entry, at index 1.
  it('opens the edit form of one returned refund and leaves the others alone', async () => {
    const { f } = await opened({ AllCOVID19RefundRequests: [refund({ Id: 1, IsReturned: true }), refund({ Id: 2, IsReturned: true })] });
    f.EditAndResubmitRequest(2);
    expect(f.state.AllCOVID19RefundRequests.map((r) => r.IsEditCurrentReturnedRequest)).toEqual([false, true]);
  });
});

describe('resubmitting a returned refund', () => {
  // Opening twice guards against "Other" piling up: a list that was merely added to would end in
  // two entries with ID -1. That ID is then sent as the selected reason, so it has to work as an
  // ordinary choice.
  it('offers the server’s reasons with "Other" once at the end, however often it opens, and sends the edit', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(GetCOVID_RefundRequest_ResubmitDetails, { Request_ReasonsList: [{ ID: 1, NameEN: 'Travel', NameAR: 'سفر' }] });
    let resubmitted = 0;
    const r = useCOVIDRequestRefund_Resubmit(ctx, { resubmitted: () => resubmitted++ });
    await r.OnReady(4);
    await r.OnReady(4);
    expect(r.state.Request_ReasonsList.map((x) => x.ID)).toEqual([1, -1]);
    r.state.COVID19RefundRequest_Resubmit.SelectedRequestReason = -1;
    r.state.COVID19RefundRequest_Resubmit.RefundReason = 'Flight moved';
    r.chooseImage(5, png);
    r.chooseImage(4, png);
    ctx.channel.answer(EditAndResubmitRequest, { Status: true });
    await r.send();
    const sent = ctx.channel.callsOf(EditAndResubmitRequest)[0].inputs as { COVIDRefundRequestId: number; COVID19RefundRequest_Resubmit: Record<string, { FileName: string }> };
    expect(sent.COVIDRefundRequestId).toBe(4);
    // The number given when choosing an image selects the field it is sent in, so 5 must arrive as
    // Image5.
    expect(sent.COVID19RefundRequest_Resubmit.Image5.FileName).toBe('id.png');
    expect(resubmitted).toBe(1);
  });

  // The awaited call must resolve although the channel fails: the error reaches the common handler
  // instead of being thrown to the caller.
  it('a stored file that cannot be viewed goes to the flow’s handler', async () => {
    const failures: string[] = [];
    setCommonHandler(async (e) => void failures.push(e.message));
    const ctx = await createTestContext();
    ctx.channel.fail(GetCovidAttachment, new Error('Server error 500'));
    await useCOVIDRequestRefund_Resubmit(ctx, { resubmitted: () => {} }).ViewOnClick(5);
    expect(failures).toEqual(['Server error 500']);
  });

  // The answer carries no reasons list at all, which must be treated like an empty one, so that
  // the user still has something to choose.
  it('with no reasons from the server, "Other" is the only one', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(GetCOVID_RefundRequest_ResubmitDetails, {});
    const r = useCOVIDRequestRefund_Resubmit(ctx, { resubmitted: () => {} });
    await r.OnReady(4);
    expect(r.state.Request_ReasonsList).toEqual([{ ID: -1, NameEN: 'Other', NameAR: 'أخرى' }]);
  });
});

describe('the credit notes', () => {
  // The last two columns are what the common handler collected and whether a message was shown.
  // They are opposites: an ordinary error is reported on the spot and stops there, while a
  // FrameworkControlError shows nothing and travels on to the handler.
  it.each([
    ['a failure of its own: the global message, and no further', new Error('500'), [], true],
    ['the platform’s own exception: on to the flow’s handler', new FrameworkControlError('navigated away'), ['navigated away'], false],
  ])('opening one with %s', async (_case, error, handled, told) => {
    const failures: string[] = [];
    setCommonHandler(async (e) => void failures.push(e.message));
    const ctx = await createTestContext();
    ctx.channel.fail(GetCOVID19CreditNoteBinary, error);
    await useCOVID19RequestRefund2(ctx).ViewCreditNote({ InvoiceNo: 'CN-1' });
    expect([failures, ctx.platform.feedback.messages.length > 0]).toEqual([handled, told]);
  });
});
