/**
 * Which documents a family-access request needs, as one table: by whether the family member is an
 * Emirati national, the requester's relationship to them, and (for a spouse) the requester's sex as
 * the patient record holds it. The form shows the uploads the table names and the server refuses a
 * request that lacks one, so both read this table.
 */
import { AttachmentType, RelationshipKey, type RelationshipKeyText } from '@/model/enumerations';

/** The attachments a request may carry, named by the form's flags. */
export const FAMILY_ATTACHMENTS = [
  'ShowPassportAttachment',
  'ShowFamilyBook',
  'ShowFamilyBook2',
  'ShowFamilyBook3',
  'ShowBirthCertificate',
  'ShowCourtLetter',
  'ShowFatherMotherEID',
  'ShowDeclarationForm',
  'ShowRequesterBirthCertificate',
  'ShowMarriageCertificate',
] as const;
export type FamilyAttachment = (typeof FAMILY_ATTACHMENTS)[number];

/** The gallery's kind of each attachment, under which the server keeps it with the request. */
export const FAMILY_ATTACHMENT_TYPE: Readonly<Record<FamilyAttachment, number>> = {
  ShowPassportAttachment: AttachmentType.FamilyPassport,
  ShowFamilyBook: AttachmentType.FamilyBook,
  ShowFamilyBook2: AttachmentType.FamilyBook2,
  ShowFamilyBook3: AttachmentType.FamilyBook3,
  ShowBirthCertificate: AttachmentType.FamilyBirthCertificate,
  ShowCourtLetter: AttachmentType.FamilyCourtLetter,
  ShowFatherMotherEID: AttachmentType.FamilyFatherMotherEID,
  ShowDeclarationForm: AttachmentType.FamilyDeclarationForm,
  ShowRequesterBirthCertificate: AttachmentType.FamilyRequesterBirthCertificate,
  ShowMarriageCertificate: AttachmentType.FamilyMarriageCertificate,
};

type Row = { emirati: readonly FamilyAttachment[]; other: readonly FamilyAttachment[]; requesterSex?: 'M' | 'F' };

/**
 * The table. A spouse row names the requester's sex it fits (a husband is asked for by his wife); a
 * sex code the record does not hold ("" or another) fits either.
 */
export const FAMILY_ATTACHMENT_RULES: Readonly<Record<RelationshipKeyText, Row>> = {
  [RelationshipKey.Son]: { emirati: ['ShowFamilyBook'], other: ['ShowBirthCertificate', 'ShowPassportAttachment'] },
  [RelationshipKey.Daughter]: { emirati: ['ShowFamilyBook'], other: ['ShowBirthCertificate', 'ShowPassportAttachment'] },
  [RelationshipKey.Father]: { emirati: ['ShowFamilyBook'], other: ['ShowRequesterBirthCertificate', 'ShowPassportAttachment'] },
  [RelationshipKey.Mother]: { emirati: ['ShowFamilyBook'], other: ['ShowRequesterBirthCertificate', 'ShowPassportAttachment'] },
  [RelationshipKey.Husband]: { emirati: ['ShowFamilyBook'], other: ['ShowMarriageCertificate', 'ShowPassportAttachment'], requesterSex: 'F' },
  [RelationshipKey.Wife]: { emirati: ['ShowFamilyBook'], other: ['ShowMarriageCertificate', 'ShowPassportAttachment'], requesterSex: 'M' },
  [RelationshipKey.Brother]: { emirati: ['ShowFamilyBook', 'ShowFamilyBook2'], other: ['ShowFatherMotherEID', 'ShowRequesterBirthCertificate', 'ShowBirthCertificate'] },
  [RelationshipKey.Sister]: { emirati: ['ShowFamilyBook', 'ShowFamilyBook2'], other: ['ShowFatherMotherEID', 'ShowRequesterBirthCertificate', 'ShowBirthCertificate'] },
  [RelationshipKey.Guardian]: { emirati: ['ShowCourtLetter', 'ShowDeclarationForm', 'ShowFamilyBook3'], other: ['ShowCourtLetter', 'ShowDeclarationForm', 'ShowPassportAttachment'] },
};

export type FamilyAttachmentDecision =
  | { fits: true; required: readonly FamilyAttachment[] }
  /** The relationship does not fit the requester (a spouse of the requester's own sex), or is unknown. */
  | { fits: false; required: readonly [] };

/** The documents a request needs; an unknown relationship or one that does not fit needs a new choice. */
export function requiredFamilyAttachments(o: { emirati: boolean; relationship: string; requesterSex: string }): FamilyAttachmentDecision {
  const row = (FAMILY_ATTACHMENT_RULES as Record<string, Row | undefined>)[o.relationship];
  if (!row) return { fits: false, required: [] };
  const sex = o.requesterSex.trim().toUpperCase();
  if (row.requesterSex && (sex === 'M' || sex === 'F') && sex !== row.requesterSex) return { fits: false, required: [] };
  return { fits: true, required: o.emirati ? row.emirati : row.other };
}
