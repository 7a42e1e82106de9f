/*
 * Follows a document from the name and MIME type the server sends to the saved and shown file.
 * Tables of cases pin down the pure functions that clean names and map types. The viewer suite
 * then runs the fake viewer over a memory store, to show that both are applied before anything is
 * saved.
 */
import { describe, expect, it } from 'vitest';
import {
  createFakeDocumentViewer,
  createMemoryDocumentStore,
  documentFileNameFor,
  MAX_FILE_NAME_LENGTH,
  safeDocumentFileName,
  UnsupportedDocumentTypeError,
  viewableMimeType,
} from './documents';

describe('safeDocumentFileName', () => {
  // The order of the cleaning steps shows in the dotted names: "...pdf" shrinks to ".pdf" and then
  // loses its leading dot, while ".." shrinks to "." and then to nothing, which gives the
  // fallback.
  it.each([
    ['LABReport_12-03-2024.pdf', 'LABReport_12-03-2024.pdf'],
    ['../../databases/app.db', 'app.db'],
    ['..\\..\\shared_prefs\\x.xml', 'x.xml'],
    ['/data/user/0/app/files/report.pdf', 'report.pdf'],
    ['..', 'document'],
    ['...pdf', 'pdf'],
    ['a..b.pdf', 'a.b.pdf'],
    ['.hidden', 'hidden'],
    ['report.pdf.', 'report.pdf'],
    ['re\u0000po\nrt.pdf', 'report.pdf'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['a<b>c:d"e|f?g*h.pdf', 'a_b_c_d_e_f_g_h.pdf'],
    ['تقرير طبي.pdf', 'تقرير طبي.pdf'],
    ['', 'document'],
    ['   ', 'document'],
    ['dir/', 'document'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeDocumentFileName(name)).toBe(safe);
  });

  it('cuts a long name to the limit and keeps its extension', () => {
    const safe = safeDocumentFileName(`${'x'.repeat(300)}.pdf`);
    // The 4 characters of ".pdf" are set aside first, leaving room for 96 of the 300 x's.
    expect([...safe]).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(safe.endsWith('x.pdf')).toBe(true);
  });

  it('counts characters, not UTF-16 units, and never splits one', () => {
    // Each emoji takes two UTF-16 units, so a cut at 100 units would keep only 50 of them.
    const safe = safeDocumentFileName('😀'.repeat(150));
    expect([...safe]).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(safe).toBe('😀'.repeat(MAX_FILE_NAME_LENGTH));
  });
});

describe('document types', () => {
  // Types are looked up whole, not by prefix, which is why SVG is refused although it begins with
  // "image/".
  it.each([
    ['application/pdf', 'application/pdf'],
    ['APPLICATION/PDF', 'application/pdf'],
    ['image/png', 'image/png'],
    ['image/jpg', 'image/jpeg'],
    ['image/jpeg; charset=binary', 'image/jpeg'],
    ['image/gif', 'image/gif'],
    ['text/html', undefined],
    ['application/xhtml+xml', undefined],
    ['image/svg+xml', undefined],
    ['application/msword', 'application/msword'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['application/vnd.ms-word.document.macroEnabled.12', undefined],
    ['', undefined],
  ])('%j is shown as %j', (mime, shown) => {
    expect(viewableMimeType(mime)).toBe(shown);
  });

  // A wrong extension is kept and the right one added after it: "scan.png" as JPEG gives
  // "scan.png.jpg". The comparison ignores case, so "scan.JPG" stays as it is.
  it.each([
    ['Radiology_2024', 'application/pdf', 'Radiology_2024.pdf'],
    ['scan.JPG', 'image/jpeg', 'scan.JPG'],
    ['scan.jpeg', 'image/jpeg', 'scan.jpeg'],
    ['scan.png', 'image/jpeg', 'scan.png.jpg'],
    ['', 'image/gif', 'document.gif'],
    ['Consent', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'Consent.docx'],
    ['form.DOC', 'application/msword', 'form.DOC'],
  ])('%j of type %s is saved as %j', (name, mime, saved) => {
    // The cast only satisfies the compiler, as the table's types are plain strings; the value
    // passes unchanged.
    expect(documentFileNameFor(name, mime as 'application/pdf')).toBe(saved);
  });
});

describe('the viewer', () => {
  it('saves under Documents/ with the safe name before showing', async () => {
    const store = createMemoryDocumentStore();
    const viewer = createFakeDocumentViewer(store);
    await viewer.viewByMimeType(new Uint8Array([1, 2, 3]), '../../evil/Emirates ID', 'image/png');
    // The folders are dropped, ".png" is appended, and the size is that of the three bytes given.
    expect(viewer.shown).toEqual([{ fileName: 'Emirates ID.png', mimeType: 'image/png', path: 'Documents/Emirates ID.png', size: 3 }]);
    expect([...store.files.keys()]).toEqual(['Documents/Emirates ID.png']);
  });

  it('refuses a type it does not show and saves nothing', async () => {
    const store = createMemoryDocumentStore();
    const viewer = createFakeDocumentViewer(store);
    // The type is checked before the save, so a refused document leaves neither a file nor a
    // record behind.
    await expect(viewer.viewByMimeType(new Uint8Array([60]), 'page.html', 'text/html')).rejects.toThrow(UnsupportedDocumentTypeError);
    expect(viewer.shown).toEqual([]);
    expect(store.files.size).toBe(0);
  });
});
