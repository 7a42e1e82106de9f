/**
 * The content catalogue (survey forms with fields of every kind and their lookups, support
 * categories, news, video albums and feedback types) and the notifications of the family scenario.
 * The catalogue is one constant that the scenarios which offer it share, so that a merge of them
 * holds it once.
 */
import { NotificationType } from '@/model/enumerations';
import { bit, type Db } from '../core/db';
import { COMPLAINT_KEY, FEEDBACK_TYPE_LOOKUP, TECHNICAL_ISSUE_KEY, surveyLookup, type FieldKind } from '../content/tables';
import type { Scenario } from './scenario';


/**
 * One question of a form. It has no id of its own: its place in the form's list becomes its sort
 * number, so reordering the list reorders the questions.
 */
export interface SurveyFieldSeed {
  kind: FieldKind;
  en: string;
  ar: string;
  mandatory?: boolean;
  /**
   * Bounds are text because they serve several kinds: 34 for a decimal, 2020-01-01 for a date. A
   * bound left out is stored as an empty string, not as null.
   */
  min?: string;
  max?: string;
  /**
   * The id of an entry in surveyLookups, such as 701 for the satisfaction question. Fields without
   * one are stored with 0, so 0 must not be used as a lookup's id.
   */
  lookup?: number;
}

/**
 * Ids are fixed here and written as they are, so they must be unique within their table. Except
 * for news, the order of each list becomes a sort number starting at 1.
 */
export interface ContentSeed {
  /**
   * A form may have no fields and is still written. One marked forChild is written only when the
   * scenario names a person for it.
   */
  forms: { id: number; en: string; ar: string; descriptionEn?: string; descriptionAr?: string; fields: SurveyFieldSeed[]; forChild?: boolean }[];
  /**
   * The code of a value goes into the label column of its row, while en and ar go into the name
   * columns.
   */
  surveyLookups: { id: number; values: { id: number; key: string; en: string; ar: string; code: string }[] }[];
  support: {
    id: number;
    en: string;
    ar: string;
    descriptionEn: string;
    descriptionAr: string;
    image: string;
    /**
     * A sub-category doesn't name its parent; the parent's id is added when the row is written. An
     * empty list is allowed.
     */
    subs: {
      id: number;
      en: string;
      ar: string;
      /**
       * Giving the text is what switches the help on: the show flag is derived from its presence,
       * so there is no separate setting to keep in step.
       */
      help?: { en: string; ar: string };
      /**
       * Works like help, with its flag derived from presence. The uri may be a path within the app
       * or a full web address; the catalogue has one of each.
       */
      redirect?: { en: string; ar: string; uri: string };
      callCentre?: boolean;
      phoneDetails?: boolean;
      otherDetails?: boolean;
    }[];
  }[];
  /**
   * The details hold HTML and are stored unchanged. The date is stored as written too, so keep the
   * year-month-day form with leading zeros, in which text order equals date order.
   */
  news: { id: number; en: string; ar: string; summaryEn: string; summaryAr: string; detailsEn: string; detailsAr: string; image: string; postedOn: string }[];
  /**
   * Both show flags are stored rather than used as a filter: hidden albums and videos get rows as
   * well, which gives readers of the tables something to leave out.
   */
  albums: { id: number; key: string; en: string; ar: string; show: boolean; videos: { key: string; title: string; description: string; image: string; publishedAt: string; show: boolean }[] }[];
  feedbackTypes: { id: number; key: string; en: string; ar: string }[];
}

/**
 * The index runs from 0 to 24 and the text adds 1, giving Question 1 to Question 25. None is
 * mandatory and none has bounds.
 */
const twentyFive: SurveyFieldSeed[] = Array.from({ length: 25 }, (_, i) => ({
  kind: 'Text' as const,
  en: `Question ${i + 1}: what did you think of this part of your visit?`,
  ar: `السؤال ${i + 1}: ما رأيك في هذا الجزء من زيارتك؟`,
}));

/**
 * Scenarios must refer to this very object, since merging compares catalogues by identity and
 * refuses even an exact copy. Form fields point to surveyLookups by id, so the 701 in the first
 * form needs the list of the same number. The generated news items take ids 310 to 316 and dates
 * falling from 2026-10-20 to 2026-10-14; a new item needs an id outside that run.
 */
export const CONTENT_CATALOGUE: ContentSeed = {
  forms: [
    {
      id: 1,
      en: 'Your last visit',
      ar: 'زيارتك الأخيرة',
      descriptionEn: 'Tell us about your last visit to one of our centres.',
      descriptionAr: 'أخبرنا عن زيارتك الأخيرة لأحد مراكزنا.',
      fields: [
        { kind: 'Text', en: 'Which centre did you visit?', ar: 'أي مركز زرت؟', mandatory: true },
        { kind: 'TextArea', en: 'What could we do better?', ar: 'ما الذي يمكننا تحسينه؟' },
        { kind: 'Integer', en: 'How many minutes did you wait?', ar: 'كم دقيقة انتظرت؟', min: '0', max: '600' },
        { kind: 'Decimal', en: 'Your temperature on the day (°C)', ar: 'درجة حرارتك في ذلك اليوم (°م)', min: '34', max: '43' },
        { kind: 'Currency', en: 'How much did you pay (AED)?', ar: 'كم دفعت (درهم)؟', min: '0', max: '100000' },
        { kind: 'Date', en: 'Date of the visit', ar: 'تاريخ الزيارة', min: '2020-01-01', max: '2030-12-31' },
        { kind: 'Email', en: 'E-mail for a reply', ar: 'البريد الإلكتروني للرد' },
        { kind: 'CheckBox', en: 'Would you recommend us?', ar: 'هل تنصح بنا؟' },
        { kind: 'DropDown', en: 'How satisfied are you?', ar: 'ما مدى رضاك؟', lookup: 701 },
      ],
    },
    { id: 2, en: 'Clinic questionnaire', ar: 'استبيان العيادة', descriptionEn: 'Twenty-five short questions.', descriptionAr: 'خمسة وعشرون سؤالاً قصيراً.', fields: twentyFive },
    { id: 3, en: 'Coming soon', ar: 'قريباً', fields: [] },
    {
      id: 4,
      en: 'Child health check',
      ar: 'فحص صحة الطفل',
      forChild: true,
      fields: [
        { kind: 'Integer', en: 'Hours of sleep a night', ar: 'ساعات النوم في الليلة', min: '0', max: '24', mandatory: true },
        { kind: 'CheckBox', en: 'Plays sport every week', ar: 'يمارس الرياضة كل أسبوع' },
      ],
    },
  ],
  surveyLookups: [
    {
      id: 701,
      values: [
        { id: 7011, key: 'SAT_VERY', en: 'Very satisfied', ar: 'راضٍ جداً', code: '1' },
        { id: 7012, key: 'SAT_OK', en: 'Satisfied', ar: 'راضٍ', code: '2' },
        { id: 7013, key: 'SAT_NOT', en: 'Not satisfied', ar: 'غير راضٍ', code: '3' },
      ],
    },
  ],
  support: [
    {
      id: 1,
      en: 'Appointments',
      ar: 'المواعيد',
      descriptionEn: 'Booking, moving or cancelling a visit',
      descriptionAr: 'حجز موعد أو تغييره أو إلغاؤه',
      image: 'appointments',
      subs: [
        {
          id: 11,
          en: 'I cannot find my appointment',
          ar: 'لا أجد موعدي',
          help: { en: 'Your appointments are listed under My appointments, newest first.', ar: 'تظهر مواعيدك في قائمة مواعيدي، الأحدث أولاً.' },
          redirect: { en: 'Open your appointments to check it.', ar: 'افتح مواعيدك للتحقق منه.', uri: '/zizirizeza/AppointmentsList' },
          callCentre: true,
          phoneDetails: true,
          otherDetails: true,
        },
        {
          id: 12,
          en: 'Booking on the website',
          ar: 'الحجز عبر الموقع',
          redirect: { en: 'Book on our website.', ar: 'احجز عبر موقعنا.', uri: 'https://www.example.org/book' },
          otherDetails: true,
        },
      ],
    },
    {
      id: 2,
      en: 'The app',
      ar: 'التطبيق',
      descriptionEn: 'Signing in, screens and errors',
      descriptionAr: 'تسجيل الدخول والشاشات والأخطاء',
      image: 'app',
      subs: [
        { id: 21, en: 'The app closes by itself', ar: 'يغلق التطبيق من تلقاء نفسه', phoneDetails: true, otherDetails: true, callCentre: true },
        { id: 22, en: 'I forgot my password', ar: 'نسيت كلمة المرور', help: { en: 'Use "Forgot password" on the sign-in screen.', ar: 'استخدم "نسيت كلمة المرور" في شاشة الدخول.' } },
      ],
    },
    { id: 3, en: 'Something else', ar: 'أمر آخر', descriptionEn: 'Anything not listed', descriptionAr: 'أي أمر غير مذكور', image: 'other', subs: [] },
  ],
  news: [
    {
      id: 301,
      en: 'New family clinic opens',
      ar: 'افتتاح عيادة جديدة لصحة الأسرة',
      summaryEn: 'A new family clinic opens its doors this month.',
      summaryAr: 'عيادة جديدة لصحة الأسرة تفتح أبوابها هذا الشهر.',
      // What a content site may hold: none of the script, the handler or the address may run.
      detailsEn:
        '<p>The clinic is open <strong>every day</strong> from 8 to 8.</p><script>window.__newsScriptRan = true;</script>' +
        '<img src="/no-such-picture.png" onerror="window.__newsOnErrorRan = true" alt="Clinic">' +
        '<p><a href="javascript:window.__newsLinkRan = true">Read more</a> or <a href="https://www.example.org/clinic">visit our site</a>.</p>',
      detailsAr:
        '<p>العيادة مفتوحة <strong>كل يوم</strong> من الثامنة إلى الثامنة.</p><script>window.__newsScriptRan = true;</script>' +
        '<img src="/no-such-picture.png" onerror="window.__newsOnErrorRan = true" alt="العيادة">' +
        '<p><a href="javascript:window.__newsLinkRan = true">اقرأ المزيد</a> أو <a href="https://www.example.org/clinic">زر موقعنا</a>.</p>',
      image: '/icon-192.png',
      postedOn: '2026-12-01',
    },
    {
      id: 302,
      en: 'Flu vaccines are here',
      ar: 'لقاحات الإنفلونزا متوفرة',
      summaryEn: 'Book your flu vaccine at any centre.',
      summaryAr: 'احجز لقاح الإنفلونزا في أي مركز.',
      detailsEn: '<ul><li>Free for children</li><li>Free for seniors</li></ul>',
      detailsAr: '<ul><li>مجاني للأطفال</li><li>مجاني لكبار السن</li></ul>',
      // Not over https: the app shows its own picture instead.
      image: 'http://pictures.example.net/flu.png',
      postedOn: '2026-11-15',
    },
    ...Array.from({ length: 7 }, (_, i) => ({
      id: 310 + i,
      en: `Health tip ${i + 1}`,
      ar: `نصيحة صحية ${i + 1}`,
      summaryEn: 'Small steps for a healthier day.',
      summaryAr: 'خطوات صغيرة ليوم أكثر صحة.',
      detailsEn: '<p>Drink water and walk a little every day.</p>',
      detailsAr: '<p>اشرب الماء وامشِ قليلاً كل يوم.</p>',
      image: '',
      postedOn: `2026-10-${String(20 - i).padStart(2, '0')}`,
    })),
  ],
  albums: [
    {
      id: 401,
      key: 'PL-HEALTHY-LIVING',
      en: 'Healthy living',
      ar: 'حياة صحية',
      show: true,
      videos: [
        { key: 'healthyEating1', title: 'Eating well', description: 'Simple meals for busy days', image: '/icon-192.png', publishedAt: '2026-09-01T08:00:00Z', show: true },
        { key: 'dailyWalk01', title: 'A daily walk', description: 'Why thirty minutes matter', image: '', publishedAt: '2026-08-15T08:00:00Z', show: true },
        { key: 'hiddenVideo1', title: 'Draft video', description: 'Not published yet', image: '', publishedAt: '2026-08-01T08:00:00Z', show: false },
      ],
    },
    {
      id: 402,
      key: 'PL-OUR-CENTRES',
      en: 'Our centres',
      ar: 'مراكزنا',
      show: true,
      videos: [{ key: 'centreTour01', title: 'A tour of a centre', description: 'What to expect on your visit', image: '', publishedAt: '2026-07-01T08:00:00Z', show: true }],
    },
    { id: 403, key: 'PL-ARCHIVE', en: 'Archive', ar: 'الأرشيف', show: false, videos: [] },
  ],
  feedbackTypes: [
    { id: 801, key: COMPLAINT_KEY, en: 'Complaint', ar: 'شكوى' },
    { id: 802, key: TECHNICAL_ISSUE_KEY, en: 'App or web portal problem', ar: 'مشكلة في التطبيق أو البوابة' },
    { id: 803, key: 'OVRA_Feedback_FeedbackTypeCode_Compliment', en: 'Compliment', ar: 'إطراء' },
    // The complaint key in other letters: an ordinary type that concerns a facility.
    { id: 804, key: 'OVRA_FEEDBACK_FEEDBACKTYPECODE_COMPLAIN', en: 'Suggestion', ar: 'اقتراح' },
  ],
};

/**
 * Takes the element type of the scenario's optional notification list: NonNullable drops the
 * undefined and the index picks one item. A change to the scenario's type therefore reaches the
 * list below by itself.
 */
type NotificationSeed = NonNullable<Scenario['notifications']>[number];

/**
 * The family's notifications: Amina three unread (one a check-up reminder) and read ones of every
 * other type; Omar two unread. The unread counts are what the footer badge shows.
 */
export const FAMILY_NOTIFICATIONS: NotificationSeed[] = [
  { person: 'amina', typeId: NotificationType.appointments, titleEn: 'Your appointment is confirmed', titleAr: 'تم تأكيد موعدك', textEn: 'See you on 10 February at Al Noor.', textAr: 'نراك في 10 فبراير في مركز النور.', read: false, at: '2026-12-20T08:00:00Z' },
  { person: 'amina', typeId: NotificationType.results, titleEn: 'Your lab results are ready', titleAr: 'نتائج التحاليل جاهزة', textEn: 'Open your health record to see them.', textAr: 'افتح سجلك الصحي للاطلاع عليها.', read: false, at: '2026-12-18T08:00:00Z' },
  { person: 'amina', typeId: NotificationType.regularCheckUps, titleEn: 'Your yearly check-up is due', titleAr: 'حان موعد فحصك السنوي', textEn: 'Two check-ups are due this month.', textAr: 'يحين موعد فحصين هذا الشهر.', read: false, at: '2026-12-15T08:00:00Z' },
  { person: 'amina', typeId: NotificationType.announcements, titleEn: 'Welcome to the app', titleAr: 'مرحباً بك في التطبيق', textEn: 'Thank you for joining.', textAr: 'شكراً لانضمامك.', read: true, at: '2026-11-01T08:00:00Z' },
  { person: 'amina', typeId: NotificationType.requests, titleEn: 'Your request was approved', titleAr: 'تمت الموافقة على طلبك', textEn: 'Your name change is done.', textAr: 'تم تغيير الاسم.', read: true, at: '2026-10-01T08:00:00Z' },
  { person: 'omar', typeId: NotificationType.regularCheckUps, titleEn: 'Vaccination reminder', titleAr: 'تذكير بموعد التطعيم', textEn: 'Omar’s school vaccines are due.', textAr: 'يحين موعد تطعيمات المدرسة لعمر.', read: false, at: '2026-12-10T08:00:00Z' },
  { person: 'omar', typeId: NotificationType.appointments, titleEn: 'Your appointment is tomorrow', titleAr: 'موعدك غداً', textEn: 'Children’s Health Centre, 10:15.', textAr: 'مركز صحة الطفل، 10:15.', read: false, at: '2026-12-09T08:00:00Z' },
];

/** What a scenario offers of the content: the catalogue, and whose the child's form is (none: left out). */
export interface ScenarioContent {
  /**
   * Kept by reference, because merging two scenarios relies on both holding the same object.
   */
  catalogue: ContentSeed;
  /**
   * A person key of the scenario, not a database id; it is resolved when the form is written.
   */
  childFormFor?: string;
}

/** Merges the content of two scenarios: one catalogue, one child for the child's form. */
export function mergeContent(target: Scenario, source: Scenario, fail: (message: string) => never): void {
  // A source without content has nothing to add and can't conflict, so the target stays as it is.
  if (!source.content) return;
  if (!target.content) {
    // The copy is shallow on purpose of two needs: a later merge sets childFormFor on the target
    // without altering the source scenario, and the catalogue stays the same object for the
    // identity check.
    target.content = { ...source.content };
    return;
  }
  // Compares references, not contents. Two catalogues would bring clashing ids, so they are
  // refused rather than combined.
  if (target.content.catalogue !== source.content.catalogue) fail(`Seed "${source.name}": another scenario gives another content catalogue`);
  if (source.content.childFormFor !== undefined) {
    // Naming the same person twice is fine; only two different people conflict. With amina in the
    // target and omar in the source the merge fails, while a target without a child takes omar.
    // The stored form has room for one person, so there is no way to keep both.
    if (target.content.childFormFor !== undefined && target.content.childFormFor !== source.content.childFormFor) {
      fail(`Seed "${source.name}": another scenario gives the child's survey to someone else`);
    }
    target.content.childFormFor = source.content.childFormFor;
  }
}

/** Writes the scenario's content; `personId` resolves a person key or fails loudly. */
export function seedContent(db: Db, scenario: Scenario, personId: (key: string) => number, now: Date): void {
  // Without content no row is written, not even the feedback types.
  if (!scenario.content) return;
  const { catalogue, childFormFor } = scenario.content;
  // One timestamp for the whole run, so an album's creation and modification times are equal.
  const at = now.toISOString();
  // Survey lookups and feedback types share this table and are told apart by the lookup column.
  // Rows are written as active through the literal 1.
  const lookupRow = db.prepare('INSERT INTO lookup_rows (lookup, id, label, sort_order, is_active, key, name_en, name_ar) VALUES (?, ?, ?, ?, 1, ?, ?, ?)');
  for (const lookup of catalogue.surveyLookups) {
    // surveyLookup turns the numeric id into the value of the lookup column, while the field row
    // keeps the bare number; both must come from the same id to meet again. Sorting restarts at 1
    // in each lookup.
    lookup.values.forEach((v, i) => lookupRow.run(surveyLookup(lookup.id), v.id, v.code, i + 1, v.key, v.en, v.ar));
  }
  // Here the label is the English name, unlike the survey values, whose label is their code.
  catalogue.feedbackTypes.forEach((t, i) => lookupRow.run(FEEDBACK_TYPE_LOOKUP, t.id, t.en, i + 1, t.key, t.en, t.ar));

  const form = db.prepare('INSERT INTO survey_forms (id, name_en, name_ar, description_en, description_ar, sort, person_id) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const field = db.prepare(
    `INSERT INTO survey_fields (form_id, sort, kind, label_en, label_ar, is_mandatory, min_value, max_value, lookup_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The sort number comes from the position in the catalogue, so a skipped form leaves a gap and
  // the others keep their numbers.
  catalogue.forms.forEach((f, i) => {
    // Leaves only this callback: the child's form and its fields are skipped and the loop goes on.
    // It also guarantees that childFormFor is set when the next line resolves it.
    if (f.forChild && childFormFor === undefined) return;
    // A null person marks a form that isn't tied to anyone. An unknown person key stops the
    // seeding here, before the form's row is written.
    form.run(f.id, f.en, f.ar, f.descriptionEn ?? '', f.descriptionAr ?? '', i + 1, f.forChild ? personId(childFormFor!) : null);
    // Missing options get plain defaults instead of nulls. The waiting-time question of form 1 is
    // stored with sort 3, not mandatory, bounds 0 and 600, and lookup 0.
    f.fields.forEach((q, n) => field.run(f.id, n + 1, q.kind, q.en, q.ar, bit(q.mandatory ?? false), q.min ?? '', q.max ?? '', q.lookup ?? 0));
  });

  const main = db.prepare('INSERT INTO support_main_categories (id, title_en, title_ar, description_en, description_ar, image_name, sort) VALUES (?, ?, ?, ?, ?, ?, ?)');
  // Fifteen values are bound by position, so the order of the columns here and of the arguments
  // below must change together.
  const sub = db.prepare(
    `INSERT INTO support_sub_categories
       (id, main_category_id, title_en, title_ar, show_help, help_en, help_ar, show_redirect, redirect_text_en, redirect_text_ar,
        redirect_uri, show_call_centre, needs_phone, needs_details, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  catalogue.support.forEach((m, i) => {
    main.run(m.id, m.en, m.ar, m.descriptionEn, m.descriptionAr, m.image, i + 1);
    // Numbering restarts in each main category: 21 and 22 become 1 and 2. Where help or redirect
    // is absent, its flag is off and its texts are empty; the sub-category about the app closing
    // by itself has neither, but asks for phone and other details.
    m.subs.forEach((s, n) =>
      sub.run(
        s.id, m.id, s.en, s.ar,
        bit(s.help !== undefined), s.help?.en ?? '', s.help?.ar ?? '',
        bit(s.redirect !== undefined), s.redirect?.en ?? '', s.redirect?.ar ?? '', s.redirect?.uri ?? '',
        bit(s.callCentre ?? false), bit(s.phoneDetails ?? false), bit(s.otherDetails ?? false), n + 1,
      ),
    );
  });

  const news = db.prepare(
    `INSERT INTO news_items (id, title_en, title_ar, summary_en, summary_ar, details_en, details_ar, image_url, posted_on)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // News is the one list without a sort number, so its order in the catalogue isn't recorded; the
  // posting date is what a reader can order by.
  for (const n of catalogue.news) news.run(n.id, n.en, n.ar, n.summaryEn, n.summaryAr, n.detailsEn, n.detailsAr, n.image, n.postedOn);

  const album = db.prepare('INSERT INTO video_albums (id, album_key, title_en, title_ar, is_show, sort, created_at, modified_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  const video = db.prepare(
    'INSERT INTO album_videos (album_id, video_key, title, description, image_url, published_at, is_show, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Each album goes in before its videos, which carry its id. An album without videos just gets
  // its own row.
  catalogue.albums.forEach((a, i) => {
    album.run(a.id, a.key, a.en, a.ar, bit(a.show), i + 1, at, at);
    // Going through Date brings the time into one format, 2026-09-01T08:00:00Z becoming
    // 2026-09-01T08:00:00.000Z, and makes an unreadable date throw. A hidden video still takes its
    // number.
    a.videos.forEach((v, n) => video.run(a.id, v.key, v.title, v.description, v.image, new Date(v.publishedAt).toISOString(), bit(v.show), n + 1));
  });
}
