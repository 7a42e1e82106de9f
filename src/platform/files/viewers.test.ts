// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebDocumentViewer } from './documents';

/**
 * Both arrays are shared by the mocks and the tests. The mocked functions touch them only when
 * called, by which time they are initialised, although vitest hoists `vi.mock` above these lines.
 */
const written: { path: string; directory: string }[] = [];
const opened: string[] = [];
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, directory }: { path: string; directory: string }) => {
      written.push({ path, directory });
      // The address differs from the path passed in, so the tests can tell that the viewer got the
      // `uri` from the write and not the relative path.
      return { uri: `file:///data/app/files/${path}` };
    }),
  },
}));
vi.mock('@capacitor/file-viewer', () => ({
  FileViewer: { openDocumentFromLocalPath: vi.fn(async ({ path }: { path: string }) => void opened.push(path)) },
}));

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const bytes = new Uint8Array([0x50, 0x4b, 0x03, 0x04]);

describe('in a browser', () => {
  let tabs: string[];
  let downloads: { href: string; download: string }[];
  beforeEach(() => {
    tabs = [];
    downloads = [];
    // jsdom has no object URLs, so both functions are assigned rather than spied on. The fixed
    // address lets tabs and downloads be compared exactly.
    URL.createObjectURL = vi.fn(() => 'blob:http://localhost/1');
    URL.revokeObjectURL = vi.fn();
    // A non-null result stands for a tab that opened; `null` is how a browser reports a blocked
    // one.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      tabs.push(String(url));
      return {} as Window;
    });
    // This must be a `function`, not an arrow, because `this` is the clicked link. Its values are
    // copied at the click, as the link is off the page afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ href: this.href, download: this.download });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['application/msword', 'consent', 'consent.doc'],
    [DOCX, '../Consent Declaration.docx', 'Consent Declaration.docx'],
  ])('downloads a Word document (%s) under its safe name, and opens no tab', async (type, name, savedAs) => {
    await createWebDocumentViewer().viewByMimeType(bytes, name, type);
    expect(tabs).toEqual([]);
    expect(downloads).toEqual([{ href: 'blob:http://localhost/1', download: savedAs }]);
    // The link is gone from the page once clicked.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('opens a PDF in a tab of its own', async () => {
    await createWebDocumentViewer().viewPdf(bytes, 'report.pdf');
    expect(tabs).toEqual(['blob:http://localhost/1']);
    expect(downloads).toEqual([]);
  });

  it('downloads a PDF when the browser blocks the tab', async () => {
    // Overrides the spy from `beforeEach`, which would otherwise report an opened tab.
    vi.mocked(window.open).mockReturnValue(null);
    await createWebDocumentViewer().viewPdf(bytes, 'report.pdf');
    expect(downloads).toEqual([{ href: 'blob:http://localhost/1', download: 'report.pdf' }]);
  });
});

describe('in the phone shell', () => {
  beforeEach(() => {
    // Emptied in place, since the mocks push into these same arrays.
    written.length = 0;
    opened.length = 0;
  });

  // The names cover a missing extension, taken from the type ("eid" becomes "eid.jpg"), and
  // folders cut at either kind of slash ("a/../b\Consent" leaves "Consent").
  it.each([
    ['application/msword', 'consent', 'Documents/consent.doc'],
    [DOCX, 'a/../b\\Consent', 'Documents/Consent.docx'],
    ['image/jpg', 'eid', 'Documents/eid.jpg'],
  ])('saves a document of type %s in the app’s private folder and hands that file to the viewer', async (type, name, path) => {
    const { createNativeDocumentViewer } = await import('./native');
    await createNativeDocumentViewer().viewByMimeType(bytes, name, type);
    expect(written).toEqual([{ path, directory: 'DATA' }]);
    expect(opened).toEqual([`file:///data/app/files/${path}`]);
  });

  it('refuses a type it does not show, saving nothing', async () => {
    const { createNativeDocumentViewer } = await import('./native');
    await expect(createNativeDocumentViewer().viewByMimeType(bytes, 'x.html', 'text/html')).rejects.toThrow(/cannot be shown/);
    // `show` prepares the name and type before it calls `store.save`, so a refusal there leaves
    // both arrays empty.
    expect(written).toEqual([]);
    expect(opened).toEqual([]);
  });
});

