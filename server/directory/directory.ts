/**
 * The doctor and facility directory as the development server answers it. Every caller gets the
 * same answers: the directory is public and the search sends no person.
 */
import { Decimal } from '@/model/kinds';
import type { Physician2, Physician3 } from '@/model/Mobile_Services';
import type { FacilitySurveyMap } from '@/model/Mobile_Services';
import type { FacilityDetails } from '@/model/Ovra_SharePoint_Service';
import type { Db } from '../core/db';
import { InvalidInput } from '../core/handlers';

/** The largest page the search hands out. */
export const MAX_PAGE_SIZE = 50;
/** Further than any directory reaches; a larger index is a client fault, not a deep page. */
const MAX_PAGE_INDEX = 10_000;

/**
 * The page and filters as the caller sends them, still unchecked; searchDoctors checks the numbers
 * and ids before its query runs. Zero in a numeric filter means any. LanguageID and GenderID come
 * as text and therefore go through idText, the others through wholeIn.
 */
export interface DoctorSearch {
  PageSize: number;
  PageIndex: number;
  FacilityID: number;
  SpecialityID: number;
  /**
   * Any part of the English or Arabic name. It is trimmed first, so a name of blanks alone filters
   * nothing.
   */
  PhysicainName: string;
  LanguageID: string;
  GenderID: string;
}

/** The search with no filter, as the finders' start answers give it. */
export const UNFILTERED = { FacilityID: 0, SpecialityID: 0, PhysicainName: '', LanguageID: '0', GenderID: '' } as const;

/**
 * One result row of searchDoctors, the common source of asPhysician2 and asPhysician3. The names
 * must match the column aliases in that SELECT: the result is only cast to this type, so a renamed
 * alias would give undefined at run time and no compile error.
 */
interface DoctorRow {
  id: number;
  /**
   * Kept apart from id because the two can differ for a doctor. Only asPhysician3 hands it out.
   */
  physician_id: number;
  name_en: string;
  name_ar: string;
  gender: string;
  facility_id: number;
  facility_en: string;
  facility_ar: string;
  speciality_id: number;
  speciality_en: string;
  speciality_ar: string;
  /**
   * Null when the doctor has no language rows, since group_concat over nothing gives null; both
   * mappers turn that into "".
   */
  languages: string | null;
}

/** An id sent as text: "" and "0" are "any" (0); anything but plain digits is refused. */
function idText(name: string, text: string): number {
  if (text === '' || text === '0') return 0;
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. "12" gives 12,
  // while "-4", " 3" and "1 OR 1=1" are refused.
  if (!/^\d{1,15}$/.test(text)) throw new InvalidInput(`${name} is not an id`);
  return Number(text);
}

/**
 * Both bounds are inclusive, and the value comes back unchanged so that the check can wrap an
 * assignment. NaN, infinities and fractions fail the integer test. With bounds 1 and 50, a value
 * of 50 passes and 0 throws InvalidInput.
 */
function wholeIn(name: string, value: number, min: number, max: number): number {
  if (!Number.isInteger(value) || value < min || value > max) throw new InvalidInput(`${name} must be a whole number from ${min} to ${max}`);
  return value;
}

/**
 * One page of the doctors that pass every filter (they are ANDed), in a stable order: by English
 * name, then id, so that pages neither repeat nor skip a doctor.
 */
export function searchDoctors(db: Db, search: DoctorSearch): DoctorRow[] {
  // The lower bound matters as much as the upper: SQLite reads a negative LIMIT as no limit, so an
  // unchecked -1 would hand out the whole directory.
  const size = wholeIn('PageSize', search.PageSize, 1, MAX_PAGE_SIZE);
  // Counts from 0 and is multiplied by the size to give the offset: index 2 with size 10 skips 20
  // rows. A valid index past the last doctor gives an empty array, not an error.
  const index = wholeIn('PageIndex', search.PageIndex, 0, MAX_PAGE_INDEX);
  // Zero must stay allowed here, because the query switches a filter off when its parameter is 0.
  const facility = wholeIn('FacilityID', search.FacilityID, 0, Number.MAX_SAFE_INTEGER);
  const speciality = wholeIn('SpecialityID', search.SpecialityID, 0, Number.MAX_SAFE_INTEGER);
  const language = idText('LanguageID', search.LanguageID);
  const gender = idText('GenderID', search.GenderID);
  // instr is case-sensitive, so the typed name is lowered here and the stored names in the query:
  // " HADDAD" becomes "haddad" and finds "Haddad".
  const name = search.PhysicainName.trim().toLowerCase();
  // instr, not LIKE: a "%" or "_" typed in the name is a character, not a wildcard.
  return db
    .prepare(
      `SELECT d.id, d.physician_id, d.name_en, d.name_ar, g.name_en AS gender,
              d.facility_id, f.name_en AS facility_en, f.name_ar AS facility_ar,
              d.speciality_id, s.name_en AS speciality_en, s.name_ar AS speciality_ar,
              (SELECT group_concat(name_en, ', ') FROM
                 (SELECT l.name_en FROM directory_doctor_languages dl JOIN directory_languages l ON l.id = dl.language_id
                   WHERE dl.doctor_id = d.id ORDER BY l.id)) AS languages
         FROM directory_doctors d
         JOIN directory_genders g ON g.id = d.gender_id
         JOIN directory_facilities f ON f.id = d.facility_id
         JOIN directory_specialities s ON s.id = d.speciality_id
        WHERE (@facility = 0 OR d.facility_id = @facility)
          AND (@speciality = 0 OR d.speciality_id = @speciality)
          AND (@language = 0 OR EXISTS (SELECT 1 FROM directory_doctor_languages dl
                                         WHERE dl.doctor_id = d.id AND dl.language_id = @language))
          AND (@gender = 0 OR d.gender_id = @gender)
          AND (@name = '' OR instr(lower(d.name_en), @name) > 0 OR instr(lower(d.name_ar), @name) > 0)
        ORDER BY d.name_en COLLATE NOCASE, d.id
        LIMIT @size OFFSET @offset`,
    )
    .all({ facility, speciality, language, gender, name, size, offset: index * size }) as DoctorRow[];
}

/**
 * Shapes a row for the first finder. It carries only the directory id, as DoctorID, and leaves out
 * the gender.
 */
export function asPhysician2(r: DoctorRow): Physician2 {
  return {
    DoctorID: r.id,
    FacilityId: r.facility_id,
    SPECIALITY: r.speciality_en,
    SPECIALITY_ID: String(r.speciality_id),
    EMPLOYEE_NAME: r.name_en,
    EMPLOYEE_NAME_AR: r.name_ar,
    SPECIALITY_AR: r.speciality_ar,
    Facility: r.facility_en,
    Facility_Ar: r.facility_ar,
    SPOKEN_LANGUAGES: r.languages ?? '',
  };
}

/**
 * Shapes a row for the second finder, with both ids and the gender's English name. The
 * SPECIALITYPrtal fields repeat the plain speciality fields, and BinaryPic is empty, so no picture
 * is sent.
 */
export function asPhysician3(r: DoctorRow): Physician3 {
  return {
    Id: r.id,
    PhysicianID: r.physician_id,
    EMPLOYEE_NAME: r.name_en,
    EMPLOYEE_NAME_AR: r.name_ar,
    GENDER: r.gender,
    FacilityId: r.facility_id,
    Facility: r.facility_en,
    Facility_Ar: r.facility_ar,
    SPECIALITY_ID: String(r.speciality_id),
    SPECIALITY: r.speciality_en,
    SPECIALITY_AR: r.speciality_ar,
    BinaryPic: new Uint8Array(),
    SPECIALITYPrtal_ID: String(r.speciality_id),
    SPECIALITYPrtal: r.speciality_en,
    SPECIALITYPrtal_Ar: r.speciality_ar,
    SPOKEN_LANGUAGES: r.languages ?? '',
  };
}

/** The finders' choice lists. */
export function doctorChoiceLists(db: Db) {
  // A table name cannot be a bound parameter, so it is put into the SQL text. Pass only names
  // written in this code, never a caller's input.
  const named = (table: string) =>
    db.prepare(`SELECT id, name_en, name_ar FROM ${table} ORDER BY id`).all() as { id: number; name_en: string; name_ar: string }[];
  // The sort column sets the order of the choices, and id settles ties so that the order stays the
  // same between calls.
  const genders = db.prepare('SELECT id, key, name_en, name_ar, sort FROM directory_genders ORDER BY sort, id').all() as {
    id: number;
    key: string;
    name_en: string;
    name_ar: string;
    sort: number;
  }[];
  const facilities = db.prepare('SELECT id, name_en, name_ar, tibro_id FROM directory_facilities ORDER BY id').all() as {
    id: number;
    name_en: string;
    name_ar: string;
    tibro_id: number;
  }[];
  // Read once and used for two lists below, AppointmentTypes and Specility, which therefore hold
  // the same ids in the same order.
  const specialities = named('directory_specialities');
  // The localized names are filled with the English ones whatever the caller's language; the
  // Arabic names travel in their own fields.
  return {
    PublicSheduling_Facility: facilities.map((f) => ({ ID: f.id, TibroID: Decimal.from(f.tibro_id), NameEn: f.name_en, NameAr: f.name_ar })),
    Language: named('directory_languages').map((l) => ({
      LanguageID: l.id,
      PERSON_ID: 0,
      LANGUAGE_US: l.name_en,
      LANGUAGE_AR: l.name_ar,
      SPOKEN_LANGUAGES: l.name_en,
      Language_Localized: l.name_en,
      IsSelected: false,
    })),
    Gender2: genders.map((g) => ({
      Id: g.id,
      Key: g.key,
      NameEn: g.name_en,
      NameAr: g.name_ar,
      NameLocalized: g.name_en,
      Type: 'Gender',
      Order: g.sort,
      Is_Active: true,
      CodeValue: g.key,
      CodeType: 'Gender',
      IsMandatory: false,
      IsSelected: false,
    })),
    // The directory files doctors under speciality ids; the bookable types share those ids.
    AppointmentTypes: specialities.map((s) => ({ ID: s.id, NameEn: s.name_en, NameAr: s.name_ar })),
    Specility: specialities.map((s) => ({
      SPECIALITY_ID: s.id,
      SPECIALITY: s.name_en,
      SPECIALITY_AR: s.name_ar,
      SUB_SPECIALITY_ID: 0,
      SUB_SPECIALITY: '',
      SUB_SPECIALITY_AR: '',
      Speciality_LocalizedName: s.name_en,
      IsSelected: false,
    })),
  };
}

/**
 * A row of directory_sites with the titles of its entity, area and type joined in. Emergency,
 * position and average are kept as text just as stored, so code that needs a number must check the
 * form first.
 */
interface SiteRow {
  id: number;
  title: string;
  title_ar: string;
  details_en: string;
  details_ar: string;
  emergency: string;
  telephone: string;
  latitude: string;
  longitude: string;
  entity_id: number;
  entity_title: string;
  entity_title_ar: string;
  /**
   * Stored as 0 or 1; facilityDirectory answers it as the text 'False' or 'True'.
   */
  entity_is_ovra: number;
  area_id: number;
  area_title: string;
  area_title_ar: string;
  type_id: number;
  type_title: string;
  type_title_ar: string;
  services: string;
  /**
   * Not part of the facility list; tourPath fetches it by facility id.
   */
  tour_path: string;
  happy: number;
  normal: number;
  sad: number;
  /**
   * May be something other than a number, in which case facilitySurveyMap answers zero for it.
   */
  average: string;
}

/**
 * Shared by the directory list and the survey map, so a change here reaches both. All four tables
 * have title columns, hence the aliases: without them the joined titles would overwrite the site's
 * own in the row object. The joins are inner, so a site appears only if its entity, area and type
 * exist.
 */
function sites(db: Db): SiteRow[] {
  return db
    .prepare(
      `SELECT s.*, e.title AS entity_title, e.title_ar AS entity_title_ar, e.is_ovra AS entity_is_ovra,
              a.title AS area_title, a.title_ar AS area_title_ar, t.title AS type_title, t.title_ar AS type_title_ar
         FROM directory_sites s
         JOIN directory_entities e ON e.id = s.entity_id
         JOIN directory_areas a ON a.id = s.area_id
         JOIN directory_types t ON t.id = s.type_id
        ORDER BY s.id`,
    )
    .all() as SiteRow[];
}

/** The facility directory and its four choice lists, as the content site holds them. */
export function facilityDirectory(db: Db) {
  // As with the doctor lists, the table name goes into the SQL text, so it must be one fixed in
  // this code.
  const titled = (table: string) =>
    db.prepare(`SELECT id, title, title_ar FROM ${table} ORDER BY id`).all() as { id: number; title: string; title_ar: string }[];
  // The shape that areas and types share. Entities and services need other field names and are
  // mapped separately below.
  const choice = (r: { id: number; title: string; title_ar: string }) => ({ ID: r.id, Title: r.title, Title_Ar: r.title_ar, Title_Localised: r.title });
  // Every site is listed, including those whose position cannot be read; latitude and longitude go
  // out as stored. Fields for which the table has no column are sent as "".
  const facilities: FacilityDetails[] = sites(db).map((s) => ({
    Id: s.id,
    Title: s.title,
    Title_Ar: s.title_ar,
    Details_AR: s.details_ar,
    Details_EN: s.details_en,
    Emergency: s.emergency,
    Nearest_Hotel: '',
    Email: '',
    Telephone: s.telephone,
    Fax_Number: '',
    EmergencyNumber: s.emergency === 'True' ? '998' : '',
    NormalWorkingHours: '',
    WeekEndWorkingHours: '',
    NormalWorkingHoursAr: '',
    WeekEndWorkingHoursAr: '',
    ImageUrl: '',
    Latitude: s.latitude,
    Longitude: s.longitude,
    EntityID: s.entity_id,
    EntityTitle: s.entity_title,
    EntityTitle_Ar: s.entity_title_ar,
    EntityIs_Ovra: s.entity_is_ovra ? 'True' : 'False',
    AreaID: s.area_id,
    AreaTilte: s.area_title,
    AreaTitle_Ar: s.area_title_ar,
    TypeID: s.type_id,
    TypeTitle: s.type_title,
    TypeTitle_Ar: s.type_title_ar,
    FacilityServicesList: s.services,
  }));
  return {
    EntitiesList: titled('directory_entities').map((e) => ({ ID: e.id, Title: e.title, Title_Ar: e.title_ar })),
    ServiceList: titled('directory_services').map((s) => ({
      SharePointId: s.id,
      Title: s.title,
      Title_AR: s.title_ar,
      Details_EN: '',
      Details_AR: '',
      DepartmentId: 0,
      Title_localised: s.title,
      IsSelected: false,
    })),
    AreaList: titled('directory_areas').map(choice),
    TypeList: titled('directory_types').map(choice),
    FacilitiesList: facilities,
    error: '',
  };
}

/** A facility's tour path, "" when it has none or is not in the directory. */
export function tourPath(db: Db, facilityId: number): string {
  // pluck makes get return the bare column value in place of a row object, and undefined when no
  // site has this id.
  const path = db.prepare('SELECT tour_path FROM directory_sites WHERE id = ?').pluck().get(facilityId) as string | undefined;
  return path ?? '';
}

/**
 * An optional minus, one to three digits and, if there is a point, one to twelve digits after it.
 * "24.45" matches; "24,52x", "24." and "" do not. It tests the form of the text, not whether the
 * number is a possible coordinate.
 */
const PLAIN_DECIMAL = /^-?\d{1,3}(?:\.\d{1,12})?$/;

/** The facilities with a usable position, with their survey figures; a facility without one is not on the map. */
export function facilitySurveyMap(db: Db): FacilitySurveyMap[] {
  // The filter comes before the mapping so that Decimal.parse receives only coordinates that
  // matched the pattern. One bad coordinate drops the whole facility, whereas a bad average only
  // becomes zero.
  return sites(db)
    .filter((s) => PLAIN_DECIMAL.test(s.latitude) && PLAIN_DECIMAL.test(s.longitude))
    .map((s) => ({
      FacilityNameE: s.title,
      FacilityNameA: s.title_ar,
      FacilityName: s.title,
      Long: Decimal.parse(s.longitude),
      Lat: Decimal.parse(s.latitude),
      AverageB: PLAIN_DECIMAL.test(s.average) ? Decimal.parse(s.average) : Decimal.ZERO,
      Q11: s.happy,
      Q12: s.normal,
      Q13: s.sad,
      TotalB: s.happy + s.normal + s.sad,
    }));
}
