/*
 * Tests the personal-data change request and the identity images, signed in as a parent who acts
 * both for herself and for her son. Filings go through the contract and are compared with the
 * stored requests, while the date rules are checked by calling checkDemographics directly, which
 * lets a test fix the clock. The two areas meet in the gallery: a legal name change or a new
 * nationality is refused until an old passport is stored there, and the profile counts as complete
 * once both sides of the Emirates ID are. A person outside the family is refused with 403
 * throughout.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataAction1, InitiateDemographicsChangeRequest_Mobile, Mobile_IsProfileCompleted } from '@/contracts/DeduruzAzurorEdovuvEdarevir/demographicsChange';
import { CreateUpdateAttachmentGallery } from '@/contracts/DeduruzAzurorEdovuvEdarevir/gallery';
import { GetGalleryAttachmentDetails_EID, GetMyGalleryDetailsAction, SaveMyGalleryAction } from '@/contracts/DeduruzAzurorEdovuvEdarevir/identityGallery';
import { CheckIfUserHasBothEmiratesID, getAttachmentIdByTypeV2 } from '@/contracts/Ovra_Utils/gallery';
import { AttachmentType } from '@/model/enumerations';
import { newValue, NullDate } from '@/model/kinds';
import { DemographicsChangeRequest } from '@/model/OVRADemographicsChange_Service';
import { GalleryAttachment } from '@/model/Ovra_Utils';
import { call, dataOf as data, signIn, testServer } from '../core/testSupport';
import { DEMOGRAPHICS_CHANGE_PROCESS, MAX_GALLERY_BYTES } from '../family/gallery';
import { checkDemographics, demographicsChoices } from './demographicsChange';
import { PNG } from '../core/fileFixtures';

/**
 * Lookup ids sent in the form. The change type decides what a new name requires: SPELLING is filed
 * as it is, LEGAL needs a stored old passport.
 */
const SPELLING = 301;
const LEGAL = 302;
const MARRIED = 322;
const EGYPT = 332;
const png = () => {
  return Uint8Array.from(PNG);
};

let app: FastifyInstance;
let amina: string;
/**
 * Finds a person by first name, so 'omar' is looked up as 'Omar'. It reads app when called, which
 * is why the tables of test cases wrap it in functions, and it returns text because the contracts
 * take person ids as text.
 */
const person = (key: 'omar' | 'amina' | 'yousef' | 'layla') =>
  String(app.db.prepare('SELECT id FROM persons WHERE first_name_en = ?').pluck().get(key[0].toUpperCase() + key.slice(1)));
beforeEach(async () => {
  app = await testServer();
  amina = await signIn(app, 'amina.rashid');
});
afterEach(() => app.close());

/**
 * Ordered by id so that at(-1) is the latest filing. The seed already holds two of these requests,
 * so the tests compare with an earlier count or look at the last row.
 */
const filings = () => app.db.prepare('SELECT person_id, status, payload FROM requests WHERE process_name = ? ORDER BY id').all(DEMOGRAPHICS_CHANGE_PROCESS) as { person_id: number; payload: string }[];

/**
 * Starts from a blank request and lays the given changes over it; the blank values alone count as
 * nothing asked for. The default person is omar because the signed-in user already has an open
 * change request, which would refuse any filing of her own.
 */
function file(change: Partial<DemographicsChangeRequest>, personid = person('omar')) {
  return call(app, InitiateDemographicsChangeRequest_Mobile, {
    IsBabyOf: false,
    DemographicsRequest: { ...newValue(DemographicsChangeRequest), ...change },
    IsEmiritiNational: false,
    IsEIDChange: false,
    personid,
    EnglishProxyName: 'Not The Records',
    ArabicProxyName: '',
  }, { cookie: amina });
}

describe('the personal-data change form', () => {
  it('offers its choices for the person acted for and says when a request is already open', async () => {
    const forOmar = await data(call(app, DataAction1, { PersonId: person('omar') }, { cookie: amina }));
    expect(forOmar).toMatchObject({ SpellingChangeID: SPELLING, LegalChangeID: LEGAL, ErrorCode: '', PatientDetail: { PersonID: Number(person('omar')) } });
    expect((forOmar.NationalityLookupList as unknown[]).length).toBeGreaterThan(1);
    // Amina's own change request is still open.
    expect(await data(call(app, DataAction1, { PersonId: '' }, { cookie: amina }))).toMatchObject({ ErrorCode: 'PendingRequest' });
  });

  it.each([
    ['a stranger’s child', () => person('yousef')],
    ['an unknown id', () => '999999'],
    ['a malformed id', () => '1 OR 1=1'],
  ])('refuses %s alike, for the form and the filing', async (_label, id) => {
    const form = await call(app, DataAction1, { PersonId: id() }, { cookie: amina });
    const filing = await file({ MartialStatusLocalID: MARRIED }, id());
    expect([form.statusCode, filing.statusCode]).toEqual([403, 403]);
    // Still the two seeded requests: the refused filing added none.
    expect(filings()).toHaveLength(2);
  });
});

describe('filing a personal-data change', () => {
  // Each row but the first asks for something that breaks one rule, and the first asks for nothing
  // at all. None may reach the requests table.
  it.each<[string, Partial<DemographicsChangeRequest>]>([
    ['nothing asked for', {}],
    ['a name without its change type', { FirstNameEn: 'Omer' }],
    ['an unknown change type', { FirstNameEn: 'Omer', FirstNameChangeType: 999 }],
    ['a name with markup', { LastNameEn: '<b>Rashid</b>', LastNameChangeType: SPELLING }],
    ['an unknown marital status', { MartialStatusLocalID: 9 }],
    ['a birth date in the future', { DateofBirth: '2999-01-01T00:00:00' }],
    ['a passport expired already', { PassportExpiryDate: '2001-01-01T00:00:00' }],
    ['a passport number with symbols', { PassportNumber: 'AB-12;34' }],
  ])('refuses %s and files nothing', async (_label, change) => {
    const before = filings().length;
    const answer = await data(file(change));
    expect(answer).toMatchObject({ status: 'failure', RID: '' });
    // A failure has to carry a message, as the empty RID alone gives the user no reason.
    expect(answer.message).not.toBe('');
    expect(filings()).toHaveLength(before);
  });

  it.each<[string, Partial<DemographicsChangeRequest>, boolean]>([
    ['a birth on the operator’s today', { DateofBirth: '2026-03-05T00:00:00' }, true],
    ['a birth on the operator’s tomorrow', { DateofBirth: '2026-03-06T00:00:00' }, false],
    ['an Emirates ID expiring on the operator’s today', { EmiratesIDExpiryDate: '2026-03-05T00:00:00' }, false],
    ['an Emirates ID expiring on the operator’s tomorrow', { EmiratesIDExpiryDate: '2026-03-06T00:00:00' }, true],
  ])('judges the dates by the operator’s day, at 01:30 in the UAE while UTC is a day behind: %s', (_label, change, ok) => {
    // 21:30 UTC on 4 March is 01:30 on 5 March in the UAE, four hours ahead. A birth on the 5th is
    // therefore today and accepted, and one on the 6th is refused; an Emirates ID expiring on the
    // 5th is refused, because the expiry must lie after today. Judged by the UTC day, the first
    // and third cases would turn out the other way.
    const lateUtc = new Date('2026-03-04T21:30:00Z');
    expect(checkDemographics(demographicsChoices(app.db), { ...newValue(DemographicsChangeRequest), ...change }, false, lateUtc).ok).toBe(ok);
  });

  it('refuses a legal name change until an old passport is stored, then files it with the stored one', async () => {
    // The document id 12345 is made up by the sender. It neither satisfies the passport rule nor
    // reaches the payload, which keeps the id of the file found in the gallery.
    const legal = { LastNameEn: 'Al Mazrouei', LastNameChangeType: LEGAL, OldPassportDocumentID: 12345 };
    expect(await data(file(legal))).toMatchObject({ status: 'failure', message: 'Please upload required document' });
    // An attachment id of 0 is the answer when nothing of that type is stored for the person.
    const { AttachmentID: none } = await data(call(app, getAttachmentIdByTypeV2, { AttachmentTypeId: AttachmentType.OldPassport, PersonId: person('omar') }, { cookie: amina }));
    expect(none).toBe(0);

    // The upload goes under the same person and attachment type that the filing looks for; the
    // same legal object, refused above, is then accepted unchanged.
    await data(call(app, CreateUpdateAttachmentGallery, { FileName: 'passport.png', FileContent: png(), FileType: 'image/png', PersonId: person('omar'), AttachmentType2: AttachmentType.OldPassport }, { cookie: amina }));
    const { AttachmentID } = await data(call(app, getAttachmentIdByTypeV2, { AttachmentTypeId: AttachmentType.OldPassport, PersonId: person('omar') }, { cookie: amina }));
    expect(AttachmentID).toBeGreaterThan(0);

    const filed = await data(file(legal));
    expect(filed).toMatchObject({ status: 'success' });
    expect(filed.message).toMatch(/REQ-\d{4}-\d{6}/);
    const row = filings().at(-1)!;
    expect(row.person_id).toBe(Number(person('omar')));
    expect(JSON.parse(row.payload)).toMatchObject({ lastName: { name: 'Al Mazrouei', changeType: LEGAL }, oldPassportDocumentId: AttachmentID });
    // The new request is the latest row of the whole table, so RID must equal the highest id.
    expect(String(filed.RID)).toBe(String(app.db.prepare('SELECT MAX(id) FROM requests').pluck().get()));

    // One open request per person.
    expect(await data(file({ MartialStatusLocalID: MARRIED }))).toMatchObject({ status: 'failure', message: 'You have already pending Demographics Change Request!' });
    // The form reports the same block as the filing, so the user learns of it before filling
    // anything in.
    expect(await data(call(app, DataAction1, { PersonId: person('omar') }, { cookie: amina }))).toMatchObject({ ErrorCode: 'PendingRequest' });
  });

  it('files a spelling change or a marital status without looking for a passport, and keeps only the items asked for', async () => {
    const filed = await data(file({ FirstNameEn: ' Omer ', FirstNameChangeType: SPELLING, MartialStatusLocalID: MARRIED, DateofBirth: NullDate }));
    expect(filed.status).toBe('success');
    // An exact comparison, so an item that was not asked for may not appear even as an empty key.
    // The name has lost its outer spaces, and the NullDate birth date counts as not given.
    expect(JSON.parse(filings().at(-1)!.payload)).toEqual({ isBabyOf: false, firstName: { name: 'Omer', changeType: SPELLING }, maritalStatusId: MARRIED });
    // A new nationality needs the old passport too.
    expect(await data(file({ NationalityLocalID: EGYPT }, person('layla')))).toMatchObject({ message: 'Please upload required document' });
  });
});

describe('the identity-image block', () => {
  // An empty PersonIdToUse means the signed-in user. The file is always named and typed as a PNG,
  // so only its bytes can make the outcome differ.
  const save = (FieldType: number, Content: Uint8Array, PersonIdToUse = '') =>
    call(app, SaveMyGalleryAction, { PersonIdToUse, FieldType, Attachment: { ...newValue(GalleryAttachment), Content, FileName: 'side.png', FileType: 'image/png' } }, { cookie: amina });

  it('stores a side judged by its bytes and opens the gate once both are stored', async () => {
    // A function, because the gate is asked again after each step. It starts closed with only the
    // back missing: storing that one side is enough to open it later.
    const gate = async () => (await data(call(app, CheckIfUserHasBothEmiratesID, { PersonId: '' }, { cookie: amina }))).Out1;
    expect(await gate()).toBe(false);
    expect(await data(save(AttachmentType.BackEmirateID, new TextEncoder().encode('a text file named .png')))).toEqual({ IsSuccess: false, IsValidFileType: false, IsValidFileSize: true });
    // One byte over the limit. The content is all zeros and no image, yet the type flag stays
    // true, so an oversized file is reported for its size alone.
    expect(await data(save(AttachmentType.BackEmirateID, new Uint8Array(MAX_GALLERY_BYTES + 1)))).toEqual({ IsSuccess: false, IsValidFileType: true, IsValidFileSize: false });
    expect(await gate()).toBe(false);
    const profile = async (PersonID = '') => (await data(call(app, Mobile_IsProfileCompleted, { PersonID }, { cookie: amina }))).Out1;
    expect(await profile()).toBe(false);
    expect(await data(save(AttachmentType.BackEmirateID, png()))).toEqual({ IsSuccess: true, IsValidFileType: true, IsValidFileSize: true });
    expect(await gate()).toBe(true);
    // The profile is complete with both sides, for her own person only; her son's still lacks one.
    expect(await profile()).toBe(true);
    expect(await profile(person('omar'))).toBe(false);
    expect((await call(app, Mobile_IsProfileCompleted, { PersonID: person('yousef') }, { cookie: amina })).statusCode).toBe(403);
  });

  it('keeps to the two sides of the checked person, whatever id or type is sent', async () => {
    // A type that is not one of the two sides is a bad request (400), whereas a person the user
    // may not act for is a refusal (403).
    expect((await save(AttachmentType.OldPassport, png())).statusCode).toBe(400);
    expect((await save(AttachmentType.BackEmirateID, png(), person('yousef'))).statusCode).toBe(403);
    // Despite its name, the AttachmentID field carries an attachment type in this contract. The
    // row id of a stored file is fetched to prove that it cannot be used to open that file.
    const yousefFront = Number(app.db.prepare('SELECT id FROM gallery_attachments WHERE person_id = ?').pluck().get(Number(person('yousef'))));
    // A stranger's side under the stranger's person, and a stored file's id sent in place of a side.
    for (const [AttachmentID, PersonID] of [[AttachmentType.FrontEmirateId, person('yousef')], [yousefFront, '']] as const) {
      expect((await call(app, GetGalleryAttachmentDetails_EID, { AttachmentID, PersonID }, { cookie: amina })).statusCode).toBe(403);
    }
    const details = await data(call(app, GetMyGalleryDetailsAction, { ProxyPersonId: person('omar') }, { cookie: amina }));
    // A side is found by its attachment type and the person; another type is no side.
    const side = (AttachmentID: number) => call(app, GetGalleryAttachmentDetails_EID, { AttachmentID, PersonID: details.PersonIdToUse as string }, { cookie: amina });
    expect(await data(side(AttachmentType.FrontEmirateId))).toMatchObject({ FileName: 'Omar ID front.png', FileType: 'image/png' });
    expect((await side(AttachmentType.OldPassport)).statusCode).toBe(403);
    expect((await call(app, CheckIfUserHasBothEmiratesID, { PersonId: person('yousef') }, { cookie: amina })).statusCode).toBe(403);
  });
});
