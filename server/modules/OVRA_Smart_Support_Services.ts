/**
 * Smart support: sub-categories with the help they offer, the issue prepared for a sub-category and
 * its report. Guests are answered too: the screen is open to them. The patient's details on a
 * reported issue are the signed-in user's as the server holds them, and empty for a guest; what the
 * app sends in them is not taken.
 */
import { GetCategoryDetailsBySubCategoryID, GetSubCategoriesByMainCategoryID, Log_SmartSupport_IssueDetails } from '@/contracts/OVRA_Smart_Support_Services/support';
import { newValue } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { SmartSupport_Issues_Structure } from '@/model/OVRA_Smart_Support_Services';
import type { Db } from '../core/db';
import { InvalidInput, type Handle, type SessionUser } from '../core/handlers';
import { limits } from '../core/limits';
import { countSubmission } from '../core/rateLimit';

/**
 * Leads a user from a support category to a filed issue. The app lists the active sub-categories
 * of a main category, opens one to get a prepared form, then sends the form back to be checked and
 * stored. Opening and reporting both go through activeSub and patientOf, so a category switched
 * off in between is refused at the report, and the patient's details are read afresh instead of
 * being taken from the returned form. The report limit is counted only once the report has passed
 * its checks.
 */
export const name = Modules.OVRA_Smart_Support_Services;

/**
 * A row as the table stores it; the show_ and needs_ columns are numbers used as flags, which
 * asSub turns into booleans.
 */
interface SubRow {
  id: number;
  main_category_id: number;
  title_en: string;
  title_ar: string;
  show_help: number;
  help_en: string;
  help_ar: string;
  show_redirect: number;
  redirect_text_en: string;
  redirect_text_ar: string;
  redirect_uri: string;
  show_call_centre: number;
  needs_phone: number;
  needs_details: number;
}

/** The drop-down's choices: how often the issue happens. */
export const ISSUE_FREQUENCIES = ['Once', 'Sometimes', 'Every time'] as const;

/**
 * A flag is true only when its column is exactly 1; another number reads as false.
 */
const asSub = (r: SubRow) => ({
  Id: r.id,
  MainCategoryId: r.main_category_id,
  TitleEN: r.title_en,
  TitleAR: r.title_ar,
  IsServiceHelpMessageRequired: r.show_help === 1,
  ServiceHelpMessageEN: r.help_en,
  ServiceHelpMessageAR: r.help_ar,
  IsScreenRedirectRequired: r.show_redirect === 1,
  ScreenRedirectMessageEN: r.redirect_text_en,
  ScreenRedirectMessageAR: r.redirect_text_ar,
  ScreenRedirectURI_Mobile: r.redirect_uri,
  IsCallOVRARequired: r.show_call_centre === 1,
  IsMobileOSDetailsRequired: r.needs_phone === 1,
  IsOtherDetailsMandatory: r.needs_details === 1,
});

/**
 * Both the sub-category and its main category must be active, so switching off a main category
 * also closes its sub-categories, even for an app that still holds their ids. An unknown id and an
 * inactive one both give undefined.
 */
function activeSub(db: Db, id: number): SubRow | undefined {
  return db
    .prepare(
      `SELECT s.* FROM support_sub_categories s JOIN support_main_categories m ON m.id = s.main_category_id
        WHERE s.id = ? AND s.is_active = 1 AND m.is_active = 1`,
    )
    .get(id) as SubRow | undefined;
}

/**
 * Has the same keys as the row patientOf reads, so callers build names and store details without
 * asking whether the user is a guest.
 */
const NO_PATIENT = { email: '', mobile: '', emirates_id: '', first_name_en: '', last_name_en: '', first_name_ar: '', last_name_ar: '' };

/** The signed-in user's details as the server holds them; all empty for a guest. */
function patientOf(db: Db, user: SessionUser | null) {
  if (!user) return NO_PATIENT;
  return db
    .prepare(
      `SELECT u.email, p.mobile, p.emirates_id, p.first_name_en, p.last_name_en, p.first_name_ar, p.last_name_ar
         FROM users u JOIN persons p ON p.id = u.person_id WHERE u.id = ?`,
    )
    .get(user.id) as { email: string; mobile: string; emirates_id: string; first_name_en: string; last_name_en: string; first_name_ar: string; last_name_ar: string };
}

/**
 * One to 40 characters, the first a letter or digit, the rest also allowing slash, underscore and
 * hyphen. A/12-3 passes; -12 and a reference with a space inside do not.
 */
const REFERENCE = /^[A-Za-z0-9][A-Za-z0-9/_-]{0,39}$/;

/** What is wrong with a report, in both languages, or null. */
function reportProblem(issue: { RequestReferenceNumber: string; IssueDetails: string; MobilePlatformVersion: string; MobilePhoneModel: string; IssueFrequency: string }): [string, string] | null {
  // The checks run in order and the first failure is the one reported. The reference is trimmed
  // here and again when stored, so the value tested is the value kept.
  if (!REFERENCE.test(issue.RequestReferenceNumber.trim())) return ['Enter the reference number of your request (letters, digits, "-" or "/").', 'أدخل الرقم المرجعي لطلبك (حروف أو أرقام أو "-" أو "/").'];
  const details = issue.IssueDetails.trim();
  if (details === '') return ['Describe the issue.', 'صف المشكلة.'];
  // Measured after trimming, so surrounding spaces do not count: 2000 characters pass and 2001 do
  // not.
  if (details.length > 2000) return ['The description is longer than 2000 characters.', 'الوصف أطول من 2000 حرف.'];
  if (issue.MobilePlatformVersion.length > 100 || issue.MobilePhoneModel.length > 100) return ['The phone details are too long.', 'بيانات الهاتف طويلة جداً.'];
  // The frequency may be left empty, but when given it must match one of the choices exactly,
  // capitals included.
  if (issue.IssueFrequency !== '' && !(ISSUE_FREQUENCIES as readonly string[]).includes(issue.IssueFrequency)) return ['Choose how often it happens.', 'اختر عدد مرات حدوثها.'];
  return null;
}

export function register(handle: Handle): void {
  handle(GetSubCategoriesByMainCategoryID, async ({ MainCategoryID }, ctx) => {
    // A main category that is inactive is treated like one that does not exist, before its
    // sub-categories are read.
    const main = ctx.db.prepare('SELECT title_en, title_ar FROM support_main_categories WHERE id = ? AND is_active = 1').get(MainCategoryID) as
      | { title_en: string; title_ar: string }
      | undefined;
    if (!main) throw new InvalidInput('This support category does not exist.');
    // The id settles the order of rows with equal sort values, so the list keeps the same order
    // between calls.
    const subs = ctx.db.prepare('SELECT * FROM support_sub_categories WHERE main_category_id = ? AND is_active = 1 ORDER BY sort, id').all(MainCategoryID) as SubRow[];
    return { AllActive_SubCategories: subs.map(asSub), MainCategoryNameEN: main.title_en, MainCategoryNameAR: main.title_ar };
  });

  handle(GetCategoryDetailsBySubCategoryID, async ({ SubCategoryID }, ctx) => {
    const sub = activeSub(ctx.db, SubCategoryID);
    if (!sub) throw new InvalidInput('This support category does not exist.');
    // Uses ctx.user instead of demanding a signed-in user, so a guest gets the same form with
    // empty details.
    const p = patientOf(ctx.db, ctx.user);
    // The spread comes first so that the fields after it replace the defaults of the new
    // structure; put last, it would overwrite the patient's details.
    return {
      SmartSupport_IssueDetails: {
        ...newValue(SmartSupport_Issues_Structure),
        SubCategoryID: sub.id,
        PatientNameEN: `${p.first_name_en} ${p.last_name_en}`.trim(),
        PatientNameAR: `${p.first_name_ar} ${p.last_name_ar}`.trim(),
        PatientMobileNumber: p.mobile,
        PatientEmailID: p.email,
        PatientEmiratesID: p.emirates_id,
      },
      OtherDetailsCategoryHeader_EN: 'Tell us about the issue',
      OtherDetailsCategoryHeader_AR: 'أخبرنا عن المشكلة',
      SmartSupport_SubCategoryDetail: asSub(sub),
    };
  });

  // An unknown category or a faulty field is answered with a message in both languages instead of
  // being thrown, and nothing is counted or stored for it.
  handle(Log_SmartSupport_IssueDetails, async ({ IssueDetails: issue }, ctx) => {
    const user = ctx.user;
    const sub = activeSub(ctx.db, issue.SubCategoryID);
    if (!sub) return { IsSuccess: false, ErrorMessageEN: 'Choose what your issue is about.', ErrorMessageAR: 'اختر موضوع المشكلة.' };
    const problem = reportProblem(issue);
    if (problem) return { IsSuccess: false, ErrorMessageEN: problem[0], ErrorMessageAR: problem[1] };
    const p = patientOf(ctx.db, user);
    // A date starting with 1900-01-01 means none was given and is stored as empty text; otherwise
    // only the day is kept, so 2030-05-04T10:15:00 becomes 2030-05-04.
    const occurred = issue.DateOfIssueOccured.startsWith('1900-01-01') ? '' : issue.DateOfIssueOccured.slice(0, 10);
    // Placed after the checks, so a report sent back for correction does not use up the hourly or
    // daily allowance.
    countSubmission(ctx, 'Log_SmartSupport_IssueDetails', { perHour: limits().supportIssuesPerHour, perDay: limits().supportIssuesPerDay });
    const now = ctx.now().toISOString();
    // The reference number is built from the row's id, which exists only after the insert. The row
    // therefore starts with an empty ref_number and is updated at once; the transaction keeps a
    // failure between the two steps from leaving a row without its number.
    const id = ctx.db.transaction(() => {
      // A guest's report has a null user_id. The identity, email and mobile come from the server's
      // record in p, while the phone details and the description come from the report.
      const rowId = Number(
        ctx.db
          .prepare(
            `INSERT INTO support_issues (user_id, sub_category_id, emirates_id, email, mobile, platform_version, phone_model, occurred_on,
                                         reference_number, details, frequency, ref_number, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
          )
          .run(user?.id ?? null, sub.id, p.emirates_id, p.email, p.mobile, issue.MobilePlatformVersion, issue.MobilePhoneModel, occurred,
            issue.RequestReferenceNumber.trim(), issue.IssueDetails.trim(), issue.IssueFrequency, now).lastInsertRowid,
      );
      // Padding sets a minimum width and does not cut: id 42 becomes SS-000042 and id 1234567
      // becomes SS-1234567.
      ctx.db.prepare('UPDATE support_issues SET ref_number = ? WHERE id = ?').run(`SS-${String(rowId).padStart(6, '0')}`, rowId);
      return rowId;
    })();
    // Builds the number a second time from the returned id, so its format must match the one
    // stored above, or the user would be given a reference that finds no row.
    return { IsSuccess: true, LirvaRefNumber: `SS-${String(id).padStart(6, '0')}` };
  });
}
