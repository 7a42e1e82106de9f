/**
 * Surveys, the notification list and the feedback form. The person comes from the session and the
 * people the server records as the user's to act for; fillings and notifications are changed only by
 * the user they belong to.
 */
import {
  CreateFieldPreparation,
  CreateFormAnswer,
  GetLookupByIDSurvey,
  LoadSurvey,
  MarkAsRead,
  MarkallAsRead,
  Mobile_GetUserNotificationToDisplay,
  OpinionMatterSubmit,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/content';
import { newValue } from '@/model/kinds';
import { Business_Lookup } from '@/model/Ovra_Utils';
import { personsActableBy, requirePerson } from '../../core/access';
import type { Db } from '../../core/db';
import { Forbidden, InvalidInput, requireUser, type Handle } from '../../core/handlers';
import { limits } from '../../core/limits';
import { countSubmission } from '../../core/rateLimit';
import { fieldRow, lookupValues } from '../../content/surveys';
import { COMPLAINT_KEY, FEEDBACK_TYPE_LOOKUP, TECHNICAL_ISSUE_KEY } from '../../content/tables';
import { NOT_YOUR_PERSON } from '../DeduruzAzurorEdovuvEdarevir';

/** A filling or notification that is not the user's gets the same answer as one that does not exist. */
export const NOT_YOUR_FILLING = 'This survey is not yours to answer.';
export const NOT_YOUR_NOTIFICATION = 'This notification is not yours to change.';
export const NO_SUCH_FIELD = 'This question does not exist.';

/**
 * The shape of one row from the SELECT in Mobile_GetUserNotificationToDisplay. The cast there is
 * not checked at run time, so a column added or renamed here has to change in that SELECT as well.
 */
interface NotificationRow {
  id: number;
  type_id: number;
  title_en: string;
  title_ar: string;
  text_en: string;
  text_ar: string;
  /**
   * A number used as a flag: the list reports a notification as read only when this is exactly 1,
   * and the two marking handlers write 1 or 0.
   */
  is_read: number;
  /**
   * An empty string is accepted and goes out as the 1900 date-time. Any other text must parse as a
   * date, because toISOString throws a RangeError on an invalid one and the whole list would fail
   * with it.
   */
  created_at: string;
}

/** Whether form `formId` is offered to one of `persons`: active, and for everybody or for one of them. */
function formOffered(db: Db, formId: number, persons: number[]): boolean {
  // A missing form and an inactive one both give undefined here, so callers cannot tell them
  // apart.
  const form = db.prepare('SELECT person_id FROM survey_forms WHERE id = ? AND is_active = 1').get(formId) as { person_id: number | null } | undefined;
  // A null person_id means the form is for everybody. With person_id 7, persons [3, 7] gives true
  // and [3] gives false.
  return form !== undefined && (form.person_id === null || persons.includes(form.person_id));
}

/** The server's instants as the wire's date-times (UTC, no zone). */
const wireDateTime = (iso: string) => (iso === '' ? '1900-01-01T00:00:00' : new Date(iso).toISOString().slice(0, 19));

export function registerContent(handle: Handle): void {
  handle(LoadSurvey, async ({ PersonID }, ctx) => {
    const personId = requirePerson(ctx.db, requireUser(ctx), PersonID);
    // The rule is the one formOffered applies, here for a single person. CreateFormAnswer repeats
    // it too, so a change to who is offered a form has to be made in all three places. Equal sort
    // values fall back to id, which keeps the order stable.
    const rows = ctx.db
      .prepare(
        `SELECT id, name_en, name_ar, description_en, description_ar FROM survey_forms
          WHERE is_active = 1 AND (person_id IS NULL OR person_id = ?) ORDER BY sort, id`,
      )
      .all(personId) as { id: number; name_en: string; name_ar: string; description_en: string; description_ar: string }[];
    return {
      FormList: rows.map((r) => ({ Id: r.id, Name: r.name_en, Name_AR: r.name_ar, Description: r.description_en, Description_AR: r.description_ar })),
    };
  });

  handle(CreateFormAnswer, async ({ FormAnswerDetails, IsProxyEnabled, ProxyPersonID, ProxyEmiratesID }, ctx) => {
    const user = requireUser(ctx);
    // Outside proxy mode the filling is the user's own, whatever else was sent.
    const personId = IsProxyEnabled ? requirePerson(ctx.db, user, ProxyPersonID) : user.personId;
    // The Emirates ID is an extra check on top of requirePerson: a blank one is skipped, and one
    // that was sent must match the person already resolved.
    if (IsProxyEnabled && ProxyEmiratesID.trim() !== '') {
      const held = ctx.db.prepare('SELECT emirates_id FROM persons WHERE id = ?').pluck().get(personId) as string | undefined;
      // Case is ignored and only the sent value is trimmed. A person with no ID on record compares
      // as an empty string, which can never equal the non-blank value sent, so the filling is
      // refused.
      if ((held ?? '').toLowerCase() !== ProxyEmiratesID.trim().toLowerCase()) throw new Forbidden(NOT_YOUR_PERSON);
    }
    // The form is checked against the person the filling is for, not the user. A form meant for
    // person 7 alone can therefore be filled only when personId is 7.
    const form = ctx.db
      .prepare('SELECT id FROM survey_forms WHERE id = ? AND is_active = 1 AND (person_id IS NULL OR person_id = ?)')
      .pluck()
      .get(FormAnswerDetails.FormId, personId) as number | undefined;
    if (form === undefined) throw new InvalidInput('This survey is not offered.');
    // Counted after the checks above, so a request they refuse does not use up the user's hourly
    // or daily allowance.
    countSubmission(ctx, 'CreateFormAnswer', { perHour: limits().surveyFillingsPerHour, perDay: limits().surveyFillingsPerDay });
    // is_proxy follows from the persons, not from IsProxyEnabled: a user who sends proxy mode with
    // their own person id is stored with 0. created_by_user_id keeps who filled it in either case.
    const id = ctx.db
      .prepare('INSERT INTO form_answers (form_id, person_id, created_by_user_id, is_proxy, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(form, personId, user.id, personId === user.personId ? 0 : 1, ctx.now().toISOString()).lastInsertRowid;
    return { FormAnswerId: Number(id) };
  });

  handle(GetLookupByIDSurvey, async ({ LookupID }, ctx) => {
    requireUser(ctx);
    // The defaults from newValue are spread first so that the fields below override them.
    // NameLocalized falls back to English when the Arabic name is empty.
    return {
      LookupList: lookupValues(ctx.db, LookupID).map((v) => ({
        ...newValue(Business_Lookup),
        Id: v.id,
        Key: v.key,
        NameEn: v.name_en,
        NameAr: v.name_ar,
        NameLocalized: ctx.request.language === 'ar' && v.name_ar !== '' ? v.name_ar : v.name_en,
        Type: 'Survey',
        Order: v.sort_order,
        Is_Active: true,
        CodeValue: v.label,
      })),
    };
  });

  handle(CreateFieldPreparation, async ({ FieldId }, ctx) => {
    const user = requireUser(ctx);
    // The request carries only a field id, so the form is found through the field, and the offer
    // is then tested against everyone the user can act for.
    const field = fieldRow(ctx.db, FieldId);
    // Only a question of a form offered to the user or to someone they act for; any other is
    // answered as one that does not exist.
    if (!field || !formOffered(ctx.db, field.form_id, personsActableBy(ctx.db, user))) throw new InvalidInput(NO_SUCH_FIELD);
    const arabic = ctx.request.language === 'ar';
    return {
      CampoList: [
        {
          Id: field.id,
          FormId: field.form_id,
          FieldType: field.kind,
          Label: field.label_en,
          Label_AR: field.label_ar,
          IsMandatory: field.is_mandatory === 1,
          MinValue: field.min_value,
          MaxValue: field.max_value,
          LookupId: field.lookup_id,
          Order: field.sort,
        },
      ],
      // A drop-down's options in the language in force; the answer is matched back to its key at submit.
      ComboList: field.kind === 'DropDown' ? lookupValues(ctx.db, field.lookup_id).map((v) => ({ Value: arabic && v.name_ar !== '' ? v.name_ar : v.name_en })) : [],
    };
  });

  // ---- Notifications ----------------------------------------------------------------------------

  handle(Mobile_GetUserNotificationToDisplay, async ({ PersonId }, ctx) => {
    const personId = requirePerson(ctx.db, requireUser(ctx), PersonId, NOT_YOUR_PERSON);
    // Newest first; notifications created at the same instant are ordered by the higher id.
    const rows = ctx.db
      .prepare('SELECT id, type_id, title_en, title_ar, text_en, text_ar, is_read, created_at FROM notifications WHERE person_id = ? ORDER BY created_at DESC, id DESC')
      .all(personId) as NotificationRow[];
    return {
      UserNotifications: rows.map((r) => ({
        NotificationID: r.id,
        IsRead: r.is_read === 1,
        NotificationTypeID: r.type_id,
        Title: r.title_en,
        Title_AR: r.title_ar,
        Text: r.text_en,
        Text_AR: r.text_ar,
        CreatedDate: wireDateTime(r.created_at),
      })),
    };
  });

  handle(MarkAsRead, async ({ NotificationId, IsRead }, ctx) => {
    const user = requireUser(ctx);
    const owner = ctx.db.prepare('SELECT person_id FROM notifications WHERE id = ?').pluck().get(NotificationId) as number | undefined;
    // An unknown id and someone else's notification meet the same refusal, so the answer does not
    // reveal which ids exist.
    if (owner === undefined || !personsActableBy(ctx.db, user).includes(owner)) throw new Forbidden(NOT_YOUR_NOTIFICATION);
    // IsRead works both ways: false turns a read notification back to unread.
    ctx.db.prepare('UPDATE notifications SET is_read = ? WHERE id = ?').run(IsRead ? 1 : 0, NotificationId);
    return { Success: true };
  });

  handle(MarkallAsRead, async ({ IsRead, PersonId }, ctx) => {
    const personId = requirePerson(ctx.db, requireUser(ctx), PersonId, NOT_YOUR_PERSON);
    // Covers every notification of this one person, and still reports success when there are none.
    ctx.db.prepare('UPDATE notifications SET is_read = ? WHERE person_id = ?').run(IsRead ? 1 : 0, personId);
    return { Success: true };
  });

  // ---- Feedback ---------------------------------------------------------------------------------

  handle(OpinionMatterSubmit, async ({ InsertFeedback }, ctx) => {
    const user = requireUser(ctx);
    // Both the lookup and the id must match, so an id belonging to another lookup is refused, as
    // is an inactive type.
    const type = ctx.db
      .prepare('SELECT id, key FROM lookup_rows WHERE lookup = ? AND id = ? AND is_active = 1')
      .get(FEEDBACK_TYPE_LOOKUP, InsertFeedback.FeedbackTypeId) as { id: number; key: string } | undefined;
    if (!type) throw new InvalidInput('Choose the kind of feedback.');
    // The trimmed text is what gets measured and stored: 2000 characters followed by three spaces
    // pass, while 2001 without spaces fail.
    const details = InsertFeedback.Details.trim();
    if (details === '') throw new InvalidInput('Tell us about your feedback.');
    if (details.length > 2000) throw new InvalidInput('Your feedback is longer than 2000 characters.');
    // Whether it is a complaint and whether it concerns a facility follow from the type's key alone.
    const isComplaint = type.key === COMPLAINT_KEY;
    // Complaints and technical issues take no facility; every other active type requires one.
    const takesFacility = !isComplaint && type.key !== TECHNICAL_ISSUE_KEY;
    let facilityId: number | null = null;
    if (takesFacility) {
      const found = ctx.db.prepare('SELECT id FROM scheduling_facilities WHERE id = ?').pluck().get(InsertFeedback.FacilityId) as number | undefined;
      if (found === undefined) throw new InvalidInput('Choose the facility your feedback is about.');
      facilityId = found;
    } else if (InsertFeedback.FacilityId !== 0) {
      // Zero stands for no facility. Another id is refused rather than dropped, and facilityId
      // stays null for these types.
      throw new InvalidInput('This kind of feedback is not about a facility.');
    }
    countSubmission(ctx, 'OpinionMatterSubmit', { perHour: limits().feedbackPerHour, perDay: limits().feedbackPerDay });
    // The contact details are the user's own as the server holds them; the app's copies are not taken.
    const who = ctx.db
      .prepare('SELECT u.email, p.mobile, p.emirates_id, p.epi FROM users u JOIN persons p ON p.id = u.person_id WHERE u.id = ?')
      .get(user.id) as { email: string; mobile: string; emirates_id: string; epi: string };
    // The contact details are copied into the entry, so it keeps the values held at submission.
    const id = ctx.db
      .prepare(
        `INSERT INTO feedback_entries (user_id, type_id, is_complaint, facility_id, details, email, mobile, emirates_id, epi, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(user.id, type.id, isComplaint ? 1 : 0, facilityId, details, who.email, who.mobile, who.emirates_id, who.epi, ctx.now().toISOString()).lastInsertRowid;
    return { FeedbackId: String(id) };
  });
}
