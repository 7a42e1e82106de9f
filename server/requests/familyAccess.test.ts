/*
 * Drives the family-access contracts through a test server, signed in as one seeded user, and
 * checks both the answers and the rows left in the database. A fresh server and session are made
 * before each test, so filings and stored images do not carry over from one test to the next. Most
 * filing tests first store the back of the requester's identity card, because the filing looks for
 * both sides before it reads the form. The small helpers build a filing that would be accepted,
 * and a test changes just the part it is about.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  GetFamilyAccessSiteProperty,
  GetLatestConsentDeclaration,
  GetLookupByID,
  GetSiteProprtyFamilyAccessLBL,
  Mobile_GetNationalityByID,
  Mobile_Tibro_Get_Patient_Gender_FamlyAcces,
  Mobile_ValidateEmiratesID,
  SubmitFamilyMemberAccess,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/familyAccessRequest';
import { MyGallery_Save_Action } from '@/contracts/DeduruzAzurorEdovuvEdarevir/gallery';
import { GetFamilyMemberRequestDetails } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { AttachmentType } from '@/model/enumerations';
import { newValue } from '@/model/kinds';
import { GalleryAttachment } from '@/model/Ovra_Utils';
import { GrantProxyFormObject } from '@/model/Ovra_ProxyManagement_Service';
import { call, dataOf as data, signIn, testServer } from '../core/testSupport';
import { EID_CHECKS_PER_WINDOW, GRANT_PROXY_PROCESS } from './familyAccess';
import { PNG } from '../core/fileFixtures';

/**
 * Both are reassigned before each test, and once more inside the date-of-birth test, so the
 * helpers below read them at call time instead of keeping their own copies.
 */
let app: FastifyInstance;
let amina: string;
beforeEach(async () => {
  app = await testServer();
  amina = await signIn(app, 'amina.rashid');
});
afterEach(() => app.close());

/**
 * Returns the raw response, so a test can either unwrap the data or look at the status code, as
 * the rate-limit test does.
 */
const check = (ProxyEmiratesID: string) => call(app, Mobile_ValidateEmiratesID, { ProxyEmiratesID }, { cookie: amina });

describe('the family member’s Emirates ID', () => {
  // The first two rows get the same answer: a number held by a stranger and one held by nobody are
  // both valid with an empty message, so the answer does not tell them apart. The last two rows
  // depend on the seeded persons and on the access the user already has.
  it.each([
    ['a stranger’s, well formed', '784-1979-3334445-6', true, ''],
    ['nobody’s yet, well formed', '784-1999-1234567-8', true, ''],
    ['malformed', '784-1999-12', false, 'Insert a valid Emirates ID'],
    ['the requester’s own', '784-1985-1234567-1', false, 'This is your own Emirates ID.'],
    ['a child already granted', '784-2012-7654321-2', false, 'You already have access to this family member.'],
  ])('%s: %s', async (_label, eid, IsValid, message) => {
    expect(await data(check(eid))).toMatchObject({ IsValid, ErrorMessageEN: message });
  });

  // Needs an unused allowance at the start. With the limit at 10, ten identical calls answer 200
  // and the eleventh answers 429, even though the number itself is valid.
  it('is checked a limited number of times a minute', async () => {
    for (let i = 0; i < EID_CHECKS_PER_WINDOW; i++) expect((await check('784-1999-1234567-8')).statusCode).toBe(200);
    expect((await check('784-1999-1234567-8')).statusCode).toBe(429);
  });
});

const png = () => Buffer.from(PNG);
/**
 * These ids must match the seeded lookup rows. The lookup tests at the end tie 331 to the Emirati
 * nationality and 501 to Son, so a change in the seed shows up there too.
 */
const EGYPT = 332;
const UAE = 331;
const SON = 501;
const WIFE = 506;
/**
 * An Egyptian son with valid details, the case the default attachments of submit are made for. The
 * overrides are spread last, so they win over both the empty values and these defaults.
 */
const form = (o: Partial<GrantProxyFormObject> = {}) => ({
  ...newValue(GrantProxyFormObject),
  EmiratesID: '784-1999-1234567-8', FirstNameEn: 'Khalid', LastNameEn: 'Al Rashid', Gender: 'M', DateOfBirth: '2015-04-01T00:00:00',
  Nationality: EGYPT, RelationshipToRequestor: SON, ...o,
});
/**
 * The kind also becomes the file name, always ending in .png, whatever the content is. That lets a
 * test pass plain text under an image's name.
 */
const file = (Kind: string, content: Uint8Array = png()) => ({ Kind, FileName: `${Kind}.png`, FileContent: content });
/**
 * Passing undefined for the attachments selects the default pair, which is how the rows of the
 * refusal table below keep valid documents while breaking something else.
 */
const submit = (f = form(), Attachments = [file('ShowBirthCertificate'), file('ShowPassportAttachment')], IsAgreed = true) =>
  call(app, SubmitFamilyMemberAccess, { ProxyInfoForm: f, Attachments, IsAgreed }, { cookie: amina });
/**
 * Counts requests of this process in whatever status and for whichever person, so an empty list
 * proves that a refusal left no row behind.
 */
const filings = () => app.db.prepare('SELECT id FROM requests WHERE process_name = ?').pluck().all(GRANT_PROXY_PROCESS);
/**
 * Stores only the back side. Filing succeeds after this call alone, so the front side has to be in
 * the seeded data already; without that the accepting tests would stop at the identity-image
 * message.
 */
const storeBack = () => call(app, MyGallery_Save_Action, { Attachment: { ...newValue(GalleryAttachment), Content: png(), FileName: 'b.png' }, PersonId: '', FieldType: AttachmentType.BackEmirateID }, { cookie: amina });

describe('filing a family-access request', () => {
  // The form and documents are otherwise acceptable and storeBack is left out on purpose, so the
  // missing back image is the only cause for refusal.
  it('needs both of the requester’s identity images, whatever the app checked', async () => {
    expect(await data(submit())).toMatchObject({ IsValid: false, ErrorMessageEN: 'Please upload both sides of your Emirates ID first.' });
    expect(filings()).toHaveLength(0);
  });

  // Each row breaks one thing in an otherwise valid filing, so the expected message shows which
  // check stopped it. A relationship of -1 matches no lookup row, while the markup in the name
  // fails the name pattern before the relationship is looked at.
  it.each([
    ['the requester’s own Emirates ID', form({ EmiratesID: '784-1985-1234567-1' }), undefined, true, 'This is your own Emirates ID.'],
    ['a name with markup', form({ FirstNameEn: '<b>Khalid</b>' }), undefined, true, 'Please check the family member’s details.'],
    ['a birth date to come', form({ DateOfBirth: '2999-01-01T00:00:00' }), undefined, true, 'Please check the family member’s details.'],
    ['no relationship', form({ RelationshipToRequestor: -1 }), undefined, true, 'Please choose the relationship again.'],
    ['a document missing', form(), [file('ShowBirthCertificate')], true, 'Please attach every required document (PNG, JPEG, PDF or Word, at most 4 MB each).'],
    ['a document the table does not name', form(), [file('ShowBirthCertificate'), file('ShowPassportAttachment'), file('ShowCourtLetter')], true, 'Please attach every required document (PNG, JPEG, PDF or Word, at most 4 MB each).'],
    ['a text file named .png', form(), [file('ShowBirthCertificate'), file('ShowPassportAttachment', new TextEncoder().encode('not an image'))], true, 'Please attach every required document (PNG, JPEG, PDF or Word, at most 4 MB each).'],
    ['the declaration not accepted', form(), undefined, false, 'Please accept the declaration.'],
  ])('refuses %s and files nothing', async (_label, f, attachments, agreed, message) => {
    // Without this each row would be refused for the missing identity image and its own check
    // would never be reached.
    await storeBack();
    expect(await data(submit(f, attachments, agreed))).toMatchObject({ IsValid: false, IsRequestSubmitted: false, ErrorMessageEN: message });
    expect(filings()).toHaveLength(0);
  });

  it('files with exactly the documents the table names, kept under the request', async () => {
    await storeBack();
    const filed = await data(submit());
    expect(filed).toMatchObject({ IsValid: true, IsRequestSubmitted: true });
    expect(String(filed.RequestReferenceNumber)).toMatch(/^REQ-\d{4}-\d{6}$/);
    // Sorted so that the exact comparison below does not depend on insertion order. An extra or
    // missing document under the request would fail it.
    const kept = app.db.prepare('SELECT attachment_type FROM gallery_attachments WHERE request_id = ? ORDER BY attachment_type').pluck().all(filed.RequestID);
    expect(kept).toEqual([AttachmentType.FamilyPassport, AttachmentType.FamilyBirthCertificate]);
    // An Emirati wife: the family book alone.
    expect(await data(submit(form({ EmiratesID: '784-1990-7654321-0', Nationality: UAE, RelationshipToRequestor: WIFE, Gender: 'F' }), [file('ShowFamilyBook')])))
      .toMatchObject({ IsRequestSubmitted: true });
  });
});

describe('a filed family-access request', () => {
  // The second filing still passes the Emirates ID check, since an open request grants no access
  // yet, and is stopped only by the search for an open request with the same number.
  it('files one open request per family member: the same filing sent again is refused', async () => {
    await storeBack();
    expect(await data(submit())).toMatchObject({ IsRequestSubmitted: true });
    expect(await data(submit())).toMatchObject({
      IsValid: false,
      IsRequestSubmitted: false,
      ErrorMessageEN: 'You already have a family member access request in progress for this family member.',
      ErrorMessageAR: 'لديك طلب وصول إلى ملف فرد العائلة هذا قيد المعالجة.',
    });
    expect(filings()).toHaveLength(1);
    // Another family member may still be asked for.
    expect(await data(submit(form({ EmiratesID: '784-1990-7654321-0', Nationality: UAE, RelationshipToRequestor: WIFE, Gender: 'F' }), [file('ShowFamilyBook')])))
      .toMatchObject({ IsRequestSubmitted: true });
  });

  it('shows in its detail every detail of the family member as filed', async () => {
    await storeBack();
    // A second name is added so that the joined name must hold all three parts in order, giving
    // Khalid Omar Al Rashid.
    const filed = await data(submit(form({ SecondNameEn: 'Omar' })));
    const d = await data(call(app, GetFamilyMemberRequestDetails, { requestId: filed.RequestID as number }, { cookie: amina }));
    expect(d).toMatchObject({
      GrantProxyRequest: { MemberNameEn: 'Khalid Omar Al Rashid', MemberEmiratesID: '784-1999-1234567-8', MemberDateOfBirth: '2015-04-01' },
      GenderNamEn: 'Male', GenderNamAr: 'ذكر',
      NationalityNameEn: expect.stringMatching(/Egypt/),
      RelationshipNameEn: 'Son', RelationshipNameAr: 'ابن',
    });
    expect(d.NationalityNameAr).not.toBe('');
  });
});

describe('the family member’s date of birth', () => {
  // The clock is set to 21:30 UTC on 4 March, which is 01:30 on 5 March in the UAE. A birth on 5
  // March is therefore today and is filed, while 6 March is still to come and is refused.
  it('is judged by the operator’s day: at 01:30 in the UAE, while UTC is a day behind, a child born that day is filed', async () => {
    // The server from beforeEach is closed here because afterEach closes only the one app points
    // to by then. The new server needs its own sign-in and its own stored back image.
    await app.close();
    app = await testServer({ now: () => new Date('2026-03-04T21:30:00Z') });
    amina = await signIn(app, 'amina.rashid');
    await storeBack();
    expect(await data(submit(form({ DateOfBirth: '2026-03-06T00:00:00' })))).toMatchObject({ ErrorMessageEN: 'Please check the family member’s details.' });
    expect(await data(submit(form({ DateOfBirth: '2026-03-05T00:00:00' })))).toMatchObject({ IsRequestSubmitted: true });
  });
});

describe('the form’s small answers', () => {
  // The same id is asked of both lookups: 501 gives Son as a relationship and an empty name as a
  // nationality, and 331 does the reverse.
  it('answers the lookups by id, and nothing for an id of another list', async () => {
    expect(await data(call(app, GetLookupByID, { LookupID: SON }, { cookie: amina }))).toEqual({ LookupValue: 'Son' });
    expect(await data(call(app, GetLookupByID, { LookupID: UAE }, { cookie: amina }))).toEqual({ LookupValue: '' });
    expect(await data(call(app, Mobile_GetNationalityByID, { NationalityID: UAE }, { cookie: amina }))).toMatchObject({ CountryName: expect.stringMatching(/Emirat/) });
    expect(await data(call(app, Mobile_GetNationalityByID, { NationalityID: SON }, { cookie: amina }))).toEqual({ CountryName: '' });
    expect(await data(call(app, Mobile_Tibro_Get_Patient_Gender_FamlyAcces, {}, { cookie: amina }))).toEqual({ SexCode: '' });
  });

  it('answers the switches of the screens and the form', async () => {
    expect(await data(call(app, GetFamilyAccessSiteProperty, {}, { cookie: amina }))).toEqual({ ShowFamilyServiceCard: true });
    expect(await data(call(app, GetSiteProprtyFamilyAccessLBL, {}, { cookie: amina }))).toEqual({ ShowFamilyLabel: true });
  });

  it('serves the consent declaration as a PDF, to a signed-in user only', async () => {
    const { Out1 } = (await data(call(app, GetLatestConsentDeclaration, {}, { cookie: amina }))) as { Out1: { FileName: string; FileType: string; FileContent: string } };
    expect(Out1).toMatchObject({ FileName: 'ConsentDeclaration.pdf', FileType: 'application/pdf' });
    // The content travels as base64 inside JSON; decoding it and reading the first five bytes
    // checks for the PDF signature rather than trusting the declared type.
    expect(Buffer.from(Out1.FileContent, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    expect((await call(app, GetLatestConsentDeclaration, {})).statusCode).not.toBe(200);
  });
});
