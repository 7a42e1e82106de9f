/**
 * Vaccination requests: a guest device holding a free, an unpaid and a paid flu request, one flu
 * request without a slot, a Sinopharm first dose and a Pfizer-BioNTech booster whose visit is too
 * near to move; another device's request on a number this device does not know of, and one on that
 * number this device found by code earlier; a paid flu request of another device and number, found
 * here by code earlier too; and a slot with its last place. It shares the vaccination scenario's facilities and slots.
 */
import { vaccination } from './vaccination';
import type { Scenario } from './scenario';
import type { VaccinationSeed } from './seedVaccination';

/** The guest device that made most of these requests, as the app's device id. */
export const VACCINE_LIST_DEVICE = 'vaccine-list-device-0001';
/** The device that made the other number's request. */
export const VACCINE_LIST_OTHER_DEVICE = 'vaccine-list-device-0002';
/** The number of the guest device's requests. */
export const VACCINE_LIST_MOBILE = '0505000041';
/** The other device's number. */
export const VACCINE_LIST_OTHER_MOBILE = '0505000042';
/** The number of the other device's paid flu request. */
export const VACCINE_LIST_PAID_MOBILE = '0505000043';
/** The day (from today) of the slot with one place left, at the Al Ain Sinopharm clinic at 11:00. */
export const LAST_PLACE_IN_DAYS = 4;
/** A visit moves while it is this many days ahead or more. */
export const RESCHEDULE_ALLOW_DAYS = 2;

const base = vaccination.vaccination!;
type Request = VaccinationSeed['requests'][string];
const one = (name: string, n: number, mobile = VACCINE_LIST_MOBILE): Request['persons'] => [
  { name, dateOfBirth: `198${n}-0${n}-1${n}`, mobile, emiratesId: `784-198${n}-50004${n}${n}-${n}` },
];

const requests: Record<string, Request> = {
  'flu-free': {
    brand: 'flu', kind: 'DriveThru', booster: false, free: true, deviceId: VACCINE_LIST_DEVICE,
    booked: { facility: 'flu-drive-abu-dhabi', pool: 'flu-free', inDays: 4, fromTime: '09:00:00' },
    persons: one('Noura Al Mansoori', 1),
  },
  'flu-unpaid': {
    brand: 'flu', kind: 'DriveThru', booster: false, free: false, deviceId: VACCINE_LIST_DEVICE, status: 'AwaitingPayment',
    booked: { facility: 'flu-drive-abu-dhabi', pool: 'flu-paid', inDays: 4, fromTime: '10:00:00' },
    persons: [...one('Khalid Al Mansoori', 2), ...one('Sara Al Mansoori', 3)],
  },
  'flu-paid': {
    brand: 'flu', kind: 'DriveThru', booster: false, free: false, deviceId: VACCINE_LIST_DEVICE, status: 'Paid',
    booked: { facility: 'flu-drive-al-ain', pool: 'flu-paid', inDays: 5, fromTime: '09:00:00' },
    persons: one('Omar Al Mansoori', 4),
  },
  'flu-no-slot': {
    brand: 'flu', kind: 'DriveThru', booster: false, free: true, deviceId: VACCINE_LIST_DEVICE, status: 'AwaitingSlot',
    persons: one('Latifa Al Mansoori', 5),
  },
  'covid-first-dose': {
    brand: 'sinopharm', kind: 'Clinic', booster: false, free: true, deviceId: VACCINE_LIST_DEVICE,
    booked: { facility: 'sp-clinic-abu-dhabi', pool: 'first-dose', inDays: 4, fromTime: '09:00:00' },
    persons: one('Noura Al Mansoori', 6),
  },
  'covid-booster-soon': {
    brand: 'pfizer', kind: 'Clinic', booster: true, free: true, deviceId: VACCINE_LIST_DEVICE,
    booked: { facility: 'pf-clinic-abu-dhabi', pool: 'booster', inDays: 1, fromTime: '09:00:00' },
    persons: one('Hessa Al Mansoori', 7),
  },
  'other-device': {
    brand: 'sinopharm', kind: 'Clinic', booster: false, free: true, deviceId: VACCINE_LIST_OTHER_DEVICE,
    booked: { facility: 'sp-clinic-abu-dhabi', pool: 'first-dose', inDays: 5, fromTime: '10:00:00' },
    persons: one('Rashid Al Hammadi', 8, VACCINE_LIST_OTHER_MOBILE),
  },
  // Found by this device on the other number earlier: listed here, cancelled only by a code.
  'other-device-found': {
    brand: 'pfizer', kind: 'Clinic', booster: false, free: true, deviceId: VACCINE_LIST_OTHER_DEVICE, boundDevices: [VACCINE_LIST_DEVICE],
    booked: { facility: 'pf-clinic-abu-dhabi', pool: 'first-dose', inDays: 4, fromTime: '10:00:00' },
    persons: one('Mouza Al Hammadi', 9, VACCINE_LIST_OTHER_MOBILE),
  },
  // Paid, made on the other device and found here by code: its cancellation too asks a code.
  'other-device-paid': {
    brand: 'flu', kind: 'DriveThru', booster: false, free: false, deviceId: VACCINE_LIST_OTHER_DEVICE, boundDevices: [VACCINE_LIST_DEVICE], status: 'Paid',
    booked: { facility: 'flu-drive-al-ain', pool: 'flu-paid', inDays: 5, fromTime: '10:00:00' },
    persons: [{ name: 'Maitha Al Ketbi', dateOfBirth: '1990-10-20', mobile: VACCINE_LIST_PAID_MOBILE, emiratesId: '784-1990-5000410-0' }],
  },
};

export const vaccinationRequests: Scenario = {
  name: 'vaccination-requests',
  description:
    'vaccination-requests: a guest device with free, unpaid, paid and slotless flu requests, a first dose and a near booster; another device\'s request on a known number; another device\'s paid flu request found by code; a slot with its last place',
  siteProperties: { ...vaccination.siteProperties, RescheduleAllowDays: RESCHEDULE_ALLOW_DAYS },
  vaccination: {
    facilities: base.facilities,
    slots: [...base.slots, { facility: 'sp-clinic-al-ain', pool: 'first-dose', inDays: LAST_PLACE_IN_DAYS, fromTime: '11:00:00', toTime: '11:30:00', capacity: 1 }],
    requests,
  },
};
