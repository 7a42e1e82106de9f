/*
 * Readies the family-access detail for request 44 with a hand-set answer, then checks the
 * localised names and the opening of documents. The locale and the common failure handler are
 * shared by the whole module, so a test that changes either one sets it again at its end.
 */
import { describe, expect, it } from 'vitest';
import { GetFamilyMemberRequestDetails, Mobile_GetAttachmentByID_Proxy } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { setCommonHandler } from '@/shell/failures';
import { SetLocale } from '@/shell/localisation';
import { createTestContext } from '@/shell/testContext';
import { useFamilyAccess_RequestDetails } from './useFamilyAccess_RequestDetails';

async function detail() {
  const ctx = await createTestContext();
  // The empty Arabic nationality is there to force the fallback: in Arabic, gender gives its
  // Arabic name while nationality gives Emirati.
  ctx.channel.answer(GetFamilyMemberRequestDetails, { GenderNamEn: 'Male', GenderNamAr: 'ذكر', NationalityNameEn: 'Emirati', NationalityNameAr: '' });
  const block = useFamilyAccess_RequestDetails(ctx, () => ({ RequestID: 44, flow: 'PatientServicesUIFlow' }));
  await block.OnReady();
  return { ctx, block };
}

describe('the family-access detail', () => {
  it('names gender and nationality in Arabic where it has them, else in English', async () => {
    await SetLocale('ar');
    const { ctx, block } = await detail();
    expect(ctx.channel.callsOf(GetFamilyMemberRequestDetails)[0].inputs).toEqual({ requestId: 44 });
    expect([block.gender(), block.nationality()]).toEqual(['ذكر', 'Emirati']);
    await SetLocale('en');
  });

  it('opens each document with the request id, and hands an empty answer to the viewer, whose refusal goes to the flow’s handler', async () => {
    const handled: Error[] = [];
    setCommonHandler((e) => void handled.push(e));
    try {
      const { ctx, block } = await detail();
      ctx.channel.answer(Mobile_GetAttachmentByID_Proxy, {});
      await block.DownloadAttachmentOnClick(7);
      // The first click has to be awaited: while a document opens, state.Opening holds its id and
      // another click returns without a call. That this second call goes out shows Opening went
      // back to 0 although the viewer refused document 7.
      await block.DownloadAttachmentOnClick(8);
      expect(ctx.channel.callsOf(Mobile_GetAttachmentByID_Proxy).map((c) => c.inputs)).toEqual([
        { AttachmentID: 7, RequestID: 44 },
        { AttachmentID: 8, RequestID: 44 },
      ]);
      expect(ctx.platform.feedback.messages).toEqual([]);
      // Both errors come from the viewer, so the bare {} answer still reached it as an empty file;
      // neither click rejects, because runInFlow passes the error to the handler.
      expect(handled.map((e) => e.name)).toEqual(['EmptyDocumentError', 'EmptyDocumentError']);
    } finally {
      setCommonHandler(() => {});
    }
  });
});
