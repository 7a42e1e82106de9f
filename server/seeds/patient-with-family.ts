/**
 * A patient who may act for two family members: a son with an EPI and a daughter without one (so
 * the app's EPI order puts her first). Each has appointments; there are screening attachments of the
 * patient, of the son, and one uploaded from a device without signing in; the patient and the son
 * have unread notifications.
 */
import type { Scenario } from './scenario';

const pdf = new TextEncoder().encode('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export const patientWithFamily: Scenario = {
  name: 'patient-with-family',
  description: 'a patient with two family members, appointments and screening attachments',
  persons: {
    amina: {
      epi: 'EPI100001',
      emiratesId: '784-1985-1234567-1',
      firstNameEn: 'Amina',
      firstNameAr: 'أمينة',
      lastNameEn: 'Al Rashid',
      lastNameAr: 'الراشد',
      mobile: '971501234567',
    },
    omar: {
      epi: 'EPI100002',
      emiratesId: '784-2012-7654321-2',
      firstNameEn: 'Omar',
      firstNameAr: 'عمر',
      lastNameEn: 'Al Rashid',
      lastNameAr: 'الراشد',
      mobile: '',
    },
    layla: {
      epi: '',
      emiratesId: '784-2016-1112223-3',
      firstNameEn: 'Layla',
      firstNameAr: 'ليلى',
      lastNameEn: 'Al Rashid',
      lastNameAr: 'الراشد',
      mobile: '',
    },
  },
  users: {
    amina: { username: 'amina.rashid', person: 'amina' },
  },
  // Her home on the Corniche; the address map page and her position near Al Bateen offer others.
  savedAddresses: [{ user: 'amina', gisid: 'GIS-AD-0202' }],
  proxies: [
    { proxyId: 9001, user: 'amina', person: 'omar', active: true },
    { proxyId: 9002, user: 'amina', person: 'layla', active: true },
  ],
  appointments: [
    { person: 'amina', facilityNameEn: 'Al Noor Family Health Centre', facilityNameAr: 'مركز النور لصحة الأسرة', at: '2027-02-10T05:30:00Z' },
    { person: 'amina', facilityNameEn: 'Central Diagnostic Clinic', facilityNameAr: 'العيادة التشخيصية المركزية', at: '2027-03-02T08:00:00Z' },
    { person: 'omar', facilityNameEn: 'Children’s Health Centre', facilityNameAr: 'مركز صحة الطفل', at: '2027-02-14T06:15:00Z' },
    { person: 'layla', facilityNameEn: 'Al Noor Family Health Centre', facilityNameAr: 'مركز النور لصحة الأسرة', at: '2027-02-20T07:45:00Z' },
  ],
  // Amina has three unread and one read; Omar, whom she may act for, two unread; Layla none.
  notifications: [
    { person: 'amina', titleEn: 'Your appointment is confirmed', titleAr: 'تم تأكيد موعدك', read: false },
    { person: 'amina', titleEn: 'Your lab results are ready', titleAr: 'نتائج التحاليل جاهزة', read: false },
    { person: 'amina', titleEn: 'Your request was approved', titleAr: 'تمت الموافقة على طلبك', read: false },
    { person: 'amina', titleEn: 'Welcome to the app', titleAr: 'مرحباً بك في التطبيق', read: true },
    { person: 'omar', titleEn: 'Vaccination reminder', titleAr: 'تذكير بموعد التطعيم', read: false },
    { person: 'omar', titleEn: 'Your appointment is tomorrow', titleAr: 'موعدك غداً', read: false },
  ],
  covidAttachments: {
    'amina-test-result': {
      requestId: 7001,
      deviceId: 'device-amina-phone',
      owner: 'amina',
      createdBy: 'amina',
      fileName: 'PCR result.pdf',
      mimeType: 'application/pdf',
      content: pdf,
    },
    'omar-id-copy': {
      requestId: 7002,
      deviceId: 'device-amina-phone',
      owner: 'omar',
      createdBy: 'amina',
      fileName: 'Omar Emirates ID.png',
      mimeType: 'image/png',
      content: png,
    },
    'guest-upload': {
      requestId: 7003,
      deviceId: 'demo-device-guest-0001',
      fileName: 'Passport copy.pdf',
      mimeType: 'application/pdf',
      content: pdf,
    },
  },
};
