/*
 * Sends gallery calls through a test server and compares the answers with the rows in
 * gallery_attachments. The tests cover three things in turn: whose files a user may reach, which
 * contents and names are kept, and files tied to a change request. Each test starts its own server
 * and signs in one user, whose session is passed as the cookie. Refusal tests take a snapshot of
 * the table first and compare it afterwards, so a call that answers an error but still writes is
 * caught.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RemoteAction } from '@/contracts/declare';
import { newValue } from '@/model/kinds';
import { GalleryAttachment } from '@/model/Ovra_Utils';
import {
  CreateUpdateAttachmentGallery,
  CreateUpdateAttachmentGalleryDemoChange,
  DataAction1,
  GetAttachmentGallery,
  GetAttachmentGalleryByRequestID,
  GetAttachmentGalleryIsAvailable,
  GetAttachmentGalleryIsAvailableRequestID,
  MyGallery_OnReady_Action,
  MyGallery_Save_Action,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/gallery';
import { CheckIfUserHasAttachment, GetMyGalleryAttachmentItem } from '@/contracts/Ovra_Utils/gallery';
import { BinaryDataSize } from '@/contracts/zizirizeza/family';
import { NOT_YOUR_PERSON_TO_ACT_FOR } from '../core/access';
import { fileNameLabel, MAX_GALLERY_BYTES } from './gallery';
import { NOT_YOUR_REQUEST } from '../requests/requests';
import { answerBody, call, rowsOf, signIn, testServer } from '../core/testSupport';
import { JPEG, pngOfSize } from '../core/fileFixtures';

let app: FastifyInstance;
let amina: string;
beforeEach(async () => {
  app = await testServer();
  amina = await signIn(app);
});
afterEach(() => app.close());

/**
 * Person ids travel as text in these calls, while request ids stay as the seed holds them.
 */
const person = (key: string) => String(app.seedIds!.persons[key]);
const request = (key: string) => app.seedIds!.changeRequests[key];

/** A whole PNG of `size` bytes. */
const png = (size = 82) => pngOfSize(size);
const jpeg = JPEG;
const pdf = new TextEncoder().encode('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
/**
 * Carries a real GIF signature, so it is turned down because image/gif is not in GALLERY_TYPES,
 * not because its type is unreadable.
 */
const gif = new TextEncoder().encode('GIF89a\u0001\u0000\u0001\u0000\u0000\u0000\u0000;');
const html = new TextEncoder().encode('<!doctype html><html><script>alert(1)</script></html>');

/**
 * Selects the length in place of the bytes, which keeps a failed comparison readable even for
 * files of several megabytes.
 */
const stored = () => app.db.prepare('SELECT person_id, attachment_type, request_id, mime_type, file_name, length(content) AS size FROM gallery_attachments ORDER BY id').all();

async function ok(res: Promise<{ statusCode: number; json(): unknown; body: string }>) {
  const r = await res;
  // The body is passed as the message, so a failure shows the server's own explanation.
  expect(r.statusCode, r.body).toBe(200);
  return (r.json() as { data: Record<string, unknown> }).data;
}

describe('the gallery’s person check', () => {
  // Every person-scoped gallery call, with the person's id put where the call takes it.
  const calls: [string, RemoteAction, (id: string) => Record<string, unknown>][] = [
    ['MyGallery_OnReady_Action', MyGallery_OnReady_Action, (id) => ({ ProxyPersonId: id })],
    ['MyGallery_Save_Action', MyGallery_Save_Action, (id) => ({ PersonId: id, FieldType: 1, Attachment: { Content: png(), FileName: 'a.png' } })],
    ['GetMyGalleryAttachmentItem', GetMyGalleryAttachmentItem, (id) => ({ PersonId: id, AttachmentTypeId: 1 })],
    ['GetAttachmentGalleryIsAvailable', GetAttachmentGalleryIsAvailable, (id) => ({ PersonId: id, AttachmentType2: 1 })],
    ['GetAttachmentGallery', GetAttachmentGallery, (id) => ({ PersonId: id, AttachmentType2: 1 })],
    ['CreateUpdateAttachmentGallery', CreateUpdateAttachmentGallery, (id) => ({ PersonId: id, AttachmentType2: 1, FileContent: png(), FileName: 'a.png' })],
    ['DataAction1', DataAction1, (id) => ({ PersonID: id, AttachmentType2: 1 })],
  ];

  it.each(calls)('%s refuses another user’s child and a made-up id alike, changing nothing', async (_name, action, inputs) => {
    const before = stored();
    // The third id is a permitted one with ";1" appended. A lenient parse would accept it, as
    // parseInt turns "12;1" into 12, so it shows that the whole text has to be a valid id.
    for (const id of [person('yousef'), '987654', `${person('omar')};1`]) {
      const res = await call(app, action, inputs(id) as never, { cookie: amina });
      expect(res.statusCode).toBe(403);
      expect(answerBody(res)).toEqual({ exception: { name: 'ServerException', message: NOT_YOUR_PERSON_TO_ACT_FOR } });
    }
    // The saving calls carry an acceptable PNG, so only the person check stands between them and a
    // new row.
    expect(stored()).toEqual(before);
  });

  it('answers the on-ready call for the person the server resolved: the user, or a family member', async () => {
    // An empty person id stands for the signed-in user, and the answer names the id it was
    // resolved to.
    const own = await ok(call(app, MyGallery_OnReady_Action, { ProxyPersonId: '' }, { cookie: amina }));
    expect(own).toMatchObject({ PersonIdToUse: person('amina'), Out_Demographics: { ENFNAME: 'Amina', ARFNAME: 'أمينة' } });
    const omar = await ok(call(app, MyGallery_OnReady_Action, { ProxyPersonId: person('omar') }, { cookie: amina }));
    expect(omar).toMatchObject({ PersonIdToUse: person('omar'), Out_Demographics: { ENFNAME: 'Omar' } });
    // toMatchObject compares array lengths too, so Omar must have exactly this one attachment.
    expect(omar.Out_Attachments).toMatchObject([{ AttachmentType: 1, FileName: 'Omar ID front.png', FileType: 'image/png' }]);
  });

  it('CheckIfUserHasAttachment answers for the signed-in user only', async () => {
    expect(await ok(call(app, CheckIfUserHasAttachment, { AttachmentTypeId: 1 }, { cookie: amina }))).toEqual({ Out1: true });
    expect(await ok(call(app, CheckIfUserHasAttachment, { AttachmentTypeId: 2 }, { cookie: amina }))).toEqual({ Out1: false });
  });

  it('refuses a guest', async () => {
    expect((await call(app, GetAttachmentGallery, { PersonId: '', AttachmentType2: 1 })).statusCode).toBe(401);
  });
});

describe('storing a gallery file', () => {
  // Each row gives a label, the content, the type the app reports and the type expected in the
  // store, with null for a refusal. The limit is tested on both sides: 4194304 bytes are taken,
  // 4194305 are not.
  it.each<[string, Uint8Array, string, string | null]>([
    ['a PNG of exactly the limit, whatever type the app reported', png(MAX_GALLERY_BYTES), 'text/plain', 'image/png'],
    ['a JPEG', jpeg, 'image/jpeg', 'image/jpeg'],
    ['a PDF', pdf, 'application/pdf', 'application/pdf'],
    ['one byte over the limit', png(MAX_GALLERY_BYTES + 1), 'image/png', null],
    ['HTML named as a PNG', html, 'image/png', null],
    ['a GIF', gif, 'image/gif', null],
    ['a PNG cut short after its signature', pngOfSize(82).slice(0, 8), 'image/png', null],
    ['nothing', new Uint8Array(), 'image/png', null],
  ])('%s', async (_label, content, FileType, expected) => {
    const before = stored();
    const saved = await ok(call(app, CreateUpdateAttachmentGallery, { FileName: 'x.png', FileContent: content, FileType, PersonId: '', AttachmentType2: 2 }, { cookie: amina }));
    // A file that is not taken is no HTTP error: the call still answers 200, and Status carries
    // the outcome.
    expect(saved).toEqual({ Status: expected ? 'success' : 'failure' });
    // The same content goes through the second way of saving, for another person, so both calls
    // must reach the same verdict.
    const { IsSuccess } = await ok(call(app, MyGallery_Save_Action, { Attachment: { ...newValue(GalleryAttachment), Content: content, FileName: 'x.png', FileType }, PersonId: person('omar'), FieldType: 2 }, { cookie: amina }));
    expect(IsSuccess).toBe(expected !== null);
    // The snapshot predates both saves, so equality means neither of them wrote anything.
    if (!expected) return expect(stored()).toEqual(before);
    const file = await ok(call(app, GetAttachmentGallery, { PersonId: '', AttachmentType2: 2 }, { cookie: amina }));
    // The type read back is the detected one: the PNG reported as text/plain comes back as
    // image/png.
    expect(file).toMatchObject({ FileType: expected, FileName: 'x.png' });
    expect((file.FileContent as string).length).toBeGreaterThan(0);
  });

  it('replaces the stored file of the same person and kind rather than adding one', async () => {
    await ok(call(app, CreateUpdateAttachmentGallery, { FileName: 'new.pdf', FileContent: pdf, PersonId: person('omar'), AttachmentType2: 1 }, { cookie: amina }));
    const omars = (stored() as { person_id: number; attachment_type: number }[]).filter((r) => String(r.person_id) === person('omar'));
    // Omar starts with a seeded PNG of type 1. The upload meets the unique key of person, type and
    // request and updates that row, so one row remains, now with the PDF's type and name.
    expect(omars).toEqual([expect.objectContaining({ attachment_type: 1, mime_type: 'application/pdf', file_name: 'new.pdf' })]);
  });

  // In the first case the split on slashes leaves "x<b>.png", and dropping the angle brackets
  // gives "xb.png". The name ".." shrinks to a single dot, which is then stripped as a leading
  // dot, leaving an empty label. The last name has 304 characters: the cap of 100 less the 4 of
  // ".png" leaves room for 96 letters.
  it.each([
    ['../../x<b>.png', 'xb.png'],
    ['C:\\Users\\me\\scan.pdf', 'scan.pdf'],
    ['evil\u202Egnp.exe', 'evilgnp.exe'],
    ['..', ''],
    [`${'a'.repeat(300)}.png`, `${'a'.repeat(96)}.png`],
  ])('keeps the name %j only as the label %j', (name, label) => {
    expect(fileNameLabel(name)).toBe(label);
  });

  it('measures binary data for a signed-in user', async () => {
    expect(await ok(call(app, BinaryDataSize, { BinaryData: png(1234) }, { cookie: amina }))).toEqual({ Size: 1234 });
    expect((await call(app, BinaryDataSize, { BinaryData: png() })).statusCode).toBe(401);
  });

  it('refuses an attachment type the server does not know', async () => {
    // The empty person id is the user's own, so the person check passes and the unknown type alone
    // causes the 400.
    const res = await call(app, GetAttachmentGallery, { PersonId: '', AttachmentType2: 99 }, { cookie: amina });
    expect(res.statusCode).toBe(400);
  });
});

describe('files bound to a personal-data change request', () => {
  it('stores, finds and answers a file of the person’s own request', async () => {
    const RequestID = request('amina-name-change');
    // All the calls of this test share this key, so the file must be found under exactly the
    // person, type and request it was stored with.
    const key = { PersonId: '', AttachmentType2: 3, RequestID };
    expect(await ok(call(app, GetAttachmentGalleryIsAvailableRequestID, key, { cookie: amina }))).toEqual({ IsAvailableAttachment: false, FileName: '' });
    expect(await ok(call(app, CreateUpdateAttachmentGalleryDemoChange, { ...key, FileName: 'passport.pdf', FileContent: pdf, FileType: 'application/pdf' }, { cookie: amina }))).toEqual({ Status: 'success' });
    expect(await ok(call(app, GetAttachmentGalleryIsAvailableRequestID, key, { cookie: amina }))).toEqual({ IsAvailableAttachment: true, FileName: 'passport.pdf' });
    expect(await ok(call(app, GetAttachmentGalleryByRequestID, key, { cookie: amina }))).toMatchObject({ FileName: 'passport.pdf', FileType: 'application/pdf' });
    // The request-bound file is not the person's own gallery file of that kind.
    expect(await ok(call(app, GetAttachmentGalleryIsAvailable, { PersonId: '', AttachmentType2: 3 }, { cookie: amina }))).toMatchObject({ IsAvailableAttachment: false });
  });

  // The inputs are functions because the table is built while tests are collected, before
  // beforeEach has set `app`, and person() and request() read its seed ids. In the second case the
  // user may use both the person and the request, but they do not belong together. Request 0 must
  // be refused as well, since the store uses 0 for files bound to no request.
  it.each<[string, () => Record<string, unknown>]>([
    ['another user’s request', () => ({ PersonId: '', RequestID: request('hamad-name-change') })],
    ['the user’s request sent with a family member as the person', () => ({ PersonId: person('omar'), RequestID: request('amina-name-change') })],
    ['a request that does not exist', () => ({ PersonId: '', RequestID: 987654 })],
    ['no request', () => ({ PersonId: '', RequestID: 0 })],
  ])('refuses %s alike, changing nothing', async (_label, inputs) => {
    const before = rowsOf(app, 'gallery_attachments');
    // One input serves all three calls, and its PDF is one the store accepts, so the refusal can
    // only come from the request.
    for (const action of [GetAttachmentGalleryIsAvailableRequestID, GetAttachmentGalleryByRequestID, CreateUpdateAttachmentGalleryDemoChange] as RemoteAction[]) {
      const res = await call(app, action, { AttachmentType2: 1, FileName: 'x.pdf', FileContent: pdf, ...inputs() } as never, { cookie: amina });
      expect(res.statusCode).toBe(403);
      expect(answerBody(res)).toEqual({ exception: { name: 'ServerException', message: NOT_YOUR_REQUEST } });
    }
    expect(rowsOf(app, 'gallery_attachments')).toEqual(before);
  });
});
