/**
 * File storage and the document viewer: documents the server sends as bytes are saved under
 * "Documents/" and then shown by the device's viewer.
 *
 * File names come from the server, so they are reduced to a safe base name before they touch a
 * path, and only the types below are ever shown: anything else (HTML, SVG, scripts) could run
 * inside the app's web view. Word documents are handed to the device's viewer in the phone shell,
 * and only ever downloaded in a browser: a browser tab cannot show them.
 */
import type { FacilityError } from '../events';

/** The folder every saved document goes into. */
export const DOCUMENTS_FOLDER = 'Documents';

/** PDF documents and pictures: a browser tab shows them. */
export type PageViewableMimeType = 'application/pdf' | 'image/png' | 'image/jpeg' | 'image/gif';

/** Word documents, in the older and the current format. */
export type WordMimeType = 'application/msword' | 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The document types the viewer shows. */
export type ViewableMimeType = PageViewableMimeType | WordMimeType;

const EXTENSIONS: Record<ViewableMimeType, readonly string[]> = {
  'application/pdf': ['pdf'],
  'image/png': ['png'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/gif': ['gif'],
  'application/msword': ['doc'],
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ['docx'],
};

/** Whether a browser tab may show a document of `type`; anything else is downloaded. */
export function opensInBrowserTab(type: ViewableMimeType): type is PageViewableMimeType {
  return type === 'application/pdf' || type.startsWith('image/');
}

/**
 * The viewable type that `mimeType` names, or `undefined` when it is not shown. Letter case,
 * blanks and parameters ("; charset=…") do not matter; "image/jpg" counts as JPEG.
 */
export function viewableMimeType(mimeType: string): ViewableMimeType | undefined {
  const base = mimeType.split(';')[0].trim().toLowerCase();
  const type = base === 'image/jpg' ? 'image/jpeg' : base;
  return type in EXTENSIONS ? (type as ViewableMimeType) : undefined;
}

/** Raised for a document whose type the viewer does not show. */
export class UnsupportedDocumentTypeError extends Error {
  override readonly name = 'UnsupportedDocumentTypeError';
  constructor(readonly mimeType: string) {
    super(`Documents of type "${mimeType.slice(0, 100)}" cannot be shown`);
  }
}

/** The longest file name kept, in characters, extension included. */
export const MAX_FILE_NAME_LENGTH = 100;
/** The name used when nothing usable is left of the given one. */
export const FALLBACK_FILE_NAME = 'document';

// Control characters, and the direction marks that can make "evil\u202Efdp.exe" look like a PDF.
const UNSAFE_CHARS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Characters that some file systems reserve.
const RESERVED_CHARS = /[<>:"|?*]/g;

/**
 * A file name that is safe to save under "Documents/": only the last part of any path, without
 * control characters, reserved characters, leading dots or ".." sequences, at most
 * `MAX_FILE_NAME_LENGTH` characters (the extension kept), and `fallback` when nothing is left.
 */
export function safeDocumentFileName(name: string, fallback: string = FALLBACK_FILE_NAME): string {
  const base = String(name ?? '').split(/[/\\]/).pop() ?? '';
  let safe = base
    .replace(UNSAFE_CHARS, '')
    .replace(RESERVED_CHARS, '_')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  const chars = [...safe];
  if (chars.length > MAX_FILE_NAME_LENGTH) {
    const dot = safe.lastIndexOf('.');
    const ext = dot > 0 ? [...safe.slice(dot)] : [];
    const keepExt = ext.length > 0 && ext.length <= 10 ? ext : [];
    safe = chars.slice(0, MAX_FILE_NAME_LENGTH - keepExt.length).join('').replace(/[.\s]+$/, '') + keepExt.join('');
  }
  return safe === '' ? fallback : safe;
}

/**
 * The safe file name for a document of `mimeType`, with that type's extension appended when the
 * name lacks it, so that the device's viewer opens it as the right kind of file.
 */
export function documentFileNameFor(name: string, mimeType: ViewableMimeType): string {
  const exts = EXTENSIONS[mimeType];
  const safe = safeDocumentFileName(name);
  const dot = safe.lastIndexOf('.');
  const ext = dot > 0 ? safe.slice(dot + 1).toLowerCase() : '';
  if (exts.includes(ext)) return safe;
  return safeDocumentFileName(`${safe}.${exts[0]}`);
}

/** A document as saved. */
export interface SavedDocument {
  /** The safe file name it was saved under. */
  readonly fileName: string;
  /** Its path inside the app's storage: "Documents/<fileName>". */
  readonly path: string;
  /** Where the device finds it (a file address in the phone shell). */
  readonly uri: string;
}

/** Whether a facility is there; when it is not, why (a code and the facility's own message). */
export type FacilityAvailability = { readonly present: true } | { readonly present: false; readonly error: FacilityError };

/** The viewer's own message when it is missing. */
export const VIEWER_MISSING_MESSAGE = 'Document Viewer Plugin is unavailable';
/** The storage's own message when it is missing. */
export const STORAGE_MISSING_MESSAGE = 'File Plugin is unavailable';

export interface DocumentStore {
  /** Saves `data` as "Documents/<safe name>", replacing a file of that name. */
  save(fileName: string, data: Uint8Array): Promise<SavedDocument>;
  /** Whether documents can be saved on this device. */
  isAvailable(): Promise<FacilityAvailability>;
}

export interface DocumentViewer {
  /** Whether documents can be shown on this device. */
  isAvailable(): Promise<FacilityAvailability>;
  /** Shows a document saved by the store, as `mimeType`; `preview` asks for the quick-look form where there is one. */
  openSaved(saved: SavedDocument, mimeType: ViewableMimeType, preview: boolean): Promise<void>;
  /** Shows a remote document by its address (already checked by the caller), as `mimeType`. */
  openUrl(address: string, mimeType: ViewableMimeType, preview: boolean): Promise<void>;
  /** Saves a PDF document and shows it; resolves once the viewer has been asked to show it. */
  viewPdf(data: Uint8Array, fileName: string): Promise<void>;
  /**
   * Saves a document and shows it by its MIME type; only PDF, PNG, JPEG, GIF and Word documents are
   * shown, any other type raises `UnsupportedDocumentTypeError` and nothing is saved.
   */
  viewByMimeType(data: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

/** Checks the type and works out the name a document is saved and shown under. */
export function prepareDocument(fileName: string, mimeType: string): { fileName: string; mimeType: ViewableMimeType } {
  const type = viewableMimeType(mimeType);
  if (!type) throw new UnsupportedDocumentTypeError(mimeType);
  return { fileName: documentFileNameFor(fileName, type), mimeType: type };
}

/** The path of a document inside the app's storage. */
export function documentPath(fileName: string): string {
  return `${DOCUMENTS_FOLDER}/${safeDocumentFileName(fileName)}`;
}

// ---- Web -----------------------------------------------------------------------------------------

/** Documents kept in memory for the page's life (a browser has no app folder). */
export function createMemoryDocumentStore(): DocumentStore & { readonly files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    isAvailable: async () => ({ present: true }),
    async save(fileName, data) {
      const path = documentPath(fileName);
      files.set(path, new Uint8Array(data));
      return { fileName: safeDocumentFileName(fileName), path, uri: path };
    },
  };
}

/** How long a shown document's address stays valid, in milliseconds. */
const BLOB_LIFETIME_MS = 60_000;

/**
 * The viewer of a browser: a PDF or a picture opens in a new tab from a local address of its own
 * type, or, when the browser blocks the tab, is downloaded under its safe name; a Word document
 * is always downloaded.
 */
export function createWebDocumentViewer(store: DocumentStore & { readonly files?: Map<string, Uint8Array> } = createMemoryDocumentStore()): DocumentViewer {
  async function show(data: Uint8Array, fileName: string, mimeType: string) {
    const doc = prepareDocument(fileName, mimeType);
    const saved = await store.save(doc.fileName, data);
    showData(data, saved.fileName, doc.mimeType);
  }
  function showData(data: Uint8Array, fileName: string, mimeType: ViewableMimeType) {
    const url = URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType }));
    setTimeout(() => URL.revokeObjectURL(url), BLOB_LIFETIME_MS);
    // No "noopener" here: with it the browser answers null even when the tab opened, and the
    // document would be downloaded as well. The tab shows a PDF or an image, which runs no script.
    const tab = opensInBrowserTab(mimeType) ? window.open(url, '_blank') : null;
    if (tab) return;
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
  return {
    viewPdf: (data, fileName) => show(data, fileName, 'application/pdf'),
    viewByMimeType: show,
    // A page that cannot open another window cannot show a document either.
    isAvailable: async () =>
      typeof window !== 'undefined' && typeof window.open === 'function' ? { present: true } : { present: false, error: { code: '1', message: VIEWER_MISSING_MESSAGE } },
    async openSaved(saved, mimeType) {
      const data = store.files?.get(saved.path);
      if (!data) throw new Error(`The document "${saved.fileName}" is not saved on this device`);
      showData(data, saved.fileName, mimeType);
    },
    async openUrl(address) {
      // A remote document is the site's own page: nothing of the app reaches it.
      window.open(address, '_blank', 'noopener');
    },
  };
}

// ---- Fakes ---------------------------------------------------------------------------------------

/** One document as the fake viewer was asked to show it. */
export interface ShownDocument {
  readonly fileName: string;
  readonly mimeType: ViewableMimeType;
  readonly path: string;
  readonly size: number;
}

export interface FakeDocumentViewer extends DocumentViewer {
  /** Every document shown, oldest first. */
  readonly shown: ShownDocument[];
  /** Every remote document opened by address, oldest first. */
  readonly opened: { address: string; mimeType: ViewableMimeType; preview: boolean }[];
  /** Set to make the viewer missing. */
  missing: boolean;
  /** Makes the next `view…` calls fail with `error` (until set to `undefined`). */
  failWith: Error | undefined;
}

/** A viewer for tests: saves into `store`, records what it would show, and can be made to fail. */
export function createFakeDocumentViewer(store: DocumentStore = createMemoryDocumentStore()): FakeDocumentViewer {
  const shown: ShownDocument[] = [];
  const fake: FakeDocumentViewer = {
    shown,
    opened: [],
    missing: false,
    failWith: undefined,
    isAvailable: async () => (fake.missing ? { present: false, error: { code: '1', message: VIEWER_MISSING_MESSAGE } } : { present: true }),
    async openSaved(saved, mimeType) {
      if (fake.failWith) throw fake.failWith;
      shown.push({ fileName: saved.fileName, mimeType, path: saved.path, size: 0 });
    },
    async openUrl(address, mimeType, preview) {
      if (fake.failWith) throw fake.failWith;
      fake.opened.push({ address, mimeType, preview });
    },
    async viewPdf(data, fileName) {
      return fake.viewByMimeType(data, fileName, 'application/pdf');
    },
    async viewByMimeType(data, fileName, mimeType) {
      const doc = prepareDocument(fileName, mimeType);
      if (fake.failWith) throw fake.failWith;
      const saved = await store.save(doc.fileName, data);
      shown.push({ fileName: saved.fileName, mimeType: doc.mimeType, path: saved.path, size: data.length });
    },
  };
  return fake;
}
