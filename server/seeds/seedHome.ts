/** The home dashboards' rows of a scenario: readings, health-maintenance items, notices and surveys. */
import { bit, type Db } from '../core/db';
import type { Scenario } from './scenario';

/** Adds the home rows of `source` to `target`. */
export function mergeHome(target: Scenario, source: Scenario): void {
  // Either scenario may leave a list out, hence the `?? []` on both sides. Each merge builds a new
  // array with the target's rows first, so the arrays the scenarios came with are not changed.
  // Rows are not compared: one listed by both appears twice.
  target.readings = [...(target.readings ?? []), ...(source.readings ?? [])];
  target.healthMaintenance = [...(target.healthMaintenance ?? []), ...(source.healthMaintenance ?? [])];
  target.awarenessNotices = [...(target.awarenessNotices ?? []), ...(source.awarenessNotices ?? [])];
  target.popupSurveys = [...(target.popupSurveys ?? []), ...(source.popupSurveys ?? [])];
}

/** Writes the home rows; `personId` resolves a person key or fails loudly. */
export function seedHome(db: Db, scenario: Scenario, personId: (key: string) => number, now: Date): void {
  const reading = db.prepare(
    `INSERT INTO vital_readings (person_id, kind, result, normal_flag, diastolic, diastolic_flag, unit, taken_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const r of scenario.readings ?? []) {
    const at = new Date(r.at);
    // `new Date` does not throw on bad text, and `toISOString` below would fail with an error that
    // names neither the scenario nor the value.
    if (Number.isNaN(at.getTime())) throw new Error(`Seed "${scenario.name}": reading time "${r.at}" is not a date`);
    reading.run(personId(r.person), r.kind, r.result, r.flag ?? '', r.diastolic ?? '', r.diastolicFlag ?? '', r.unit, at.toISOString());
  }
  const item = db.prepare('INSERT INTO health_maintenance_items (person_id, name_en, name_ar, status, due_date, frequency, frequency_unit) VALUES (?, ?, ?, ?, ?, ?, ?)');
  // Counts whole 24-hour days and keeps the UTC date: from 2027-01-01T00:00:00Z, 30 gives
  // 2027-01-31 and -1 gives 2026-12-31.
  const dayFromNow = (days: number) => new Date(now.getTime() + days * 86_400_000).toISOString().slice(0, 10);
  for (const h of scenario.healthMaintenance ?? []) {
    // Tested against `undefined`, so that 0 means due today; an item without `dueInDays` gets an
    // empty date.
    const due = h.dueInDays === undefined ? '' : dayFromNow(h.dueInDays);
    item.run(personId(h.person), h.nameEn, h.nameAr, h.status, due, h.every?.n ?? 1, h.every?.unit ?? 'Years');
  }
  const notice = db.prepare(
    `INSERT INTO awareness_notices (awareness_type, title_en, title_ar, text_en, text_ar, url, is_mandatory, audience)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const n of scenario.awarenessNotices ?? []) notice.run(n.type, n.titleEn, n.titleAr, n.textEn, n.textAr, n.url, bit(n.mandatory), n.audience);
  const survey = db.prepare('INSERT INTO popup_surveys (id, question_en, question_ar, audience, is_active) VALUES (?, ?, ?, ?, ?)');
  const answer = db.prepare('INSERT INTO popup_survey_answers (id, survey_id, answer_en, answer_ar, sort, is_active) VALUES (?, ?, ?, ?, ?, ?)');
  for (const s of scenario.popupSurveys ?? []) {
    survey.run(s.id, s.questionEn, s.questionAr, s.audience, bit(s.active));
    // Each answer's place in the seed list, from 0, becomes its `sort`. The survey row goes in
    // first because the answers carry its id.
    s.answers.forEach((a, i) => answer.run(a.id, s.id, a.en, a.ar, i, bit(a.active)));
  }
}
