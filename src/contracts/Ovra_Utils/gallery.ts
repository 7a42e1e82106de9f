/** The utility module's gallery reads. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { GalleryAttachmentItem } from '@/model/Ovra_Utils';
import { MY_GALLERY_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/gallery';

/** Whether the signed-in user (never a person acted for) has a file of the kind. */
export const CheckIfUserHasAttachment = serverAction({
  name: 'CheckIfUserHasAttachment',
  servedBy: Modules.Ovra_Utils,
  at: [MY_GALLERY_CALLER],
  inputs: { AttachmentTypeId: a.integer() },
  outputs: { Out1: a.boolean() },
});

/** The stored file of one kind of `PersonId`. */
export const GetMyGalleryAttachmentItem = serverAction({
  name: 'GetMyGalleryAttachmentItem',
  servedBy: Modules.Ovra_Utils,
  at: [MY_GALLERY_CALLER],
  inputs: { AttachmentTypeId: a.integer(), PersonId: a.text() },
  outputs: { Out1: a.record(GalleryAttachmentItem) },
});
