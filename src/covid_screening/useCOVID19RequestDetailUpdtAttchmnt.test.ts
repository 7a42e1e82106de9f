/*
 * These tests drive the attachment block through a test context whose channel plays the server and
 * whose feedback list records the messages shown. Each case opens the block with an attachment id,
 * hands it a file and submits, then looks at three outcomes: what was sent, what was shown and
 * what the block still holds. The type check is also tested alone, against the strings a web view
 * may report.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UpdateCOVIDRelatedAttachment } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import { FeedbackKind } from '@/platform/feedback';
import { resetLocalisation, SetLocale } from '@/shell/localisation';
import { createTestContext } from '@/shell/testContext';
import { isAllowedDocumentType, useCOVID19RequestDetailUpdtAttchmnt } from './useCOVID19RequestDetailUpdtAttchmnt';

// The Arabic cases change a locale shared by the module, so it is put back after each test.
afterEach(() => resetLocalisation());

describe('replacing a document', () => {
  // The match is a lower-cased substring: "image/JPEG" passes through "jpeg" and "image/tiff"
  // through "tif", while an empty type contains none of the accepted parts.
  it.each([
    ['application/pdf', true],
    ['image/png', true],
    ['image/JPEG', true],
    ['image/tiff', true],
    ['image/gif', false],
    ['text/plain', false],
    ['', false],
  ])('a file the web view reports as %j passes: %s', (type, allowed) => expect(isAllowedDocumentType(type)).toBe(allowed));

  it('refuses a GIF with the bilingual message and keeps nothing to send', async () => {
    await SetLocale('ar');
    const ctx = await createTestContext();
    const block = useCOVID19RequestDetailUpdtAttchmnt(ctx, { afterUpdate: () => {} });
    block.start(5);
    await block.GetFileTypeByAttachmentWidgetID({ name: 'scan.gif', type: 'image/gif', content: new Uint8Array([1]) });
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'يسمح فقط بإرفاق الصور و ال PDF. حاول مرة اخرى.', kind: FeedbackKind.Error }]);
    // The refusal emptied the kept file, so submitting stops at the blank file name, before the
    // channel is reached.
    await block.FinalUpdateAttachment();
    expect(block.state.UploadError).toBe('الرجاء تحميل المرفق المطلوب');
    expect(ctx.channel.callsOf(UpdateCOVIDRelatedAttachment)).toHaveLength(0);
  });

  // Arabic is set on purpose: the success text is a single string that skips localisation, so it
  // must stay English here.
  it('sends the file with its type; success says so in English in both languages and tells the list', async () => {
    await SetLocale('ar');
    const ctx = await createTestContext({ platform: { device: { deviceId: 'dev-1' } } });
    let updated = 0;
    ctx.channel.answer(UpdateCOVIDRelatedAttachment, { IsSuccess: true });
    const block = useCOVID19RequestDetailUpdtAttchmnt(ctx, { afterUpdate: () => updated++ });
    block.start(5);
    await block.GetFileTypeByAttachmentWidgetID({ name: 'report.pdf', type: 'application/pdf', content: new Uint8Array([37, 80, 68, 70]) });
    await block.FinalUpdateAttachment();
    const sent = ctx.channel.callsOf(UpdateCOVIDRelatedAttachment)[0].inputs as { AttachmentId: number; DeviceId: string; Covid19AttachmentIn: Record<string, unknown> };
    expect([sent.AttachmentId, sent.DeviceId, sent.Covid19AttachmentIn.FileName, sent.Covid19AttachmentIn.FileType]).toEqual([5, 'dev-1', 'report.pdf', 'application/pdf']);
    expect(ctx.platform.feedback.messages).toEqual([{ message: 'Attachment updated successfully.', kind: FeedbackKind.Success }]);
    expect(updated).toBe(1);
  });

  // The block returns before it clears the file when the answer is not a success, so the name
  // stays and the user can submit again.
  it('a refusal from the server shows nothing and keeps the file for another try', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(UpdateCOVIDRelatedAttachment, { IsSuccess: false });
    const block = useCOVID19RequestDetailUpdtAttchmnt(ctx, { afterUpdate: () => {} });
    block.start(5);
    await block.GetFileTypeByAttachmentWidgetID({ name: 'report.pdf', type: 'application/pdf', content: new Uint8Array([1]) });
    await block.FinalUpdateAttachment();
    expect(ctx.platform.feedback.messages).toEqual([]);
    expect(block.state.FileName).toBe('report.pdf');
  });
});
