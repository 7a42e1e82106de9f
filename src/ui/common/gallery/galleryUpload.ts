/**
 * The gallery's upload rules, shared by every gallery that takes a file: a file is chosen, its type
 * (as the device reports it) names PNG, JPEG or PDF, and the server measures it at no more than
 * 4194304 bytes; only then is it sent to be stored. A refusal clears nothing. The server checks the
 * content again when it stores it.
 */
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { chosenFileType, type UploadWidgetRoot } from '@/shell/attachments';
import { GetLocalizedValue } from '@/shell/texts';

/** The largest file a gallery sends. */
export const MAX_GALLERY_FILE_BYTES = 4194304;

/** The refusals (English only) and the message of a stored file. */
export const GALLERY_TEXTS = {
  noFile: 'Please attach a file to upload. ',
  wrongType: 'Allowed File Extensions  PNG, Jpeg, Jpg. Please try again.',
  tooLarge: 'Max File Size is 4 MB. Please Try again',
  notStored: 'Something Went Wrong',
  storedEn: 'Saved successfully',
  storedAr: 'تم الحفظ بنجاح',
} as const;

/** Whether a reported MIME type names one of the accepted kinds, anywhere and in any case. */
export function acceptsGalleryType(fileType: string): boolean {
  return /png|jpg|jpeg|pdf/i.test(fileType);
}

export interface GalleryUpload {
  /** The chosen file's content; empty when nothing is chosen. */
  readonly content: Uint8Array;
  /** The upload control that holds the file. */
  readonly widgetId: string;
  /** Measures the content on the server, in bytes. */
  readonly measure: (content: Uint8Array) => Promise<number>;
  /** Where the control is looked up (the page's document unless given). */
  readonly root?: UploadWidgetRoot;
}

/**
 * Applies the rules in their order; shows the refusal and answers null, or answers the file's type
 * as the device reports it when the file may be sent. Failures of the size call reach the caller.
 */
export async function checkGalleryUpload(ctx: AppContext, upload: GalleryUpload): Promise<{ FileType: string } | null> {
  const refuse = async (message: string) => {
    await ctx.platform.feedback.show(message, FeedbackKind.Error);
    return null;
  };
  if (upload.content.length === 0) return refuse(GALLERY_TEXTS.noFile);
  const FileType = chosenFileType(upload.widgetId, upload.root);
  if (!acceptsGalleryType(FileType)) return refuse(GALLERY_TEXTS.wrongType);
  if ((await upload.measure(upload.content)) > MAX_GALLERY_FILE_BYTES) return refuse(GALLERY_TEXTS.tooLarge);
  return { FileType };
}

/** Tells how the store went. */
export async function showGallerySaveResult(ctx: AppContext, stored: boolean): Promise<void> {
  await (stored
    ? ctx.platform.feedback.show(GetLocalizedValue(GALLERY_TEXTS.storedEn, GALLERY_TEXTS.storedAr), FeedbackKind.Success)
    : ctx.platform.feedback.show(GALLERY_TEXTS.notStored, FeedbackKind.Error));
}

/** A file as an upload control gives it. */
export interface ChosenFile {
  readonly name: string;
  readonly content: Uint8Array;
}

/** The file chosen in a file input, or null when none is. */
export async function chosenFileOf(input: HTMLInputElement): Promise<ChosenFile | null> {
  const file = input.files?.[0];
  if (!file) return null;
  return { name: file.name, content: new Uint8Array(await file.arrayBuffer()) };
}
