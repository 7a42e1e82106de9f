/**
 * Two patients for the home dashboards: one just registered, with no readings and no appointment,
 * and one whose next appointment's facility name holds the cache's separator ";".
 */
import { familyClinics } from './familyClinics';
import type { Scenario } from './scenario';

/**
 * Sections such as scheduling and readings are left out here rather than given as empty lists. The
 * user entry finds its person by the key saraHaddad, so renaming that key means changing it in
 * both places.
 */
export const newPatient: Scenario = {
  name: 'new-patient',
  description: 'a patient with no readings and no appointment',
  persons: {
    saraHaddad: {
      epi: 'EPI300001',
      emiratesId: '784-1995-3333333-1',
      dateOfBirth: '1995-10-18',
      firstNameEn: 'Sara',
      firstNameAr: 'سارة',
      lastNameEn: 'Haddad',
      lastNameAr: 'حداد',
      mobile: '971503333333',
    },
  },
  users: { saraHaddad: { username: 'sara.haddad', person: 'saraHaddad' } },
};

/**
 * The appointment names no facility: doctorId 504 leads to the doctor, whose facilityId 14 leads
 * to the name with ";", so these ids must agree. The appointment's date is fixed, so it counts as
 * upcoming only until 1 April 2027. The reading, 86 over 56, carries the LO flag on both halves.
 */
export const oddFacility: Scenario = {
  name: 'odd-facility',
  description: 'a patient whose next appointment is at a facility whose name holds ";"',
  persons: {
    khalidNasser: {
      epi: 'EPI300002',
      emiratesId: '784-1978-4444444-1',
      dateOfBirth: '1978-05-15',
      firstNameEn: 'Khalid',
      firstNameAr: 'خالد',
      lastNameEn: 'Nasser',
      lastNameAr: 'ناصر',
      mobile: '971504444444',
    },
  },
  users: { khalidNasser: { username: 'khalid.nasser', person: 'khalidNasser' } },
  scheduling: familyClinics(
    [{ id: 14, en: 'Mafraq Hospital; Block B', ar: 'مستشفى المفرق' }],
    [{ id: 504, en: 'Dr. Ali Al Mheiri', ar: 'د. علي المهيري', facilityId: 14, typeId: 10 }],
    [{ person: 'khalidNasser', doctorId: 504, at: '2027-04-01T06:00:00Z' }],
  ),
  readings: [{ person: 'khalidNasser', kind: 'bp', result: '86', flag: 'LO', diastolic: '56', diastolicFlag: 'LO', unit: 'mmHg', at: '2026-11-01T08:00:00Z' }],
};
