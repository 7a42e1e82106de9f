/**
 * Accounts for sign-in and account security, with the new PIN code switched on: a user without an
 * SMS step, one with it, an inactive one, a locked one and one linked to a national identity; the
 * record exchange's people for registration (an adult with a file and no account, a minor, one whose
 * number on record differs from the one the tests type) and identity profiles (linked, linkable by
 * Emirates ID, unknown). `ACCOUNTS_UNKNOWN_EID` is in no table.
 */
import { bornAsTheIdSays, type Scenario } from './scenario';

export const ACCOUNTS_UNKNOWN_EID = '784-1999-9999999-9';

const person = (emiratesId: string, en: [string, string], ar: [string, string], mobile: string) => ({
  epi: '',
  emiratesId,
  firstNameEn: en[0],
  lastNameEn: en[1],
  firstNameAr: ar[0],
  lastNameAr: ar[1],
  mobile,
  dateOfBirth: bornAsTheIdSays(emiratesId),
});

export const accounts: Scenario = {
  name: 'accounts',
  description: 'sign-in accounts (with and without SMS, inactive, locked, identity-linked), registration records, identity profiles',
  siteProperties: { EnableNewPincode: true, ShowUAEPassLogin: true },
  persons: {
    sara: person('784-1988-1000001-1', ['Sara', 'Al Mansoori'], ['سارة', 'المنصوري'], '971501000001'),
    khalid: person('784-1979-1000002-2', ['Khalid', 'Al Dhaheri'], ['خالد', 'الظاهري'], '971501000002'),
    noura: person('784-1991-1000003-3', ['Noura', 'Al Ketbi'], ['نورة', 'الكتبي'], '971501000003'),
    faisal: person('784-1984-1000004-4', ['Faisal', 'Al Hammadi'], ['فيصل', 'الحمادي'], '971501000004'),
    mariam: person('784-1995-1000005-5', ['Mariam', 'Al Nuaimi'], ['مريم', 'النعيمي'], '971501000005'),
  },
  users: {
    sara: { username: 'sara.mansoori', person: 'sara', email: 'sara@example.org' },
    khalid: { username: 'khalid.dhaheri', person: 'khalid', email: 'khalid@example.org', smsOnLogin: true },
    noura: { username: 'noura.ketbi', person: 'noura', active: false },
    faisal: { username: 'faisal.hammadi', person: 'faisal', locked: true },
    mariam: { username: 'mariam.nuaimi', person: 'mariam', nationalAccountId: 'identity-mariam' },
  },
  recordExchange: [
    {
      emiratesId: '784-1992-2000001-1',
      epi: 'EPI200001',
      firstNameEn: 'Hessa',
      lastNameEn: 'Al Shamsi',
      firstNameAr: 'حصة',
      lastNameAr: 'الشامسي',
      dateOfBirth: '1992-03-04',
      mobile: '971502000001',
      hasFile: true,
    },
    {
      emiratesId: '784-2014-2000002-2',
      epi: 'EPI200002',
      firstNameEn: 'Zayed',
      lastNameEn: 'Al Shamsi',
      firstNameAr: 'زايد',
      lastNameAr: 'الشامسي',
      dateOfBirth: '2014-06-01',
      mobile: '971502000001',
      hasFile: true,
    },
    {
      emiratesId: '784-1986-2000003-3',
      epi: '',
      firstNameEn: 'Rashed',
      lastNameEn: 'Al Falasi',
      firstNameAr: 'راشد',
      lastNameAr: 'الفلاسي',
      dateOfBirth: '1986-11-20',
      mobile: '971502000003',
      hasFile: false,
    },
    {
      emiratesId: '784-1988-1000001-1',
      epi: '',
      firstNameEn: 'Sara',
      lastNameEn: 'Al Mansoori',
      firstNameAr: 'سارة',
      lastNameAr: 'المنصوري',
      dateOfBirth: '1988-01-15',
      mobile: '971501000001',
      hasFile: true,
    },
  ],
  identityProfiles: [
    { uuid: 'identity-mariam', emiratesId: '784-1995-1000005-5', fullNameEn: 'Mariam Al Nuaimi', fullNameAr: 'مريم النعيمي', email: '', mobile: '971501000005' },
    { uuid: 'identity-sara', emiratesId: '784-1988-1000001-1', fullNameEn: 'Sara Al Mansoori', fullNameAr: 'سارة المنصوري', email: '', mobile: '971501000001' },
    { uuid: 'identity-unknown', emiratesId: '784-1970-3000001-1', fullNameEn: 'Unregistered Visitor', fullNameAr: 'زائر غير مسجل', email: '', mobile: '' },
  ],
};
