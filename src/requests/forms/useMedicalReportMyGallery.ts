/**
 * `MedicalReportMyGallery`: the front and back of the Emirates ID inside a request screen, for the
 * person the server settles from the one acted for. A side the server stores raises the block's
 * event, on which a host opens itself again so that its gate asks anew.
 *
 * A host whose gate asks about the requester (the family-access screens) sets `ForRequester`: the
 * block then asks for no one acted for, so the server settles the signed-in user's own gallery, the
 * one the gate looks at, also while the user acts for a family member.
 */
import { GetGalleryAttachmentDetails_EID, GetMyGalleryDetailsAction, SaveMyGalleryAction } from '@/contracts/DeduruzAzurorEdovuvEdarevir/identityGallery';
import { MEDICAL_REPORT_GALLERY_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { CheckIfUserHasAttachment } from '@/contracts/Ovra_Utils/gallery';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import type { UploadWidgetRoot } from '@/shell/attachments';
import { useIdentityGallery } from '@/ui/common/gallery/identityGallery';
import { PATIENT_SERVICES_FLOW } from '../flow';

export function useMedicalReportMyGallery(
  ctx: AppContext,
  hooks: { Event(): void },
  root?: UploadWidgetRoot,
  inputs: { ForRequester?: boolean } = {},
) {
  const caller = MEDICAL_REPORT_GALLERY_CALLER;
  const gallery = useIdentityGallery(
    ctx,
    {
      flow: PATIENT_SERVICES_FLOW,
      screen: 'MedicalReportMyGallery',
      caller,
      owner: owner.block(PATIENT_SERVICES_FLOW, 'MedicalReportMyGallery'),
      load: async (actedFor) => {
        const ProxyPersonId = inputs.ForRequester ? '' : actedFor;
        const answer = await ctx.channel.call(GetMyGalleryDetailsAction, caller, { ProxyPersonId });
        return { PersonIdToUse: answer.PersonIdToUse, Out1: answer.Out1, Attachments: answer.GalleryAttachmentList };
      },
      save: async ({ record, FieldType, PersonIdToUse, storedId }) => {
        // Whether a file of the side's type is already stored: it is then replaced, else added.
        const { Out1: exists } = await ctx.channel.call(CheckIfUserHasAttachment, caller, { AttachmentTypeId: FieldType });
        const answer = await ctx.channel.call(SaveMyGalleryAction, caller, {
          PersonIdToUse,
          FieldType,
          Attachment: { ...record, Id: exists ? storedId : 0, AttachmentType: FieldType, OvraPersonId: PersonIdToUse },
        });
        if (!answer.IsValidFileSize) return { stored: false, refused: 'tooLarge' };
        if (!answer.IsValidFileType) return { stored: false, refused: 'wrongType' };
        return { stored: answer.IsSuccess };
      },
      open: ({ FieldType, PersonIdToUse }) => DownloadOnClick(FieldType, '', PersonIdToUse),
      saved: () => hooks.Event(),
    },
    root,
  );

  /** The stored side of attachment type `AT` of person `P`; `U` is not sent. */
  function DownloadOnClick(AT: number, _U: string, P: string) {
    return ctx.channel.call(GetGalleryAttachmentDetails_EID, caller, { AttachmentID: AT, PersonID: P });
  }

  return gallery;
}
