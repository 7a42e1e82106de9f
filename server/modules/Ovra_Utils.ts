/** The utility module: the gallery's reads by attachment type. */
import { CheckIfUserHasAttachment, GetMyGalleryAttachmentItem } from '@/contracts/Ovra_Utils/gallery';
import { GetLookupValueByID } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import * as Modules from '@/model/modules';
import { lookupById } from '../requests/dedidiCard';
import { requirePerson } from '../core/access';
import { galleryFile, requireAttachmentType } from '../family/gallery';
import { requireUser, type Handle } from '../core/handlers';

export const name = Modules.Ovra_Utils;

export function register(handle: Handle): void {
  handle(GetLookupValueByID, async ({ ID }, ctx) => {
    requireUser(ctx);
    const row = lookupById(ctx.db, ID);
    return { LookupList: row ? [row] : [] };
  });

  // The signed-in user's own file only: this action takes no person.
  handle(CheckIfUserHasAttachment, async ({ AttachmentTypeId }, ctx) => {
    const user = requireUser(ctx);
    const file = galleryFile(ctx.db, { personId: user.personId, attachmentType: requireAttachmentType(ctx.db, AttachmentTypeId), requestId: 0 });
    return { Out1: file !== undefined };
  });

  handle(GetMyGalleryAttachmentItem, async ({ AttachmentTypeId, PersonId }, ctx) => {
    const personId = requirePerson(ctx.db, requireUser(ctx), PersonId);
    const file = galleryFile(ctx.db, { personId, attachmentType: requireAttachmentType(ctx.db, AttachmentTypeId), requestId: 0 });
    return { Out1: file ? { Content: file.content, FileName: file.fileName, FileType: file.mimeType } : { Content: new Uint8Array(), FileName: '', FileType: '' } };
  });
}
