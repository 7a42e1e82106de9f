/*
 * Checks the app's concrete type declarations against the behaviour of the descriptor functions:
 * defaults come from newValue, JSON goes in and out through readJson and writeJson, and
 * one-attribute values are built with fromValue. Most groups are tables whose rows name a declared
 * type and the member names, held type or default value expected of it, so a changed declaration
 * shows up as a failed row. Two small helpers turn a descriptor into comparable text, one giving
 * its JSON member names and the other its module and name. The last groups leave the descriptors
 * and check the fixed calendar view rows and the lines of text shown for a tapped map marker.
 */
import { describe, expect, it } from 'vitest';
import {
  NullDate,
  fromValue,
  newValue,
  readJson,
  writeJson,
  type AnyType,
  type ListType,
  type RecordType,
  type StructureType,
} from './kinds';
import * as Main from './zizirizeza';
import * as MobileServices from './Mobile_Services';
import * as PinComponent from './ComponentsCore';
import * as DeviceCalendar from './DeviceCalendar';
import * as Maps from './MapsKit';
import { defaultBrowserOptions } from '@/model/InAppBrowser';

type Obj = Record<string, unknown>;
/**
 * Writing a default value yields the declared members only, because a fresh value carries no kept
 * unknown members. Object.keys returns them in insertion order, which writeJson makes the
 * declaration order. Attributes of type Object would not appear, since writeJson skips them.
 */
const membersOf = (type: AnyType) => Object.keys(writeJson(type, newValue(type) as never) as Obj);
/**
 * The cast only gives access to `module`, which basic types do not have. A list of plain texts
 * would therefore give "undefined.Text", which is how a list of Text structures can be told from
 * it.
 */
const held = (t: AnyType) => `${(t as StructureType).module}.${t.name}`;

describe('members that travel under another name', () => {
  // The first entry of a row is only the label put into the test name. The member lists hold JSON
  // names, which can differ from the model names used on values in memory.
  it.each([
    [
      'Event3 (English title as "TitleEn")',
      Main.Event3,
      ['id', 'calendar', 'TitleEn', 'location', 'message', 'startDate', 'endDate', 'allday', 'attendees', 'StyleColor', 'TitleAr'],
    ],
    ['Event4', Main.Event4, ['id', 'calendar', 'title', 'location', 'message', 'startDate', 'endDate', 'allday', 'attendees', 'StyleColor']],
    ['Event5', Main.Event5, ['id', 'calendar', 'title', 'location', 'message', 'startDate', 'endDate', 'allday', 'attendees', 'StyleColor']],
    [
      'the device calendar event, with its calendar id',
      DeviceCalendar.Event,
      ['id', 'calendar', 'CalendarId', 'title', 'location', 'message', 'startDate', 'endDate', 'allday', 'attendees'],
    ],
    ['an attendee', DeviceCalendar.Attendee, ['id', 'name', 'email', 'status']],
    [
      'PostAccessTokenResponse2',
      Main.PostAccessTokenResponse2,
      ['access_token', 'refresh_token', 'scope', 'id_token', 'token_type', 'expires_in'],
    ],
    ['TokenDatum', Main.TokenDatum, ['access_token', 'expires_in']],
    ['PostTokenRequest', Main.PostTokenRequest, ['client_id']],
    ['GetEndSessionResponse (description before code)', Main.GetEndSessionResponse, ['error_description', 'error']],
  ] as const)('%s is written with its members in order', (_label, type, members) => {
    // Array equality includes order and length, so an attribute that is added, removed, moved or
    // renamed in JSON fails its row.
    expect(membersOf(type)).toEqual(members);
  });

  it('takes an English title sent as "title" into Event4 and Event5 but not into Event3', () => {
    // Both titles are sent at once, so each type has to pick by its own JSON name; a type that
    // took whichever was present could not pass all three reads.
    const sent = { title: 'Check-up', TitleEn: 'Follow-up', startDate: '2024-05-01T08:30:00' };
    expect(readJson(Main.Event4, sent).Title).toBe('Check-up');
    expect(readJson(Main.Event5, sent).Title).toBe('Check-up');
    // The read value is kept in a variable because the undeclared `title` lives on it under the
    // UNKNOWN_MEMBERS symbol, and the write below can return it only from there.
    const event3 = readJson(Main.Event3, sent);
    expect(event3.Title).toBe('Follow-up');
    expect(event3.StartDateTime).toBe('2024-05-01T08:30:00');
    // Not lost either: the member Event3 does not declare goes back out as it came.
    expect(writeJson(Main.Event3, event3)).toMatchObject({ title: 'Check-up', TitleEn: 'Follow-up' });
  });

  it('reads a token answer member by member', () => {
    // Every member sent here is declared, so none is left over to be kept as unknown. The expected
    // value uses the capitalised model names, while the answer uses the JSON names.
    const answer = { access_token: 'a', refresh_token: 'r', scope: 'openid', id_token: 'i', token_type: 'Bearer', expires_in: 3600 };
    expect(readJson(Main.PostAccessTokenResponse2, answer)).toEqual({
      Access_token: 'a',
      Refresh_token: 'r',
      Scope: 'openid',
      Id_token: 'i',
      Token_type: 'Bearer',
      Expires_in: 3600,
    });
  });
});

// In wrap, a local name changes the record's own name and the JSON member, while the field keeps
// the structure's name. With structure GrantProxyFormObject and local name GrantProxyObject2, the
// record is GrantProxyObject2Record, its field GrantProxyFormObject and its member
// GrantProxyObject2. A field name given explicitly would be used for both field and member.
describe('records over structures known by a local name', () => {
  // record, its field, the member it travels under, the structure it holds
  it.each([
    [Main.GrantProxyObject2Record, 'GrantProxyFormObject', 'GrantProxyObject2', 'Ovra_ProxyManagement_Service.GrantProxyFormObject'],
    [Main.Tibro_PatientDetail2Record, 'Tibro_PatientDetail', 'Tibro_PatientDetail2', 'OvraChangePCP_Service.Tibro_PatientDetail'],
    [Main.Tibro_PatientDetail4Record, 'Tibro_PatientDetail', 'Tibro_PatientDetail4', 'OVRA_Smart_Support_Services.Tibro_PatientDetail'],
    [
      Main.PatientEducationAndAwareness2Record,
      'PatientEducationAndAwareness',
      'PatientEducationAndAwareness2',
      'Ovra_Survey_Admin.PatientEducationAndAwareness',
    ],
    [Main.MessageType2Record, 'MessageType', 'MessageType2', 'OVRA_RichWidgets.MessageType'],
    [Main.Event2Record, 'Event', 'Event2', 'DeviceCalendar.Event'],
    [Main.HTTPHeader4Record, 'HTTPHeader', 'HTTPHeader4', 'HTTPExtension.HTTPHeader'],
    [Main.IOSOptions2Record, 'IOSOptions', 'IOSOptions2', 'InAppBrowser.IOSOptions'],
    [Main.AndroidOptions2Record, 'AndroidOptions', 'AndroidOptions2', 'InAppBrowser.AndroidOptions'],
    // The common case, for contrast: the field travels under its own name.
    [Main.AttachmentsRecord, 'Attachments', 'Attachments', 'Ovra_Utils.Attachments'],
    [Main.MessageTypeRecord, 'MessageType', 'MessageType', 'System.MessageType'],
  ] as const)('%s: field %s travels as "%s"', (type, field, member, structure) => {
    const rec = type as RecordType;
    expect(rec.attributes.map((f) => f.name)).toEqual([field]);
    expect(held(rec.attributes[0].type())).toBe(structure);
    expect(membersOf(rec)).toEqual([member]);
    // `Extra` is a probe that the held structure does not declare. It can come back inside the
    // right member only if the reader went into that member and kept the leftover on the inner
    // value.
    const back = readJson(rec, { [member]: { Extra: 1 } }) as Obj;
    expect(back[field]).toBeDefined();
    // The outer object must have exactly this one member. Had the record not recognised it, the
    // write would give the field's default under another name next to it. The inner match is
    // partial because the structure's declared members are written too, at their defaults.
    expect(writeJson(rec, back as never)).toEqual({ [member]: expect.objectContaining({ Extra: 1 }) as unknown });
  });

  it('fills an attachment record from a server answer that carries the file under "Attachments"', () => {
    const answer = { Attachments: { FileContent: 'JVBERg==', FileName: 'report.pdf', FileType: 'application/pdf' } };
    const rec = readJson(Main.AttachmentsRecord, answer).Attachments as Obj;
    expect(rec.FileName).toBe('report.pdf');
    expect(rec.FileType).toBe('application/pdf');
    // Eight base64 characters ending in two pad signs give four bytes. Spreading the Uint8Array
    // makes a plain array, so it can be compared with a list of numbers.
    expect([...(rec.FileContent as Uint8Array)]).toEqual([0x25, 0x50, 0x44, 0x46]);
  });
});

describe('what a list holds: its item type, never its name', () => {
  // The rows that search for an attribute run while the table is being built. If the attribute
  // were renamed, `find` would give undefined and the call to `type()` would throw before any row
  // is run.
  it.each([
    ['TextList holds Text structures (read through Value), not plain texts', Main.TextList, 'Extension_Text.Text'],
    ['GrantProxyObject2List', Main.GrantProxyObject2List, 'Ovra_ProxyManagement_Service.GrantProxyFormObject'],
    ['PatientEducationAndAwareness2List', Main.PatientEducationAndAwareness2List, 'Ovra_Survey_Admin.PatientEducationAndAwareness'],
    ['Tibro_PatientDetail2List', Main.Tibro_PatientDetail2List, 'OvraChangePCP_Service.Tibro_PatientDetail'],
    ['Tibro_PatientDetail4List', Main.Tibro_PatientDetail4List, 'OVRA_Smart_Support_Services.Tibro_PatientDetail'],
    ['Event2List', Main.Event2List, 'DeviceCalendar.Event'],
    ['MessageTypeList', Main.MessageTypeList, 'System.MessageType'],
    ['MessageType2List', Main.MessageType2List, 'OVRA_RichWidgets.MessageType'],
    ['the attendees of Event3', Main.Event3.attributes.find((f) => f.name === 'Attendees')!.type(), 'DeviceCalendar.Attendee'],
    ['the headers of HTTPResponse', Main.HTTPResponse.attributes.find((f) => f.name === 'Headers')!.type(), 'zizirizeza.HTTPHeader'],
    ['the headers of HTTPResponse2', Main.HTTPResponse2.attributes.find((f) => f.name === 'Headers')!.type(), 'zizirizeza.HTTPHeader2'],
    ['the headers of HTTPResponse3', Main.HTTPResponse3.attributes.find((f) => f.name === 'Headers')!.type(), 'zizirizeza.HTTPHeader3'],
  ] as const)('%s', (_label, type, item) => {
    expect(held((type as ListType).item())).toBe(item);
  });

  it('reads a row of FieldRecordList as a FieldRecord holding its Field', () => {
    const rows = readJson(Main.FieldRecordList, [{ Field: { Id: 7 } }]);
    // Object.keys leaves out symbol keys, so unknown members kept on the row would not disturb
    // this check.
    expect(Object.keys(rows[0])).toEqual(['Field']);
    expect(writeJson(Main.FieldRecordList, rows)).toEqual([{ Field: expect.objectContaining({ Id: 7 }) as unknown }]);
  });

  it('keeps the main module apart from same-named types of the mobile-services module', () => {
    // Same name, different structure: the main module's is the physician-change service's patient.
    expect(held(Main.Tibro_PatientDetail2Record.attributes[0].type())).toBe('OvraChangePCP_Service.Tibro_PatientDetail');
    expect(held(MobileServices.Tibro_PatientDetail2Record.attributes[0].type())).toBe('PATIENT_Record_Service.Tibro_PatientDetail');
    // A record's identifier is hashed from its field names and the module and name of what each
    // field holds. The structures held here come from different modules, so the keys differ
    // although both records have the same name.
    expect(Main.Tibro_PatientDetail2Record.id).not.toBe(MobileServices.Tibro_PatientDetail2Record.id);
    // Same content, different types: equal identifiers, but each module declares its own.
    expect(Main.News2List).not.toBe(MobileServices.News2List);
    expect(Main.LocalUserRecord).not.toBe(PinComponent.LocalUserRecord);
    // The record's own module and name are not part of the content key, so two records with the
    // same field over the same structure get the same identifier while remaining separate
    // descriptors.
    expect(Main.LocalUserRecord.id).toBe(PinComponent.LocalUserRecord.id);
  });

  it('gives the lookup record the identifier the server quotes, shared with the mobile-services module', () => {
    // The content key "Lookup:Ovra_Utils.Lookup" is found in KNOWN_RECORD_IDS and returned before
    // any hashing. Renaming the field, or holding a structure from another module, would miss that
    // entry and give a derived identifier instead.
    expect(Main.LookupRecord.id).toBe('339f859d-78b6-57b5-078f-1e3b6ef3d0fc');
    expect(MobileServices.LookupRecord.id).toBe(Main.LookupRecord.id);
  });
});

describe('new values', () => {
  it('start a marker at 999, 999 ("no coordinate") with empty options "{}"', () => {
    // The third marker is reached through a record, which shows that a new record fills its held
    // structure with that structure's declared defaults. 999 lies outside the range of both
    // latitude (±90) and longitude (±180), so it cannot be mistaken for a real place.
    for (const marker of [newValue(Main.MapMarker2), newValue(Maps.MapMarker), newValue(Main.MapMarkerRecord).MapMarker]) {
      expect(marker.Latitude.toString()).toBe('999');
      expect(marker.Longitude.toString()).toBe('999');
      expect(marker.MarkerOptions).toBe('{}');
      expect(marker.Address).toBe('');
    }
    expect(newValue(Main.MapMarker2)).toMatchObject({ Title: '', TitleAr: '', Average: '', HappyCount: 0, TotalCount: 0 });
  });

  // Each value is made by a function so that it is built inside its own test. Being mandatory does
  // not change a default: the age group still gets 0, '' and false. The local user is active
  // because true is declared there, the Boolean type's own default being false.
  it.each([
    ['an options record at the browser defaults', () => newValue(Main.OptionsRecord).Options, defaultBrowserOptions()],
    ['a local user, active until told otherwise', () => newValue(Main.LocalUserRecord).LocalUser.Is_Active, true],
    [
      'an age group with its mandatory attributes at their defaults',
      () => newValue(Main.AgeGroup),
      { Id: 0, Label: '', Order: 0, Is_Active: false, AgeGroupName: '', Value: 0, AgeGroupNameAr: '' },
    ],
    [
      'an HTTP response without status, headers or body',
      () => newValue(Main.HTTPResponse3),
      { StatusCode: 0, StatusLine: '', Headers: [], ResponseText: '', ResponseBinary: new Uint8Array() },
    ],
    [
      'an appointment calendar event',
      () => newValue(Main.Event3),
      {
        Id: '',
        Calendar: '',
        Title: '',
        Location: '',
        Note: '',
        StartDateTime: NullDate,
        EndDateTime: NullDate,
        Allday: false,
        Attendees: [],
        StyleColor: '',
        TitleAr: '',
      },
    ],
    [
      'a home page with a complete, empty next appointment',
      () => newValue(Main.HomePageOutputStructure),
      {
        FirstNearAppointment: { FacilityNameEn: '', FacilityNameAr: '', AppointmentDateTime: NullDate },
        BMIItemList: [],
        WEIGHTItemList: [],
        HeightItemList: [],
        BloodPressureList: [],
        PopupSurveyAnswerDetailsList: [],
      },
    ],
    ['an option with an empty code and value', () => newValue(Main.Options2), { X_COMBO: { Code: '', Value: '' } }],
  ] as const)('%s', (_label, make, expected) => {
    expect(make()).toEqual(expected);
  });
});

describe('making a one-attribute type from its attribute', () => {
  it('makes option, token-request and record values that hold a copy of what they were made from', () => {
    const select = { Code: 'M', Value: 'Male' };
    const option = fromValue(Main.Options2, select);
    // Changing the source after the call shows that fromValue copied it; with a shared reference
    // the option would now read "changed".
    select.Value = 'changed';
    expect(option).toEqual({ X_COMBO: { Code: 'M', Value: 'Male' } });

    // fromValue puts the text under the attribute's model name, and only the write turns that into
    // `client_id`.
    expect(writeJson(Main.PostTokenRequest, fromValue(Main.PostTokenRequest, 'app-client'))).toEqual({ client_id: 'app-client' });

    const user = { ...newValue(PinComponent.LocalUser), Id: 12, Name: 'Mariam' };
    expect(fromValue(Main.LocalUserRecord, user).LocalUser).toEqual(user);

    // Taking the held structure out of a new record and wrapping it again has to give an equal
    // record, even where the field and the JSON member have different names.
    const grant = fromValue(Main.GrantProxyObject2Record, newValue(Main.GrantProxyObject2Record).GrantProxyFormObject);
    expect(membersOf(Main.GrantProxyObject2Record)).toEqual(['GrantProxyObject2']);
    expect(grant).toEqual(newValue(Main.GrantProxyObject2Record));
  });

  it('refuses a structure of two attributes', () => {
    // The cast is needed because the parameter type becomes `never` for a type with two
    // attributes, so the compiler already rejects the call. The runtime check covers callers that
    // get past it, with a message saying that the type holds 2 attributes.
    expect(() => fromValue(Main.GetEndSessionResponse, 'invalid_request' as never)).toThrow(/cannot be made from one value/);
  });
});

describe('calendar views', () => {
  it.each([
    [0, 'month', Main.ViewTypeId.month],
    [1, 'week', Main.ViewTypeId.week],
    [2, 'day', Main.ViewTypeId.day],
    [3, 'agenda', Main.ViewTypeId.agenda],
  ] as const)('tab %i is the %s view', (tab, label, id) => {
    // The tab number is the row's index, counted from 0, while Order counts from 1: tab 0 has
    // Order 1 and tab 3 has Order 4.
    expect(Main.ViewTypeRows[tab]).toEqual({ Id: id, Label: label, Order: tab + 1, Is_Active: true });
  });

  it('has four rows with distinct identifiers that cannot be changed by a screen', () => {
    expect(new Set(Main.ViewTypeRows.map((r) => r.Id)).size).toBe(4);
    // Object.freeze is shallow, so the array and a row are checked separately; freezing the array
    // alone would still let a screen change a row's label.
    expect(Object.isFrozen(Main.ViewTypeRows) && Object.isFrozen(Main.ViewTypeRows[0])).toBe(true);
  });
});

describe('the popup of a tapped facility marker', () => {
  // The overrides are spread last, so they win over the defaults, and each call starts from a new
  // value.
  const marker = (over: Partial<Main.MapMarker2>) => ({ ...newValue(Main.MapMarker2), ...over });
  const facility = marker({
    Title: 'Al Ain Clinic',
    TitleAr: 'عيادة العين',
    Average: '4.5',
    TotalCount: 20,
    HappyCount: 15,
    NormalCount: 3,
    SadCount: 2,
  });

  it('shows the Arabic lines right-aligned, the title bold and the counts in colour', () => {
    // The texts are compared character by character, so the uneven spacing after the colons and
    // the trailing hyphens are part of the expected output.
    expect(Main.facilityPopupLines(facility, 'ar')).toEqual({
      align: 'right',
      lines: [
        { text: 'عيادة العين', bold: true },
        { text: 'متوسط الرضى: 4.50', bold: false },
        { text: 'عدد الردود:20', bold: false },
        { text: 'راضي:15-', bold: false, tone: 'green' },
        { text: 'عادي: 3-', bold: false, tone: 'yellow' },
        { text: 'غير راضي:2-', bold: false, tone: 'red' },
      ],
    });
  });

  it('shows the English title and the same figures in any other locale', () => {
    const popup = Main.facilityPopupLines(facility, 'en');
    expect(popup.align).toBe('left');
    expect(popup.lines.map((l) => l.text)).toEqual([
      'Al Ain Clinic',
      'Average satisfaction: 4.50',
      'Number of responses: 20',
      'Satisfied: 15',
      'Neutral: 3',
      'Dissatisfied: 2',
    ]);
    // Only the three satisfaction counts carry a tone; the title, average and total give undefined
    // here.
    expect(popup.lines.map((l) => l.tone)).toEqual([undefined, undefined, undefined, 'green', 'yellow', 'red']);
  });

  // The average arrives as text. Surrounding spaces are accepted, 3.455 lies exactly halfway and
  // goes up to 3.46, and empty or non-numeric text shows as 0.00. So does an exponent far too
  // large to write out with two decimals.
  it.each([
    ['', '0.00'],
    ['4.5', '4.50'],
    ['3.456', '3.46'],
    ['3.455', '3.46'],
    [' 4 ', '4.00'],
    ['n/a', '0.00'],
    ['1e999999999', '0.00'],
  ])('shows an average of "%s" as %s', (average, shown) => {
    expect(Main.facilityPopupLines(marker({ Average: average }), 'ar').lines[1].text).toBe(`متوسط الرضى: ${shown}`);
  });

  it('shows an empty Arabic title rather than the English one', () => {
    // There is no fallback between the languages: an empty title keeps its place as the first
    // line, so the positions of the lines after it do not shift.
    expect(Main.facilityPopupLines(marker({ Title: 'Clinic', TitleAr: '' }), 'ar').lines[0].text).toBe('');
  });

  it('carries a title holding markup as the same text, for the view to show as text', () => {
    const title = '<img src=x onerror=alert(1)>';
    // The text is neither escaped nor shortened at this stage. Escaping it here would make a view
    // that displays plain text show the escape sequences to the user.
    expect(Main.facilityPopupLines(marker({ Title: title }), 'en').lines[0]).toEqual({ text: title, bold: true });
  });
});
