/**
 * `MyGallery`: the front and back of the Emirates ID of the person acted for (or of the user). Each
 * side shows its stored file (View, Update) or the upload control (Save). Save guards itself: any
 * failure ends the loader and says that something went wrong; the chosen file stays chosen.
 */
import { MY_GALLERY_CALLER, MyGallery_OnReady_Action, MyGallery_Save_Action } from '@/contracts/DeduruzAzurorEdovuvEdarevir/gallery';
import { CheckIfUserHasAttachment, GetMyGalleryAttachmentItem } from '@/contracts/Ovra_Utils/gallery';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import type { UploadWidgetRoot } from '@/shell/attachments';
import { GetLocalizedValue } from '@/shell/texts';
import { useIdentityGallery } from '@/ui/common/gallery/identityGallery';

export function useMyGallery(ctx: AppContext, root?: UploadWidgetRoot) {
  const caller = MY_GALLERY_CALLER;
  const gallery = useIdentityGallery(
    ctx,
    {
      flow: 'MainFlow',
      screen: 'MyGallery',
      caller,
      owner: owner.screen('MyGallery'),
      load: async (ProxyPersonId) => {
        const answer = await ctx.channel.call(MyGallery_OnReady_Action, caller, { ProxyPersonId });
        return { PersonIdToUse: answer.PersonIdToUse, Out1: answer.Out_Demographics, Attachments: answer.Out_Attachments };
      },
      save: async ({ record, FieldType, PersonIdToUse, storedId }) => {
        // Whether a file of the side's type is already stored: it is then replaced, else added.
        const { Out1: exists } = await ctx.channel.call(CheckIfUserHasAttachment, caller, { AttachmentTypeId: FieldType });
        const { IsSuccess } = await ctx.channel.call(MyGallery_Save_Action, caller, {
          Attachment: { ...record, Id: exists ? storedId : 0, AttachmentType: FieldType, OvraPersonId: PersonIdToUse },
          PersonId: PersonIdToUse,
          FieldType,
        });
        return { stored: IsSuccess };
      },
      open: async ({ FieldType, ProxyPersonId }) =>
        (await ctx.channel.call(GetMyGalleryAttachmentItem, caller, { AttachmentTypeId: FieldType, PersonId: ProxyPersonId })).Out1,
    },
    root,
  );
  return { ...gallery, heading: () => `${GetLocalizedValue('Emirates ID', 'الهوية الإماراتية')} : ${gallery.firstName()}` };
}
