/**
 * Attachments: the type of the file chosen in an upload widget, the format check of a family
 * member's access request, and the viewers of documents that the server sends as bytes.
 *
 * Documents are shown by the device's document viewer, saved under "Documents/" with a safe base
 * name; a document of a type the viewer does not show (anything but PDF, common images and Word)
 * is refused with a message rather than opened as an address of its own type inside the web view.
 */
import { FeedbackKind } from '@/platform/feedback';
import { safeDocumentFileName, viewableMimeType } from '@/platform/files/documents';
import { trace } from '@/platform/log';
import type { AppContext } from './context';
import { GetCovidAttachment } from '@/contracts/DeduruzAzurorEdovuvEdarevir/attachments';
import { GetLocalizedValue } from './texts';
import { MODULE_CALLER } from '@/contracts/zizirizeza/moduleActions';

// ---- The chosen file of an upload widget ---------------------------------------------------------

/**
 * Where an upload widget is looked up: the element of the block or screen that holds it, never the
 * whole page, since a page coming in or leaving or a second block may hold a widget of the same name. A widget
 * carries its name in `data-upload-widget` (its DOM id is its own, as ids must be unique).
 */
export interface UploadWidgetRoot {
  querySelectorAll(selectors: string): ArrayLike<Element>;
}

/** The attribute that names an upload widget inside its block. */
export const UPLOAD_WIDGET_ATTRIBUTE = 'data-upload-widget';

/** A root over an element that exists once its component is mounted; nothing is found before. */
export function uploadRootOf(element: () => UploadWidgetRoot | null | undefined): UploadWidgetRoot {
  return { querySelectorAll: (selectors) => element()?.querySelectorAll(selectors) ?? [] };
}

interface FileInputLike {
  readonly tagName: string;
  readonly type?: string;
  readonly files?: ArrayLike<{ readonly type: string }> | null;
}

function fileInputOf(widget: Element): FileInputLike | null {
  const own = widget as unknown as FileInputLike;
  if (own.tagName?.toUpperCase() === 'INPUT') return own.type === 'file' ? own : null;
  return widget.querySelector('input[type="file"]') as unknown as FileInputLike | null;
}

function widgetIn(root: UploadWidgetRoot, widgetId: string): Element | undefined {
  // Compared as a value, so no widget name is ever read as a selector.
  return Array.from(root.querySelectorAll(`[${UPLOAD_WIDGET_ATTRIBUTE}]`)).find((el) => el.getAttribute(UPLOAD_WIDGET_ATTRIBUTE) === widgetId);
}

/**
 * The MIME type of the file chosen in the upload widget `widgetId` inside `root` (the widget itself,
 * or the file input inside it), as the web view reports it; empty when no file is chosen, or when
 * `root` holds no upload widget of that name.
 */
export function GetFileTypeByWidgetID(
  widgetId: string,
  root: UploadWidgetRoot | undefined,
  readsFiles: boolean = webViewReadsFiles(),
): { FileType: string; Success: boolean } {
  // Without file reading nothing is read: no type, and no success.
  if (!readsFiles) return { FileType: '', Success: false };
  return { FileType: chosenFileType(widgetId, root), Success: true };
}

/** The type of the file chosen in the upload widget `widgetId` inside `root`, or empty (the gallery and family checks read it so). */
export function chosenFileType(widgetId: string, root: UploadWidgetRoot | undefined): string {
  if (!root || widgetId === '') return '';
  const widget = widgetIn(root, widgetId);
  const input = widget ? fileInputOf(widget) : null;
  const file = input?.files && input.files.length > 0 ? input.files[0] : undefined;
  return file?.type ?? '';
}

/** Whether the web view offers file reading (its file-reader and blob facilities). */
export function webViewReadsFiles(): boolean {
  return typeof globalThis.FileReader === 'function' && typeof globalThis.Blob === 'function';
}

/** The file types a family member's access request may carry, compared whole and case included. */
export const FAMILY_MEMBER_ATTACHMENT_TYPES: readonly string[] = Object.freeze([
  'image/png',
  'image/jpg',
  'image/jpeg',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
]);

function checkFileType(widgetId: string, root: UploadWidgetRoot | undefined): { IsValid: boolean; FileType: string } {
  const FileType = chosenFileType(widgetId, root);
  return FAMILY_MEMBER_ATTACHMENT_TYPES.includes(FileType) ? { IsValid: true, FileType } : { IsValid: false, FileType: '' };
}

/**
 * Whether the file chosen in `WidgetID` may be attached to a family member's access request, and
 * its type when it may. No widget id means no upload, which is valid.
 */
export function CheckFamilyMemberRequestAttachmentFormat(
  WidgetID: string,
  root: UploadWidgetRoot | undefined,
): { IsValid: boolean; FileType: string } {
  if (WidgetID === '') return { IsValid: true, FileType: '' };
  return checkFileType(WidgetID, root);
}

/** As `CheckFamilyMemberRequestAttachmentFormat`, but an empty widget id is checked like any other. */
export function CheckFamilyMemberRequestAttachmentFormat2(
  WidgetID: string,
  root: UploadWidgetRoot | undefined,
): { IsValid: boolean; FileType: string } {
  return checkFileType(WidgetID, root);
}

// ---- Viewers -------------------------------------------------------------------------------------

/** Raised for a document without content: there is nothing to show. */
export class EmptyDocumentError extends Error {
  override readonly name = 'EmptyDocumentError';
  constructor() {
    super('The document is empty');
  }
}

/** Told when a document is of a type the app does not open. */
export function unsupportedDocumentMessage(): string {
  return GetLocalizedValue('This type of document cannot be opened.', 'لا يمكن فتح هذا النوع من المستندات.');
}

function requireContent(data: Uint8Array): void {
  if (!data || data.length === 0) throw new EmptyDocumentError();
}

async function refuseType(ctx: AppContext, where: string, type: string): Promise<void> {
  trace(where, `refused a document of type "${type.slice(0, 100)}"`);
  await ctx.platform.feedback.show(unsupportedDocumentMessage(), FeedbackKind.Error);
}

/**
 * Shows a PDF document under `fileName` (reduced to a safe base name) in the device's viewer;
 * completes once the viewer has been asked to show it. Raises `EmptyDocumentError` for no content.
 */
export async function ViewPDFBinary_FilePlugin(ctx: AppContext, data: Uint8Array, fileName: string): Promise<void> {
  requireContent(data);
  await ctx.platform.viewer.viewPdf(data, safeDocumentFileName(fileName));
}

/**
 * Shows a document by its MIME type in the device's viewer. PDF, PNG, JPEG, GIF and both Word
 * formats (every type an access request may carry) are shown; any other type is refused with a
 * message and nothing is saved. Raises `EmptyDocumentError` for no content.
 */
export async function ViewAllBinary_FilePlugin_MimeType(
  ctx: AppContext,
  data: Uint8Array,
  fileName: string,
  mimeType: string,
): Promise<void> {
  requireContent(data);
  const type = viewableMimeType(mimeType);
  if (!type) return refuseType(ctx, 'ViewAllBinary_FilePlugin_MimeType', mimeType);
  await ctx.platform.viewer.viewByMimeType(data, safeDocumentFileName(fileName), type);
}

/**
 * Shows one attachment of a screening request: fetches it with this device's identifier and
 * shows it by the type the server found in its content, whatever its name says. Only PDF and
 * common images are shown; any other file is refused with a message. Raises `EmptyDocumentError`
 * for no content; server failures go to the caller.
 */
export async function ViewCOVID19Attachment(ctx: AppContext, AttachmentID: number): Promise<void> {
  const DeviceId = await ctx.platform.device.getDeviceId();
  const { Content, FileName, FileType } = await ctx.channel.call(GetCovidAttachment, MODULE_CALLER, { AttachmentID, DeviceId });
  requireContent(Content);
  const type = viewableMimeType(FileType);
  if (!type) return refuseType(ctx, 'ViewCOVID19Attachment', FileType);
  await ctx.platform.viewer.viewByMimeType(Content, safeDocumentFileName(FileName), type);
}
