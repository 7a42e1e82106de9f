/**
 * The utilities module: bilingual lookup values, the fixed table of attachment types, and stored
 * attachment and gallery files. Lookup keys and types are compared exactly and case-sensitively.
 * The attachment-type ids the app names are in `enumerations.ts`.
 */
import { a, structure, type ValueOf } from './kinds';
import * as Modules from './modules';

const M = Modules.Ovra_Utils;

// ---- Lookup values ------------------------------------------------------------------------------

/** A lookup value as actions hand it out; screens read `Id`, `Key`, `NameEn` and `NameAr`. */
export const Business_Lookup = structure(M, 'Business_Lookup', {
  Id: a.longInteger({ mandatory: true }),
  Key: a.text(),
  NameEn: a.text({ mandatory: true }),
  NameAr: a.text({ mandatory: true }),
  NameLocalized: a.text({ mandatory: true }),
  Type: a.text({ mandatory: true }),
  Order: a.integer(),
  Is_Active: a.boolean(),
  CodeValue: a.text(),
  CodeType: a.text(),
  IsMandatory: a.boolean(),
  IsSelected: a.boolean(),
});
export type Business_Lookup = ValueOf<typeof Business_Lookup>;

/** A lookup value as stored; it reaches the app only inside joined rows. */
export const Lookup = structure(M, 'Lookup', {
  Id: a.longInteger({ mandatory: true }),
  Key: a.text(),
  NameEn: a.text({ mandatory: true }),
  NameAr: a.text({ mandatory: true }),
  Type: a.text({ mandatory: true }),
  Is_Active: a.boolean(),
  Order: a.integer(),
  CodeValue: a.text(),
  CodeType: a.text(),
  IsMandatory: a.boolean(),
});
export type Lookup = ValueOf<typeof Lookup>;

export const LookupsMangment = structure(M, 'LookupsMangment', {
  ID: a.longInteger(),
  NameEn: a.text(),
  NameAr: a.text(),
  Type: a.text(),
  Is_Active: a.boolean(),
});
export type LookupsMangment = ValueOf<typeof LookupsMangment>;

// ---- Attachments --------------------------------------------------------------------------------

/** One row of the fixed table of attachment types. */
export const AttachmentTypes = structure(M, 'AttachmentTypes', {
  Id: a.integer({ mandatory: true }),
  Label: a.text({ mandatory: true }),
  Order: a.integer({ mandatory: true }),
  Is_Active: a.boolean({ mandatory: true }),
});
export type AttachmentTypes = ValueOf<typeof AttachmentTypes>;

export const SelectedAttachment = structure(M, 'SelectedAttachment', {
  Content: a.binaryData(),
  Name: a.text(),
  Type: a.text(),
});
export type SelectedAttachment = ValueOf<typeof SelectedAttachment>;

/** A stored attachment file; an empty `FileName` means that no file is stored. */
export const Attachments = structure(M, 'Attachments', {
  FileContent: a.binaryData(),
  FileName: a.text(),
  FileType: a.text(),
});
export type Attachments = ValueOf<typeof Attachments>;

/** A file of a request as the request's details list it. */
export const Business_Attachment = structure(M, 'Business_Attachment', {
  /** The attachment's id, by which it is fetched with its request. */
  Id: a.longInteger(),
  FileContent: a.binaryData(),
  FileName: a.text(),
  FileType: a.text(),
});
export type Business_Attachment = ValueOf<typeof Business_Attachment>;

/** One image of the patient's document gallery; `AttachmentType` is an attachment-type id. */
export const GalleryAttachment = structure(M, 'GalleryAttachment', {
  Id: a.longInteger(),
  UserID: a.integer(),
  AttachmentType: a.integer(),
  OvraPersonId: a.text(),
  Content: a.binaryData(),
  FileType: a.text(),
  FileName: a.text(),
  CreationDate: a.date(),
  LastModifiedDate: a.date(),
});
export type GalleryAttachment = ValueOf<typeof GalleryAttachment>;

/** The stored gallery item of one attachment type. */
export const GalleryAttachmentItem = structure(M, 'GalleryAttachmentItem', {
  Content: a.binaryData(),
  FileName: a.text(),
  FileType: a.text(),
});
export type GalleryAttachmentItem = ValueOf<typeof GalleryAttachmentItem>;

/** The file record of the gallery blocks: the chosen file's name and the type the device reports. */
export const GalleryAttachmentV2 = structure(M, 'GalleryAttachmentV2', {
  FileName: a.text(),
  FileType: a.text(),
});
export type GalleryAttachmentV2 = ValueOf<typeof GalleryAttachmentV2>;
