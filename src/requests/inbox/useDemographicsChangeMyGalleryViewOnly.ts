/**
 * `DemographicsChangeMyGalleryViewOnly`: the stored front and back of the Emirates ID of the person
 * the server settles from the one acted for, to open only, inside a personal-data change request.
 * A side is opened by its attachment type and its owner, which the server serves only among that
 * checked person's own two sides. Whatever the server answers goes to the viewer, which refuses an
 * empty file; that and any other failure go to the flow's handler.
 */
import { GetGalleryAttachmentDetails_EID, GetMyGalleryDetailsAction } from '@/contracts/DeduruzAzurorEdovuvEdarevir/identityGallery';
import { DEMO_CHANGE_GALLERY_VIEW_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { GetMyGalleryAttachmentItem } from '@/contracts/Ovra_Utils/gallery';
import { AttachmentType } from '@/model/enumerations';
import { owner } from '@/platform/localstore';
import { ViewAllBinary_FilePlugin_MimeType } from '@/shell/attachments';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { useIdentityGallery } from '@/ui/common/gallery/identityGallery';
import { PATIENT_SERVICES_FLOW } from '../flow';

const SCREEN = 'DemographicsChangeMyGalleryViewOnly';

export function useDemographicsChangeMyGalleryViewOnly(ctx: AppContext) {
  const caller = DEMO_CHANGE_GALLERY_VIEW_CALLER;
  const fetchSide = (AttachmentID: number, PersonID: string) =>
    ctx.channel.call(GetGalleryAttachmentDetails_EID, caller, { AttachmentID, PersonID });
  const gallery = useIdentityGallery(ctx, {
    flow: PATIENT_SERVICES_FLOW,
    screen: SCREEN,
    caller,
    owner: owner.block(PATIENT_SERVICES_FLOW, SCREEN),
    load: async (ProxyPersonId) => {
      const answer = await ctx.channel.call(GetMyGalleryDetailsAction, caller, { ProxyPersonId });
      return { PersonIdToUse: answer.PersonIdToUse, Out1: answer.Out1, Attachments: answer.GalleryAttachmentList };
    },
    // The block offers no upload: nothing calls this.
    save: () => Promise.reject(new Error(`${SCREEN} stores nothing.`)),
    open: ({ FieldType, PersonIdToUse }) => fetchSide(FieldType, PersonIdToUse),
  });
  const s = gallery.state;

  /** Opens the stored front (`FrontEmirateId`) or back side in the device's viewer. */
  async function DownloadOnClick(FieldType: number): Promise<void> {
    const file = FieldType === AttachmentType.FrontEmirateId ? s.FrontEmiratesIDFile : s.BackEmiratesIDFile;
    await runInFlow(PATIENT_SERVICES_FLOW, async () => {
      // The side's attachment type, not the stored record's id, with the side's owner.
      const opened = await fetchSide(file.AttachmentType, file.OvraPersonId || s.PersonIdToUse);
      await ViewAllBinary_FilePlugin_MimeType(ctx, opened.Content, opened.FileName, opened.FileType);
    });
  }

  /** Opens the person's stored gallery item of one attachment type in the device's viewer. */
  async function ViewOnClick(AttachmentTypeId: number): Promise<void> {
    await runInFlow(PATIENT_SERVICES_FLOW, async () => {
      const { Out1 } = await ctx.channel.call(GetMyGalleryAttachmentItem, caller, { AttachmentTypeId, PersonId: s.PersonIdToUse });
      await ViewAllBinary_FilePlugin_MimeType(ctx, Out1.Content, Out1.FileName, Out1.FileType);
    });
  }

  /** Whether a side has a stored image to open. */
  const stored = (FieldType: number) => !(FieldType === AttachmentType.FrontEmirateId ? s.FrontEmiratesIDFlag : s.BackEmiratesIDFlag);

  return { state: s, OnReady: gallery.OnReady, DownloadOnClick, ViewOnClick, stored };
}
