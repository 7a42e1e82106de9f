/**
 * The document gallery's store: one file per person, attachment type and request (0 for none).
 *
 * What is stored is decided here, whatever the app checked: at most 4194304 bytes, only PNG, JPEG
 * and PDF as their content shows them, whole (core/fileChecks.ts; the type the app reports is not
 * believed), and the file name kept only as a label, reduced to a safe base name.
 */
import { fileTypeFromBuffer } from 'file-type';
import { ProcessName } from '@/model/enumerations';
import type { Db } from '../core/db';
import { isWholeFile } from '../core/fileChecks';
import { InvalidInput } from '../core/handlers';

/** The process name of a personal-data change request in the request table. */
export const DEMOGRAPHICS_CHANGE_PROCESS = ProcessName.DemographicsChange;

/** The largest file the gallery stores. */
export const MAX_GALLERY_BYTES = 4 * 1024 * 1024;

/** The types the gallery stores, as the content shows them. */
export const GALLERY_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'application/pdf'];

/** How much of a file's start its type is decided from. */
const DETECTION_BYTES = 4100;

/** The longest file-name label kept, in characters. */
export const MAX_LABEL_LENGTH = 100;

// Control characters, and the direction marks that can make "evil\u202Efdp.exe" read as a PDF.
const UNSAFE_CHARS = /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
// Characters with a meaning in paths or markup.
const RESERVED_CHARS = /[<>:"|?*]/g;

/** A file name as a label only: its last path part, without unsafe characters or "..", capped. */
export function fileNameLabel(name: string): string {
  const base = name.replace(UNSAFE_CHARS, '').split(/[/\\]/).pop() ?? '';
  const cleaned = base
    .replace(RESERVED_CHARS, '')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^[.\s]+/, '');
  const chars = [...cleaned];
  if (chars.length <= MAX_LABEL_LENGTH) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
  return chars.slice(0, MAX_LABEL_LENGTH - [...extension].length).join('') + extension;
}

/**
 * The stored type of `content`, or null when it is not taken (too large, empty, unreadable, or none
 * of `types` as its content shows it). Other stores of documents pass their own list.
 */
export async function acceptedType(content: Uint8Array, types: readonly string[] = GALLERY_TYPES): Promise<string | null> {
  if (content.length === 0 || content.length > MAX_GALLERY_BYTES) return null;
  // The signatures sit in the first bytes; scanning a whole file (every chunk of a PNG) would let one
  // upload hold the server for a second.
  let found: Awaited<ReturnType<typeof fileTypeFromBuffer>>;
  try {
    found = await fileTypeFromBuffer(content.subarray(0, DETECTION_BYTES));
  } catch {
    // A file cut short after its signature makes the detector read past its end: unreadable content
    // is no accepted type.
    return null;
  }
  // The signature alone proves nothing: the file must be whole and of its type throughout.
  return found && types.includes(found.mime) && isWholeFile(found.mime, content) ? found.mime : null;
}

/** Refuses an attachment type the server does not know. */
export function requireAttachmentType(db: Db, type: number): number {
  const known = db.prepare("SELECT 1 FROM lookup_rows WHERE lookup = 'Ovra_Utils.AttachmentTypes' AND id = ? AND is_active = 1").get(type);
  if (!known) throw new InvalidInput('Unknown attachment type.');
  return type;
}

export interface GalleryKey {
  personId: number;
  attachmentType: number;
  /** 0 for a file not bound to a request. */
  requestId: number;
}

export interface GalleryFile {
  id: number;
  attachmentType: number;
  fileName: string;
  mimeType: string;
  content: Uint8Array;
  createdAt: string;
  modifiedAt: string;
  uploadedBy: number | null;
}

interface StoredFile {
  id: number;
  attachment_type: number;
  file_name: string;
  mime_type: string;
  content: Buffer;
  created_at: string;
  modified_at: string;
  uploaded_by_user_id: number | null;
}

function fromStored(r: StoredFile): GalleryFile {
  return {
    id: r.id,
    attachmentType: r.attachment_type,
    fileName: r.file_name,
    mimeType: r.mime_type,
    content: new Uint8Array(r.content),
    createdAt: r.created_at,
    modifiedAt: r.modified_at,
    uploadedBy: r.uploaded_by_user_id,
  };
}

/** The stored file of `key`, if any. */
export function galleryFile(db: Db, key: GalleryKey): GalleryFile | undefined {
  const row = db
    .prepare('SELECT * FROM gallery_attachments WHERE person_id = ? AND attachment_type = ? AND request_id = ?')
    .get(key.personId, key.attachmentType, key.requestId) as StoredFile | undefined;
  return row && fromStored(row);
}

/** Every file of a person not bound to a request, by attachment type. */
export function galleryFilesOf(db: Db, personId: number): GalleryFile[] {
  const rows = db
    .prepare('SELECT * FROM gallery_attachments WHERE person_id = ? AND request_id = 0 ORDER BY attachment_type')
    .all(personId) as StoredFile[];
  return rows.map(fromStored);
}

/**
 * Stores `content` under `key` in place of the file stored there, if the gallery takes it; false
 * (and nothing changed) when it does not.
 */
export async function storeGalleryFile(
  db: Db,
  key: GalleryKey,
  file: { content: Uint8Array; fileName: string; uploadedBy: number; now: Date },
): Promise<boolean> {
  const mimeType = await acceptedType(file.content);
  if (!mimeType) return false;
  putGalleryFile(db, key, { ...file, mimeType });
  return true;
}

/**
 * Stores a file whose type `acceptedType` has already judged, in place of the one under the same
 * key; for a caller that stores it within its own transaction.
 */
export function putGalleryFile(
  db: Db,
  key: GalleryKey,
  file: { content: Uint8Array; fileName: string; mimeType: string; uploadedBy: number; now: Date },
): void {
  const at = file.now.toISOString();
  db.prepare(
    `INSERT INTO gallery_attachments
       (person_id, attachment_type, request_id, mime_type, file_name, content, uploaded_by_user_id, created_at, modified_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (person_id, attachment_type, request_id) DO UPDATE SET
       mime_type = excluded.mime_type, file_name = excluded.file_name, content = excluded.content,
       uploaded_by_user_id = excluded.uploaded_by_user_id, modified_at = excluded.modified_at`,
  ).run(key.personId, key.attachmentType, key.requestId, file.mimeType, fileNameLabel(file.fileName), Buffer.from(file.content), file.uploadedBy, at, at);
}
