/*
 * Checks requiredFamilyAttachments against expected lists written out here, not read from the
 * rules table, so changing a covered row there means changing its case too.
 */
import { describe, expect, it } from 'vitest';
import { requiredFamilyAttachments } from './familyAccessRules';

describe('the documents of a family-access request', () => {
  // The lower-case 'm' passes for Wife because the code is trimmed and upper-cased before it is
  // compared with the row's 'M'.
  it.each([
    [true, 'Son', 'M', ['ShowFamilyBook']],
    [false, 'Daughter', 'F', ['ShowBirthCertificate', 'ShowPassportAttachment']],
    [false, 'Mother', '', ['ShowRequesterBirthCertificate', 'ShowPassportAttachment']],
    [false, 'Wife', 'm', ['ShowMarriageCertificate', 'ShowPassportAttachment']],
    [true, 'Husband', 'F', ['ShowFamilyBook']],
    // A sex code the record does not hold fits either spouse.
    [false, 'Husband', '', ['ShowMarriageCertificate', 'ShowPassportAttachment']],
    [true, 'Brother', 'M', ['ShowFamilyBook', 'ShowFamilyBook2']],
    [false, 'Sister', 'F', ['ShowFatherMotherEID', 'ShowRequesterBirthCertificate', 'ShowBirthCertificate']],
    [true, 'Guardian', 'M', ['ShowCourtLetter', 'ShowDeclarationForm', 'ShowFamilyBook3']],
  ])('Emirati %s, %s, requester sex %s: %j', (emirati, relationship, requesterSex, required) => {
    // toEqual compares arrays in order, so reordering a row's documents fails too.
    expect(requiredFamilyAttachments({ emirati, relationship, requesterSex })).toEqual({ fits: true, required });
  });

  // Wife with 'F' finds a row but clashes with its 'M'; 'Cousin' and '' find no row, so sex is
  // never compared.
  it.each([
    ['a wife asked for by a woman', 'Wife', 'F'],
    ['a husband asked for by a man', 'Husband', 'M'],
    ['an unknown relationship', 'Cousin', 'M'],
    ['no relationship', '', ''],
  ])('%s needs another choice', (_label, relationship, requesterSex) => {
    expect(requiredFamilyAttachments({ emirati: false, relationship, requesterSex })).toEqual({ fits: false, required: [] });
  });
});
