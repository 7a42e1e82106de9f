/*
 * Exercises the discount-card request from its lookups to the stored row and gallery files, on a
 * server and session made anew for each test. The file helper sends a filing that would be
 * accepted, and each test changes only the part it is about. Outcomes are checked twice, in the
 * answer and in the requests and gallery_attachments tables, because a refused filing must leave
 * nothing behind in either. The last test covers the cleaning of feedback text, partly by calling
 * the function directly.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DataActionGetDedidiCardPreparationData,
  Feedback_Message,
  GetLookupValueByID,
  InitiateDedidiCardRequestMobile,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { AttachmentType, DEDIDI_DETERMINATION_KEY } from '@/model/enumerations';
import { call, dataOf as data, signIn, testServer } from '../core/testSupport';
import { MAX_FEEDBACK_LENGTH, plainFeedback } from '../modules/DeduruzAzurorEdovuvEdarevir/requestForms';
import { DEDIDI_CARD_PROCESS } from './dedidiCard';
import { PNG } from '../core/fileFixtures';

/**
 * Ids of lookup rows: CARD_NEW is a card type, the other two are categories. They share one id
 * space, which is why a category sent as the card type is found by id and has to be refused by its
 * lookup name.
 */
const CARD_NEW = 201;
const SENIOR = 211;
const DETERMINATION = 212;
const png = () => {
  return Uint8Array.from(PNG);
};
const pdf = () => new TextEncoder().encode('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
/**
 * Uploads are judged by their bytes, so this stays plain text whatever file name goes with it.
 */
const textAsPng = () => new TextEncoder().encode('just some text, named photo.png');
const empty = () => new Uint8Array();

let app: FastifyInstance;
let rashed: string;
beforeEach(async () => {
  app = await testServer({ scenario: 'scheduling' });
  rashed = await signIn(app, 'rashed.shamsi');
});
afterEach(() => app.close());

const count = () => app.db.prepare('SELECT COUNT(*) FROM requests WHERE process_name = ?').pluck().get(DEDIDI_CARD_PROCESS);

/**
 * Options left out fall back to an acceptable filing for the signed-in user, with no medical
 * report. The proxy name and the path in the photograph's file name are there to show that they
 * are not kept as sent.
 */
function file(o: { type?: number; category?: number; facility?: number; photo?: Uint8Array; report?: Uint8Array; proxy?: string; person?: string; comments?: string } = {}) {
  return call(app, InitiateDedidiCardRequestMobile, {
    Request: {
      RequestID: 0, RequestIdForEdit: '', RequestRefrenceNo: '', MedicalReportAttachmentId: 0,
      DedidiCardType: o.type ?? CARD_NEW, DedidiCardCategory: o.category ?? SENIOR, FacilityId: o.facility ?? 1,
      Comments: o.comments ?? 'Please', Photograph: o.photo ?? png(), MedicalReport: o.report ?? empty(),
    },
    personID: o.person ?? '',
    ProxypersonID: o.proxy ?? '',
    UserName: 'Somebody Else',
    Source: 'mobile',
    PhotographAttachmentFileName: '../../etc/photo.png',
    MedicalReportAttachmentFileName: 'report.pdf',
    EnglishProxyName: 'Not The Records',
    ArabicProxyName: '',
  }, { cookie: rashed });
}

describe('discount-card choices', () => {
  it('offers the card types and categories by name and key, and answers a lookup by id', async () => {
    const prep = await data(call(app, DataActionGetDedidiCardPreparationData, {}, { cookie: rashed }));
    // The server decides whether a report is needed by the row's key, not its id, so this ties the
    // DETERMINATION constant to the key that triggers the rule.
    expect((prep.DedidiCardLookupCategory as { Id: number; Key: string }[]).find((c) => c.Id === DETERMINATION)?.Key).toBe(DEDIDI_DETERMINATION_KEY);
    expect((prep.Facilities as unknown[]).length).toBeGreaterThan(0);
    const { LookupList } = await data(call(app, GetLookupValueByID, { ID: DETERMINATION }, { cookie: rashed }));
    expect(LookupList).toMatchObject([{ Id: DETERMINATION, Key: DEDIDI_DETERMINATION_KEY }]);
    expect((await data(call(app, GetLookupValueByID, { ID: 99999 }, { cookie: rashed }))).LookupList).toEqual([]);
  });
});

describe('filing a discount-card request', () => {
  it('files it for the acting family member with a reference number, the photograph in the gallery under the request', async () => {
    const maitha = String(app.seedIds!.persons.maitha);
    const answer = await data(file({ proxy: maitha, person: maitha }));
    expect(answer).toMatchObject({ MessageType: 'Success', RequestRefrence: expect.stringMatching(/^REQ-/) });
    const row = app.db.prepare('SELECT person_id, payload FROM requests WHERE id = ?').get(Number(answer.RequestID)) as { person_id: number; payload: string };
    expect(row.person_id).toBe(app.seedIds!.persons.maitha);
    expect(JSON.parse(row.payload)).toMatchObject({ cardType: CARD_NEW, category: SENIOR, facilityId: 1, comments: 'Please' });
    const stored = app.db.prepare('SELECT attachment_type, mime_type, file_name FROM gallery_attachments WHERE request_id = ?').all(Number(answer.RequestID));
    // Exactly one row is expected, since the empty report is not stored. The name sent was
    // '../../etc/photo.png', and only its last part is kept.
    expect(stored).toEqual([{ attachment_type: AttachmentType.DedidiPhotograph, mime_type: 'image/png', file_name: 'photo.png' }]);
  });

  it('needs the medical report for the determination category only, and stores it', async () => {
    expect(await data(file({ category: DETERMINATION }))).toMatchObject({ RequestID: '0', MessageType: 'Error' });
    // The refusal just before created no request, so this second attempt does not run into the
    // limit of one open request.
    const answer = await data(file({ category: DETERMINATION, report: pdf() }));
    expect(answer.MessageType).toBe('Success');
    expect(app.db.prepare('SELECT mime_type FROM gallery_attachments WHERE request_id = ? AND attachment_type = ?').pluck().get(Number(answer.RequestID), AttachmentType.DedidiMedicalReport)).toBe('application/pdf');
  });

  it('files one open request per person: the same filing sent again is refused', async () => {
    expect(await data(file())).toMatchObject({ MessageType: 'Success' });
    expect(await data(file())).toMatchObject({ RequestID: '0', MessageType: 'Error', Message: 'You already have a discount card request in progress.' });
    expect(count()).toBe(1);
    // The family member acted for is another person.
    const maitha = String(app.seedIds!.persons.maitha);
    expect(await data(file({ proxy: maitha, person: maitha }))).toMatchObject({ MessageType: 'Success' });
  });

  // Each row spoils one part of an acceptable filing. The last one matters because SENIOR needs no
  // report: a report that is sent anyway is still judged, and a bad one stops the whole filing.
  it.each([
    ['an unknown card type', { type: 999 }],
    ['a category given as the card type', { type: SENIOR }],
    ['an unknown facility', { facility: 9999 }],
    ['no photograph', { photo: empty() }],
    ['a text file named as a photograph', { photo: textAsPng() }],
    ['a text file as the medical report', { report: textAsPng() }],
  ])('files nothing with %s', async (_label, o) => {
    expect(await data(file(o))).toMatchObject({ RequestID: '0', ID: 0, MessageType: 'Error' });
    expect(count()).toBe(0);
    expect(app.db.prepare('SELECT COUNT(*) FROM gallery_attachments').pluck().get()).toBe(0);
  });

  it.each([
    ['a stranger’s person id as the acting person', 'hessa', 'proxy'],
    ['a stranger’s person id as the person', 'hessa', 'person'],
  ])('refuses %s', async (_label, who, field) => {
    // Only one of the two id fields is filled at a time, which shows that each is checked by
    // itself.
    const id = String(app.seedIds!.persons[who]);
    const res = await file(field === 'proxy' ? { proxy: id } : { person: id });
    expect(res.statusCode).toBe(403);
    expect(count()).toBe(0);
  });

  it('keeps a feedback message as plain, capped text on one line', async () => {
    expect((await call(app, Feedback_Message, { MessageText: 'boom', MessageType: 3 }, { cookie: rashed })).statusCode).toBe(200);
    // The direction-override character disappears and the line break ends up as a single space,
    // giving 'evil line x'. The input runs to about 2000 characters so that the cap applies, and
    // spreading the result counts whole characters rather than UTF-16 units.
    const kept = plainFeedback(`evil\u202e\nline ${'x'.repeat(2000)}`);
    expect(kept.startsWith('evil line x')).toBe(true);
    expect([...kept]).toHaveLength(MAX_FEEDBACK_LENGTH);
  });
});
