/** Writes the directory's rows (in the seeder's transaction); a row naming a missing one fails loudly. */
import type { Db } from '../core/db';
import type { DirectorySeed } from './scenario';

/**
 * Plain lists are written before the doctors and sites that refer to them. References are checked
 * against the seed's own ids, not the tables, so a doctor can't point to a facility that only the
 * database knows. Since missing never returns, the first bad reference ends the run.
 */
export function seedDirectory(db: Db, seed: DirectorySeed, missing: (what: string, key: string) => never): void {
  const ids = (rows: { id: number }[]) => new Set(rows.map((r) => r.id));
  const check = (known: Set<number>, what: string, id: number) => {
    if (!known.has(id)) missing(what, String(id));
  };
  const named = (table: string, rows: { id: number; en: string; ar: string }[], columns = 'name_en, name_ar') => {
    // Table and column names can't be bound as parameters, so they are put into the text; pass
    // only fixed names, as the calls here do. The columns must be exactly two, English first.
    const insert = db.prepare(`INSERT INTO ${table} (id, ${columns}) VALUES (?, ?, ?)`);
    for (const r of rows) insert.run(r.id, r.en, r.ar);
  };

  const insertFacility = db.prepare('INSERT INTO directory_facilities (id, name_en, name_ar, tibro_id) VALUES (?, ?, ?, ?)');
  for (const f of seed.facilities) insertFacility.run(f.id, f.en, f.ar, f.tibroId);
  named('directory_specialities', seed.specialities);
  named('directory_languages', seed.languages);
  const insertGender = db.prepare('INSERT INTO directory_genders (id, key, name_en, name_ar, sort) VALUES (?, ?, ?, ?, ?)');
  seed.genders.forEach((g, i) => insertGender.run(g.id, g.key, g.en, g.ar, i + 1));

  const facilities = ids(seed.facilities);
  const specialities = ids(seed.specialities);
  const languages = ids(seed.languages);
  // Doctors name their gender by key, while the table wants the id. If two genders shared a key,
  // the later one would win.
  const genderByKey = new Map(seed.genders.map((g) => [g.key, g.id]));
  const insertDoctor = db.prepare(
    `INSERT INTO directory_doctors (id, physician_id, name_en, name_ar, gender_id, facility_id, speciality_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertSpoken = db.prepare('INSERT INTO directory_doctor_languages (doctor_id, language_id) VALUES (?, ?)');
  for (const d of seed.doctors) {
    check(facilities, 'facility', d.facilityId);
    check(specialities, 'speciality', d.specialityId);
    // The double question mark keeps an id of 0 and calls missing only when the key is unknown.
    const gender = genderByKey.get(d.gender) ?? missing('gender', d.gender);
    insertDoctor.run(d.id, d.physicianId, d.nameEn, d.nameAr, gender, d.facilityId, d.specialityId);
    for (const language of d.languageIds) {
      // By now the doctor's row is written, so undoing it after a bad language is left to the
      // caller's transaction.
      check(languages, 'language', language);
      insertSpoken.run(d.id, language);
    }
  }

  named('directory_entities', seed.entities, 'title, title_ar');
  named('directory_areas', seed.areas, 'title, title_ar');
  named('directory_types', seed.types, 'title, title_ar');
  named('directory_services', seed.services, 'title, title_ar');
  const entities = ids(seed.entities);
  const areas = ids(seed.areas);
  const types = ids(seed.types);
  const insertSite = db.prepare(
    `INSERT INTO directory_sites (id, title, title_ar, details_en, details_ar, emergency, telephone, latitude, longitude,
       entity_id, area_id, type_id, services, tour_path, happy, normal, sad, average)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of seed.sites) {
    // All three references are checked before the insert; services is written as given, without a
    // check against the service list.
    check(entities, 'entity', s.entity);
    check(areas, 'area', s.area);
    check(types, 'type', s.type);
    insertSite.run(s.id, s.en, s.ar, s.detailsEn, s.detailsAr, s.emergency, s.telephone, s.latitude, s.longitude,
      s.entity, s.area, s.type, s.services, s.tour, s.happy, s.normal, s.sad, s.average);
  }
}
