// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CreateUpdateAttachmentGallery, GetAttachmentGalleryIsAvailable } from '@/contracts/DeduruzAzurorEdovuvEdarevir/gallery';
import { BinaryDataSize } from '@/contracts/zizirizeza/family';
import { FeedbackKind } from '@/platform/feedback';
import { uploadRootOf, UPLOAD_WIDGET_ATTRIBUTE } from '@/shell/attachments';
import { createTestContext } from '@/shell/testContext';
import { UPLOAD_WIDGET, useMyGallery2 } from './galleryBlocks';

/** A block as the gallery renders it: its own element around a file input named `Upload1`, with a file of `type` chosen. */
function blockOnPage(type: string): HTMLElement {
  const block = document.createElement('div');
  const input = document.createElement('input');
  input.type = 'file';
  input.setAttribute(UPLOAD_WIDGET_ATTRIBUTE, UPLOAD_WIDGET);
  // An input's `files` is a getter on its prototype and its setter takes only a real FileList, so
  // an own property shadows it with a plain array; 'image/gif' yields a file named `x.gif`.
  Object.defineProperty(input, 'files', { value: [new File(['x'], `x.${type.split('/')[1]}`, { type })] });
  block.append(input);
  document.body.append(block);
  return block;
}

describe('two upload blocks on one page', () => {
  // The two cases mirror each other, so reading the first block's file instead would reverse both
  // outcomes.
  it.each([
    ['the first holds a GIF, the second a PNG', 'image/gif', 'image/png', [FeedbackKind.Success, 'Saved successfully']],
    ['the first holds a PNG, the second a GIF', 'image/png', 'image/gif', [FeedbackKind.Error, 'Allowed File Extensions  PNG, Jpeg, Jpg. Please try again.']],
  ])('%s: the second block checks its own file', async (_case, first, second, said) => {
    // The cases share one jsdom document, so blocks left by an earlier case would still be found.
    document.body.replaceChildren();
    blockOnPage(first);
    const own = blockOnPage(second);
    const ctx = await createTestContext({ userId: 1 });
    ctx.channel.answer(GetAttachmentGalleryIsAvailable, { IsAvailableAttachment: false });
    // Far below the 4194304-byte limit, so only the type can cause a refusal.
    ctx.channel.answer(BinaryDataSize, { Size: 10 });
    ctx.channel.answer(CreateUpdateAttachmentGallery, { Status: 'success' });
    const block = useMyGallery2(ctx, () => ({ AttachmentType2: 3 }), uploadRootOf(() => own));
    await block.start('');
    // One byte passes the empty-content check; the type is not given here but read from the input
    // inside `own` on save.
    block.choose({ name: 'x', content: new Uint8Array([1]) });
    await block.SaveOnClick();
    expect(ctx.platform.feedback.messages.map((m) => [m.kind, m.message])).toEqual([said]);
    // A GIF is refused before the store call, so that list stays empty; a PNG is sent once with
    // its reported type.
    expect(ctx.channel.callsOf(CreateUpdateAttachmentGallery).map((c) => c.inputs.FileType)).toEqual(second === 'image/png' ? ['image/png'] : []);
  });
});
