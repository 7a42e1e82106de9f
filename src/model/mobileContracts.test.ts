/*
 * Checks the mobile services' contracts by running their type descriptors: newValue for starting
 * values, readJson for what is taken from an answer, fromValue for building a value from one part,
 * and writeJson for what travels. Most groups are tables whose rows carry a label, a type and the
 * expected result, with one shared test body. The read helper returns the value together with the
 * reader's traces, so a test can tell an accepted member from one replaced by its default. The
 * last groups pin which module's structure a list or record holds and which records share an
 * identifier.
 */
import { describe, expect, it } from 'vitest';
import './index';
import {
  NullDate,
  allTypes,
  fromValue,
  newValue,
  readJson,
  writeJson,
  type AnyType,
  type ListType,
  type RecordType,
  type StructureType,
} from './kinds';
import * as AD from './Authenticate_User_Active_Directory';
import * as MS from './Mobile_Services';
import * as Native from './Ovra_Utils_Native';
import * as PS from './PatientSurvey';

/** Reads JSON and collects what the reader dropped. */
function read<Ty extends AnyType>(type: Ty, json: unknown) {
  // A new array for each call, so the traces of one read cannot mix with those of another.
  const traces: string[] = [];
  const value = readJson(type, json, (m) => traces.push(m));
  // The cast lets table cases index the value by a member name held in a string. List types come
  // through here too, and then the value is an array at run time.
  return { value: value as Record<string, unknown>, traces };
}

describe('defaults that are not the type defaults', () => {
  // Coordinates, averages and Q1Selected are text that starts as '0', while the waiting counts are
  // text that starts as ''. Both kinds appear here, so neither can be swapped for the other
  // unnoticed.
  it.each([
    ['FacilityInfo', PS.FacilityInfo, { Long: '0', Lat: '0', FacilityName: '', Area: 0, Code: 0 }],
    ['PatientSurveyDataMobile', PS.PatientSurveyDataMobile, { AverageB: '0', QAverageB: '0', FacilityName: '' }],
    ['PatientSurveyA', PS.PatientSurveyA, { Q1Selected: '0', Q1: '', Comments: '' }],
    ['PATIENTWAIT_OT_ER', PS.PATIENTWAIT_OT_ER, { OP_WAITING_PATIENT_CNT: '', ED_CURRENT_WT: '', S_NO: 0 }],
  ])('a new %s holds them', (_name, type, expected) => {
    // toMatchObject looks only at the members listed in the row, so a structure may gain members
    // without breaking this, but a changed default of a listed one fails.
    expect(newValue(type as StructureType)).toMatchObject(expected);
  });

  it('a member missing from the server answer takes the declared default, not the empty text', () => {
    // Long and Lat are left out on purpose: readJson has to fill them from their declaration,
    // which gives '0', and not from the general text default ''.
    const { value } = read(PS.FacilityInfo, { ListID: 'L1', ID: 4, FacilityName: 'Clinic' });
    expect(value).toMatchObject({ ListID: 'L1', ID: 4, Long: '0', Lat: '0' });
  });

  it('a new facility join row holds three complete records with the extension defaults', () => {
    // newValue builds the nested structures as well, so a join row can be used at once without
    // checking its parts for absence.
    const row = newValue(MS.FacilityInfoPatientSurveyDataMobilePATIENTWAIT_OT_ERRecord);
    expect(row.FacilityInfo).toMatchObject({ Long: '0', Lat: '0' });
    expect(row.PatientSurveyDataMobile).toMatchObject({ AverageB: '0', QAverageB: '0' });
    expect(row.PATIENTWAIT_OT_ER).toMatchObject({ S_NO: 0, TimeStamp: NullDate });
  });

  it.each([
    ['Clinic_User', AD.Clinic_User, { Id: 0, UserID: 0, ClinicID: [] }],
    [
      'ProxiesRecordOutPutHistory',
      AD.ProxiesRecordOutPutHistory,
      { IsActive: false, CreatedDate: NullDate, DeletedDate: NullDate },
    ],
    ['ColorCode', MS.ColorCode, { Id: 0, Label: '', Order: 0, Is_Active: false }],
    [
      'Event',
      MS.Event,
      { title: '', start: NullDate, end: NullDate, allDay: false, editable: false, overlap: false },
    ],
    ['Count', MS.Count, { Count: 0 }],
  ])('a new %s is empty, false and the null date, never absent', (_name, type, expected) => {
    // A listed member that was undefined would fail here, so code reading a new value can rely on
    // 0, '', false, NullDate or an empty list being there.
    expect(newValue(type as StructureType)).toMatchObject(expected);
  });

  it('a new feedback-message record holds identifier 0 and an empty label', () => {
    // toEqual is stricter than toMatchObject: a further member with a value, in the record or in
    // MessageType, would fail.
    expect(newValue(MS.MessageTypeRecord)).toEqual({ MessageType: { Id: 0, Label: '' } });
  });
});

describe('widths and text-held numbers', () => {
  // 2147483648, one more than the largest signed 32-bit integer.
  const beyond32 = 2 ** 31;
  // 1099511627776, too large for 32 bits but far below 2 ** 53, so a JavaScript number still holds
  // it exactly.
  const wide = 2 ** 40;

  // Columns are label, type, member, value sent and value held. The same '007' becomes 7 where
  // PhysicianID is numeric and stays '007' where it is text; a sent 12 becomes '12' in a text
  // member; 2 ** 31 in a 32-bit Id ends as 0.
  it.each([
    ['TibroUsers.Id (32-bit)', AD.TibroUsers, 'Id', beyond32, 0],
    ['UserAccountActivity.Id (64-bit)', AD.UserAccountActivity, 'Id', wide, wide],
    ['Clinics.Id (64-bit)', AD.Clinics, 'Id', wide, wide],
    ['Physician4.PhysicianID keeps no leading zeros', MS.Physician4, 'PhysicianID', '007', 7],
    ['DoctorTamm.PhysicianID keeps them', MS.DoctorTamm, 'PhysicianID', '007', '007'],
    ['PATIENTWAIT_OT_ER counts are held as text', PS.PATIENTWAIT_OT_ER, 'OP_WAITING_PATIENT_CNT', 12, '12'],
    ['Physician3.SPECIALITY_ID is text', MS.Physician3, 'SPECIALITY_ID', '0042', '0042'],
  ])('%s', (_name, type, member, sent, held) => {
    // toBe compares the type along with the value, so 7 held as '7' would fail.
    expect(read(type as StructureType, { [member]: sent }).value[member]).toBe(held);
  });

  it('refuses an out-of-range Integer with a trace instead of holding a wrong value', () => {
    const { traces } = read(AD.TibroUsers, { Tenant_Id: 1, Id: beyond32, EMIRATESID: '784' });
    // Both pieces must occur in one and the same trace, which ties the refusal to the Id member.
    // The wording has to match the reader's message letter for letter.
    expect(traces.some((t) => t.includes('TibroUsers.Id') && t.includes('not a Integer'))).toBe(true);
  });

  it.each([
    ['ProxiesRecordOutPutHistory.CreatedDate', AD.ProxiesRecordOutPutHistory, 'CreatedDate'],
    ['News2.PostingDate', MS.News2, 'PostingDate'],
  ])('%s is a date without a time of day', (_name, type, member) => {
    // The time 10:20 is dropped but the text keeps its full form, ending in T00:00:00 and not
    // shortened to 2024-03-05.
    expect(read(type as StructureType, { [member]: '2024-03-05T10:20:00' }).value[member]).toBe('2024-03-05T00:00:00');
  });
});

describe('one-attribute types build from one value; joins do not', () => {
  it.each([
    ['SQlOutPut', AD.SQlOutPut, 'OutPut'],
    ['LoginAttemptResult', AD.LoginAttemptResult, 'Id'],
    ['TextField', Native.TextField, 'Item'],
    ['TextStr', MS.TextStr, 'Text'],
  ])('%s from "abc"', (_name, type, member) => {
    // The single value lands in the type's only attribute, so 'abc' for TextStr gives { Text:
    // 'abc' }. The casts are needed because the table mixes types.
    expect(fromValue(type as StructureType, 'abc' as never)).toEqual({ [member]: 'abc' });
  });

  it('a record built from a structure holds a copy of exactly that value under the structure name', () => {
    const field = fromValue(Native.TextField, 'abc');
    // Two steps, one wrapping each: 'abc' becomes { Item: 'abc' }, and that becomes { TextField: {
    // Item: 'abc' } }.
    expect(fromValue(Native.TextFieldRecord, field)).toEqual({ TextField: { Item: 'abc' } });
    const clinic = { Id: 2 ** 40, NameEn: 'North', NameAr: 'الشمال', NameLocalized: 'North' };
    const rec = fromValue(MS.ClinicsRecord, clinic);
    // Changing the source after the record is built shows that the record owns its copy; a shared
    // object would now read 'changed'.
    clinic.NameEn = 'changed';
    expect(rec.Clinics.NameEn).toBe('North');
    expect(rec.Clinics.Id).toBe(2 ** 40);
  });

  it.each([
    ['Scheduling_DoctorRecord', MS.Scheduling_DoctorRecord, { ID: 12, NameEn: 'Dr A', NameAr: 'د أ' }],
    ['RequestStatusRecord', MS.RequestStatusRecord, { Id: 3, Label: 'Closed', Order: 3, Is_Active: true }],
  ])('%s from its structure', (_name, type, value) => {
    const rec = type as RecordType;
    // The expected key comes from the record's own descriptor, so this checks that the value sits
    // unchanged under the first attribute, whatever that is called.
    expect(fromValue(rec, value as never)).toEqual({ [rec.attributes[0].name]: value });
  });

  it.each([
    ['UserTibroUsersRecord', MS.UserTibroUsersRecord],
    [
      'FacilityInfoPatientSurveyDataMobilePATIENTWAIT_OT_ERRecord',
      MS.FacilityInfoPatientSurveyDataMobilePATIENTWAIT_OT_ERRecord,
    ],
    ['ResourceDoctorRecord', MS.ResourceDoctorRecord],
    ['ResourceDoctorPhysicianProfileRecord', MS.ResourceDoctorPhysicianProfileRecord],
    ['RequestStatusRequestRecord', MS.RequestStatusRequestRecord],
    [
      'AppointmentTypeAppointmentType_Facility_Service_DoctorRecord',
      MS.AppointmentTypeAppointmentType_Facility_Service_DoctorRecord,
    ],
  ])('%s refuses', (_name, type) => {
    // With several attributes there is no single field the value could belong to, so fromValue
    // throws instead of choosing one. The arrow function lets expect catch the error.
    expect(() => fromValue(type as RecordType, {} as never)).toThrow(TypeError);
  });

  it.each([
    ['UserTibroUsersRecord', MS.UserTibroUsersRecord, ['User', 'TibroUsers']],
    ['RequestStatusRequestRecord', MS.RequestStatusRequestRecord, ['RequestStatus', 'Request']],
    [
      'ResourceDoctorPhysicianProfileRecord',
      MS.ResourceDoctorPhysicianProfileRecord,
      ['Resource', 'Doctor', 'PhysicianProfile'],
    ],
    [
      'QualificationDetailPreviousDetailCertificateDetailPhysicianProfileLanguageRecord',
      MS.QualificationDetailPreviousDetailCertificateDetailPhysicianProfileLanguageRecord,
      ['QualificationDetail', 'PreviousDetail', 'CertificateDetail', 'PhysicianProfile', 'Language'],
    ],
  ])('a new %s travels with each part under its own name, in order', (_name, type, keys) => {
    const row = newValue(type as RecordType);
    const json = writeJson(type as RecordType, row as never) as Record<string, unknown>;
    // Object.keys gives these names in the order they were written and toEqual compares arrays in
    // order, so a reordered join fails even with the right parts.
    expect(Object.keys(json)).toEqual(keys);
    for (const key of keys) expect(typeof json[key]).toBe('object');
    // A full round trip of default values. The empty traces matter as much as the value: a default
    // that was written out must count as present when it is read back.
    expect(read(type as RecordType, json)).toEqual({ value: row, traces: [] });
  });
});

describe('a list and a record list over one structure are different types', () => {
  // The name column is both the label and the key that wraps the row. For Count the record list
  // takes [{ Count: { Count: 3 } }] and the plain list takes [{ Count: 3 }].
  it.each([
    ['Count', MS.CountList, MS.CountRecordList, { Count: 3 }],
    ['Tibro_SchedulingDetail2', MS.Tibro_SchedulingDetail2List, MS.Tibro_SchedulingDetail2RecordList, { ResourceID: 9 }],
    ['FacilityInfo', MS.FacilityInfoList, MS.FacilityInfoRecordList, { ListID: 'L', ID: 3 }],
    ['TibroUsers', MS.TibroUsersList, MS.TibroUsersRecordList, { Tenant_Id: 1, Id: 3, EMIRATESID: '784' }],
    ['Tibro_SchedulingDetail', MS.Tibro_SchedulingDetailList, MS.Tibro_SchedulingDetailRecordList, { FacilityNameEn: 'x' }],
    ['PublicSheduling_Facility', MS.PublicSheduling_FacilityList, MS.PublicSheduling_FacilityRecordList, { ID: 5 }],
    ['Business_Lookup', MS.Business_LookupList, MS.Business_LookupRecordList, { Id: 5, NameEn: 'Male' }],
    ['RequestStatus', MS.RequestStatusList, MS.RequestStatusRecordList, { Id: 5, Label: 'ReturnForCorrection' }],
  ])('%s: items are bare structures in one, wrapped records in the other', (name, plain, wrapped, row) => {
    const asRecords = [{ [name]: row }];
    expect(read(wrapped, asRecords).value).toMatchObject(asRecords);
    expect(writeJson(wrapped, read(wrapped, asRecords).value as never)).toMatchObject(asRecords);
    // The wrapped shape is not a bare row: read as the plain list, every member falls back to its default.
    const wrong = read(plain, asRecords);
    // Reading the wrong shape does not throw; the traces are the only sign of it. The number
    // differs by structure, so at least one is enough.
    expect(wrong.traces.length).toBeGreaterThan(0);
    expect(read(plain, [row]).value).toMatchObject([row]);
  });
});

describe('names that do not tell what a type holds', () => {
  // Names the held structure as module.name. A record answers through its first attribute, which
  // suits the one-structure records below, and a list through its item. Both type() and item() are
  // calls that return the held descriptor.
  const itemOf = (t: AnyType) => {
    const item = t.kind === 'record' ? t.attributes[0].type() : (t as ListType).item();
    return `${(item as StructureType).module}.${item.name}`;
  };

  // Tibro_PatientDetail2List and Tibro_PatientDetailList hold structures of the same name, so only
  // the module part of the expected text tells them apart.
  it.each([
    ['FacilityList', 'Ovra_Scheduling_Services.Facility', MS.FacilityList],
    ['Scheduling_DoctorList', 'Ovra_Scheduling_Services.Scheduling_Doctor', MS.Scheduling_DoctorList],
    ['Scheduling_DoctorRecord', 'Ovra_Scheduling_Services.Scheduling_Doctor', MS.Scheduling_DoctorRecord],
    ['Tibro_PatientDetail2List', 'PATIENT_Record_Service.Tibro_PatientDetail', MS.Tibro_PatientDetail2List],
    ['Tibro_PatientDetailList', 'Ovra_AskClinic_Service.Tibro_PatientDetail', MS.Tibro_PatientDetailList],
    ['Tibro_PatientDetailRecord', 'Ovra_AskClinic_Service.Tibro_PatientDetail', MS.Tibro_PatientDetailRecord],
    ['Tibro_SchedulingDetail2List', 'Mobile_Services.Tibro_SchedulingDetail2', MS.Tibro_SchedulingDetail2List],
    ['LanguageRecord', 'Ovra_Doctor_Info.Language', MS.LanguageRecord],
    ['LanguagesList', 'Ovra_Doctor_Info.Languages', MS.LanguagesList],
    ['RequestReasonsRecord', 'Ovra_Common_Workflows.RequestReasons', MS.RequestReasonsRecord],
  ])('%s holds %s', (_name, held, type) => {
    expect(itemOf(type)).toBe(held);
  });

  it('the patient record\'s patient detail travels as Tibro_PatientDetail2 and is read as Tibro_PatientDetail', () => {
    const sent = { Tibro_PatientDetail2: { EmiratesID: '784-1990-1234567-1' } };
    const { value, traces } = read(MS.Tibro_PatientDetail2Record, sent);
    expect(traces).toEqual([]);
    // The attribute name and the name in the JSON differ: code uses value.Tibro_PatientDetail,
    // while reading and writing use Tibro_PatientDetail2.
    expect(Object.keys(value)).toEqual(['Tibro_PatientDetail']);
    expect(writeJson(MS.Tibro_PatientDetail2Record, value as never)).toEqual(sent);
    // Under the attribute's own name the content is not taken for it.
    const misnamed = read(MS.Tibro_PatientDetail2Record, { Tibro_PatientDetail: sent.Tibro_PatientDetail2 });
    // Exactly one trace is expected, for the awaited member; the unknown key beside it raises none
    // of its own.
    expect(misnamed.traces).toEqual(['Tibro_PatientDetail2Record.Tibro_PatientDetail2: missing, default used']);
    // The ask-a-clinic record of the same member name is the one that reads that key.
    const other = read(MS.Tibro_PatientDetailRecord, { Tibro_PatientDetail: sent.Tibro_PatientDetail2 });
    expect(other.traces).toEqual([]);
    expect(writeJson(MS.Tibro_PatientDetailRecord, other.value as never)).toEqual({
      Tibro_PatientDetail: sent.Tibro_PatientDetail2,
    });
    // The attribute has the same name in both records, but the structures come from different
    // modules, and that is enough to give different identifiers.
    expect(MS.Tibro_PatientDetailRecord.id).not.toBe(MS.Tibro_PatientDetail2Record.id);
  });
});

describe('record identifiers follow content, across modules', () => {
  it('every record holding the utility lookup in field Lookup carries the server\'s identifier', () => {
    // Picks the records by content and not by name, over all registered modules. The length check
    // comes before attributes[0] is read, so a record without attributes is passed over.
    const lookupRecords = allTypes().filter(
      (t): t is RecordType =>
        t.kind === 'record' &&
        t.attributes.length === 1 &&
        t.attributes[0].name === 'Lookup' &&
        (t.attributes[0].type() as StructureType).module === 'Ovra_Utils',
    );
    // Keeps the loop below from passing on an empty selection, where it would check nothing.
    expect(lookupRecords).toContain(MS.LookupRecord);
    for (const t of lookupRecords) expect(t.id).toBe('339f859d-78b6-57b5-078f-1e3b6ef3d0fc');
  });

  it('the survey extension and the mobile-services module share the record of the same shape', () => {
    expect(MS.PATIENTWAIT_OT_ERRecord.id).toBe(PS.PATIENTWAIT_OT_ERRecord.id);
    expect(MS.FacilityInfoRecord.id).toBe(PS.FacilityInfoRecord.id);
    // Equal identifiers do not mean one shared descriptor: each module has its own object, so
    // compare records across modules by id and not by reference.
    expect(MS.PATIENTWAIT_OT_ERRecord).not.toBe(PS.PATIENTWAIT_OT_ERRecord);
  });
});
