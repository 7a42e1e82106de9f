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
import { NullDate } from '@/model/kinds';
import { requirePerson } from '../../core/access';
import { entriesMadeBy, entriesNaming, type RelationRow } from '../../family/family';
import { DEMOGRAPHICS_CHANGE_PROCESS, galleryFile, galleryFilesOf, requireAttachmentType, storeGalleryFile, type GalleryKey } from '../../family/gallery';
import { Forbidden, requireUser, type Handle, type HandlerContext } from '../../core/handlers';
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
    const personId = requirePerson(ctx.db, requireUser(ctx), ProxyPersonId);
    const person = ctx.db.prepare('SELECT first_name_en, first_name_ar FROM persons WHERE id = ?').get(personId) as
      | { first_name_en: string; first_name_ar: string }
      | undefined;
    return {
      Out_Demographics: { ENFNAME: person?.first_name_en ?? '', ARFNAME: person?.first_name_ar ?? '' },
      // The files' names and types only: View fetches the content when it is asked for.
      Out_Attachments: galleryFilesOf(ctx.db, personId).map((f) => ({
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
      PersonIdToUse: String(personId),
    };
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
