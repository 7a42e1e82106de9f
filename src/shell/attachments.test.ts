/*
 * Checks how the type of a chosen file is read from an upload widget, which types an access
 * request accepts, and how documents reach the device's viewer. The widget tests use plain objects
 * in place of page elements, so no real page is needed. The viewer tests run on a test context
 * whose viewer, file store, messages and server channel record what happened. A refused type ends
 * in a message, while empty content and server failures end in a raised error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackKind } from '@/platform/feedback';
import { ServerError } from '@/platform/remote/channel';
import {
  CheckFamilyMemberRequestAttachmentFormat,
  CheckFamilyMemberRequestAttachmentFormat2,
  EmptyDocumentError,
  FAMILY_MEMBER_ATTACHMENT_TYPES,
  GetFileTypeByWidgetID,
  ViewAllBinary_FilePlugin_MimeType,
  ViewCOVID19Attachment,
  ViewPDFBinary_FilePlugin,
  type UploadWidgetRoot,
} from './attachments';
import { SetLocale } from './localisation';
import { GetCovidAttachment } from '@/contracts/DeduruzAzurorEdovuvEdarevir/attachments';
import { createTestContext, type TestContext } from './testContext';

/** A block with upload widgets: each name is a file input's, with the chosen file's type. */
function pageWith(widgets: Record<string, string | undefined>): UploadWidgetRoot & { querySelectorAll: ReturnType<typeof vi.fn> } {
  // An undefined type stands for an input with nothing chosen, which has an empty file list. The
  // name is answered for whatever attribute is asked, as the lookup reads one attribute only.
  const fileInput = (name: string, type: string | undefined) =>
    ({ tagName: 'INPUT', type: 'file', files: type === undefined ? [] : [{ type }], getAttribute: () => name }) as unknown as Element;
  // The selector is ignored and all widgets come back, so picking the right one rests on the name
  // comparison in the code under test. Being a mock, it also shows whether a lookup took place.
  return { querySelectorAll: vi.fn(() => Object.entries(widgets).map(([name, type]) => fileInput(name, type))) };
}

describe('GetFileTypeByWidgetID', () => {
  it.each([
    ['a wrapper around a file input', { tagName: 'DIV', querySelector: () => ({ tagName: 'INPUT', type: 'file', files: [{ type: 'image/png' }] }) }, 'image/png'],
    ['the file input itself', { tagName: 'input', type: 'file', files: [{ type: 'application/pdf' }] }, 'application/pdf'],
    ['a file input with nothing chosen', { tagName: 'INPUT', type: 'file', files: [] }, ''],
    ['an input that takes no files', { tagName: 'INPUT', type: 'text', files: null }, ''],
    ['an element without a file input', { tagName: 'DIV', querySelector: () => null }, ''],
  ])('answers the chosen type of %s', (_c, element, type) => {
    // The name is added to the outer element even when the file input sits inside it, because the
    // lookup matches the widget first and searches for its input afterwards.
    const root = { querySelectorAll: () => [{ ...element, getAttribute: () => 'Upload1' } as unknown as Element] };
    // Success stays true with an empty type: it tells that file reading is available, not that a
    // file was found.
    expect(GetFileTypeByWidgetID('Upload1', root, true)).toEqual({ FileType: type, Success: true });
  });

  it('reads nothing where the web view offers no file reading', () => {
    const root = { querySelectorAll: () => [{ tagName: 'INPUT', type: 'file', files: [{ type: 'image/png' }], getAttribute: () => 'Upload1' } as unknown as Element] };
    // The third argument replaces the check of the runtime's own facilities, so the result does
    // not depend on where the tests run. The PNG is present but must not be reported.
    expect(GetFileTypeByWidgetID('Upload1', root, false)).toEqual({ FileType: '', Success: false });
  });

  it.each([
    ['no widget of that name in the block', { querySelectorAll: () => [] }],
    ['no block to look in', undefined],
  ])('answers empty with %s', (_c, root) => {
    expect(GetFileTypeByWidgetID('Upload1', root, true)).toEqual({ FileType: '', Success: true });
  });
});

describe.each([
  ['CheckFamilyMemberRequestAttachmentFormat', CheckFamilyMemberRequestAttachmentFormat],
  ['CheckFamilyMemberRequestAttachmentFormat2', CheckFamilyMemberRequestAttachmentFormat2],
])('%s', (_name, check) => {
  it.each([
    ['image/png', true],
    ['image/jpg', true],
    ['image/jpeg', true],
    ['application/pdf', true],
    ['application/msword', true],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', true],
    ['image/gif', false],
    ['image/JPEG', false],
    ['APPLICATION/PDF', false],
    ['application/pdf ', false],
    ['text/html', false],
    [undefined, false],
  ])('a chosen file of type %j is valid: %s', (type, valid) => {
    // The type is compared whole and case included, so "image/JPEG" and "application/pdf " with
    // its trailing space both fail. A refused type is not handed back: "image/gif" gives an empty
    // FileType, the same answer as no file at all.
    expect(check('Upload1', pageWith({ Upload1: type }))).toEqual({ IsValid: valid, FileType: valid ? type : '' });
  });

  it('answers invalid for an id that names no upload widget', () => {
    expect(check('Missing', pageWith({ Upload1: 'application/pdf' }))).toEqual({ IsValid: false, FileType: '' });
  });
});

describe('an empty widget id', () => {
  it('is no upload to the first check, which asks nothing', () => {
    // The widget with the empty name holds a GIF, which the list refuses. A valid answer can
    // therefore come only from the early return for an empty id.
    const page = pageWith({ '': 'image/gif' });
    expect(CheckFamilyMemberRequestAttachmentFormat('', page)).toEqual({ IsValid: true, FileType: '' });
    expect(page.querySelectorAll).not.toHaveBeenCalled();
  });

  it('is checked like any other by the second, and names no chosen file', () => {
    // The empty id yields an empty type before any lookup, and an empty type is not in the list,
    // so the answer is invalid where the first check says valid.
    expect(CheckFamilyMemberRequestAttachmentFormat2('', pageWith({}))).toEqual({ IsValid: false, FileType: '' });
  });
});

describe('viewers', () => {
  let ctx: TestContext;
  beforeEach(async () => {
    // The refusal message follows the current language, so it is fixed here; the Arabic test
    // changes it for itself alone.
    await SetLocale('en');
    ctx = await createTestContext();
  });
  // Five bytes, which is the size of 5 expected in the viewer's records below.
  const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
  const shown = () => ctx.platform.viewer.shown;

  describe('ViewPDFBinary_FilePlugin', () => {
    // Folders are dropped for both kinds of slash, a missing ".pdf" is added, and an empty name
    // becomes "document.pdf". For example, "../../etc/passwd" is saved as "passwd.pdf" and never
    // leaves "Documents/".
    it.each([
      ['CreditNote_INV-7.pdf', 'CreditNote_INV-7.pdf'],
      ['../../etc/passwd', 'passwd.pdf'],
      ['reports\\LABReport_01-02-2024.pdf', 'LABReport_01-02-2024.pdf'],
      ['', 'document.pdf'],
    ])('shows %j under "Documents/" as %j', async (fileName, savedAs) => {
      await ViewPDFBinary_FilePlugin(ctx, bytes, fileName);
      expect(shown()).toEqual([{ fileName: savedAs, mimeType: 'application/pdf', path: `Documents/${savedAs}`, size: 5 }]);
      // Looks at the stored files as well as the viewer's record, so a second copy under the
      // unreduced name would be noticed.
      expect([...ctx.platform.files.files.keys()]).toEqual([`Documents/${savedAs}`]);
    });

    it('raises for a document without content and shows nothing', async () => {
      // The content is checked before the viewer is called, which is why nothing has been shown
      // afterwards.
      await expect(ViewPDFBinary_FilePlugin(ctx, new Uint8Array(), 'a.pdf')).rejects.toBeInstanceOf(EmptyDocumentError);
      expect(shown()).toEqual([]);
    });

    it("passes the viewer's failure to the caller", async () => {
      const error = new Error('No viewer for PDF');
      ctx.platform.viewer.failWith = error;
      // Compares the error object itself, so wrapping it in another error would fail here.
      await expect(ViewPDFBinary_FilePlugin(ctx, bytes, 'a.pdf')).rejects.toBe(error);
    });
  });

  describe('ViewAllBinary_FilePlugin_MimeType', () => {
    it('shows every type an access request may carry', async () => {
      // Ties the upload list to the viewer: a type added to the list that the viewer does not know
      // would be refused with a message and make the counts differ.
      for (const type of FAMILY_MEMBER_ATTACHMENT_TYPES) await ViewAllBinary_FilePlugin_MimeType(ctx, bytes, 'attachment', type);
      expect(ctx.platform.feedback.messages).toEqual([]);
      expect(shown()).toHaveLength(FAMILY_MEMBER_ATTACHMENT_TYPES.length);
    });

    // The type is normalised before it is used: "image/jpg" and "IMAGE/JPEG" both become
    // "image/jpeg". The name gains an ending only when it lacks a fitting one, so "eid" becomes
    // "eid.jpg" while "id.jpg" stays as it is.
    it.each([
      ['image/png', 'id.png', 'image/png', 'id.png'],
      ['image/jpg', 'id.jpg', 'image/jpeg', 'id.jpg'],
      ['IMAGE/JPEG', 'eid', 'image/jpeg', 'eid.jpg'],
      ['application/pdf', 'consent.pdf', 'application/pdf', 'consent.pdf'],
      ['application/msword', 'consent.doc', 'application/msword', 'consent.doc'],
      [
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'Consent Declaration',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'Consent Declaration.docx',
      ],
    ])('shows a document of type %j named %j as %s', async (mimeType, fileName, type, savedAs) => {
      await ViewAllBinary_FilePlugin_MimeType(ctx, bytes, fileName, mimeType);
      expect(shown()).toEqual([{ fileName: savedAs, mimeType: type, path: `Documents/${savedAs}`, size: 5 }]);
    });

    it.each(['text/html', 'image/svg+xml', 'application/xhtml+xml', 'application/javascript', 'application/vnd.ms-word.document.macroEnabled.12', ''])(
      'refuses type %j with a message and saves nothing',
      async (mimeType) => {
        // A refusal resolves normally, so a caller cannot tell it from success by the promise; the
        // message is the only sign. The type is tested before the viewer is called, so no file is
        // written.
        await ViewAllBinary_FilePlugin_MimeType(ctx, bytes, 'file.html', mimeType);
        expect(shown()).toEqual([]);
        expect(ctx.platform.files.files.size).toBe(0);
        expect(ctx.platform.feedback.messages).toEqual([{ message: 'This type of document cannot be opened.', kind: FeedbackKind.Error }]);
      },
    );

    it('tells the refusal in Arabic under "ar"', async () => {
      await SetLocale('ar');
      await ViewAllBinary_FilePlugin_MimeType(ctx, bytes, 'x', 'text/html');
      expect(ctx.platform.feedback.messages).toEqual([{ message: 'لا يمكن فتح هذا النوع من المستندات.', kind: FeedbackKind.Error }]);
    });
  });

  describe('ViewCOVID19Attachment', () => {
    beforeEach(() => {
      // Runs after the outer set-up, which has already created the context that this line changes.
      ctx.platform.device.deviceId = 'device-42';
    });

    it('fetches the attachment at the module address with this device and shows it', async () => {
      ctx.channel.answer(GetCovidAttachment, { Content: bytes, FileName: 'PCR result.pdf', FileType: 'application/pdf' });
      await ViewCOVID19Attachment(ctx, 9001);
      // The whole list is compared, so a second request, another caller or an extra input would
      // fail.
      expect(ctx.channel.callsOf(GetCovidAttachment).map((c) => [c.caller, c.inputs])).toEqual([
        [{ module: 'zizirizeza' }, { AttachmentID: 9001, DeviceId: 'device-42' }],
      ]);
      expect(shown()).toEqual([{ fileName: 'PCR result.pdf', mimeType: 'application/pdf', path: 'Documents/PCR result.pdf', size: 5 }]);
    });

    // An ending that fits the type is kept in its own case, as in "scan.PNG", while "scan.pdf"
    // served as a PNG becomes "scan.pdf.png".
    it.each([
      ['scan.PNG', 'image/png', 'scan.PNG'],
      ['photo.JPG', 'image/jpeg', 'photo.JPG'],
      ['../../private/id.pdf', 'application/pdf', 'id.pdf'],
      // The server's type holds, not the name's: a picture named as a PDF, or named without a type.
      ['scan.pdf', 'image/png', 'scan.pdf.png'],
      ['scan', 'image/jpeg', 'scan.jpg'],
    ])('shows %j as %s, saved as %j', async (FileName, type, savedAs) => {
      ctx.channel.answer(GetCovidAttachment, { Content: bytes, FileName, FileType: type });
      await ViewCOVID19Attachment(ctx, 1);
      expect(shown()).toEqual([{ fileName: savedAs, mimeType: type, path: `Documents/${savedAs}`, size: 5 }]);
    });

    it.each([
      ['page.pdf', 'text/html'],
      ['scan.tif', 'image/tiff'],
      ['drawing.png', 'image/svg+xml'],
      ['report.pdf', ''],
    ])(
      'refuses %j of type %j instead of opening it by a type made from its name',
      async (FileName, FileType) => {
        // Three of the names end in a type that could be shown, so falling back to the name when
        // the server's type is refused or empty would open the document and fail the test.
        ctx.channel.answer(GetCovidAttachment, { Content: bytes, FileName, FileType });
        await ViewCOVID19Attachment(ctx, 1);
        expect(shown()).toEqual([]);
        // The browser must not serve as a second way to open what the viewer refuses.
        expect(ctx.platform.browser.opened).toEqual([]);
        expect(ctx.platform.feedback.messages.map((m) => m.kind)).toEqual([FeedbackKind.Error]);
      },
    );

    it('raises for an empty answer and for a refused one', async () => {
      // An answer without Content leaves it undefined, which counts as empty just as a zero-length
      // array does.
      ctx.channel.answer(GetCovidAttachment, {});
      await expect(ViewCOVID19Attachment(ctx, 1)).rejects.toBeInstanceOf(EmptyDocumentError);
      const refusal = new ServerError('You are not allowed to open this attachment.', 'a', 'ServerException', 403);
      // Replaces the empty answer prepared above, so the second request fails at the server before
      // any content is checked.
      ctx.channel.fail(GetCovidAttachment, refusal);
      await expect(ViewCOVID19Attachment(ctx, 2)).rejects.toBe(refusal);
      expect(shown()).toEqual([]);
    });
  });
});
