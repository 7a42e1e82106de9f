/**
 * Card payments: a payer with two saved cards and a screening booking waiting for its fee, listed
 * among her screening requests (and a request already paid), a payer without cards with a booking
 * of their own, and another user with a card of theirs. It shares the screening scenario's
 * facilities and slots.
 */
import { SCREENING_PROCESS } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screening';
import type { Scenario } from './scenario';
import { screening } from './screening';

/**
 * The amount is a decimal string, not a number. Both of payerMariam's requests hold this same
 * object, so changing it in place would alter both. The vaccine request spreads it and replaces
 * the amount and the two names, which gives 80.00 while AED and the quantity of 1 carry over.
 */
const fee = { amount: '150.00', currency: 'AED', itemName: 'COVID-19 PCR screening', itemNameAr: 'فحص كوفيد 19 (PCR)', quantity: 1 };
/**
 * The "!" only quiets the compiler and checks nothing at run time. If the screening scenario lost
 * its screening section, reading screeningRows.facilities below would throw as soon as this module
 * loads.
 */
const screeningRows = screening.screening!;

/**
 * The facilities, slots, laser screenings and FAQ are the screening scenario's own objects, not
 * copies, so an edit there shows here too. Its requests are not carried over: requests is empty,
 * and the booking sits in paymentRequests instead. That booking names its facility and pool by
 * key, 'pcr-abu-dhabi' and 'paid', so those keys have to match the reused rows. The member's
 * details repeat the person's by hand, with the mobile in local form: 971503000001 becomes
 * 0503000001.
 */
export const payments: Scenario = {
  name: 'payments',
  description: 'payers with and without saved cards, payable and paid requests, a screening booking awaiting payment',
  persons: {
    payerMariam: {
      epi: 'EPI300001',
      emiratesId: '784-1990-3000001-1',
      dateOfBirth: '1990-02-17',
      firstNameEn: 'Mariam',
      firstNameAr: 'مريم',
      lastNameEn: 'Al Ketbi',
      lastNameAr: 'الكتبي',
      mobile: '971503000001',
    },
    payerHamad: {
      epi: 'EPI300002',
      emiratesId: '784-1987-3000002-2',
      dateOfBirth: '1987-03-17',
      firstNameEn: 'Hamad',
      firstNameAr: 'حمد',
      lastNameEn: 'Al Suwaidi',
      lastNameAr: 'السويدي',
      mobile: '971503000002',
    },
    payerFatima: {
      epi: 'EPI300003',
      emiratesId: '784-1993-3000003-3',
      dateOfBirth: '1993-04-17',
      firstNameEn: 'Fatima',
      firstNameAr: 'فاطمة',
      lastNameEn: 'Al Nuaimi',
      lastNameAr: 'النعيمي',
      mobile: '971503000003',
    },
  },
  users: {
    payerMariam: { username: 'mariam.ketbi', person: 'payerMariam', email: 'mariam@example.ae' },
    payerHamad: { username: 'hamad.suwaidi', person: 'payerHamad', email: 'hamad@example.ae' },
    payerFatima: { username: 'fatima.nuaimi', person: 'payerFatima', email: 'fatima@example.ae' },
  },
  paymentRequests: {
    'mariam-screening': {
      processName: SCREENING_PROCESS,
      person: 'payerMariam',
      requester: 'payerMariam',
      status: 'AwaitingPayment',
      fee,
      screening: {
        kind: 'PCR',
        booked: { facility: 'pcr-abu-dhabi', pool: 'paid', inDays: 3, fromTime: '09:00:00' },
        members: [{ name: 'Mariam Al Ketbi', dateOfBirth: '1990-02-17', mobile: '0503000001', emiratesId: '784-1990-3000001-1' }],
      },
    },
    'mariam-paid': { processName: 'COVID19ScreeningAppointment', person: 'payerMariam', requester: 'payerMariam', status: 'Paid', fee, paid: true },
    'hamad-vaccine': {
      processName: 'COVID19VaccineAppointment',
      person: 'payerHamad',
      requester: 'payerHamad',
      status: 'AwaitingPayment',
      fee: { ...fee, amount: '80.00', itemName: 'COVID-19 vaccination', itemNameAr: 'التطعيم ضد كوفيد 19' },
    },
  },
  screening: {
    facilities: screeningRows.facilities,
    slots: screeningRows.slots,
    requests: {},
    laserScreenings: screeningRows.laserScreenings,
    faq: screeningRows.faq,
  },
  savedCards: [
    { user: 'payerMariam', token: 'seed-token-mariam-visa-4242', cardType: 'Visa', lastFour: '4242' },
    { user: 'payerMariam', token: 'seed-token-mariam-mastercard-5454', cardType: 'Mastercard', lastFour: '5454' },
    { user: 'payerFatima', token: 'seed-token-fatima-visa-1111', cardType: 'Visa', lastFour: '1111' },
  ],
};
