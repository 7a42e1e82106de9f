/*
 * Runs the identity gallery block against a test context whose remote answers are canned, then
 * checks what the block sent rather than what it shows. A shared helper seeds the store and the
 * gallery answer, opens the block and returns it with its context and an event counter. Each test
 * then registers the answers its own step needs before triggering that step, and reads the
 * recorded calls. Together they cover opening a stored side, saving a new one, and whose gallery
 * is asked for.
 */
import { describe, expect, it } from 'vitest';
import { GetGalleryAttachmentDetails_EID, GetMyGalleryDetailsAction, SaveMyGalleryAction } from '@/contracts/DeduruzAzurorEdovuvEdarevir/identityGallery';
import { CheckIfUserHasAttachment } from '@/contracts/Ovra_Utils/gallery';
import { AttachmentType } from '@/model/enumerations';
import { newValue } from '@/model/kinds';
import { GalleryAttachment } from '@/model/Ovra_Utils';
import { ProxyUsers } from '@/model/zizirizeza';
import { BinaryDataSize } from '@/contracts/zizirizeza/family';
import type { UploadWidgetRoot } from '@/shell/attachments';
import { createTestContext } from '@/shell/testContext';
import { useMedicalReportMyGallery } from './useMedicalReportMyGallery';

/**
 * Used both as the stored content and as the chosen file; its length also feeds the size answer,
 * so the two agree.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const control: UploadWidgetRoot = {
  querySelectorAll: () =>
    ['Upload1', 'Upload2'].map((name) => ({ tagName: 'INPUT', type: 'file', files: [{ type: 'image/png' }], getAttribute: () => name }) as unknown as Element),
};

/**
 * Order matters: the acted-for row and the gallery answer must be in place before `OnReady`,
 * because loading reads both.
 */
async function gallery(inputs: { ForRequester?: boolean } = {}, actedFor = '') {
  const ctx = await createTestContext({ userId: 3 });
  if (actedFor !== '') await ctx.store.CreateProxyUsers({ ProxyUsers: { ...newValue(ProxyUsers), ProxyId: 'p1', ProxyPersonId: actedFor, ProxyEnable: true } });
  // Only the front has a record, with Id 40, so the back side starts with nothing stored.
  ctx.channel.answer(GetMyGalleryDetailsAction, {
    PersonIdToUse: '12',
    GalleryAttachmentList: [{ ...newValue(GalleryAttachment), Id: 40, AttachmentType: AttachmentType.FrontEmirateId, OvraPersonId: '12', FileName: 'front.png', UserID: 3 }],
  });
  let events = 0;
  const block = useMedicalReportMyGallery(ctx, { Event: () => void (events += 1) }, control, inputs);
  await block.OnReady();
  // `events` is returned as a function because a plain number would be fixed at its value here,
  // before any save.
  return { ctx, block, events: () => events };
}

describe('the Emirates ID gallery of the request screens', () => {
  it('opens a stored side by its attachment type and person, not by the stored record’s id', async () => {
    const { ctx, block } = await gallery();
    ctx.channel.answer(GetGalleryAttachmentDetails_EID, { Content: PNG, FileName: 'front.png', FileType: 'image/png' });
    await block.ViewOnClick(AttachmentType.FrontEmirateId);
    expect(ctx.channel.callsOf(GetGalleryAttachmentDetails_EID)[0].inputs).toEqual({ AttachmentID: AttachmentType.FrontEmirateId, PersonID: '12' });
  });

  it('asks whether a file of the side’s type is stored before saving it', async () => {
    const { ctx, block, events } = await gallery();
    // With `Out1` false the save must send Id 0, meaning an added record, which the assertion on
    // `Attachment` checks.
    ctx.channel.answer(CheckIfUserHasAttachment, { Out1: false });
    ctx.channel.answer(BinaryDataSize, { Size: PNG.length });
    ctx.channel.answer(SaveMyGalleryAction, { IsSuccess: true, IsValidFileType: true, IsValidFileSize: true });
    block.choose(AttachmentType.BackEmirateID, { content: PNG, name: 'back.png' });
    await block.SaveOnClick(AttachmentType.BackEmirateID);
    expect(ctx.channel.callsOf(CheckIfUserHasAttachment).map((c) => c.inputs)).toEqual([{ AttachmentTypeId: AttachmentType.BackEmirateID }]);
    expect(ctx.channel.callsOf(SaveMyGalleryAction)[0].inputs).toMatchObject({ FieldType: AttachmentType.BackEmirateID, PersonIdToUse: '12', Attachment: { Id: 0 } });
    expect(events()).toBe(1);
  });

  // Both rows act for '77': without the flag '77' is sent, with `ForRequester` the empty string is
  // sent instead.
  it.each([
    ['a request screen', {}, '77'],
    ['a family-access screen, whose gate asks about the requester', { ForRequester: true }, ''],
  ])('on %s, while acting for a family member, asks the server for the gallery settled from %j', async (_label, inputs, asked) => {
    const { ctx } = await gallery(inputs, '77');
    expect(ctx.channel.callsOf(GetMyGalleryDetailsAction).map((c) => c.inputs)).toEqual([{ ProxyPersonId: asked }]);
  });
});
