/*
 * Exercises the discount-card detail from loading through viewing a stored report to re-submitting
 * a returned request. Each test starts from a block already loaded by one helper, then scripts the
 * next answer on the same channel and acts on the block. Results are read from the recorded calls,
 * feedback messages and navigations as well as from the block's state. The refusal cases also swap
 * the shared failure handler, to see what leaves the block as an error.
 */
import { describe, expect, it } from 'vitest';
import {
  getDedidiCardAttachment,
  Mobile_DedidiCardDetailViewEdit,
  UpdateDedidiCardRequestReturnForCorrectionMobile,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { newValue } from '@/model/kinds';
import { DedidiRequest } from '@/model/Ovra_DedidiCard_Services';
import { FeedbackKind } from '@/platform/feedback';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext } from '@/shell/testContext';
import { useRequestDetail_DedidiCard } from './useRequestDetail_DedidiCard';

/**
 * The session user and the local row share the id 7, which is how the load finds the name Mariam;
 * with localUser false no row exists and the name stays empty. The answer is scripted before
 * OnReady because the load calls the channel at once. The default label is the one status that
 * lets ReSubmitRequest send.
 */
async function detail(label = 'ReturnForCorrection', o: { localUser?: boolean } = {}) {
  const ctx = await createTestContext({ userId: 7 });
  if (o.localUser !== false) await ctx.store.CreateLocalUser({ Id: 7, Name: 'Mariam', Username: 'mariam', Is_Active: true } as never);
  ctx.channel.answer(Mobile_DedidiCardDetailViewEdit, {
    GetDedidiCardRequestDetails: { ...newValue(DedidiRequest), RequestID: 31, RequestRefrenceNo: 'REQ-2026-000031', DedidiCardType: 201, MedicalReportAttachmentId: 9 },
    PatienComments: 'old words',
    RequestStatus: { Id: 5, Label: label, Order: 5, Is_Active: true },
  });
  const block = useRequestDetail_DedidiCard(ctx, () => ({ requestID: 31, MaskAdmin: false, flow: 'PatientServicesUIFlow' }));
  await block.OnReady();
  return { ctx, block };
}

describe('the discount-card detail', () => {
  // The lower-case row pins the exact comparison: a label that differs only in case does not open
  // the correction layout.
  it.each([
    ['ReturnForCorrection', true],
    ['returnforcorrection', false],
    ['Submitted', false],
  ])('status %s shows the correction layout: %s', async (label, returned) => {
    const { block } = await detail(label);
    expect(block.isReturned()).toBe(returned);
  });

  it('opens nothing for no stored report, and says so for a file without a name', async () => {
    const { ctx, block } = await detail();
    // An id of 0 ends before the channel is used, so no answer has to be scripted for it yet.
    await block.ViewAttachment(0);
    expect(ctx.channel.callsOf(getDedidiCardAttachment)).toHaveLength(0);
    ctx.channel.answer(getDedidiCardAttachment, { Record: { Attachments: { FileContent: new Uint8Array([1]), FileName: '', FileType: 'application/pdf' } } });
    await block.ViewAttachment(9);
    expect(ctx.channel.callsOf(getDedidiCardAttachment)[0].inputs).toEqual({ RequestID: 31, AttachmentID: 9 });
    // One message comes from the id 0 and one from the file with an empty name; both paths end at
    // the same feedback.
    expect(ctx.platform.feedback.messages).toEqual([
      { message: 'No Attachments Found !', kind: FeedbackKind.Error },
      { message: 'No Attachments Found !', kind: FeedbackKind.Error },
    ]);
  });

  it('re-submits the edited comments and file with the local user name, then opens the inbox', async () => {
    const { ctx, block } = await detail();
    // The reference in this answer must not surface: the success text takes REQ-2026-000031 from
    // the loaded request.
    ctx.channel.answer(UpdateDedidiCardRequestReturnForCorrectionMobile, { ErrorCode: '', RefrenceNo: 'ignored' });
    block.state.PatienComments = 'new words';
    block.choose('Photograph', { name: 'me.png', content: new Uint8Array([1, 2]) });
    await block.ReSubmitRequest();
    const [sent] = ctx.channel.callsOf(UpdateDedidiCardRequestReturnForCorrectionMobile);
    // The numeric RequestID 31 travels as the text '31', and Comments holds the edited words in
    // place of the loaded 'old words'.
    expect(sent.inputs).toMatchObject({ ActionTypeID: 1, PhotographAttachmentName: 'me.png', UserName: 'Mariam', RequestForDedidiCardReturned: { RequestIdForEdit: '31', Comments: 'new words' } });
    expect(ctx.platform.feedback.messages.at(-1)).toEqual({ message: 'Dedidi Card request number REQ-2026-000031 has been Re-submitted successfully!', kind: FeedbackKind.Success });
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'MyRequests' });
  });

  it('sends an empty user name without an active local row', async () => {
    const { ctx, block } = await detail('ReturnForCorrection', { localUser: false });
    ctx.channel.answer(UpdateDedidiCardRequestReturnForCorrectionMobile, { ErrorCode: '' });
    await block.ReSubmitRequest();
    expect(ctx.channel.callsOf(UpdateDedidiCardRequestReturnForCorrectionMobile)[0].inputs).toMatchObject({ UserName: '' });
  });

  // The third column says whether the block itself shows an error. A refusal code is answered with
  // a message, while a failed call and the unauthorized code leave the block as exceptions and
  // show none there.
  it.each([
    ['a refusal code', (ctx: Awaited<ReturnType<typeof detail>>['ctx']) => ctx.channel.answer(UpdateDedidiCardRequestReturnForCorrectionMobile, { ErrorCode: 'InvalidFile' }), true],
    ['the server down', (ctx: Awaited<ReturnType<typeof detail>>['ctx']) => ctx.channel.fail(UpdateDedidiCardRequestReturnForCorrectionMobile, new Error('offline')), false],
    [
      'the unauthorized answer',
      (ctx: Awaited<ReturnType<typeof detail>>['ctx']) => ctx.channel.answer(UpdateDedidiCardRequestReturnForCorrectionMobile, { ErrorCode: 'UnauthorizedUser' }),
      false,
    ],
  ])('with %s shows no success, stays, and keeps the edits', async (_what, arrange, message) => {
    const { ctx, block } = await detail();
    const handled: Error[] = [];
    // Collecting the errors here lets the unauthorized case check the type and text that reached
    // the handler.
    setCommonHandler((e) => void handled.push(e));
    arrange(ctx);
    block.state.PatienComments = 'new words';
    block.choose('MedicalReport', { name: 'r.pdf', content: new Uint8Array([3]) });
    await block.ReSubmitRequest();
    expect(ctx.platform.navigation.navigations).toEqual([]);
    expect(ctx.platform.feedback.messages.filter((m) => m.kind === FeedbackKind.Success)).toEqual([]);
    expect(ctx.platform.feedback.messages.some((m) => m.kind === FeedbackKind.Error)).toBe(message);
    // Resubmitting is false again after an early return and after a throw, so the patient can try
    // once more with the same edits.
    expect(block.state).toMatchObject({ PatienComments: 'new words', MedicalReport: { name: 'r.pdf' }, Resubmitting: false });
    if (_what === 'the unauthorized answer') expect(handled[0]).toMatchObject({ name: 'NotRegisteredError', message: 'You are trying to access unauthorized data!' });
  });
});
