/**
 * The home dashboards' answers: the patient's home page (for the user or a person the server records
 * as theirs), the guest's home page, the pop-up survey answers and the selection blocks' texts.
 */
import { dateTimeFromDate, newValue, NullDate } from '@/model/kinds';
import { BMIItem, HEIGHTItem, WEIGHTItem } from '@/model/TibroIntegration';
import type { PatientEducationAndAwareness } from '@/model/Ovra_Survey_Admin';
import {
  DataActionFetchDataBookingType,
  DataActionFetchDataCovidType,
  DataActionGetHomePageDetails,
  DataActionGetHomePageDetailsPublic,
  SavePopupSurveyAnswer,
} from '@/contracts/zizirizeza/home';
import type { HomePageOutputStructure } from '@/model/zizirizeza';
import { requirePerson } from '../../core/access';
import type { Db } from '../../core/db';
import { ActionRefusal, InvalidInput, requireUser, type Handle } from '../../core/handlers';
import { countHit } from '../../core/rateLimit';
import { FLU_VACCINE_SWITCH, HOW_TO_PAGES, getSiteProperty, sitePropertiesFor } from '../../core/siteProperties';

/** Refused alike for a person who does not exist and one the user may not act for, so ids cannot be probed. */
export const NOT_YOUR_HOME_PAGE = 'You are not allowed to see the home page of this person.';
/** A second answer of one survey by one user. */
export const SURVEY_ALREADY_ANSWERED = 'This survey has already been answered.';

/** Guests' survey answers per client address in an hour. */
export const GUEST_ANSWERS_PER_WINDOW = 10;
/**
 * 3,600,000 ms, the hour over which GUEST_ANSWERS_PER_WINDOW is counted. The two are passed to
 * countHit together, so changing either one changes the permitted rate.
 */
const GUEST_ANSWER_WINDOW_MS = 60 * 60 * 1000;

/**
 * These values are bound straight into the SQL as `audience IN (?, 'both')`, so they must equal
 * the texts stored in the audience columns. A row marked 'both' matches either value.
 */
type Audience = 'patient' | 'guest';

/**
 * One row shape serves all four kinds of reading. Blood pressure puts its systolic value in
 * `result` and also uses the two diastolic fields, which the other kinds leave unread. Rows are
 * cast and not mapped, so the field names must stay equal to the selected column names.
 */
interface ReadingRow {
  result: string;
  normal_flag: string;
  diastolic: string;
  diastolic_flag: string;
  unit: string;
  taken_at: string;
}

/**
 * Newest first, with the higher id winning when two readings share an instant, so the order is
 * stable between calls. There is no limit: the person's whole history of that kind is returned.
 */
function readings(db: Db, personId: number, kind: 'bmi' | 'weight' | 'height' | 'bp'): ReadingRow[] {
  return db
    .prepare(
      `SELECT result, normal_flag, diastolic, diastolic_flag, unit, taken_at FROM vital_readings
        WHERE person_id = ? AND kind = ? ORDER BY taken_at DESC, id DESC`,
    )
    .all(personId, kind) as ReadingRow[];
}

/** "yyyy-MM-dd" of a reading's instant, as the record exchange gives its performed dates. */
const performedOn = (at: string) => at.slice(0, 10);

/** The next appointment from the server's clock on, or the empty record. */
function nextAppointment(db: Db, personId: number, now: Date): HomePageOutputStructure['FirstNearAppointment'] {
  // The bound is compared as text, which follows time order only while appointment_at is stored in
  // the same UTC form that toISOString gives. An appointment at exactly `now` still counts as
  // near, and the lowest id wins a tie.
  const row = db
    .prepare(
      `SELECT facility_name_en, facility_name_ar, appointment_at FROM appointments
        WHERE person_id = ? AND appointment_at >= ? ORDER BY appointment_at, id LIMIT 1`,
    )
    .get(personId, now.toISOString()) as { facility_name_en: string; facility_name_ar: string; appointment_at: string } | undefined;
  // Having no appointment is an ordinary case: the page gets a record with empty names and
  // NullDate, not a missing field.
  if (!row) return { FacilityNameEn: '', FacilityNameAr: '', AppointmentDateTime: NullDate };
  return {
    FacilityNameEn: row.facility_name_en,
    FacilityNameAr: row.facility_name_ar,
    AppointmentDateTime: dateTimeFromDate(new Date(row.appointment_at)),
  };
}

/**
 * Active notices for the audience, less those the user has already seen. Seen marks are kept by
 * awareness type and not by notice, so one mark hides every notice of that type. A guest is looked
 * up as user -1, which must never be a real user's id; otherwise that user's marks would hide
 * notices from guests.
 */
function noticesFor(db: Db, audience: Audience, userId: number | null): PatientEducationAndAwareness[] {
  const rows = db
    .prepare(
      `SELECT awareness_type, title_en, title_ar, text_en, text_ar, url, is_mandatory FROM awareness_notices n
        WHERE is_active = 1 AND audience IN (?, 'both')
          AND NOT EXISTS (SELECT 1 FROM awareness_seen s WHERE s.user_id = ? AND s.awareness_type = n.awareness_type)
        ORDER BY id`,
    )
    .all(audience, userId ?? -1) as {
    awareness_type: string;
    title_en: string;
    title_ar: string;
    text_en: string;
    text_ar: string;
    url: string;
    /**
     * The flag is stored as a number; only exactly 1 becomes true in the answer.
     */
    is_mandatory: number;
  }[];
  return rows.map((r) => ({
    AwarenessType: r.awareness_type,
    TitleEn: r.title_en,
    TitleAr: r.title_ar,
    TextEn: r.text_en,
    TextAr: r.text_ar,
    URL: r.url,
    IsMandatory: r.is_mandatory === 1,
  }));
}

/** The answers of the first active survey for `audience` that the user has not answered (guests: the first). */
function surveyAnswers(db: Db, audience: Audience, userId: number | null): HomePageOutputStructure['PopupSurveyAnswerDetailsList'] {
  // The last EXISTS matters because of LIMIT 1: without it, a survey with no active answers could
  // be picked, give an empty list and hold back the surveys behind it. For example, with surveys 3
  // and 5 open and 3 already answered by the user, 5 is chosen.
  const survey = db
    .prepare(
      `SELECT id, question_en, question_ar FROM popup_surveys p
        WHERE is_active = 1 AND audience IN (?, 'both')
          AND NOT EXISTS (SELECT 1 FROM popup_survey_responses r WHERE r.survey_id = p.id AND r.user_id = ?)
          AND EXISTS (SELECT 1 FROM popup_survey_answers a WHERE a.survey_id = p.id AND a.is_active = 1)
        ORDER BY id LIMIT 1`,
    )
    .get(audience, userId ?? -1) as { id: number; question_en: string; question_ar: string } | undefined;
  if (!survey) return [];
  const answers = db
    .prepare('SELECT id, answer_en, answer_ar FROM popup_survey_answers WHERE survey_id = ? AND is_active = 1 ORDER BY sort, id')
    .all(survey.id) as { id: number; answer_en: string; answer_ar: string }[];
  // The list is flat, so the survey's id and question are repeated on each of its answers.
  return answers.map((a) => ({
    PopupSurveyId: survey.id,
    QuestionEn: survey.question_en,
    QuestionAr: survey.question_ar,
    PopupSurveyAnswerId: a.id,
    AnswerEn: a.answer_en,
    AnswerAr: a.answer_ar,
  }));
}

/**
 * Two ids are needed because they may differ. With user 7 looking at person 12, the appointment,
 * readings and maintenance counts are those of 12, while the survey and the notices depend on what
 * user 7 has answered or seen. Swapping them would still compile, as both are numbers.
 */
function homePageOf(db: Db, personId: number, userId: number, now: Date) {
  const item = <T>(rows: ReadingRow[], make: (r: ReadingRow) => T) => rows.map(make);
  const counts = db
    .prepare('SELECT status, COUNT(*) AS n FROM health_maintenance_items WHERE person_id = ? GROUP BY status')
    .all(personId) as { status: string; n: number }[];
  // GROUP BY gives no row for a status without items, so a missing status has to be read as 0.
  const count = (status: string) => counts.find((c) => c.status === status)?.n ?? 0;
  const HomePageOutputStructure: HomePageOutputStructure = {
    FirstNearAppointment: nextAppointment(db, personId, now),
    BMIItemList: item(readings(db, personId, 'bmi'), (r) => ({
      ...newValue(BMIItem),
      BMI_PERF_DT: performedOn(r.taken_at),
      BMI_RESULT: r.result,
      BMI_UOC: r.unit,
      BMI_NORMAL: r.normal_flag,
    })),
    WEIGHTItemList: item(readings(db, personId, 'weight'), (r) => ({
      ...newValue(WEIGHTItem),
      W_PERF_DT: performedOn(r.taken_at),
      W_RESULT: r.result,
      W_UOC: r.unit,
      W_NORMAL: r.normal_flag,
    })),
    HeightItemList: item(readings(db, personId, 'height'), (r) => ({
      ...newValue(HEIGHTItem),
      H_PERF_DT: performedOn(r.taken_at),
      H_RESULT: r.result,
      H_UOC: r.unit,
      H_NORMAL: r.normal_flag,
    })),
    BloodPressureList: item(readings(db, personId, 'bp'), (r) => ({
      ResultDate: `${performedOn(r.taken_at)}T00:00:00`,
      SystolicBPResult: r.result,
      SystolicBPNormal: r.normal_flag,
      DiastolicBPResult: r.diastolic,
      DiastolicBPNormal: r.diastolic_flag,
      BP_UOC: r.unit,
    })),
    PopupSurveyAnswerDetailsList: surveyAnswers(db, 'patient', userId),
  };
  return {
    HomePageOutputStructure,
    Out_HM_TotalDueCount: count('due'),
    Out_HM_TotalUpcomingCount: count('upcoming'),
    Out_HM_TotalNormalCount: count('normal'),
    IsShowLinkFluVaccine_Server: getSiteProperty(db, FLU_VACCINE_SWITCH) === true,
    PatientEducationAndAwarenessList: noticesFor(db, 'patient', userId),
  };
}

/**
 * The three kinds of access differ: the patient's page needs a signed-in user, the guest's page
 * asks for none, and saving a survey answer takes either and adapts to which it is.
 */
export function registerHome(handle: Handle): void {
  handle(DataActionGetHomePageDetails, async ({ PersonId }, ctx) => {
    const user = requireUser(ctx);
    // requirePerson is evaluated before homePageOf starts, so nothing of the page is read until
    // the person has been accepted. The id it returns is used from there on, not the raw input.
    return homePageOf(ctx.db, requirePerson(ctx.db, user, PersonId, NOT_YOUR_HOME_PAGE), user.id, ctx.now());
  });

  // The guest home is public: nothing in it belongs to anybody.
  handle(DataActionGetHomePageDetailsPublic, async (_inputs, ctx) => {
    const text = (name: string) => String(getSiteProperty(ctx.db, name));
    // Each page name yields two outputs: a page "X" gives Out_X_URL_EN from the property X_URL_EN,
    // and likewise for AR. The names are built by pattern, so an entry in HOW_TO_PAGES needs both
    // properties and both outputs under exactly these names.
    const urls = Object.fromEntries(
      HOW_TO_PAGES.flatMap((page) => [
        [`Out_${page}_URL_EN`, text(`${page}_URL_EN`)],
        [`Out_${page}_URL_AR`, text(`${page}_URL_AR`)],
      ]),
    );
    // The person's parts are fixed empty values, so the answer has the same structure as the
    // patient's page without reading any person's records.
    return {
      HomePageOutputStructure: {
        FirstNearAppointment: { FacilityNameEn: '', FacilityNameAr: '', AppointmentDateTime: NullDate },
        BMIItemList: [],
        WEIGHTItemList: [],
        HeightItemList: [],
        BloodPressureList: [],
        PopupSurveyAnswerDetailsList: surveyAnswers(ctx.db, 'guest', null),
      },
      IsShowLinkFluVaccine_Server: getSiteProperty(ctx.db, FLU_VACCINE_SWITCH) === true,
      PatientEducationAndAwarenessList: noticesFor(ctx.db, 'guest', null),
      ...urls,
    };
  });

  // The order is lookup, rate count, then insert. An unknown or closed answer id is refused before
  // the count, so it uses up none of a guest's hourly answers.
  handle(SavePopupSurveyAnswer, async ({ PopupSurveyAnswerId }, ctx) => {
    const user = ctx.user;
    const audience: Audience = user ? 'patient' : 'guest';
    // The survey is found through the answer and not taken from the caller, so the two stored ids
    // always belong together. The audience test also keeps a guest from answering a survey meant
    // only for patients.
    const answer = ctx.db
      .prepare(
        `SELECT a.id, a.survey_id FROM popup_survey_answers a JOIN popup_surveys p ON p.id = a.survey_id
          WHERE a.id = ? AND a.is_active = 1 AND p.is_active = 1 AND p.audience IN (?, 'both')`,
      )
      .get(PopupSurveyAnswerId, audience) as { id: number; survey_id: number } | undefined;
    if (!answer) throw new InvalidInput('There is no open survey answer with that id.');
    // Anybody may answer the guest survey, so a client address may do so only so often.
    if (!user) countHit(ctx.db, `SavePopupSurveyAnswer:${ctx.request.ip}`, GUEST_ANSWERS_PER_WINDOW, GUEST_ANSWER_WINDOW_MS, ctx.now());
    // The insert itself detects a second answer, so two simultaneous taps cannot both be stored,
    // as they could with a separate check beforehand. The conflict clause needs a unique index on
    // (survey_id, user_id). Guests are stored with a NULL user_id, and SQLite treats NULLs as
    // distinct there, so guests never conflict with one another.
    const saved = ctx.db
      .prepare(
        `INSERT INTO popup_survey_responses (survey_id, answer_id, user_id, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (survey_id, user_id) DO NOTHING`,
      )
      .run(answer.survey_id, answer.id, user?.id ?? null, ctx.now().toISOString());
    // No changed row means the conflict clause skipped the insert: the user's first answer stands
    // and is not overwritten.
    if (saved.changes === 0) throw new ActionRefusal(409, 'AlreadyAnswered', SURVEY_ALREADY_ANSWERED);
  });

  // The contract's own list of outputs is what selects the properties to read, here and in the
  // next action, so the answer follows the contract.
  handle(DataActionFetchDataCovidType, async (_inputs, ctx) => sitePropertiesFor(ctx.db, DataActionFetchDataCovidType.outputs));
  handle(DataActionFetchDataBookingType, async (_inputs, ctx) => sitePropertiesFor(ctx.db, DataActionFetchDataBookingType.outputs));
}
