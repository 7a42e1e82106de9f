/** The utility module's gallery reads. */
import { serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { GalleryAttachmentItem } from '@/model/Ovra_Utils';
import { MY_GALLERY_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/gallery';
import {
  FAMILY_ACCESS_REQUEST_CALLER,
  FAMILY_ACCESS_WIZARD_CALLER,
  MEDICAL_REPORT_GALLERY_CALLER,
  MEDICAL_REPORT_REQUEST_CALLER,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { DEMOGRAPHICS_FORM_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/demographicsChange';
import { DEMO_CHANGE_GALLERY_VIEW_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';

/** Whether the signed-in user (never a person acted for) has a file of the kind. */
export const CheckIfUserHasAttachment = serverAction({
  name: 'CheckIfUserHasAttachment',
  servedBy: Modules.Ovra_Utils,
  at: [MY_GALLERY_CALLER, MEDICAL_REPORT_GALLERY_CALLER],
  inputs: { AttachmentTypeId: a.integer() },
  outputs: { Out1: a.boolean() },
});

/** The stored file of one kind of `PersonId`. */
export const GetMyGalleryAttachmentItem = serverAction({
  name: 'GetMyGalleryAttachmentItem',
  servedBy: Modules.Ovra_Utils,
  at: [MY_GALLERY_CALLER, DEMO_CHANGE_GALLERY_VIEW_CALLER],
  inputs: { AttachmentTypeId: a.integer(), PersonId: a.text() },
  outputs: { Out1: a.record(GalleryAttachmentItem) },
});

/** Whether both sides of the Emirates ID of `PersonId` are stored: the gate of the request screens. */
export const CheckIfUserHasBothEmiratesID = serverAction({
  name: 'CheckIfUserHasBothEmiratesID',
  servedBy: Modules.Ovra_Utils,
  at: [FAMILY_ACCESS_REQUEST_CALLER, FAMILY_ACCESS_WIZARD_CALLER, MEDICAL_REPORT_REQUEST_CALLER],
  inputs: { PersonId: a.text() },
  outputs: { Out1: a.boolean() },
});

/** The id of the stored file of one kind of `PersonId`; 0 when there is none. */
export const getAttachmentIdByTypeV2 = serverAction({
  name: 'getAttachmentIdByTypeV2',
  servedBy: Modules.Ovra_Utils,
  at: [DEMOGRAPHICS_FORM_CALLER],
  inputs: { AttachmentTypeId: a.integer(), PersonId: a.text() },
  outputs: { AttachmentID: a.longInteger() },
});
