/**
 * The document gallery: the front and back of a person's Emirates ID, any other kind of attachment,
 * and the files bound to one personal-data change request.
 */
import { dataAction, serverAction } from '@/contracts/declare';
import { a } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { REG_PAT_LSTItem } from '@/model/TibroIntegration';
import { GalleryAttachment } from '@/model/Ovra_Utils';
import { GalleryAttachmentList } from '@/model/zizirizeza';

const at = (screen: string) => ({ module: Modules.zizirizeza, flow: 'MainFlow', screen }) as const;
export const MY_GALLERY_CALLER = at('MyGallery');
export const MY_GALLERY2_CALLER = at('MyGallery2');
export const MY_GALLERY2_DEMO_CHANGE_CALLER = at('MyGallery2DemoChange');
export const MY_GALLERY_VIEW_ONLY_CALLER = at('MyGalleryViewOnly');
export const MY_GALLERY_VIEW_ONLY_DEMO_CHANGE_CALLER = at('MyGalleryViewOnlyDemoChange');

/** The gallery of a person: `PersonIdToUse` is the person the server resolved from `ProxyPersonId`. */
export const MyGallery_OnReady_Action = serverAction({
  name: 'MyGallery_OnReady_Action',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MY_GALLERY_CALLER],
  inputs: { ProxyPersonId: a.text() },
  outputs: {
    Out_Demographics: a.record(REG_PAT_LSTItem),
    Out_Attachments: a.list(GalleryAttachmentList),
    PersonIdToUse: a.text(),
  },
});

/** Stores one side of the Emirates ID of `PersonId`, in place of the stored one if any. */
export const MyGallery_Save_Action = serverAction({
  name: 'MyGallery_Save_Action',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MY_GALLERY_CALLER],
  inputs: { Attachment: a.record(GalleryAttachment), PersonId: a.text(), FieldType: a.integer() },
  outputs: { IsSuccess: a.boolean() },
});

const FILE_OUT = { FileName: a.text(), FileContent: a.binaryData(), FileType: a.text() };

export const GetAttachmentGalleryIsAvailable = serverAction({
  name: 'GetAttachmentGalleryIsAvailable',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MY_GALLERY2_CALLER],
  inputs: { PersonId: a.text(), AttachmentType2: a.integer() },
  outputs: { IsAvailableAttachment: a.boolean(), FileName: a.text() },
});

export const GetAttachmentGallery = serverAction({
  name: 'GetAttachmentGallery',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MY_GALLERY2_CALLER, MY_GALLERY_VIEW_ONLY_CALLER],
  inputs: { PersonId: a.text(), AttachmentType2: a.integer() },
  outputs: FILE_OUT,
});

/** Stores one file of a kind for a person; `Status` is "success" when it is stored. */
export const CreateUpdateAttachmentGallery = serverAction({
  name: 'CreateUpdateAttachmentGallery',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MY_GALLERY2_CALLER],
  inputs: { FileName: a.text(), FileContent: a.binaryData(), FileType: a.text(), PersonId: a.text(), AttachmentType2: a.integer() },
  outputs: { Status: a.text() },
});

export const GetAttachmentGalleryIsAvailableRequestID = serverAction({
  name: 'GetAttachmentGalleryIsAvailableRequestID',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MY_GALLERY2_DEMO_CHANGE_CALLER, MY_GALLERY_VIEW_ONLY_DEMO_CHANGE_CALLER],
  inputs: { PersonId: a.text(), AttachmentType2: a.integer(), RequestID: a.longInteger() },
  outputs: { IsAvailableAttachment: a.boolean(), FileName: a.text() },
});

/** Stores one file of a kind for a person's personal-data change request. */
export const CreateUpdateAttachmentGalleryDemoChange = serverAction({
  name: 'CreateUpdateAttachmentGalleryDemoChange',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MY_GALLERY2_DEMO_CHANGE_CALLER],
  inputs: {
    FileName: a.text(),
    FileContent: a.binaryData(),
    FileType: a.text(),
    PersonId: a.text(),
    AttachmentType2: a.integer(),
    RequestID: a.longInteger(),
  },
  outputs: { Status: a.text() },
});

export const GetAttachmentGalleryByRequestID = serverAction({
  name: 'GetAttachmentGalleryByRequestID',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  at: [MY_GALLERY2_DEMO_CHANGE_CALLER, MY_GALLERY_VIEW_ONLY_DEMO_CHANGE_CALLER],
  inputs: { PersonId: a.text(), AttachmentType2: a.integer(), RequestID: a.longInteger() },
  outputs: FILE_OUT,
});

/** The view-only block's data: whether the person has a file of the kind, and its name. */
export const DataAction1 = dataAction({
  name: 'DataAction1',
  servedBy: Modules.DeduruzAzurorEdovuvEdarevir,
  screen: MY_GALLERY_VIEW_ONLY_CALLER,
  inputs: { PersonID: a.text(), AttachmentType2: a.integer() },
  outputs: { IsAvailableAttachment2: a.boolean(), FileName: a.text() },
});
