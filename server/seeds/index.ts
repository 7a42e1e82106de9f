/**
 * Named seed scenarios and the seeder. Every scenario sits on the shared base (settings and
 * published versions); "all" merges every scenario, for the default database of `npm start`.
 */
import { readFileSync } from 'node:fs';
import { ServiceDescription } from '@/model/Authenticate_User_Active_Directory';
import { bit, writeMeta, type Db } from '../core/db';
import { clearData } from '../database';
import { LOCK_MS } from '../identity/accounts';
import { hashPassword } from '../identity/passwords';
import { usernameKey } from '../identity/users';
import { setSiteProperty } from '../core/siteProperties';
import { DEMOGRAPHICS_CHANGE_PROCESS } from '../family/gallery';
import { base } from './base';
import { guest } from './guest';
import { accounts } from './accounts';
import { directory } from './directory';
import { seedDirectory } from './seedDirectory';
import { seedNationalAddresses } from './seedNationalAddresses';
import { seedLookupRows } from './lookups';
import { markupProbe } from './markup-probe';
import { patientWithFamily } from './patient-with-family';
import { scheduling } from './scheduling';
import { emptySchedulingSeed, mergeSchedulingSeeds, seedScheduling } from './schedulingSeed';
import { payments } from './payments';
import { screening } from './screening';
import { screeningAfterCare } from './screeningAfterCare';
import { seedScreeningAfterCare } from './seedScreeningAfterCare';
import { mergeScreening, seedScreening } from './seedScreening';
import { mergeVaccination, seedVaccination } from './seedVaccination';
import { vaccination } from './vaccination';
import { vaccinationRequests } from './vaccinationRequests';
import { seedPayments } from './seedPayments';
import { seedPatientRequests } from './seedPatientRequests';
import { requestInbox } from './request-inbox';
import { newPatient, oddFacility } from './new-patient';
import { mergeHome, seedHome } from './seedHome';
import { mergeHealthRecord, seedHealthRecord } from './measurements';
import { mergeContent, seedContent } from './seedContent';
import { content } from './content';
import { mergeClinicalRecords, seedClinicalRecords } from './clinicalRecord';
import { healthRecord } from './health-record';
import type { Scenario } from './scenario';
import { deviceDigest } from '../requests/requests';

export type { Scenario } from './scenario';

/**
 * The order here is the order in which "all" merges, so it decides the order of the joined
 * descriptions and of the merged rows, and with it the ids that the database hands out. A scenario
 * has to be in this list to be found by name, and names must differ, as resolveScenario picks by
 * name alone.
 */
const SCENARIOS: readonly Scenario[] = [guest, patientWithFamily, markupProbe, accounts, directory, scheduling, payments, newPatient, oddFacility, screening, screeningAfterCare, vaccination, vaccinationRequests, content, requestInbox, healthRecord];

/** The scenario that merges all others. */
export const ALL_SCENARIOS = 'all';

/** The names a seed may be asked for. */
export function scenarioNames(): string[] {
  // "all" is a name of its own beside the listed ones. resolveScenario tests for it first, so a
  // scenario called "all" could not be asked for separately.
  return [...SCENARIOS.map((s) => s.name), ALL_SCENARIOS];
}

/** A seed scenario that does not exist, or whose rows name rows it does not hold. */
export class SeedError extends Error {}

/** Ids the database gave the seeded rows, by their keys. */
export interface SeedIds {
  /**
   * The name the rows were resolved under, "all" for the merged set; the same name goes into the
   * database's meta data.
   */
  scenario: string;
  /**
   * The keys are the scenario's own, the numbers are row ids: persons['amina'] is the id of the
   * row inserted for that key. The maps start empty, so a kind of row that the scenario lacks
   * leaves an empty object, not undefined.
   */
  persons: Record<string, number>;
  users: Record<string, number>;
  covidAttachments: Record<string, number>;
  paymentRequests: Record<string, number>;
  screeningRequests: Record<string, number>;
  vaccinationRequests: Record<string, number>;
  changeRequests: Record<string, number>;
  patientRequests: Record<string, number>;
}

/**
 * Adds the rows of `source` to `target`, which is changed in place. Rows with keys must not clash,
 * plain lists are appended, and larger parts go to their own merge functions. Site properties are
 * left out on purpose of the call: resolveScenario merges them itself, because there a later value
 * may replace the base's. A throw leaves `target` half merged, which does no harm while the caller
 * drops it.
 */
function mergeInto(target: Scenario, source: Scenario): void {
  // Copies one keyed member. Other rows refer to these by key, so a key used twice would make such
  // a reference ambiguous; it throws instead of letting the later row win.
  const mergeKeyed = <K extends 'persons' | 'users' | 'covidAttachments' | 'serviceDescriptions' | 'paymentRequests' | 'changeRequests' | 'patientRequests'>(member: K) => {
    const from = source[member];
    if (!from) return;
    // The target gets an object of its own rather than the source's, so that adding keys from the
    // next scenario does not write into the scenario constants of this process. The rows
    // themselves are still shared by reference.
    const into = (target[member] ??= {} as NonNullable<Scenario[K]>) as Record<string, unknown>;
    for (const [key, row] of Object.entries(from)) {
      if (key in into) throw new SeedError(`Seed "${source.name}": ${member} key "${key}" is already used by another scenario`);
      into[key] = row;
    }
  };
  mergeKeyed('persons');
  mergeKeyed('users');
  mergeKeyed('covidAttachments');
  mergeKeyed('serviceDescriptions');
  mergeKeyed('paymentRequests');
  mergeKeyed('patientRequests');
  // Rows without keys are simply appended, and duplicates are kept. Building a new array leaves
  // the lists of both sides as they were, which matters because the scenarios are module constants
  // that can be resolved many times.
  target.savedCards = [...(target.savedCards ?? []), ...(source.savedCards ?? [])];
  mergeKeyed('changeRequests');
  target.galleryFiles = [...(target.galleryFiles ?? []), ...(source.galleryFiles ?? [])];
  // The directory is taken as a whole, by reference, so at most one of the merged parts may give
  // one.
  if (source.directory) {
    if (target.directory) throw new SeedError(`Seed "${source.name}": the directory is already given by another scenario`);
    target.directory = source.directory;
  }
  if (source.scheduling) {
    // The scheduling merge reports a clash through this callback, which puts the name of the
    // scenario being added in front. Its return type `never` tells the compiler that nothing runs
    // after it.
    const fail = (message: string): never => {
      throw new SeedError(`Seed "${source.name}": ${message}`);
    };
    // Always a fresh catalogue, so that a change to a resolved scenario leaves the scenario's own rows alone.
    target.scheduling = mergeSchedulingSeeds(target.scheduling ?? emptySchedulingSeed(), source.scheduling, fail);
  }
  target.proxies = [...(target.proxies ?? []), ...(source.proxies ?? [])];
  target.appVersions = [...(target.appVersions ?? []), ...(source.appVersions ?? [])];
  target.notifications = [...(target.notifications ?? []), ...(source.notifications ?? [])];
  target.recordExchange = [...(target.recordExchange ?? []), ...(source.recordExchange ?? [])];
  target.identityProfiles = [...(target.identityProfiles ?? []), ...(source.identityProfiles ?? [])];
  target.biometricTypes = [...(target.biometricTypes ?? []), ...(source.biometricTypes ?? [])];
  target.nationalAddresses = [...(target.nationalAddresses ?? []), ...(source.nationalAddresses ?? [])];
  target.savedAddresses = [...(target.savedAddresses ?? []), ...(source.savedAddresses ?? [])];
  mergeHome(target, source);
  mergeHealthRecord(target, source, (message) => {
    throw new SeedError(message);
  });
  // The keys name screening requests, and one request may get its after-care from one scenario
  // only.
  if (source.screeningAfterCare) {
    // The clash is looked for before the spread below, which would otherwise silently let the
    // later entry replace the earlier one.
    for (const key of Object.keys(source.screeningAfterCare)) {
      if (target.screeningAfterCare && key in target.screeningAfterCare) throw new SeedError(`Seed "${source.name}": screening request "${key}" is already given by another scenario`);
    }
    target.screeningAfterCare = { ...target.screeningAfterCare, ...source.screeningAfterCare };
  }
  // The message is passed on unchanged, without the prefix that the scheduling callback adds.
  mergeContent(target, source, (message) => {
    throw new SeedError(message);
  });
  mergeClinicalRecords(target, source);
  mergeScreening(target, source, (message) => {
    throw new SeedError(message);
  });
  mergeVaccination(target, source, (message) => {
    throw new SeedError(message);
  });
}

/** The scenario `name` on the base, as one set of rows. */
export function resolveScenario(name: string): Scenario {
  // "all" takes the whole list in its order, another name the one scenario that bears it. An
  // unknown name gives an empty list, which is refused below with the names that would work.
  const parts = name === ALL_SCENARIOS ? SCENARIOS : SCENARIOS.filter((s) => s.name === name);
  if (parts.length === 0) {
    throw new SeedError(`Unknown scenario "${name}"; known: ${scenarioNames().join(', ')}`);
  }
  // Starts from a new object holding just the name and description, so that the merges below fill
  // this one and not a scenario constant. The base's description is not part of the text.
  const merged: Scenario = { name, description: parts.map((p) => p.description).join('; ') };
  // The base goes in first, so its rows come before those of the scenarios, and a scenario that
  // reuses one of the base's keys is refused like a clash between two scenarios.
  mergeInto(merged, base);
  // A scenario may override a base setting; two scenarios may not disagree on one.
  const props = { ...base.siteProperties };
  // Remembers which scenario last set a property. The base is not entered, and that is what lets a
  // scenario override it. Example: the base says "a"; the first scenario says "b", which is
  // accepted; a second one saying "b" again passes, but "c" throws.
  const setBy = new Map<string, string>();
  for (const part of parts) {
    mergeInto(merged, part);
    for (const [prop, value] of Object.entries(part.siteProperties ?? {})) {
      // Equal values are no conflict; the comparison is with the value set so far, whose setter
      // the message names.
      if (setBy.has(prop) && props[prop] !== value) {
        throw new SeedError(`Seeds "${setBy.get(prop)}" and "${part.name}" disagree on site property ${prop}`);
      }
      props[prop] = value;
      setBy.set(prop, part.name);
    }
  }
  // Set last, as mergeInto does not carry site properties and the checked set is complete only
  // after the loop.
  merged.siteProperties = props;
  return merged;
}

/**
 * Resolved against this module's own location, so the file is found whatever the working directory
 * is.
 */
const DEFAULT_SETTINGS_FILE = new URL('../demo-settings.json', import.meta.url);

/** The password of the demo users: DEMO_PASSWORD, else the settings file's `demoPassword`. */
export function demoPassword(env: NodeJS.ProcessEnv = process.env, settingsFile: URL | string = DEFAULT_SETTINGS_FILE): string {
  // An empty DEMO_PASSWORD counts as not set and falls through to the file. When the variable is
  // set, the file is not read at all and may be absent.
  if (env.DEMO_PASSWORD) return env.DEMO_PASSWORD;
  // A file that cannot be read or is not JSON throws its own error here; SeedError is for a file
  // that parses but has no usable password. The value is typed `unknown` so that the check below
  // has to prove it is a string.
  const settings = JSON.parse(readFileSync(settingsFile, 'utf8')) as { demoPassword?: unknown };
  if (typeof settings.demoPassword !== 'string' || settings.demoPassword === '') {
    throw new SeedError('demo-settings.json lacks a "demoPassword"');
  }
  return settings.demoPassword;
}

/** Clears the database and fills it with scenario `name`. */
export function seedDatabase(db: Db, name: string, options: { password: string; now: Date }): SeedIds {
  // The scenario is resolved before the database is touched, so an unknown name or a clash of keys
  // throws while the old rows are still in place.
  return seedRows(db, resolveScenario(name), options);
}

/** Clears the database and fills it with `scenario` (already merged on the base). */
export function seedRows(db: Db, scenario: Scenario, options: { password: string; now: Date }): SeedIds {
  // Filled while the rows are written. Later steps read it through personId and userId, so the
  // order of the inserts below matters: a row must exist before another may name it.
  const ids: SeedIds = { scenario: scenario.name, persons: {}, users: {}, covidAttachments: {}, paymentRequests: {}, changeRequests: {}, screeningRequests: {}, vaccinationRequests: {}, patientRequests: {} };
  // Stops the seeding when a row names a key that is not there. As it returns `never`,
  // `ids.persons[key] ?? missing(...)` has the plain type number.
  const missing = (what: string, key: string): never => {
    throw new SeedError(`Seed "${scenario.name}": ${what} "${key}" is not in the scenario`);
  };
  // Works only for persons already inserted; asked too early, it would report a key as missing
  // although the scenario holds it.
  const personId = (key: string) => ids.persons[key] ?? missing('person', key);
  const userId = (key: string) => ids.users[key] ?? missing('user', key);
  // One instant taken from `options.now` serves as the default time of the rows below, so a fixed
  // `now` gives the same times on each run.
  const createdAt = options.now.toISOString();

  // Everything from the clearing to the meta entry is one transaction: an error in any step rolls
  // all of it back, and the database keeps what it held before. The trailing call runs it, as
  // `db.transaction` merely returns a function.
  db.transaction(() => {
    clearData(db);
    seedLookupRows(db);
    for (const [name, value] of Object.entries(scenario.siteProperties ?? {})) setSiteProperty(db, name, value);

    const insertPerson = db.prepare(
      `INSERT INTO persons (epi, emirates_id, first_name_en, first_name_ar, last_name_en, last_name_ar, mobile, middle_name_en, date_of_birth)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Persons come first because users, proxies, requests, attachments and notifications all look
    // up their ids.
    for (const [key, p] of Object.entries(scenario.persons ?? {})) {
      // The driver types the row id as number or bigint; Number makes it match SeedIds.
      ids.persons[key] = Number(
        insertPerson.run(p.epi, p.emiratesId, p.firstNameEn, p.firstNameAr, p.lastNameEn, p.lastNameAr, p.mobile, p.middleNameEn ?? '', p.dateOfBirth ?? '')
          .lastInsertRowid,
      );
    }

    const insertUser = db.prepare(
      `INSERT INTO users (username, username_key, password_hash, person_id, is_active, created_at,
                          email, sms_on_login, locked_until, national_account_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Locked users stay locked for one full LOCK_MS counted from `options.now`, so with a `now` in
    // the past the lock may already be over.
    const lockedUntil = new Date(options.now.getTime() + LOCK_MS).toISOString();
    // The demo users share one password: hashed once per seeding (a fresh salt each time), as each
    // slow hash of it would otherwise add to every test server's start.
    const demoHash = hashPassword(options.password);
    // Runs after the persons, as each user is tied to one. A user is active unless the scenario
    // says otherwise; demoUsernames applies the same default, so the two must change together.
    for (const [key, u] of Object.entries(scenario.users ?? {})) {
      ids.users[key] = Number(
        insertUser.run(
          u.username,
          usernameKey(u.username),
          demoHash,
          personId(u.person),
          bit(u.active ?? true),
          createdAt,
          u.email ?? '',
          bit(u.smsOnLogin ?? false),
          u.locked ? lockedUntil : null,
          u.nationalAccountId ?? null,
        ).lastInsertRowid,
      );
    }

    const insertExchange = db.prepare(
      `INSERT INTO record_exchange_people
         (emirates_id, epi, first_name_en, first_name_ar, last_name_en, last_name_ar, date_of_birth, mobile, has_file)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const r of scenario.recordExchange ?? []) {
      // Requires the full ten-character form, as the text is stored just as given: "1990-01-05"
      // passes, "1990-1-5" stops the seeding and rolls it back.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(r.dateOfBirth)) throw new SeedError(`Seed "${scenario.name}": date of birth "${r.dateOfBirth}" is not yyyy-MM-dd`);
      insertExchange.run(r.emiratesId, r.epi, r.firstNameEn, r.firstNameAr, r.lastNameEn, r.lastNameAr, r.dateOfBirth, r.mobile, bit(r.hasFile));
    }
    const insertProfile = db.prepare(
      'INSERT INTO identity_profiles (uuid, emirates_id, full_name_en, full_name_ar, email, mobile) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const p of scenario.identityProfiles ?? []) insertProfile.run(p.uuid, p.emiratesId, p.fullNameEn, p.fullNameAr, p.email, p.mobile);
    const insertBiometry = db.prepare('INSERT INTO biometric_types (id, label, sort, is_active) VALUES (?, ?, ?, ?)');
    for (const b of scenario.biometricTypes ?? []) insertBiometry.run(b.id, b.label, b.order, bit(b.active));

    const insertProxy = db.prepare(
      `INSERT INTO proxy_relations (proxy_id, user_id, person_id, is_active, created_at, deleted_at, last_modified_by)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Turns a scenario's time into ISO text in UTC: "2026-01-15T10:00:00+04:00" becomes
    // "2026-01-15T06:00:00.000Z". A missing time comes back as undefined, so that the caller picks
    // its own default; text that is no date throws, with `what` naming the field.
    const instant = (at: string | undefined, what: string) => {
      if (at === undefined) return undefined;
      const d = new Date(at);
      if (Number.isNaN(d.getTime())) throw new SeedError(`Seed "${scenario.name}": ${what} "${at}" is not a date`);
      return d.toISOString();
    };
    // Needs both users and persons. Without a creation time the seeding's instant is used; without
    // a deletion time the column is NULL.
    for (const p of scenario.proxies ?? []) {
      insertProxy.run(
        p.proxyId,
        userId(p.user),
        personId(p.person),
        bit(p.active),
        instant(p.createdAt, 'proxy creation') ?? createdAt,
        instant(p.deletedAt, 'proxy deletion') ?? null,
        p.lastModifiedBy ?? '',
      );
    }

    // Personal-data change requests and the gallery's files (bound to one of them, or not).
    const insertChangeRequest = db.prepare(
      `INSERT INTO requests (process_name, person_id, requester_user_id, status, payload, created_at, updated_at)
       VALUES (?, ?, ?, ?, '{}', ?, ?)`,
    );
    // Written before the gallery files, which refer to these requests by key. The payload is an
    // empty JSON object, and both times are the seeding's.
    for (const [key, r] of Object.entries(scenario.changeRequests ?? {})) {
      ids.changeRequests[key] = Number(insertChangeRequest.run(DEMOGRAPHICS_CHANGE_PROCESS, personId(r.person), userId(r.requester), r.status, createdAt, createdAt).lastInsertRowid);
    }
    const insertGalleryFile = db.prepare(
      `INSERT INTO gallery_attachments
         (person_id, attachment_type, request_id, mime_type, file_name, content, uploaded_by_user_id, created_at, modified_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const g of scenario.galleryFiles ?? []) {
      // No request at all is stored as 0, a file bound to none. A key that is given but unknown is
      // an error, not a 0, so a misspelt key cannot pass for an unbound file.
      const requestId = g.request === undefined ? 0 : (ids.changeRequests[g.request] ?? missing('change request', g.request));
      insertGalleryFile.run(personId(g.person), g.attachmentType, requestId, g.mimeType, g.fileName, Buffer.from(g.content), userId(g.uploader), createdAt, createdAt);
    }

    const insertAttachment = db.prepare(
      `INSERT INTO covid_attachments
         (request_id, device_id, owner_person_id, created_by_user_id, file_name, mime_type, content)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // The device is stored as the result of deviceDigest, not as the id the scenario gives. Owner
    // and creator are optional and become NULL; when given, they must name seeded rows.
    for (const [key, c] of Object.entries(scenario.covidAttachments ?? {})) {
      ids.covidAttachments[key] = Number(
        insertAttachment.run(
          c.requestId,
          deviceDigest(c.deviceId),
          c.owner === undefined ? null : personId(c.owner),
          c.createdBy === undefined ? null : userId(c.createdBy),
          c.fileName,
          c.mimeType,
          Buffer.from(c.content),
        ).lastInsertRowid,
      );
    }

    const insertNotification = db.prepare(
      'INSERT INTO notifications (person_id, type_id, title_en, title_ar, text_en, text_ar, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (const n of scenario.notifications ?? []) {
      // A notification without a time gets the seeding's instant.
      const at = instant(n.at, 'notification time') ?? createdAt;
      insertNotification.run(personId(n.person), n.typeId ?? 0, n.titleEn, n.titleAr, n.textEn ?? '', n.textAr ?? '', bit(n.read), at);
    }

    // The columns come from the model's attribute list, so the column names, the placeholders and
    // the values below share one order. Column names cannot be bound as parameters, hence the
    // interpolation; they come from the model and not from scenario data.
    const descriptionFields = ServiceDescription.attributes.map((attr) => attr.name);
    const insertDescription = db.prepare(
      `INSERT INTO service_descriptions (service_name, ${descriptionFields.join(', ')})
       VALUES (?, ${descriptionFields.map(() => '?').join(', ')})`,
    );
    // The insert picks the values by the model's names, so a misspelt field in a scenario would
    // just be dropped; checking the names first turns that into an error.
    const knownFields = new Set(descriptionFields);
    for (const [serviceName, texts] of Object.entries(scenario.serviceDescriptions ?? {})) {
      for (const field of Object.keys(texts)) {
        if (!knownFields.has(field)) throw new SeedError(`Seed "${scenario.name}": service description "${serviceName}" has no field "${field}"`);
      }
      // A text the scenario leaves out is stored as an empty string.
      insertDescription.run(serviceName, ...descriptionFields.map((f) => (texts as Record<string, string | undefined>)[f] ?? ''));
    }

    const insertVersion = db.prepare(
      `INSERT INTO app_versions
         (platform, version_number, version_integer, system_must_install, user_must_install, is_last_version)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const v of scenario.appVersions ?? []) {
      insertVersion.run(
        v.platform,
        v.versionNumber,
        v.versionInteger,
        bit(v.systemMustInstall),
        bit(v.userMustInstall),
        bit(v.isLastVersion),
      );
    }

    // The remaining parts have their own seeders, which run inside this same transaction and get
    // the lookups and `missing` as arguments, so an unknown key is reported in the same words
    // everywhere `missing` is used.
    if (scenario.directory) seedDirectory(db, scenario.directory, missing);
    if (scenario.scheduling) seedScheduling(db, scenario.scheduling, options.now, { person: personId, user: userId }, missing);
    seedNationalAddresses(db, scenario, { userId, now: createdAt, missing });
    ids.patientRequests = seedPatientRequests(db, scenario, { personId, userId }, options.now);
    seedHome(db, scenario, personId, options.now);
    seedHealthRecord(db, scenario, personId);
    seedContent(db, scenario, personId, options.now);
    seedClinicalRecords(db, scenario, personId, options.now);
    // The returned ids go into SeedIds and are needed by the after-care step that follows, so
    // these two must keep their order.
    if (scenario.screening) ids.screeningRequests = seedScreening(db, scenario.screening, options.now, { person: personId, user: userId }, missing);
    if (scenario.screeningAfterCare) seedScreeningAfterCare(db, scenario.screeningAfterCare, ids.screeningRequests, options.now, missing);
    // A screening booking waiting for its fee holds a slot of the screening rows.
    ids.paymentRequests = seedPayments(db, scenario, { personId, userId }, options.now, missing);
    if (scenario.vaccination) ids.vaccinationRequests = seedVaccination(db, scenario.vaccination, options.now, missing);

    // Written in the same transaction as the rows, so the recorded name and the contents cannot
    // disagree.
    writeMeta(db, 'scenario', scenario.name);
  })();
  // Reached only after the commit; when a step throws, the caller gets the error and no ids.
  return ids;
}

/** The user names of the demo users a scenario holds that can sign in (active, not locked). */
export function demoUsernames(name: string): string[] {
  // Works from the scenario definitions and does not read the database, so changes made to users
  // after seeding do not show here.
  return Object.values(resolveScenario(name).users ?? {})
    .filter((u) => (u.active ?? true) && !u.locked)
    .map((u) => u.username);
}
