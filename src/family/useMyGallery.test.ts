/*
 * Exercises the Emirates ID gallery without a page: a helper prepares the channel's answers,
 * builds the gallery over a small upload control and loads it once, and each test goes on from
 * that loaded state. At that point the front (side 1) has a stored file with id 41 and the back
 * (side 2) has none. The tests then change an answer or make it fail, and check the state, the
 * inputs sent and what the user is shown.
 */
import { describe, expect, it } from 'vitest';
import { MyGallery_OnReady_Action, MyGallery_Save_Action } from '@/contracts/DeduruzAzurorEdovuvEdarevir/gallery';
import { CheckIfUserHasAttachment, GetMyGalleryAttachmentItem } from '@/contracts/Ovra_Utils/gallery';
import { BinaryDataSize } from '@/contracts/zizirizeza/family';
import { newValue } from '@/model/kinds';
import { GalleryAttachment } from '@/model/Ovra_Utils';
import { FeedbackKind } from '@/platform/feedback';
import type { UploadWidgetRoot } from '@/shell/attachments';
import { createTestContext } from '@/shell/testContext';
import { useMyGallery } from './useMyGallery';

/**
 * Whatever selector is asked for, this gives two file inputs, each already holding one image. The
 * cast through unknown is needed because the objects have only the few members written here.
 */
const control: UploadWidgetRoot = {
  querySelectorAll: () =>
    ['Upload1', 'Upload2'].map((name) => ({ tagName: 'INPUT', type: 'file', files: [{ type: 'image/png' }], getAttribute: () => name }) as unknown as Element),
};
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * A truthy actingFor is stored as an enabled proxy row before the gallery loads, because the load
 * takes the person id from there: with '7' the load is asked for '7' and answers '7' as
 * PersonIdToUse.
 */
async function gallery(actingFor = '') {
  const ctx = await createTestContext({ userId: 1 });
  if (actingFor) {
    await ctx.store.CreateProxyUsers({ ProxyUsers: { ProxyId: '9001', ProxyEPI: '', ProxyPersonId: actingFor, ProxyFirstNameAr: '', ProxyFirstNameEn: 'Omar', ProxyEnable: true, ProxyEmiratesId: '' } });
  }
  ctx.channel.answer(MyGallery_OnReady_Action, ({ ProxyPersonId }) => ({
    PersonIdToUse: ProxyPersonId || '5',
    Out_Demographics: { ENFNAME: 'Omar', ARFNAME: 'عمر' },
    Out_Attachments: [{ ...newValue(GalleryAttachment), Id: 41, AttachmentType: 1, FileName: 'front.png', FileType: 'image/png' }],
  }));
  // Equals the four bytes of png, the content chosen in the save test.
  ctx.channel.answer(BinaryDataSize, { Size: 4 });
  // With true a save reuses the id of the stored file; with false it would send 0.
  ctx.channel.answer(CheckIfUserHasAttachment, { Out1: true });
  const screen = useMyGallery(ctx, control);
  await screen.OnReady();
  return { ctx, screen };
}

describe('MyGallery', () => {
  it('asks for the person acted for and shows the stored front and the back to upload', async () => {
    const { ctx, screen } = await gallery('7');
    expect(ctx.channel.callsOf(MyGallery_OnReady_Action)[0].inputs).toEqual({ ProxyPersonId: '7' });
    expect(screen.state).toMatchObject({ FrontEmiratesIDFlag: false, BackEmiratesIDFlag: true, ShowLoader: false });
    expect(screen.state.FrontEmiratesIDFile.FileName).toBe('front.png');
    expect(screen.heading()).toBe('Emirates ID : Omar');
  });

  it('a failed load shows both sides as failed to load, neither stored nor to upload, until it is asked again', async () => {
    const { ctx, screen } = await gallery();
    // The load inside gallery() succeeded, so the front was stored until now. The failure must
    // clear that as well, not only leave the back unknown.
    ctx.channel.fail(MyGallery_OnReady_Action, new Error('500'));
    await screen.OnReady();
    expect([screen.part(1), screen.part(2), screen.state.ShowLoader]).toEqual(['failed', 'failed', false]);
    ctx.channel.answer(MyGallery_OnReady_Action, { PersonIdToUse: '5', Out_Attachments: [] });
    await screen.OnReady();
    expect([screen.part(1), screen.part(2)]).toEqual(['upload', 'upload']);
  });

  it('a failed save says so, keeps the chosen file and stores nothing; the retry, a file of that side being stored, replaces it', async () => {
    const { ctx, screen } = await gallery();
    // The front starts with its flag false, showing the stored file. Update sets it to true, the
    // upload control, and only a successful save may set it back.
    screen.UpdateOnClick(1);
    screen.choose(1, { name: 'new.png', content: png });
    ctx.channel.fail(MyGallery_Save_Action, new Error('Internal Server Error'));
    await screen.SaveOnClick(1);
    expect(ctx.platform.feedback.messages.map((m) => m.kind)).toEqual([FeedbackKind.Error]);
    expect(screen.state).toMatchObject({ ShowLoader: false, FrontEmiratesIDFlag: true });
    expect(screen.state.FrontEmiratesIDFile.FileName).toBe('new.png');

    ctx.channel.answer(MyGallery_Save_Action, { IsSuccess: true });
    await screen.SaveOnClick(1);
    // Two calls, since each attempt asks first whether a file is stored, including the attempt
    // whose save then failed.
    expect(ctx.channel.callsOf(CheckIfUserHasAttachment).map((c) => c.inputs)).toEqual([{ AttachmentTypeId: 1 }, { AttachmentTypeId: 1 }]);
    expect(ctx.channel.callsOf(MyGallery_Save_Action).at(-1)?.inputs).toMatchObject({
      PersonId: '5',
      FieldType: 1,
      Attachment: { Id: 41, AttachmentType: 1, FileName: 'new.png', FileType: 'image/png' },
    });
    expect(ctx.platform.feedback.messages.at(-1)).toMatchObject({ kind: FeedbackKind.Success, message: 'Saved successfully' });
    expect(screen.state.FrontEmiratesIDFlag).toBe(false);
  });

  // 7 is neither side's number, yet it is taken as the back, like 2. The back's flag was already
  // true after loading, so it is the front staying false that shows the front was not touched.
  it.each([2, 7])('Update with %i acts on the back', async (flag) => {
    const { screen } = await gallery();
    screen.UpdateOnClick(flag);
    expect(screen.state).toMatchObject({ FrontEmiratesIDFlag: false, BackEmiratesIDFlag: true });
  });

  it('View opens the stored file by its type, for the person acted for', async () => {
    const { ctx, screen } = await gallery('7');
    // The name ends in .png while the type says image/jpeg, so the check below can tell which of
    // the two the viewer is given.
    ctx.channel.answer(GetMyGalleryAttachmentItem, { Out1: { Content: png, FileName: 'front.png', FileType: 'image/jpeg' } });
    await screen.ViewOnClick(1);
    expect(ctx.channel.callsOf(GetMyGalleryAttachmentItem)[0].inputs).toEqual({ AttachmentTypeId: 1, PersonId: '7' });
    expect(ctx.platform.viewer.shown.map((d) => d.mimeType)).toEqual(['image/jpeg']);
  });
});
