/**
 * Family access and the document gallery. Every person id the app sends is checked against the
 * server's own family-access records; a file bound to a request needs that person's personal-data
 * change request.
 */
import { GetAllProxiesToAccessForUser, GetFamilyAccessHistory, GetProxyAddedMe } from '@/contracts/DeduruzAzurorEdovuvEdarevir/family';
import {
  CreateUpdateAttachmentGallery,
  CreateUpdateAttachmentGalleryDemoChange,
  DataAction1,
  GetAttachmentGallery,
  GetAttachmentGalleryByRequestID,
  GetAttachmentGalleryIsAvailable,
  GetAttachmentGalleryIsAvailableRequestID,
  MyGallery_OnReady_Action,
  MyGallery_Save_Action,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/gallery';
import { GetGalleryAttachmentDetails_EID, GetMyGalleryDetailsAction, SaveMyGalleryAction } from '@/contracts/DeduruzAzurorEdovuvEdarevir/identityGallery';
import { AttachmentType } from '@/model/enumerations';
import { NullDate } from '@/model/kinds';
import { NOT_YOUR_PERSON_TO_ACT_FOR, requirePerson } from '../../core/access';
import { entriesMadeBy, entriesNaming, type RelationRow } from '../../family/family';
import { acceptedType, DEMOGRAPHICS_CHANGE_PROCESS, galleryFile, galleryFilesOf, MAX_GALLERY_BYTES, putGalleryFile, requireAttachmentType, storeGalleryFile, type GalleryKey } from '../../family/gallery';
import { Forbidden, InvalidInput, requireUser, type Handle, type HandlerContext } from '../../core/handlers';
import { NOT_YOUR_REQUEST, requireRequest } from '../../requests/requests';

/** The `Status` of a stored file; anything else means it was not stored. */
export const STORED = 'success';
export const NOT_STORED = 'failure';

const fullName = (r: RelationRow, lang: 'En' | 'Ar') =>
  (lang === 'En' ? `${r.firstNameEn} ${r.lastNameEn}` : `${r.firstNameAr} ${r.lastNameAr}`).trim();

/** The calendar date of an instant, as a Date value; the null date for none. */
const dateOf = (instant: string | null) => (instant ? `${instant.slice(0, 10)}T00:00:00` : NullDate);

function historyRow(r: RelationRow) {
  return {
    ProxyID: r.proxyId,
    ProxyEPI: r.epi,
    ProxyEmiratesId: r.emiratesId,
    ProxyFullNameAr: fullName(r, 'Ar'),
    ProxyFullNameEn: fullName(r, 'En'),
    IsActive: r.isActive,
    CreatedDate: dateOf(r.createdAt || null),
    DeletedDate: dateOf(r.deletedAt),
    LastModifiedBy: r.lastModifiedBy,
  };
}

/** The person a gallery call is for, checked; and the attachment type, known to the server. */
function galleryKey(ctx: HandlerContext, personId: string, attachmentType: number, requestId = 0): GalleryKey {
  const user = requireUser(ctx);
  return { personId: requirePerson(ctx.db, user, personId), attachmentType: requireAttachmentType(ctx.db, attachmentType), requestId };
}

/** As `galleryKey`, for a file bound to the person's own personal-data change request. */
function requestGalleryKey(ctx: HandlerContext, personId: string, attachmentType: number, requestId: number): GalleryKey {
  const key = galleryKey(ctx, personId, attachmentType, requestId);
  const request = requireRequest(ctx.db, { user: ctx.user }, requestId, DEMOGRAPHICS_CHANGE_PROCESS);
  // A request of someone else the user may also act for is still not this person's.
  if (request.personId !== key.personId) throw new Forbidden(NOT_YOUR_REQUEST);
  return key;
}

function fileAnswer(ctx: HandlerContext, key: GalleryKey) {
  const file = galleryFile(ctx.db, key);
  return file ? { FileName: file.fileName, FileContent: file.content, FileType: file.mimeType } : {};
}

async function store(ctx: HandlerContext, key: GalleryKey, content: Uint8Array, fileName: string): Promise<boolean> {
  return storeGalleryFile(ctx.db, key, { content, fileName, uploadedBy: requireUser(ctx).id, now: ctx.now() });
}

/** The two sides of the Emirates ID. */
const IDENTITY_SIDES: readonly number[] = [AttachmentType.FrontEmirateId, AttachmentType.BackEmirateID];

/** The checked person's first names and gallery (names and types only: content is fetched on View). */
function galleryDetails(ctx: HandlerContext, proxyPersonId: string) {
  const personId = requirePerson(ctx.db, requireUser(ctx), proxyPersonId);
  const person = ctx.db.prepare('SELECT first_name_en, first_name_ar FROM persons WHERE id = ?').get(personId) as
    | { first_name_en: string; first_name_ar: string }
    | undefined;
  return {
    demographics: { ENFNAME: person?.first_name_en ?? '', ARFNAME: person?.first_name_ar ?? '' },
    attachments: galleryFilesOf(ctx.db, personId).map((f) => ({
      Id: f.id,
      UserID: f.uploadedBy ?? 0,
      AttachmentType: f.attachmentType,
      OvraPersonId: String(personId),
      Content: new Uint8Array(),
      FileType: f.mimeType,
      FileName: f.fileName,
      CreationDate: dateOf(f.createdAt),
      LastModifiedDate: dateOf(f.modifiedAt),
    })),
    personIdToUse: String(personId),
  };
}

export function registerFamily(handle: Handle): void {
  handle(GetAllProxiesToAccessForUser, async (_inputs, ctx) => ({
    Proxies: entriesMadeBy(ctx.db, requireUser(ctx)).map((r) => ({
      ProxyID: r.proxyId,
      ProxyEPI: r.epi,
      ProxyPersonId: String(r.personId),
      ProxyFirstNameAr: r.firstNameAr,
      ProxyFirstNameEn: r.firstNameEn,
      ProxyEmiratesId: r.emiratesId,
      ProxyFullNameAr: fullName(r, 'Ar'),
      ProxyFullNameEn: fullName(r, 'En'),
    })),
  }));

  handle(GetProxyAddedMe, async (_inputs, ctx) => ({
    ProxiesAddedMe: entriesNaming(ctx.db, requireUser(ctx)).map((r) => ({
      ID: r.proxyId,
      EPI: r.epi,
      EmiratesID: r.emiratesId,
      FullNameAr: fullName(r, 'Ar'),
      FullNameEn: fullName(r, 'En'),
    })),
  }));

  handle(GetFamilyAccessHistory, async (_inputs, ctx) => {
    const user = requireUser(ctx);
    return {
      ProxiesHistory_AddedToMe: entriesNaming(ctx.db, user, true).map(historyRow),
      ProxiesHistory_AddedByMe: entriesMadeBy(ctx.db, user, true).map(historyRow),
    };
  });

  handle(MyGallery_OnReady_Action, async ({ ProxyPersonId }, ctx) => {
    const details = galleryDetails(ctx, ProxyPersonId);
    return { Out_Demographics: details.demographics, Out_Attachments: details.attachments, PersonIdToUse: details.personIdToUse };
  });

  handle(GetMyGalleryDetailsAction, async ({ ProxyPersonId }, ctx) => {
    const details = galleryDetails(ctx, ProxyPersonId);
    // Only the two sides of the Emirates ID belong to this block.
    const attachments = details.attachments.filter((f) => IDENTITY_SIDES.includes(f.AttachmentType));
    return { Out1: details.demographics, GalleryAttachmentList: attachments, PersonIdToUse: details.personIdToUse };
  });

  // One side of the Emirates ID of the checked person; the answer says what the server refused.
  handle(SaveMyGalleryAction, async ({ PersonIdToUse, FieldType, Attachment }, ctx) => {
    if (!IDENTITY_SIDES.includes(FieldType)) throw new InvalidInput('Unknown attachment type.');
    const key = galleryKey(ctx, PersonIdToUse, FieldType);
    const content = Attachment.Content;
    const IsValidFileSize = content.length > 0 && content.length <= MAX_GALLERY_BYTES;
    const mimeType = IsValidFileSize ? await acceptedType(content) : null;
    if (mimeType) {
      putGalleryFile(ctx.db, key, { content, fileName: Attachment.FileName, mimeType, uploadedBy: requireUser(ctx).id, now: ctx.now() });
    }
    return { IsSuccess: mimeType !== null, IsValidFileType: !IsValidFileSize || mimeType !== null, IsValidFileSize };
  });

  // A stored side of the checked person, by its attachment type: any other type, or a side not
  // stored, reads the same as someone else's.
  handle(GetGalleryAttachmentDetails_EID, async ({ AttachmentID, PersonID }, ctx) => {
    const personId = requirePerson(ctx.db, requireUser(ctx), PersonID);
    const file = IDENTITY_SIDES.includes(AttachmentID) ? galleryFile(ctx.db, { personId, attachmentType: AttachmentID, requestId: 0 }) : undefined;
    if (!file) throw new Forbidden(NOT_YOUR_PERSON_TO_ACT_FOR);
    return { Content: file.content, FileName: file.fileName, FileType: file.mimeType };
  });

  handle(MyGallery_Save_Action, async ({ Attachment, PersonId, FieldType }, ctx) => ({
    IsSuccess: await store(ctx, galleryKey(ctx, PersonId, FieldType), Attachment.Content, Attachment.FileName),
  }));

  handle(GetAttachmentGalleryIsAvailable, async ({ PersonId, AttachmentType2 }, ctx) => {
    const file = galleryFile(ctx.db, galleryKey(ctx, PersonId, AttachmentType2));
    return { IsAvailableAttachment: file !== undefined, FileName: file?.fileName ?? '' };
  });

  handle(GetAttachmentGallery, async ({ PersonId, AttachmentType2 }, ctx) => fileAnswer(ctx, galleryKey(ctx, PersonId, AttachmentType2)));

  handle(CreateUpdateAttachmentGallery, async ({ FileName, FileContent, PersonId, AttachmentType2 }, ctx) => ({
    Status: (await store(ctx, galleryKey(ctx, PersonId, AttachmentType2), FileContent, FileName)) ? STORED : NOT_STORED,
  }));

  handle(GetAttachmentGalleryIsAvailableRequestID, async ({ PersonId, AttachmentType2, RequestID }, ctx) => {
    const file = galleryFile(ctx.db, requestGalleryKey(ctx, PersonId, AttachmentType2, RequestID));
    return { IsAvailableAttachment: file !== undefined, FileName: file?.fileName ?? '' };
  });

  handle(CreateUpdateAttachmentGalleryDemoChange, async ({ FileName, FileContent, PersonId, AttachmentType2, RequestID }, ctx) => ({
    Status: (await store(ctx, requestGalleryKey(ctx, PersonId, AttachmentType2, RequestID), FileContent, FileName)) ? STORED : NOT_STORED,
  }));

  handle(GetAttachmentGalleryByRequestID, async ({ PersonId, AttachmentType2, RequestID }, ctx) =>
    fileAnswer(ctx, requestGalleryKey(ctx, PersonId, AttachmentType2, RequestID)),
  );

  handle(DataAction1, async ({ PersonID, AttachmentType2 }, ctx) => {
    const file = galleryFile(ctx.db, galleryKey(ctx, PersonID, AttachmentType2));
    return { IsAvailableAttachment2: file !== undefined, FileName: file?.fileName ?? '' };
  });
}
