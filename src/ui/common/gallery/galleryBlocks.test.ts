/*
 * Runs the three gallery blocks against a test context whose channel gives prepared answers and
 * records each call. A block is started, which asks whether a file is stored, then a file is
 * chosen and saved, updated or viewed. The checks compare the part on display, the messages shown
 * and the inputs sent. Answers have to be set before the step that asks for them, as starting a
 * block already calls the server.
 */
import { describe, expect, it } from 'vitest';
import {
  CreateUpdateAttachmentGallery,
  CreateUpdateAttachmentGalleryDemoChange,
  DataAction1,
  GetAttachmentGallery,
  GetAttachmentGalleryIsAvailable,
  GetAttachmentGalleryIsAvailableRequestID,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/gallery';
import { BinaryDataSize } from '@/contracts/zizirizeza/family';
import { FeedbackKind } from '@/platform/feedback';
import type { UploadWidgetRoot } from '@/shell/attachments';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { galleryPart, useMyGallery2, useMyGallery2DemoChange, useMyGalleryViewOnly } from './galleryBlocks';
import { GALLERY_TEXTS, MAX_GALLERY_FILE_BYTES } from './galleryUpload';

/** An upload control that reports `type` for its chosen file. */
const control = (type: string): UploadWidgetRoot => ({
  // Answers any selector with the same single file input, just enough of an element for the block
  // to read the chosen file's type. The cast stands in for the rest of the DOM interface.
  querySelectorAll: () => [{ tagName: 'INPUT', type: 'file', files: [{ type }], getAttribute: () => 'Upload1' } as unknown as Element],
});
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Brings a block to the point where nothing is stored and a file can be chosen. The size is the
 * server's answer, not the length of the content, so the limit can be tested without building a
 * large file.
 */
async function upload(type: string, size: number, status = 'success') {
  const ctx = await createTestContext({ userId: 1 });
  ctx.channel.answer(GetAttachmentGalleryIsAvailable, { IsAvailableAttachment: false });
  ctx.channel.answer(BinaryDataSize, { Size: size });
  ctx.channel.answer(CreateUpdateAttachmentGallery, { Status: status });
  const block = useMyGallery2(ctx, () => ({ AttachmentType2: 3 }), control(type));
  // The empty text is the person acted for; it goes to the server unchanged as `PersonId`.
  await block.start('');
  return { ctx, block };
}
/**
 * Reduces the messages to pairs of kind and text, so comparing the whole list also shows that
 * nothing else was said.
 */
const said = (ctx: TestContext) => ctx.platform.feedback.messages.map((m) => [m.kind, m.message]);

describe('the gallery upload rules', () => {
  // Each row gives the type the control reports, the size the server answers, the file name (empty
  // for no file), the one message expected and the number of store calls.
  it.each<[string, string, number, string, [FeedbackKind, string] | undefined, number]>([
    ['no file', 'image/png', 0, '', [FeedbackKind.Error, GALLERY_TEXTS.noFile], 0],
    ['a GIF', 'image/gif', 10, 'x.gif', [FeedbackKind.Error, GALLERY_TEXTS.wrongType], 0],
    ['a type in capitals', 'IMAGE/PNG', 10, 'x.png', [FeedbackKind.Success, 'Saved successfully'], 1],
    ['a PDF, which the message does not name', 'application/pdf', 10, 'x.pdf', [FeedbackKind.Success, 'Saved successfully'], 1],
    ['one byte over the limit', 'image/png', MAX_GALLERY_FILE_BYTES + 1, 'x.png', [FeedbackKind.Error, GALLERY_TEXTS.tooLarge], 0],
    ['exactly the limit', 'image/jpeg', MAX_GALLERY_FILE_BYTES, 'x.jpg', [FeedbackKind.Success, 'Saved successfully'], 1],
  ])('%s', async (_label, type, size, name, message, stores) => {
    const { ctx, block } = await upload(type, size);
    // The content is the same for every row, so the GIF is refused although its bytes match those
    // of the accepted files: the reported type decides, not the content.
    block.choose(name === '' ? null : { name, content: png });
    await block.SaveOnClick();
    expect(said(ctx)).toEqual([message]);
    // The limit itself is allowed: a size of exactly `MAX_GALLERY_FILE_BYTES` is stored once, one
    // byte more not at all.
    expect(ctx.channel.callsOf(CreateUpdateAttachmentGallery)).toHaveLength(stores);
    // The type and empty-file refusals ask nothing of the server.
    if (name === '' || type === 'image/gif') expect(ctx.channel.callsOf(BinaryDataSize)).toHaveLength(0);
    // A refusal leaves the file chosen.
    expect(block.state.Attachment.FileName).toBe(name);
    // Only a store that succeeded moves the block on; after a refusal it stays on the upload part,
    // so the user can try again.
    expect(block.part()).toBe(stores ? 'stored' : 'upload');
  });

  it('counts any status but exactly "success" as not stored, and changes nothing', async () => {
    // "Success" with a capital differs from the expected "success" only in case, which is enough
    // to count as a failure.
    const { ctx, block } = await upload('image/png', 10, 'Success');
    block.choose({ name: 'x.png', content: png });
    await block.SaveOnClick();
    expect(said(ctx)).toEqual([[FeedbackKind.Error, 'Something Went Wrong']]);
    expect(block.part()).toBe('upload');
  });

  it('sends the chosen file with the block’s kind and the person acted for, and Update brings back the upload part', async () => {
    const { ctx, block } = await upload('image/png', 10);
    block.choose({ name: 'id.png', content: png });
    await block.SaveOnClick();
    // The file type sent is the one the control reported, and 3 is the kind the host's function
    // returns.
    expect(ctx.channel.callsOf(CreateUpdateAttachmentGallery)[0].inputs).toMatchObject({ FileName: 'id.png', FileType: 'image/png', PersonId: '', AttachmentType2: 3 });
    await block.UpdateOnClick();
    expect(block.part()).toBe('upload');
    // Update also clears the chosen file, so the old one cannot be saved again by mistake.
    expect(block.state.Attachment.FileName).toBe('');
  });

  it('opens a stored image by the type the server found in it', async () => {
    const ctx = await createTestContext({ userId: 1 });
    // Since a file is already there, the block starts on the stored part with no upload control
    // given.
    ctx.channel.answer(GetAttachmentGalleryIsAvailable, { IsAvailableAttachment: true, FileName: 'id.png' });
    ctx.channel.answer(GetAttachmentGallery, { FileName: 'id.png', FileContent: png, FileType: 'image/png' });
    const block = useMyGallery2(ctx, () => ({ AttachmentType2: 1 }));
    await block.start('77');
    expect(block.part()).toBe('stored');
    await block.ViewOnClick();
    // The person named at the start is kept and used again when the file is fetched, not just for
    // the first question.
    expect(ctx.channel.callsOf(GetAttachmentGallery)[0].inputs).toMatchObject({ PersonId: '77' });
    // The viewer gets the type from the server's answer, and exactly one document is opened.
    expect(ctx.platform.viewer.shown.map((d) => d.mimeType)).toEqual(['image/png']);
  });
});

describe('the request-bound and view-only blocks', () => {
  // The test platform answers the confirmation with `confirm`, so both outcomes run through the
  // same steps.
  it.each([true, false])('Update asks first and brings back the upload part only when confirmed (%s)', async (confirm) => {
    const ctx = await createTestContext({ userId: 1, platform: { confirm } });
    ctx.channel.answer(GetAttachmentGalleryIsAvailableRequestID, { IsAvailableAttachment: true, FileName: 'passport.pdf' });
    const block = useMyGallery2DemoChange(ctx, () => ({ AttachmentType2: 3, RequestID: 55 }));
    await block.start();
    // `start()` without a person sends an empty `PersonId`, and the request's id goes along from
    // the first question on.
    expect(ctx.channel.callsOf(GetAttachmentGalleryIsAvailableRequestID)[0].inputs).toEqual({ PersonId: '', AttachmentType2: 3, RequestID: 55 });
    await block.UpdateOnClick();
    // A refused confirmation leaves the stored file on display, as if Update had not been pressed.
    expect(block.part()).toBe(confirm ? 'upload' : 'stored');
  });

  it('stores a request-bound file with the request’s id', async () => {
    const ctx = await createTestContext({ userId: 1 });
    ctx.channel.answer(GetAttachmentGalleryIsAvailableRequestID, { IsAvailableAttachment: false });
    ctx.channel.answer(BinaryDataSize, { Size: 8 });
    ctx.channel.answer(CreateUpdateAttachmentGalleryDemoChange, { Status: 'success' });
    const block = useMyGallery2DemoChange(ctx, () => ({ AttachmentType2: 3, RequestID: 55 }), control('application/pdf'));
    await block.start();
    block.choose({ name: 'p.pdf', content: png });
    await block.SaveOnClick();
    expect(ctx.channel.callsOf(CreateUpdateAttachmentGalleryDemoChange)[0].inputs).toMatchObject({ RequestID: 55, AttachmentType2: 3, FileName: 'p.pdf' });
    // The name stays after the store, so the stored part can show it without asking the server
    // again.
    expect(block.state.Attachment.FileName).toBe('p.pdf');
  });

  // This block has its own server action, whose flag is `IsAvailableAttachment2`. The "upload"
  // part here only means that no file is there, as the block is for viewing.
  it.each([
    ['a stored file shows its name', { IsAvailableAttachment2: true, FileName: 'front.png' }, 'stored', 'front.png'],
    ['no file shows the no-file state', { IsAvailableAttachment2: false, FileName: '' }, 'upload', ''],
  ] as const)('MyGalleryViewOnly: %s', async (_label, answer, part, name) => {
    const ctx = await createTestContext({ userId: 1 });
    ctx.channel.answer(DataAction1, answer);
    const block = useMyGalleryViewOnly(ctx, () => ({ AttachmentType2: 1 }));
    await block.start();
    // The exact comparison matters because this action spells its input `PersonID`, while the
    // other gallery actions use `PersonId`.
    expect(ctx.channel.callsOf(DataAction1)[0].inputs).toEqual({ PersonID: '', AttachmentType2: 1 });
    expect(block.part()).toBe(part);
    expect(block.state.Attachment.FileName).toBe(name);
  });

  // A failed load needs a state of its own: without it, the screen would look the same as for a
  // person who has no file.
  it('a failed DataAction1 ends the loader and says the load failed, not that no file was added; the retry asks again', async () => {
    const ctx = await createTestContext({ userId: 1 });
    ctx.channel.fail(DataAction1, new Error('500'));
    const block = useMyGalleryViewOnly(ctx, () => ({ AttachmentType2: 1 }));
    await block.start();
    // The loader has to end on failure too, or the block would appear to be loading for ever.
    expect(block.state.ShowLoader).toBe(false);
    expect(galleryPart(block.state)).toBe('failed');
    // The new answer takes the place of the failure before the retry, which then leads from the
    // failed part to the stored one.
    ctx.channel.answer(DataAction1, { IsAvailableAttachment2: true, FileName: 'passport.png' });
    await block.retry();
    expect([block.part(), block.state.Attachment.FileName]).toEqual(['stored', 'passport.png']);
  });
});
