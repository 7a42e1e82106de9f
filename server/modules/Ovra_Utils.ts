/** The utility module: the gallery's reads by attachment type. */
import { CheckIfUserHasAttachment, CheckIfUserHasBothEmiratesID, getAttachmentIdByTypeV2, GetMyGalleryAttachmentItem } from '@/contracts/Ovra_Utils/gallery';
import { AttachmentType } from '@/model/enumerations';
import { GetLookupValueByID } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { GetLatestConsentDeclaration } from '@/contracts/DeduruzAzurorEdovuvEdarevir/familyAccessRequest';
import { ReportPdf } from '../core/reportPdf';
import * as Modules from '@/model/modules';
import { lookupById } from '../requests/dedidiCard';
import { requirePerson } from '../core/access';
import { galleryFile, requireAttachmentType } from '../family/gallery';
import { requireUser, type Handle } from '../core/handlers';
import { countDocumentRender } from '../core/rateLimit';

export const name = Modules.Ovra_Utils;

/** The consent declaration a family member signs for a family-access request, in both languages. */
async function consentDeclaration(): Promise<Uint8Array> {
  return new ReportPdf('en', 'Consent declaration for family member access')
    .paragraph('I, the undersigned, consent to the requester named in the family-access request viewing my medical record through the patient app.')
    .field('Name', '')
    .field('Emirates ID', '')
    .field('Signature', '')
    .field('Date', '')
    .finish();
}

export function register(handle: Handle): void {
  handle(GetLatestConsentDeclaration, async (_inputs, ctx) => {
    // The sign-in check comes first, so a guest is refused before a render is counted or a PDF
    // built.
    requireUser(ctx);
    // Counting precedes rendering: if the count throws, the costly part never starts.
    countDocumentRender(ctx);
    // The PDF is built anew on each call; nothing is cached between calls.
    return { Out1: { Id: 0, FileContent: await consentDeclaration(), FileName: 'ConsentDeclaration.pdf', FileType: 'application/pdf' } };
  });
  handle(GetLookupValueByID, async ({ ID }, ctx) => {
    requireUser(ctx);
    const row = lookupById(ctx.db, ID);
    // The answer is a list by contract but holds one row at most, and an unknown id gives an empty
    // list.
    return { LookupList: row ? [row] : [] };
  });

  // The signed-in user's own file only: this action takes no person.
  handle(CheckIfUserHasAttachment, async ({ AttachmentTypeId }, ctx) => {
    const user = requireUser(ctx);
    // The person comes from the session, not from the inputs. `requireAttachmentType` runs while
    // the arguments are built, so a type it rejects stops the call before the gallery is read.
    const file = galleryFile(ctx.db, { personId: user.personId, attachmentType: requireAttachmentType(ctx.db, AttachmentTypeId), requestId: 0 });
    return { Out1: file !== undefined };
  });

  handle(GetMyGalleryAttachmentItem, async ({ AttachmentTypeId, PersonId }, ctx) => {
    // Sign-in is checked first, then the person asked for. The reads below use the id
    // `requirePerson` returns, never the raw `PersonId` input.
    const personId = requirePerson(ctx.db, requireUser(ctx), PersonId);
    const file = galleryFile(ctx.db, { personId, attachmentType: requireAttachmentType(ctx.db, AttachmentTypeId), requestId: 0 });
    // Without a file the item is still present, with zero-length content, so a caller has to look
    // at the content rather than test for a missing `Out1`.
    return { Out1: file ? { Content: file.content, FileName: file.fileName, FileType: file.mimeType } : { Content: new Uint8Array(), FileName: '', FileType: '' } };
  });

  // The gate of the request screens: both sides stored for the checked person, as the server counts.
  handle(CheckIfUserHasBothEmiratesID, async ({ PersonId }, ctx) => {
    const personId = requirePerson(ctx.db, requireUser(ctx), PersonId);
    // Both types come from the enumeration and not from the caller, so `requireAttachmentType` is
    // not needed here.
    const stored = (attachmentType: number) => galleryFile(ctx.db, { personId, attachmentType, requestId: 0 }) !== undefined;
    // `&&` stops early: when the front side is missing, the back is not looked up.
    return { Out1: stored(AttachmentType.FrontEmirateId) && stored(AttachmentType.BackEmirateID) };
  });

  handle(getAttachmentIdByTypeV2, async ({ AttachmentTypeId, PersonId }, ctx) => {
    const personId = requirePerson(ctx.db, requireUser(ctx), PersonId);
    const file = galleryFile(ctx.db, { personId, attachmentType: requireAttachmentType(ctx.db, AttachmentTypeId), requestId: 0 });
    // 0 stands for no stored file, so callers must not treat it as an id.
    return { AttachmentID: file?.id ?? 0 };
  });
}
