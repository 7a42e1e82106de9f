/**
 * The identity-image block that request screens embed: the front and back of the Emirates ID of
 * the person the server settles, their storing, and the opening of one stored side.
 */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { GalleryAttachment } from '@/model/Ovra_Utils';
import { REG_PAT_LSTItem } from '@/model/TibroIntegration';
import { GalleryAttachmentList } from '@/model/zizirizeza';
import { MEDICAL_REPORT_GALLERY_CALLER } from './requestForms';
import { DEMO_CHANGE_GALLERY_VIEW_CALLER } from './requestInbox';

/** The person whose images are used (`PersonIdToUse`, from `ProxyPersonId` checked) and the stored images. */
export const GetMyGalleryDetailsAction = serverAction({
  name: 'GetMyGalleryDetailsAction',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MEDICAL_REPORT_GALLERY_CALLER, DEMO_CHANGE_GALLERY_VIEW_CALLER],
  inputs: { ProxyPersonId: a.text() },
  outputs: { Out1: a.record(REG_PAT_LSTItem), GalleryAttachmentList: a.list(GalleryAttachmentList), PersonIdToUse: a.text() },
});

/** Stores one side; the server judges the file's type and size and says which it refused. */
export const SaveMyGalleryAction = serverAction({
  name: 'SaveMyGalleryAction',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MEDICAL_REPORT_GALLERY_CALLER],
  inputs: { PersonIdToUse: a.text(), FieldType: a.integer(), Attachment: a.record(GalleryAttachment) },
  outputs: { IsSuccess: a.boolean(), IsValidFileType: a.boolean(), IsValidFileSize: a.boolean() },
});

/** One stored side of the Emirates ID of `PersonID`, by the side's attachment type (sent as `AttachmentID`). */
export const GetGalleryAttachmentDetails_EID = serverAction({
  name: 'GetGalleryAttachmentDetails_EID',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MEDICAL_REPORT_GALLERY_CALLER, DEMO_CHANGE_GALLERY_VIEW_CALLER],
  inputs: { AttachmentID: a.longInteger(), PersonID: a.text() },
  outputs: { Content: a.binaryData(), FileName: a.text(), FileType: a.text() },
});
