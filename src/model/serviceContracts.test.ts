/*
 * Checks how the service structures translate between the JSON of the servers and the values the
 * app holds. Most tests pass a small reply through `read`, look at the held fields and the traces,
 * then often pass the held value to `write` to see what would be sent back. Fields that are absent
 * take their defaults, members that no field reads are kept for the return trip, and what could
 * not be read shows up as a trace instead of an exception. The enumerations are checked against
 * literal numbers and against the lookup rows that carry the same ids.
 */
import { describe, expect, it } from 'vitest';
import { newValue, parseJson, readJson, writeJson, type AnyType, type Json } from './kinds';
import { AttachmentType, NotificationType, RequestAction, RequestStatus } from './enumerations';
import * as Tibro from './TibroIntegration';
import * as PatientRecord from './PATIENT_Record_Service';
import * as SharePoint from './Ovra_SharePoint_Service';
import * as Scheduling from './Ovra_Scheduling_Services';
import * as UaePass from './OVRAUAEPassServices';
import * as SmartSupport from './OVRA_Smart_Support_Services';
import * as Reports from './Ovra_Reports_Admin';
import * as Dedidi from './Ovra_DedidiCard_Services';
import * as Notifications from './Ovra_Notifications_Services';
import * as Utils from './Ovra_Utils';
import * as Workflows from './Ovra_Common_Workflows';

type Obj = Record<string, unknown>;
/**
 * Collects traces into the caller's array. Without one they land in a fresh array that is dropped,
 * so a test that cares about them must pass its own.
 */
const read = (type: AnyType, json: unknown, traces: string[] = []) =>
  readJson(type, json, (m) => traces.push(m)) as unknown as Obj;
const write = (type: AnyType, value: unknown) => writeJson(type, value as never) as { [member: string]: Json };

describe('members that travel under another name', () => {
  // label, member on the wire, type, field, member value, value held
  it.each([
    ['HeightVitalSigns.H_UOC', 'PP_UOC', PatientRecord.HeightVitalSigns, 'H_UOC', 'cm', 'cm'],
    ['HeightVitalSigns.H_NORMAL', 'PP_NORMAL', PatientRecord.HeightVitalSigns, 'H_NORMAL', 'N', 'N'],
    ['BloodPressure.ResultDate', 'SBP_PERF_DT', PatientRecord.BloodPressure, 'ResultDate', '2024-03-07', '2024-03-07T00:00:00'],
    ['BloodPressure.SystolicBPResult', 'SBP_RESULT', PatientRecord.BloodPressure, 'SystolicBPResult', '120', '120'],
    ['Services.SharePointId', 'Id', SharePoint.Services, 'SharePointId', 17, 17],
    ['ResultItem9.ItemCount', 'Id', SharePoint.ResultItem9, 'ItemCount', 4, 4],
    ['D.next', '__next', SharePoint.D, 'next', 'https://site/next', 'https://site/next'],
    ['SP_Data_FacilitiesListItem.Etag', 'etag', SharePoint.SP_Data_FacilitiesListItem, 'Etag', '"3"', '"3"'],
    ['Snippet.Position', 'position', SharePoint.Snippet, 'Position', 2, 2],
    ['AccessTokenResponse.Expires_in', 'expires_in', UaePass.AccessTokenResponse, 'Expires_in', 3600, 3600],
    ['UserProfileResponse.FirstnameEN', 'firstnameEN', UaePass.UserProfileResponse, 'FirstnameEN', 'Omar', 'Omar'],
    ['Value.DetailedDecription', 'Detailed Decription', SmartSupport.Value, 'DetailedDecription', 'Login fails', 'Login fails'],
    ['Value.AssignedGroup', 'Assigned Group', SmartSupport.Value, 'AssignedGroup', 'Mobile', 'Mobile'],
  ] as const)('%s is read from and written as "%s"', (_label, member, type, field, sent, held) => {
    // The held value can differ in form from the one sent: a blood pressure `SBP_PERF_DT` of
    // '2024-03-07' is held as '2024-03-07T00:00:00'.
    expect(read(type, { [member]: sent })[field]).toEqual(held);
    // Just the presence of the member is checked, not its value. The name is given as a
    // one-element array so that it is taken as a single key, not parsed as a path.
    expect(write(type, read(type, { [member]: sent }))).toHaveProperty([member]);
    // A member named after the field itself fills nothing: it is only kept for the way back.
    const byFieldName = read(type, { [field]: sent });
    // For example, { H_UOC: 'cm' } leaves the field `H_UOC` at its default, because that field
    // listens to `PP_UOC`.
    expect(byFieldName[field]).toEqual((newValue(type) as Obj)[field]);
    // The unread member still goes out under the name it came with, here `H_UOC` as 'cm', so names
    // the model does not read survive a round trip.
    expect(write(type, byFieldName)[field]).toEqual(sent);
  });

  it.each([
    ['the alias list', Tibro.PPAliasResponse, { PatientDetail: [{ ALIAS: 'A1' }] }, (v: Obj) => (v.PatientDetailItem as Obj[])[0].ALIAS, 'A1'],
    ['the OData body and its results', SharePoint.GetFacilitiesResponse, { d: { results: [{ Title: 'X' }] } }, (v: Obj) => ((v.D as Obj).Results as unknown[]).length, 1],
    ['an unexpanded link', SharePoint.FirstUniqueAncestorSecurableObject2, { __deferred: { uri: 'u' } }, (v: Obj) => (v.deferred as Obj).Uri, 'u'],
    ['a hyperlink column', SharePoint.Link_EN, { __metadata: { type: 'SP.FieldUrlValue' } }, (v: Obj) => (v.metadata as Obj).Type, 'SP.FieldUrlValue'],
    ['a thumbnail size', SharePoint.Thumbnail, { medium: { url: 'm.jpg', width: 320 } }, (v: Obj) => (v.Medium as Obj).Width, 320],
    ['incident links', SmartSupport.IncidentDetails_APIResponse, { _links: { self: [{ href: 'h' }] } }, (v: Obj) => (((v.links as Obj).Self as Obj[])[0]).Href, 'h'],
  ] as const)('nested: %s', (_label, type, json, pick, expected) => {
    expect(pick(read(type, json))).toEqual(expected);
    // A subset match, since writing also emits the fields that the short sample left out, with
    // their defaults.
    expect(write(type, read(type, json))).toMatchObject(json);
  });

  it('reads a thumbnail only under its four member names', () => {
    // `maxres` belongs to no field, and `Default` is the name of the field, not of its member:
    // matching is exact, including upper and lower case. All four sizes therefore stay at their
    // defaults.
    const t = read(SharePoint.Thumbnail, { maxres: { url: 'big.jpg' }, Default: { url: 'd.jpg' } });
    expect([t.Default, t.Medium, t.High, t.Standard].map((p) => (p as Obj).Url)).toEqual(['', '', '', '']);
  });
});

describe('numbers, codes and dates held as text', () => {
  // type, member on the wire, field, value sent, value held
  it.each([
    ['service ids of a facility', SharePoint.ServicesId, 'results', 'Results', [3, 17], ['3', '17']],
    ['a body-mass-index status code', PatientRecord.BodyMassIndex, 'BMIDocumentationStatusCode', 'BMIDocumentationStatusCode', 12, '12'],
    ['a numeric vital-sign result', Tibro.SBPItem, 'SBP_RESULT', 'SBP_RESULT', 120, '120'],
    ['a claim number with leading zeros', Tibro.CLM_LISTItem, 'CLAIMNBR', 'CLAIMNBR', '000123', '000123'],
    ['a facility latitude', SharePoint.FacilityDetails, 'Latitude', 'Latitude', '24.45390000', '24.45390000'],
    ['a text exchange id', Scheduling.ChangePCPLookup, 'TibroID', 'TibroID', '0042', '0042'],
    ['an exchange date', Tibro.HEIGHTItem, 'H_PERF_DT', 'H_PERF_DT', '07/03/2024 10:15 +04', '07/03/2024 10:15 +04'],
    ['a procedure date', Tibro.PROCD_LSTItem, 'PROCD_DATE', 'PROCD_DATE', '2024-03-07T10:15:00Z', '2024-03-07T10:15:00Z'],
    ['a sick leave starting on the exchange\'s day', Tibro.SLK_LISTItem, 'FROM_DT', 'FROM_DT', '07/03/2024', '07/03/2024'],
    ['a claim date', Tibro.CLM_LISTItem, 'CLAIM_DT', 'CLAIM_DT', '20240307', '20240307'],
    ['a COVID-19 order date', Tibro.ORDER_LSTItem, 'ORDER_DT', 'ORDER_DT', '07-MAR-24', '07-MAR-24'],
    ['a COVID-19 report flag', Tibro.ORDER_LSTItem, 'IS_REPORT_AVAILABLE', 'IS_REPORT_AVAILABLE', 'Y', 'Y'],
    ['a vaccination date', Tibro.PAT_LSTItem2, 'VACCINATION_DT', 'VACCINATION_DT', '2021-05-01 09:30', '2021-05-01 09:30'],
    ['an exemption valid to', Tibro.CERT_LSTItem, 'VALID_TO_DT', 'VALID_TO_DT', '31/12/2022', '31/12/2022'],
  ] as const)('%s', (_label, type, member, field, sent, held) => {
    const traces: string[] = [];
    // Text must survive character for character: going through a number would turn '000123' into
    // 123 and '24.45390000' into 24.4539, and going through a date would rewrite '07-MAR-24'.
    // Numbers sent to such fields become text instead, 12 being held as '12'.
    expect(read(type, { [member]: sent }, traces)[field]).toEqual(held);
    // The sample holds a single member, so the type's other fields may leave their own "missing"
    // traces. The filter keeps just those about the member under test, which must be accepted
    // without complaint.
    expect(traces.filter((t) => t.includes(`.${member}`))).toEqual([]);
  });

  // The JSON is given as text because a number literal in the test would be rounded by JavaScript
  // before the reader ever saw it.
  it('keeps every digit of exchange identifiers and 64-bit counts', () => {
    // 20 digits: a double keeps 15 to 17 of them.
    const qual = parseJson(Tibro.QUALItem, '{"PERSON_ID": 12345678901234567890.25}');
    expect(qual.PERSON_ID.toString()).toBe('12345678901234567890.25');
    const counts = [parseJson(Tibro.SLK_LISTItem, '{"NO_OF_DAYS": 3}').NO_OF_DAYS, parseJson(Tibro.PAT_LSTItem2, '{"DOSE_NBR": 2}').DOSE_NBR];
    expect(counts.map(String)).toEqual(['3', '2']);
    // This is 2^53 + 1, the first whole number a double cannot hold; read as a plain number it
    // would come back ending in 992.
    expect(parseJson(Tibro.ORDER_LSTItem, '{"PERSON_ID": 9007199254740993}').PERSON_ID.toString()).toBe('9007199254740993');
    // 2^32 + 1 does not fit in 32 bits, where it would wrap to 1. It is well within the exact
    // range of a double, so a plain number is enough here.
    const slots = parseJson(Tibro.SCHAPPT, '{"CNT": 4294967297}');
    expect(slots.CNT).toBe(4294967297);
  });
});

describe('defaults other than the type default', () => {
  it.each([
    ['InsuranceType.Type', Scheduling.InsuranceType, 'Type', 'NonThiqa', 'Thiqa'],
    ['HelpFAQ.IsActive', Reports.HelpFAQ, 'IsActive', true, false],
    ['SmartSupport_Roles.EmailRemindersFrequency', SmartSupport.SmartSupport_Roles, 'EmailRemindersFrequency', 1, 7],
  ] as const)('%s starts as its declared default, also when the server leaves it out', (_label, type, field, declared, sent) => {
    expect((newValue(type) as Obj)[field]).toBe(declared);
    const traces: string[] = [];
    expect(read(type, {}, traces)[field]).toBe(declared);
    // The trace names the type and the field, so a default filled in for the server can be told
    // from a value it really sent.
    expect(traces).toContain(`${type.name}.${field}: missing, default used`);
    // The value sent differs from the default in each row. For `IsActive` it is false, which must
    // not be mistaken for an absent value and replaced by true.
    expect(read(type, { [field]: sent })[field]).toBe(sent);
  });
});

describe('the shared enumerations', () => {
  // Whole objects are compared, so adding, renaming or renumbering a member fails here until the
  // expected numbers are changed as well.
  it('pin the numbers shared with the server', () => {
    expect(RequestStatus).toEqual({ Closed: 3, ReturnForCorrection: 5 });
    expect(RequestAction).toEqual({ Submit: 1 });
    expect(AttachmentType).toEqual({
      FrontEmirateId: 1, BackEmirateID: 2, OldPassport: 3, DedidiPhotograph: 4, DedidiMedicalReport: 5,
      FamilyPassport: 11, FamilyBook: 12, FamilyBook2: 13, FamilyBook3: 14, FamilyBirthCertificate: 15, FamilyCourtLetter: 16,
      FamilyFatherMotherEID: 17, FamilyDeclarationForm: 18, FamilyRequesterBirthCertificate: 19, FamilyMarriageCertificate: 20,
    });
    expect(NotificationType).toEqual({ regularCheckUps: 1, appointments: 2, results: 3, requests: 4, announcements: 5 });
  });

  it.each([
    ['request status', RequestStatus, Workflows.RequestStatus],
    ['request action', RequestAction, Workflows.RequestAction],
    ['attachment type', AttachmentType, Utils.AttachmentTypes],
    ['notification type', NotificationType, Notifications.NotificationType],
  ] as const)('%s ids are distinct and fit the lookup row’s Integer id', (_label, enumeration, lookup) => {
    // This works because the enumerations are plain name-to-number objects, as the equality checks
    // above show. A numeric TypeScript `enum` would also list its names among the values.
    const ids = Object.values(enumeration);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      const traces: string[] = [];
      // The id must come back as the same number and, by the next line, leave no trace on `Id`;
      // the colon in that filter keeps out longer names that merely begin with `Id`.
      expect(read(lookup, { Id: id, Label: 'x', Order: 1, Is_Active: true }, traces).Id).toBe(id);
      expect(traces.filter((t) => t.includes('.Id:'))).toEqual([]);
    }
  });

  it('matches a widened id in a Long Integer field by value', () => {
    // The id arrives as the text '1' and has to be held as the number 1, otherwise a strict
    // comparison with the enumeration would never match.
    const notification = read(Notifications.Business_UserNotification, { NotificationTypeID: '1', NotificationID: 9 });
    expect(notification.NotificationTypeID).toBe(NotificationType.regularCheckUps);
  });
});

describe('structures known only by the fields in use', () => {
  it('send a returned card request back with every member it came with', () => {
    const sent = { RequestID: 1234, RequestIdForEdit: '', ApplicantName: 'Omar', Fees: { Amount: '50.00' } };
    const request = read(Dedidi.DedidiRequest, sent);
    // The id is a number and the edit field is text, hence the conversion: 1234 becomes '1234'.
    // The change is made on the value that `read` returned, because `write` receives nothing else
    // from which to recover the extra members.
    request.RequestIdForEdit = String(request.RequestID);
    // An exact match, unlike the subset matches elsewhere: fields absent from the reply go out as
    // '' or 0, while `ApplicantName` and the nested `Fees` return as they came.
    expect(write(Dedidi.DedidiRequest, request)).toEqual({
      RequestID: 1234,
      RequestIdForEdit: '1234',
      RequestRefrenceNo: '',
      DedidiCardCategory: 0,
      MedicalReportAttachmentId: 0,
      DedidiCardType: 0,
      FacilityId: 0,
      Comments: '',
      Photograph: '',
      MedicalReport: '',
      ApplicantName: 'Omar',
      Fees: { Amount: '50.00' },
    });
  });

  it('send laboratory orders back for the report with nested results unchanged', () => {
    const order = {
      OrderName: 'CBC',
      OrderId: 881,
      Lst_ResultDetails: [{ L_RESDS: 'Hb', L_RESCD: 7, OLD_RES: [{ OL_RESULT: '13.1', OL_LAB: 'Main' }], L_NOTE: 'n' }],
    };
    const back = write(PatientRecord.LaboratoryDetails, read(PatientRecord.LaboratoryDetails, order));
    // Extra members are kept at each depth, not just at the top: `L_NOTE` sits one list down and
    // `OL_LAB` two.
    expect(back).toMatchObject({ OrderId: 881, Lst_ResultDetails: [{ L_NOTE: 'n', OLD_RES: [{ OL_LAB: 'Main' }] }] });
    // Unchanged refers to content, not JSON type: the code came as the number 7 and leaves as the
    // text '7'.
    expect((back.Lst_ResultDetails as Obj[])[0].L_RESCD).toBe('7');
  });

  it('delete a self-entered measurement by sending it whole with the flag set', () => {
    const entry = read(PatientRecord.Measurements_BMI, { Id: 55, Height: 175, Weight: 70, UserId: 3, Notes: 'x' });
    entry.IsDeleted = true;
    // `Height` arrives as the number 175 and is written as the text '175', while `Id` and `UserId`
    // remain numbers.
    expect(write(PatientRecord.Measurements_BMI, entry)).toMatchObject({ Id: 55, Height: '175', IsDeleted: true, UserId: 3, Notes: 'x' });
  });

  it('keep the whole of a row whose fields are left open', () => {
    const row = { ORDER_ID: 991.0, ORDER_DT: '2024-01-02', STATUS: 'Completed' };
    // Open fields are neither converted nor completed: the numeric `ORDER_ID` stays a number, the
    // date text keeps its short form, and no default is added.
    expect(write(Tibro.IMM_PAT_LSTItem, read(Tibro.IMM_PAT_LSTItem, row))).toEqual(row);
  });
});

describe('an exchange reply that does not match its contract', () => {
  it('gives defaults and traces for what is missing or ill-typed, and keeps the rest', () => {
    const traces: string[] = [];
    // The reply mixes good and bad parts on purpose: one usable row with a bad code, an object and
    // a null where lists belong, and a second row that is plain text.
    const reply = parseJson(
      Tibro.GETVITALSIGNSResponse,
      JSON.stringify({
        PCT_VITALS: {
          QUAL: [
            {
              PERSON_ID: 1234567890123,
              HEIGHT: [{ H_RESULT: 175, H_UOC: 'cm', H_STATUS_CD: 'x' }],
              SBP: { SBP_RESULT: '120' },
              BMI: null,
            },
            'not a row',
          ],
        },
      }),
      (m) => traces.push(m),
    );
    // The unreadable row keeps its place in the list as a value of defaults, so the positions of
    // the other rows do not shift.
    const [person, broken] = reply.PCT_VITALS.QUAL;
    expect(person.PERSON_ID.toString()).toBe('1234567890123');
    expect(person.HEIGHT[0]).toMatchObject({ H_RESULT: '175', H_UOC: 'cm', H_PERF_DT: '' });
    // The field holds a Decimal object, so zero is tested by its method and not by comparing with
    // 0.
    expect(person.HEIGHT[0].H_STATUS_CD.isZero()).toBe(true);
    // A lone object is not wrapped into a one-element list; its reading of '120' is absent from
    // the held list, and the trace below tells why.
    expect(person.SBP).toEqual([]);
    expect(person.BMI).toEqual([]);
    expect(person.WEIGHT).toEqual([]);
    expect(broken).toEqual(newValue(Tibro.QUALItem));
    // Other absent fields, such as `H_PERF_DT`, are filled in too, so the list is checked for
    // containing these entries, not for equality. Each path carries list positions, which lead to
    // the exact row.
    expect(traces).toEqual(
      expect.arrayContaining([
        'GETVITALSIGNSResponse.PCT_VITALS.QUAL[0].HEIGHT[0].H_STATUS_CD: "x" is not a Decimal, default used',
        'GETVITALSIGNSResponse.PCT_VITALS.QUAL[0].SBP: an object is not a list, empty list used',
        'GETVITALSIGNSResponse.PCT_VITALS.QUAL[0].BMI: null is not a list, empty list used',
        'GETVITALSIGNSResponse.PCT_VITALS.QUAL[0].WEIGHT: missing, default used',
        'GETVITALSIGNSResponse.PCT_VITALS.QUAL[1]: "not a row" is not an object, defaults used',
      ]),
    );
  });

  it.each([
    ['an error page', Tibro.GETALLERGYDETAILSResponse, '<html>Bad gateway</html>'],
    ['an empty object', Dedidi.VirizuriDetail, '{}'],
    ['a list instead of a reply', Tibro.GetSchedulingAvailableSlotsResponse, '[1, 2]'],
  ] as const)('gives a complete value of defaults for %s', (_label, type, text) => {
    const traces: string[] = [];
    // The first text is not JSON at all, the second lacks each field, the third has the wrong
    // outer shape. None may throw, and all give the same value as a new one.
    expect(parseJson(type, text, (m) => traces.push(m))).toEqual(newValue(type));
    // The value alone looks just like a genuine reply of defaults, so the traces have to reveal
    // that something was wrong.
    expect(traces.length).toBeGreaterThan(0);
  });
});
