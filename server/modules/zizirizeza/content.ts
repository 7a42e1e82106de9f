/**
 * The main module's side of the content screens: the questions of a form a page at a time, saving
 * and discarding a filling, news, videos, the support screen's categories and the feedback form.
 */
import {
  DataActionFetchNewsBlock,
  DataActionFetchNewsDetails,
  DataActionFetchNewsMain,
  DataActionFetchVideoGallery,
  DataActionGetSmartSupportData,
  DataActionOpinionMatters,
  DataActionPlayListVideo,
  DeleteSurvey,
  SaveAnswer,
  ScreenDataSetGetFieldsByFormId,
} from '@/contracts/zizirizeza/content';
import { newValue } from '@/model/kinds';
import { OvraUserData } from '@/model/Ovra_On_Site_Registration_Services';
import { Business_Lookup } from '@/model/Ovra_Utils';
import type { Db } from '../../core/db';
import { Forbidden, InvalidInput, requireUser, type HandlerContext, type Handle } from '../../core/handlers';
import { forgetSubmission } from '../../core/rateLimit';
import { answerProblem, fieldRow } from '../../content/surveys';
import { FEEDBACK_TYPE_LOOKUP } from '../../content/tables';
import { asFacility } from '../../scheduling/scheduling';
import { NOT_YOUR_FILLING, NO_SUCH_FIELD } from '../DeduruzAzurorEdovuvEdarevir/content';

/**
 * Serves form fillings, news, videos, support categories and the feedback form's start data. The
 * handlers for a filling go through ownFilling before they touch its questions or answers, so a
 * filling must already exist and belong to the signed-in user. Saving replaces the answer to a
 * question, and discarding removes the filling with its answers. News, videos and support
 * categories need no sign-in, while the feedback form does, because it is filled in advance with
 * the user's own details.
 */
interface FillingRow {
  id: number;
  form_id: number;
  created_by_user_id: number;
  created_at: string;
}

/** The filling `id` if the signed-in user made it; anything else is refused alike. */
function ownFilling(ctx: HandlerContext, id: number): FillingRow {
  const user = requireUser(ctx);
  const row = ctx.db.prepare('SELECT id, form_id, created_by_user_id, created_at FROM form_answers WHERE id = ?').get(id) as FillingRow | undefined;
  // A filling that does not exist and one made by somebody else give the same refusal, so the
  // answer does not reveal which ids are taken.
  if (!row || row.created_by_user_id !== user.id) throw new Forbidden(NOT_YOUR_FILLING);
  return row;
}

/**
 * The news queries use SELECT * and cast to this shape, which nothing checks at run time: a
 * renamed column would surface as undefined in the answer, not as an error here.
 */
interface NewsRow {
  id: number;
  title_en: string;
  title_ar: string;
  summary_en: string;
  summary_ar: string;
  details_en: string;
  details_ar: string;
  image_url: string;
  posted_on: string;
}

/**
 * Expects a bare day and adds midnight without a time zone: "2024-05-01" becomes
 * "2024-05-01T00:00:00". A value that already held a time would come out malformed.
 */
const wireDate = (day: string) => `${day}T00:00:00`;

/**
 * Shared by the short news list and the details answer. The paged list builds its own shape
 * instead, because there the summaries travel in the Details fields.
 */
function asNews(r: NewsRow) {
  return {
    Id: r.id,
    Title: r.title_en,
    Title_AR: r.title_ar,
    Summary: r.summary_en,
    Summary_AR: r.summary_ar,
    Details: r.details_en,
    Details_AR: r.details_ar,
    ImageURL: r.image_url,
    PostingDate: wireDate(r.posted_on),
  };
}

interface VideoRow {
  video_key: string;
  title: string;
  description: string;
  image_url: string;
  published_at: string;
  is_show: number;
}

/**
 * Used by the gallery and by the single playlist, so both give videos the same shape and order.
 * Hidden videos are included with VideoIsShow false, and an album without videos gives an empty
 * list. Cutting the time to 19 characters drops fractions and zone: "2024-05-01T08:30:00.000Z"
 * becomes "2024-05-01T08:30:00".
 */
function videosOf(db: Db, albumId: number) {
  const rows = db
    .prepare('SELECT video_key, title, description, image_url, published_at, is_show FROM album_videos WHERE album_id = ? ORDER BY sort, id')
    .all(albumId) as VideoRow[];
  return rows.map((v) => ({
    VideoID: v.video_key,
    Title: v.title,
    Description: v.description,
    PublishedAt: v.published_at.slice(0, 19),
    VideoIsShow: v.is_show === 1,
    ImageURL: v.image_url,
  }));
}

/** Pages of the news list: at most this many items a page. */
const NEWS_PAGE_MAX = 50;

export function registerContentData(handle: Handle): void {
  handle(ScreenDataSetGetFieldsByFormId, async ({ FormId, FormAnswerId }, ctx) => {
    // The questions of a filling of the user's own, and of its form only: no filling (0) is refused.
    if (ownFilling(ctx, FormAnswerId).form_id !== FormId) throw new Forbidden(NOT_YOUR_FILLING);
    // Counts the whole form, not the page, so the caller can tell whether more questions follow.
    const count = ctx.db.prepare('SELECT COUNT(*) FROM survey_fields WHERE form_id = ?').pluck().get(FormId) as number;
    // SQLite reads a negative LIMIT as no limit. Missing paging, or a maxRecords of 0, therefore
    // returns every question from the start index on, where a plain LIMIT 0 would return none.
    const max = ctx.paging && ctx.paging.maxRecords > 0 ? ctx.paging.maxRecords : -1;
    const start = ctx.paging?.startIndex ?? 0;
    const rows = ctx.db
      .prepare('SELECT id, form_id, sort, lookup_id FROM survey_fields WHERE form_id = ? ORDER BY sort, id LIMIT ? OFFSET ?')
      .all(FormId, max, start) as { id: number; form_id: number; sort: number; lookup_id: number }[];
    return { List: rows.map((r) => ({ Field: { Id: r.id, FormId: r.form_id, Order: r.sort, LookupId: r.lookup_id } })), Count: count };
  });

  // The checks run from owner to question to answer, and nothing is written until all have passed.
  // Labels are cut to 500 characters, but the answer is stored whole.
  handle(SaveAnswer, async ({ AnswerDetails }, ctx) => {
    const filling = ownFilling(ctx, AnswerDetails.FormAnswerId);
    const field = fieldRow(ctx.db, AnswerDetails.FieldId);
    // The question must belong to the filling's own form; otherwise an answer to another form's
    // question could be stored under this filling. An unknown question gets the same message.
    if (!field || field.form_id !== filling.form_id) throw new InvalidInput(NO_SUCH_FIELD);
    const problem = answerProblem(ctx.db, field, AnswerDetails.Answer);
    if (problem) throw new InvalidInput(problem);
    // One answer per filling and question: a retried submit replaces what the first one stored.
    ctx.db
      .prepare(
        `INSERT INTO form_field_answers (form_answer_id, field_id, answer, label, label_ar, saved_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (form_answer_id, field_id) DO UPDATE SET answer = excluded.answer, label = excluded.label,
           label_ar = excluded.label_ar, saved_at = excluded.saved_at`,
      )
      .run(filling.id, field.id, AnswerDetails.Answer, AnswerDetails.Label.slice(0, 500), AnswerDetails.LabelAr.slice(0, 500), ctx.now().toISOString());
  });

  handle(DeleteSurvey, async ({ FormAnswerId }, ctx) => {
    // The row is read before anything is deleted, because its owner and creation time are still
    // needed for forgetSubmission. Discarding the same filling a second time is refused, as the
    // row is gone.
    const filling = ownFilling(ctx, FormAnswerId);
    // The transaction makes the three steps succeed or fail together: a failure in the last one
    // brings the filling and its answers back. The call at the end is what runs it.
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM form_field_answers WHERE form_answer_id = ?').run(filling.id);
      ctx.db.prepare('DELETE FROM form_answers WHERE id = ?').run(filling.id);
      // A filling closed unsent leaves nothing behind, so it no longer counts against the caps.
      forgetSubmission(ctx.db, 'CreateFormAnswer', filling.created_by_user_id, new Date(filling.created_at));
    })();
  });

  // ---- News and videos: public ------------------------------------------------------------------

  handle(DataActionFetchNewsMain, async (_inputs, ctx) => ({
    NewsHold2: (ctx.db.prepare('SELECT * FROM news_items ORDER BY posted_on DESC, id DESC LIMIT 5').all() as NewsRow[]).map(asNews),
  }));

  handle(DataActionFetchNewsBlock, async ({ MaxRecords, page }, ctx) => {
    // Keeps the page size between 1 and 50. The offset uses the adjusted size: a request for 500
    // items at page 2 gets 50 items starting at offset 100.
    const size = Math.min(Math.max(MaxRecords, 1), NEWS_PAGE_MAX);
    // SQLite treats a negative OFFSET as 0, so without this check page -1 would quietly return the
    // first page.
    if (page < 0) throw new InvalidInput('The page must be 0 or more.');
    // The id settles the order of items posted on the same day; without it such items could repeat
    // or go missing between pages.
    const rows = ctx.db.prepare('SELECT * FROM news_items ORDER BY posted_on DESC, id DESC LIMIT ? OFFSET ?').all(size, page * size) as NewsRow[];
    return {
      NewsHold2: rows.map((r) => ({
        ID: r.id,
        SharePointId: r.id,
        Title: r.title_en,
        Title_AR: r.title_ar,
        Tilte_Localized: ctx.request.language === 'ar' && r.title_ar !== '' ? r.title_ar : r.title_en,
        Details_EN: r.summary_en,
        Details_AR: r.summary_ar,
        PostingDate: wireDate(r.posted_on),
        ImageURL: r.image_url,
      })),
      Count2: ctx.db.prepare('SELECT COUNT(*) FROM news_items').pluck().get() as number,
    };
  });

  handle(DataActionFetchNewsDetails, async ({ NewsID }, ctx) => {
    // The id arrives as text. " 42 " becomes 42, while "4a" or an empty text becomes NaN and skips
    // the query, ending in the same refusal as an unknown id. Twelve digits at most stay well
    // within the integers a number holds exactly.
    const id = /^\d{1,12}$/.test(NewsID.trim()) ? Number(NewsID.trim()) : NaN;
    const row = Number.isNaN(id) ? undefined : (ctx.db.prepare('SELECT * FROM news_items WHERE id = ?').get(id) as NewsRow | undefined);
    if (!row) throw new InvalidInput('This news item is not available.');
    return { NewsDetails2: asNews(row) };
  });

  handle(DataActionFetchVideoGallery, async (_inputs, ctx) => {
    // Hidden albums are not filtered out; they are sent with AlbumIsShow false. Each album then
    // costs one more query for its videos.
    const albums = ctx.db.prepare('SELECT * FROM video_albums ORDER BY sort, id').all() as {
      id: number;
      album_key: string;
      title_en: string;
      title_ar: string;
      is_show: number;
      created_at: string;
      modified_at: string;
    }[];
    return {
      Album: albums.map((a) => ({
        Id: a.id,
        AlbumID: a.album_key,
        Title: a.title_en,
        Title_AR: a.title_ar,
        CreatedDate: a.created_at.slice(0, 19),
        ModifiedDate: a.modified_at.slice(0, 19),
        AlbumIsShow: a.is_show === 1,
        VideosList: videosOf(ctx.db, a.id),
      })),
    };
  });

  handle(DataActionPlayListVideo, async ({ PlayListID }, ctx) => {
    // The comparison with undefined below separates an unknown key from a found id. An unknown
    // playlist gives an empty list, not an error.
    const album = ctx.db.prepare('SELECT id FROM video_albums WHERE album_key = ?').pluck().get(PlayListID) as number | undefined;
    return { AlbumVideos: album === undefined ? [] : videosOf(ctx.db, album) };
  });

  // ---- Smart support and feedback ---------------------------------------------------------------

  handle(DataActionGetSmartSupportData, async (_inputs, ctx) => {
    // The filter on is_active is what makes the constant IsActive: true below correct; loosening
    // it means mapping the column too.
    const rows = ctx.db.prepare('SELECT * FROM support_main_categories WHERE is_active = 1 ORDER BY sort, id').all() as {
      id: number;
      title_en: string;
      title_ar: string;
      description_en: string;
      description_ar: string;
      image_name: string;
    }[];
    return {
      AllActive_MainCategories: rows.map((r) => ({
        Id: r.id,
        TitleEN: r.title_en,
        TitleAR: r.title_ar,
        IsActive: true,
        DescriptionEN: r.description_en,
        DescriptionAR: r.description_ar,
        ImageName: r.image_name,
      })),
      SmartSupport_AppHeaderEN: 'How can we help you?',
      SmartSupport_AppHeaderAR: 'كيف يمكننا مساعدتك؟',
    };
  });

  handle(DataActionOpinionMatters, async (_inputs, ctx) => {
    const user = requireUser(ctx);
    const who = ctx.db
      .prepare(
        `SELECT u.email, p.mobile, p.emirates_id, p.epi, p.first_name_en, p.last_name_en
           FROM users u JOIN persons p ON p.id = u.person_id WHERE u.id = ?`,
      )
      .get(user.id) as { email: string; mobile: string; emirates_id: string; epi: string; first_name_en: string; last_name_en: string };
    // Only active types are read, which the constant Is_Active: true below relies on.
    const types = ctx.db
      .prepare('SELECT id, key, name_en, name_ar, sort_order FROM lookup_rows WHERE lookup = ? AND is_active = 1 ORDER BY sort_order, id')
      .all(FEEDBACK_TYPE_LOOKUP) as { id: number; key: string; name_en: string; name_ar: string; sort_order: number }[];
    const facilities = ctx.db
      .prepare('SELECT id, tibro_id, code, name_en, name_ar, region FROM scheduling_facilities f ORDER BY name_en, id')
      .all() as Parameters<typeof asFacility>[0][];
    // The newValue spreads come first so that the fields named after them win; placed last, they
    // would overwrite the user's details and the type names. An empty Arabic name falls back to
    // the English one in NameLocalized.
    return {
      OvraUserData2: {
        ...newValue(OvraUserData),
        EMIRATESID: who.emirates_id,
        EnglishFirstName: who.first_name_en,
        EnglishLastName: who.last_name_en,
        Email: who.email,
        MobilePhone: who.mobile,
        EnterprisePatientIdentifier: who.epi,
      },
      LookupList2: types.map((t) => ({
        ...newValue(Business_Lookup),
        Id: t.id,
        Key: t.key,
        NameEn: t.name_en,
        NameAr: t.name_ar,
        NameLocalized: ctx.request.language === 'ar' && t.name_ar !== '' ? t.name_ar : t.name_en,
        Type: 'FeedbackType',
        Order: t.sort_order,
        Is_Active: true,
      })),
      LookupListKey2: FEEDBACK_TYPE_LOOKUP,
      Facilities2: facilities.map(asFacility),
    };
  });
}
