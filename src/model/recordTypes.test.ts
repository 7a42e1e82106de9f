/*
 * Pins how the records and lists of the zizirizeza module are put together, by inspecting their
 * descriptors and by reading and writing sample values. Three names are kept apart throughout: the
 * record's own name, the field that code uses, and the member under which the content travels.
 * Further groups check which item a list holds, that new values share no parts, what is sent back
 * when an entry is deleted, and which records have equal identifiers. Expected types come from
 * imports or from lookupType, which finds a type by module and name.
 */
import { describe, expect, it } from 'vitest';
import {
  allTypes,
  convert,
  fromValue,
  lookupType,
  newValue,
  readJson,
  writeJson,
  type AnyType,
  type ListType,
  type RecordListType,
  type RecordType,
  type StructureType,
} from './kinds';
import * as Main from './zizirizeza';
import * as PatientRecord from './PATIENT_Record_Service';
import * as Tibro from './TibroIntegration';
import * as MobileServices from './Mobile_Services';
import * as Gateway from './ADCBCyberSourceMain';

type Obj = Record<string, unknown>;
/**
 * Module and name together, since several modules have structures of the same name.
 */
const held = (t: AnyType) => `${(t as StructureType).module}.${t.name}`;
/**
 * Finds the names actually sent by writing a new value and taking the top-level keys. This works
 * on an empty value because writeJson writes members that still hold their defaults.
 */
const membersOf = (type: AnyType) => Object.keys(writeJson(type, newValue(type) as never) as Obj);

describe('one-structure records whose field or member is not named as their structure', () => {
  // record, its field, the member it travels under, the structure it holds
  it.each([
    [Main.Measurements_BPRecord, 'Measurement_BP', 'Measurement_BP', 'PATIENT_Record_Service.Measurements_BP'],
    [Main.Measurements_BP1Record, 'Measurements_BP', 'Measurements_BP', 'PATIENT_Record_Service.Measurements_BP'],
    [
      Main.Measurements_GlucoseRecord,
      'Measurement_Glucose',
      'Measurement_Glucose',
      'PATIENT_Record_Service.Measurements_Glucose',
    ],
    [
      Main.Measurements_Glucose1Record,
      'Measurements_Glucose',
      'Measurements_Glucose',
      'PATIENT_Record_Service.Measurements_Glucose',
    ],
    [Main.Measurements_BMIRecord, 'Measurements_BMI', 'Measurements_BMI', 'PATIENT_Record_Service.Measurements_BMI'],
    [Main.Measurements_BMI1Record, 'Measurement_BMI', 'Measurement_BMI', 'PATIENT_Record_Service.Measurements_BMI'],
    [Main.MedicationsRecord, 'Medications', 'Medications', 'PATIENT_Record_Service.Medications'],
    [Main.Medications1Record, 'MedicationDetails', 'MedicationDetails', 'PATIENT_Record_Service.Medications'],
    [Main.MedicationDetailsRecord, 'MedicationDetails', 'MedicationDetails', 'PATIENT_Record_Service.MedicationDetails'],
    [
      Main.Tibro_PatientDetail3Record,
      'Tibro_PatientDetail',
      'Tibro_PatientDetail3',
      'PATIENT_Record_Service.Tibro_PatientDetail',
    ],
    [
      Main.Tibro_PatientDetailRecord,
      'Tibro_PatientDetail',
      'Tibro_PatientDetail',
      'Ovra_Scheduling_Services.Tibro_PatientDetail',
    ],
    [Main.Facility2Record, 'Facility', 'Facility2', 'Ovra_Scheduling_Services.Facility'],
    [
      Main.Scheduling_Doctor2Record,
      'Scheduling_Doctor',
      'Scheduling_Doctor2',
      'Ovra_Scheduling_Services.Scheduling_Doctor',
    ],
    [Main.Scheduling_DoctorRecord, 'Scheduling_Doctor', 'Scheduling_Doctor', 'Ovra_Doctor_Info.Scheduling_Doctor'],
    [
      Main.PostPaymentRequest2Record,
      'PostPaymentRequest',
      'PostPaymentRequest2',
      'DeduruzAzurorEdovuvEdarevir.PostPaymentRequest',
    ],
    [Main.AvailableSlots2Record, 'AvailableSlots', 'AvailableSlots2', 'Ovra_Covid19_Vaccine.AvailableSlots'],
    [Main.AvailableSlotsRecord, 'AvailableSlots', 'AvailableSlots', 'OVRA_COVID19.AvailableSlots'],
    [
      Main.Facility_Configuration3Record,
      'Facility_Configuration',
      'Facility_Configuration3',
      'Ovra_Covid19_Vaccine.Facility_Configuration',
    ],
    [Main.ListOfRequestIDs2Record, 'ListOfRequestIDs', 'ListOfRequestIDs2', 'Ovra_Covid19_Vaccine.ListOfRequestIDs'],
    [
      Main.PublicSheduling_FacilityRecord,
      'PublicSheduling_Facility',
      'PublicSheduling_Facility',
      'Ovra_Scheduling_Services.PublicSheduling_Facility',
    ],
    [
      Main.PublicShedulingRequestRecord,
      'PublicShedulingRequest',
      'PublicShedulingRequest',
      'Ovra_Scheduling_Services.PublicShedulingRequest',
    ],
    [
      Main.TransactionResponseStructureRecord,
      'TransactionResponseStructure',
      'TransactionResponseStructure',
      'ADCBPayment.TransactionResponseStructure',
    ],
  ] as [RecordType, string, string, string][])('%s', (type, field, member, structure) => {
    // Comparing with a one-element list also proves that there is a single attribute, so looking
    // at attributes[0] next covers the whole record.
    expect(type.attributes.map((f) => f.name)).toEqual([field]);
    expect(held(type.attributes[0].type())).toBe(structure);
    // Checks the name that travels, which may differ from the field: Facility2Record has the field
    // Facility but writes Facility2.
    expect(membersOf(type)).toEqual([member]);
  });

  it('reads a record known by a numbered name from its numbered member, not from the field name', () => {
    expect(readJson(Main.Facility2Record, { Facility2: { Title: 'Al Ain' } }).Facility.Title).toBe('Al Ain');
    const traces: string[] = [];
    // The content sits under the field's name here, which the reader does not accept: Title falls
    // back to '' and the trace names Facility2, the member it was waiting for.
    const plain = readJson(Main.Facility2Record, { Facility: { Title: 'Al Ain' } }, (m) => traces.push(m));
    expect(plain.Facility.Title).toBe('');
    expect(traces.join('\n')).toContain('Facility2');
  });
});

describe('what each record list and list holds', () => {
  // A crossed pair means that an item of MedicationsRecordList has the field MedicationDetails,
  // while an item of Medications1RecordList has Medications. Matching a list to a record by name
  // gives the wrong field there.
  it.each([
    // crossed: each holds the other record of its structure
    ['MedicationsRecordList', Main.MedicationsRecordList, Main.Medications1Record],
    ['Medications1RecordList', Main.Medications1RecordList, Main.MedicationsRecord],
    ['Measurements_BMIRecordList', Main.Measurements_BMIRecordList, Main.Measurements_BMI1Record],
    ['Measurements_BMI1RecordList', Main.Measurements_BMI1RecordList, Main.Measurements_BMIRecord],
    // not crossed
    ['Measurements_BPRecordList', Main.Measurements_BPRecordList, Main.Measurements_BPRecord],
    ['Measurements_BP1RecordList', Main.Measurements_BP1RecordList, Main.Measurements_BP1Record],
    ['Measurements_GlucoseRecordList', Main.Measurements_GlucoseRecordList, Main.Measurements_GlucoseRecord],
    ['Measurements_Glucose1RecordList', Main.Measurements_Glucose1RecordList, Main.Measurements_Glucose1Record],
    // like-named structures of different modules
    ['AvailableSlots2List', Main.AvailableSlots2List, lookupType('Ovra_Covid19_Vaccine', 'AvailableSlots')],
    ['AvailableSlotsList', Main.AvailableSlotsList, lookupType('OVRA_COVID19', 'AvailableSlots')],
    [
      'Scheduling_Doctor2List',
      Main.Scheduling_Doctor2List,
      lookupType('Ovra_Scheduling_Services', 'Scheduling_Doctor'),
    ],
    ['Scheduling_DoctorList', Main.Scheduling_DoctorList, lookupType('Ovra_Doctor_Info', 'Scheduling_Doctor')],
    ['Facility2List', Main.Facility2List, lookupType('Ovra_Scheduling_Services', 'Facility')],
    [
      'PostPaymentRequest2List',
      Main.PostPaymentRequest2List,
      lookupType('DeduruzAzurorEdovuvEdarevir', 'PostPaymentRequest'),
    ],
    ['Tibro_PatientDetail3List', Main.Tibro_PatientDetail3List, PatientRecord.Tibro_PatientDetail],
    [
      'TransactionResponseStructureList',
      Main.TransactionResponseStructureList,
      lookupType('ADCBPayment', 'TransactionResponseStructure'),
    ],
    // different cards, different doctors
    ['Tokens2List', Main.Tokens2List, Gateway.Tokens2],
    ['TokenlistList', Main.TokenlistList, Gateway.Tokenlist],
    ['Physician2List', Main.Physician2List, MobileServices.Physician2],
    ['Physician3List', Main.Physician3List, MobileServices.Physician3],
    // this module's list over the exchange's item, beside the exchange's own list of that name
    ['OLD_REItemList', Main.OLD_REItemList, Tibro.OLD_REItem],
  ] as [string, RecordListType | ListType, AnyType | undefined][])('%s', (_name, type, item) => {
    // Some expected items come from lookupType, which returns undefined for an unknown name. This
    // makes such a miss fail here, before the comparison.
    expect(item).toBeDefined();
    // toBe asks for the very same descriptor, so a like-named structure of another module does not
    // pass.
    expect(type.item()).toBe(item);
  });

  it('keeps this module\'s reading lists apart from the exchange\'s and the patient record\'s', () => {
    expect(Main.OLD_REItemList).not.toBe(Tibro.OLD_REItemList);
    // Turns the attributes into a map from field name to type. Field and list names can differ in
    // case: the field HeightItemList holds HEIGHTItemList.
    const fields = Object.fromEntries(Main.HomePageOutputStructure.attributes.map((f) => [f.name, f.type()]));
    expect(fields.BMIItemList).toBe(Main.BMIItemList);
    expect(fields.HeightItemList).toBe(Main.HEIGHTItemList);
    expect(fields.WEIGHTItemList).toBe(Main.WEIGHTItemList);
    expect(fields.BloodPressureList).toBe(Main.BloodPressureList);
  });

  it.each([
    'CovidPubReqIDsList',
    'RequestCOVID19RegistrationList',
    'LookupAllergyList',
    'LookupHistoryList',
    'LookupMeasurements_BPList',
    'UserLookupMeasurements_BPList',
    'UserLookupMeasurements_BMIList',
    'Medications1List',
    'Measurements_BP1List',
    'Measurements_Glucose1List',
    'Measurements_BMI1List',
  ])('has no %s', (name) => {
    // The registry is asked by name because a type that does not exist cannot be imported.
    // LookupAllergyRecordList exists, for example, while a plain LookupAllergyList must not.
    expect(lookupType('zizirizeza', name)).toBeUndefined();
  });
});

describe('records of several structures', () => {
  it.each([
    [Main.LookupAllergyRecord, ['Lookup', 'Ovra_Utils.Lookup'], ['Allergy', 'PATIENT_Record_Service.Allergy']],
    [Main.LookupHistoryRecord, ['Lookup', 'Ovra_Utils.Lookup'], ['History', 'PATIENT_Record_Service.History']],
    [
      Main.LookupMeasurements_BPRecord,
      ['Lookup', 'Ovra_Utils.Lookup'],
      ['Measurements_BP', 'PATIENT_Record_Service.Measurements_BP'],
    ],
    [
      Main.UserLookupMeasurements_BPRecord,
      ['User', 'Users.User'],
      ['Lookup', 'Ovra_Utils.Lookup'],
      ['Measurements_BP', 'PATIENT_Record_Service.Measurements_BP'],
    ],
    [
      Main.UserLookupMeasurements_BMIRecord,
      ['User', 'Users.User'],
      ['Lookup', 'Ovra_Utils.Lookup'],
      ['Measurements_BMI', 'PATIENT_Record_Service.Measurements_BMI'],
    ],
    [
      Main.RequestCOVID19RegistrationRecord,
      ['Request', 'Ovra_Common_Workflows.Request'],
      ['COVID19Registration', 'OVRA_COVID19.COVID19Registration'],
    ],
  ] as [RecordType, ...[string, string][]][])('%s', (type, ...fields) => {
    // Compares field names and held structures as pairs in declared order, so swapped fields fail
    // as well as wrong ones.
    expect(type.attributes.map((f) => [f.name, held(f.type())])).toEqual(fields);
    expect(membersOf(type)).toEqual(fields.map(([name]) => name));
    // The record's name already ends in Record, so LookupAllergyRecord leads to
    // LookupAllergyRecordList.
    expect(lookupType('zizirizeza', `${type.name}List`)?.kind).toBe('recordList');
    // Passes a valid value of the first structure, so the refusal must come from the record having
    // several fields and not from a bad argument.
    expect(() => fromValue(type, newValue(type.attributes[0].type()) as never)).toThrow(TypeError);

    const one = newValue(type) as Obj;
    const other = newValue(type) as Obj;
    for (const f of type.attributes) {
      expect(one[f.name]).toEqual(newValue(f.type()));
      // Equal content but separate objects: with a shared part, editing one row would change the
      // other.
      expect(one[f.name]).not.toBe(other[f.name]);
    }
  });
});

describe('records sent back when a patient deletes an entry', () => {
  it('gives each new record a structure value of its own', () => {
    const one = newValue(Main.Measurements_BP1Record);
    const other = newValue(Main.Measurements_BP1Record);
    // Marks one record as deleted; a structure shared between new records would show the mark in
    // the other one too.
    one.Measurements_BP.IsDeleted = true;
    expect(other.Measurements_BP.IsDeleted).toBe(false);
  });

  it('sends a deleted glucose entry under "Measurements_Glucose"', () => {
    // The spread starts from a full new structure and overrides two members, so the remaining
    // members keep their defaults.
    const glucose = { ...newValue(PatientRecord.Measurements_Glucose), Id: 41, IsDeleted: true };
    const source = fromValue(Main.Measurements_Glucose1Record, glucose);
    // Clearing the source afterwards proves that the record holds a copy: the JSON must still
    // carry 41, not 0.
    glucose.Id = 0;
    expect(writeJson(Main.Measurements_Glucose1Record, source)).toMatchObject({
      Measurements_Glucose: { Id: 41, IsDeleted: true },
    });
  });

  it('sends a deleted body measurement without the row\'s unit names', () => {
    // The row keeps the unit names beside the BMI structure, not inside it. Source is a member the
    // structure does not declare; it is sent to see whether it survives the trip.
    const row = readJson(PatientRecord.GetBMI, {
      HeightUnitNameLocalized: 'cm',
      WeightUnitNameLocalized: 'kg',
      BMI: { Id: 7, Height: '172.5', Weight: '70', IsDeleted: false, Source: 'app' },
    });
    row.BMI.IsDeleted = true;
    // Only row.BMI is handed on, under the field name the record expects, so the unit names stay
    // behind with the row.
    const source = convert(Main.Measurements_BMIRecord, { Measurements_BMI: row.BMI });
    const json = writeJson(Main.Measurements_BMIRecord, source) as Obj;
    expect(Object.keys(json)).toEqual(['Measurements_BMI']);
    // Members the app does not declare go back as they came, so the update loses nothing.
    expect(json.Measurements_BMI).toMatchObject({ Id: 7, Height: '172.5', IsDeleted: true, Source: 'app' });
    // Searches the whole text, so a unit name nested at any depth would be found, not just one at
    // the top level.
    expect(JSON.stringify(json)).not.toContain('UnitNameLocalized');
  });

  it('holds the same medication in either record, under its own field', () => {
    const medication = { ...newValue(PatientRecord.Medications), Id: 3, MedicationName: 'Metformin' };
    // Both records accept the same structure, but the caller must read it back from a different
    // field: Medications in one, MedicationDetails in the other.
    expect(fromValue(Main.MedicationsRecord, medication).Medications).toEqual(medication);
    expect(fromValue(Main.Medications1Record, medication).MedicationDetails).toEqual(medication);
  });
});

describe('record identifiers', () => {
  it('are the same for records of the same composition in different modules', () => {
    // The two records have different names and modules but the same identifier, so neither the
    // record's name nor its module counts towards it.
    expect(Main.Facility2Record.id).toBe(MobileServices.FacilityRecord.id);
  });

  it('differ between the records of this module', () => {
    const records = allTypes().filter((t): t is RecordType => t.kind === 'record' && t.module === 'zizirizeza');
    const byId = new Map<string, string[]>();
    // Groups the names by identifier; the first record with an id starts from an empty list.
    for (const r of records) byId.set(r.id, [...(byId.get(r.id) ?? []), r.name]);
    // Comparing the clashing groups with an empty list, and not just counting them, makes a
    // failure show which records collide.
    expect([...byId.values()].filter((names) => names.length > 1)).toEqual([]);
    // Both records hold the same structure and differ in the field's name, so that name does count
    // towards the identifier.
    expect(Main.Medications1Record.id).not.toBe(Main.MedicationsRecord.id);
  });
});

describe('the checkout form made on the device', () => {
  it('holds "en" as its language and the unsigned field list, and empty text elsewhere', () => {
    const form = newValue(Gateway.PaymentParameters) as Obj;
    expect(form.locale).toBe('en');
    // One text of eleven names joined by commas without spaces. It is compared exactly, so a
    // changed order or an added space fails.
    expect(form.unsigned_field_names).toBe(
      'access_key,profile_id,transaction_uuid,signed_field_names,unsigned_field_names,' +
        'signed_date_time,locale,transaction_type,reference_number,amount,currency',
    );
    expect(form.signed_field_names).toBe('');
    const rest = Object.entries(form).filter(([k]) => k !== 'locale' && k !== 'unsigned_field_names');
    // With the two members set aside this makes 21 in total, so adding or removing a member of the
    // form has to be reflected here.
    expect(rest).toHaveLength(19);
    expect(rest.every(([, v]) => v === '')).toBe(true);
  });
});

describe('identifiers the server fixes', () => {
  // Literal values, so a change in how identifiers are derived, or in a record's field or
  // structure, shows up even if the records still agree with one another.
  it.each([
    ['Measurements_GlucoseRecord', '305f2caa-ab03-3c46-7d2a-ac1612eb3405'],
    ['Facility2Record', 'ea248988-61b3-2424-7ee6-f4ca47f73956'],
    ['LookupRecord', '339f859d-78b6-57b5-078f-1e3b6ef3d0fc'],
  ])('%s is %s', (name, id) => {
    const type = lookupType('zizirizeza', name);
    // A missing type, or one that is not a record, gives undefined and fails as a plain mismatch
    // instead of throwing. The kind check also narrows the type so that id can be read.
    expect(type?.kind === 'record' ? type.id : undefined).toBe(id);
  });
});
