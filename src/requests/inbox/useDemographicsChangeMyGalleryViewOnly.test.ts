/*
 * Drives the view-only gallery block against a test context whose server answers are set by hand,
 * then checks what it sent, what reached the viewer and which failures were reported. A shared
 * fixture stores the acted-for person, answers the list call and readies the block, so each test
 * starts with its sides already in state. Answers for opening a file are set afterwards, before
 * the click that needs them.
 */
import { describe, expect, it } from 'vitest';
import { GetGalleryAttachmentDetails_EID, GetMyGalleryDetailsAction } from '@/contracts/DeduruzAzurorEdovuvEdarevir/identityGallery';
import { GetMyGalleryAttachmentItem } from '@/contracts/Ovra_Utils/gallery';
import { AttachmentType } from '@/model/enumerations';
import { newValue } from '@/model/kinds';
import { GalleryAttachment } from '@/model/Ovra_Utils';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext } from '@/shell/testContext';
import { useDemographicsChangeMyGalleryViewOnly } from './useDemographicsChangeMyGalleryViewOnly';

/**
 * The parameter named AttachmentType hides the imported enumeration inside this function, so the
 * shorthand property takes the number passed in.
 */
const side = (Id: number, AttachmentType: number, FileName: string) => ({ ...newValue(GalleryAttachment), Id, AttachmentType, OvraPersonId: '55', FileName, UserID: 3 });

/**
 * The proxy row and the list answer must both exist before OnReady, which runs the block's load.
 * The row's person 55 becomes the ProxyPersonId sent, and the answer's PersonIdToUse is what later
 * calls fall back on.
 */
async function gallery(attachments: ReturnType<typeof side>[]) {
  const ctx = await createTestContext({ userId: 3 });
  await ctx.store.CreateProxyUsers({ ProxyId: '1', ProxyEPI: '', ProxyPersonId: '55', ProxyFirstNameAr: '', ProxyFirstNameEn: '', ProxyEnable: true, ProxyEmiratesId: '' });
  ctx.channel.answer(GetMyGalleryDetailsAction, { PersonIdToUse: '55', GalleryAttachmentList: attachments });
  const block = useDemographicsChangeMyGalleryViewOnly(ctx);
  await block.OnReady();
  return { ctx, block };
}

describe('the read-only Emirates ID of a personal-data change request', () => {
  it('lists the stored sides of the person acted for and opens each by its attachment type and owner, never its record id', async () => {
    // The back comes first in the list on purpose: front.jpg must still land in the front's place,
    // so sides are placed by type and not by position.
    const { ctx, block } = await gallery([side(41, AttachmentType.BackEmirateID, 'back.png'), side(40, AttachmentType.FrontEmirateId, 'front.jpg')]);
    expect(ctx.channel.callsOf(GetMyGalleryDetailsAction)[0].inputs).toEqual({ ProxyPersonId: '55' });
    expect([block.state.FrontEmiratesIDFile.FileName, block.state.BackEmiratesIDFile.FileName]).toEqual(['front.jpg', 'back.png']);
    expect([block.stored(AttachmentType.FrontEmirateId), block.stored(AttachmentType.BackEmirateID)]).toEqual([true, true]);

    // One answer serves both downloads, so the two sides are told apart by the inputs sent. Ids 41
    // and 40 must not show up there.
    ctx.channel.answer(GetGalleryAttachmentDetails_EID, { Content: new Uint8Array([0xff, 0xd8, 0xff]), FileName: 'front.jpg', FileType: 'image/jpeg' });
    await block.DownloadOnClick(AttachmentType.FrontEmirateId);
    await block.DownloadOnClick(AttachmentType.BackEmirateID);
    expect(ctx.channel.callsOf(GetGalleryAttachmentDetails_EID).map((c) => c.inputs)).toEqual([
      { AttachmentID: AttachmentType.FrontEmirateId, PersonID: '55' },
      { AttachmentID: AttachmentType.BackEmirateID, PersonID: '55' },
    ]);
    expect(ctx.platform.viewer.shown).toHaveLength(2);
    expect(ctx.platform.feedback.messages).toEqual([]);
  });

  it('opens a gallery item by its type for the person the server settled', async () => {
    const { ctx, block } = await gallery([side(40, AttachmentType.FrontEmirateId, 'front.jpg')]);
    ctx.channel.answer(GetMyGalleryAttachmentItem, { Out1: { Content: new Uint8Array([1]), FileName: 'front.jpg', FileType: 'image/jpeg' } });
    await block.ViewOnClick(AttachmentType.FrontEmirateId);
    // ViewOnClick takes the person from the state's PersonIdToUse, whereas DownloadOnClick prefers
    // the owner on the side's own record.
    expect(ctx.channel.callsOf(GetMyGalleryAttachmentItem)[0].inputs).toEqual({ AttachmentTypeId: AttachmentType.FrontEmirateId, PersonId: '55' });
    expect(ctx.platform.viewer.shown).toHaveLength(1);
  });

  it('hands whatever the server answers to the viewer, an empty answer or a side never stored, whose refusal goes to the flow’s handler', async () => {
    const handled: Error[] = [];
    // The handler is set for the whole module, not for one context, so the finally block puts a
    // silent one back even when an expectation throws.
    setCommonHandler((e) => void handled.push(e));
    try {
      const { ctx, block } = await gallery([side(40, AttachmentType.FrontEmirateId, 'front.jpg')]);
      expect(block.stored(AttachmentType.BackEmirateID)).toBe(false);
      ctx.channel.answer(GetGalleryAttachmentDetails_EID, {});
      await block.DownloadOnClick(AttachmentType.FrontEmirateId);
      // Nothing checks stored() before the download: the missing back still makes a server call,
      // hence two calls below and two refusals.
      await block.DownloadOnClick(AttachmentType.BackEmirateID);
      expect(ctx.channel.callsOf(GetGalleryAttachmentDetails_EID)).toHaveLength(2);
      expect(ctx.platform.feedback.messages).toEqual([]);
      expect(handled.map((e) => e.name)).toEqual(['EmptyDocumentError', 'EmptyDocumentError']);
    } finally {
      setCommonHandler(() => {});
    }
  });
});
