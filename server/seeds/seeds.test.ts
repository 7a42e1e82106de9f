/*
 * Checks the seeder against an in-memory database: scenarios are seeded by name, then the written
 * rows are read back with plain SQL. The outer hooks open a new database into the shared `db`
 * before each test and close it afterwards, so tests do not see each other's rows. One fixed `now`
 * goes into the seeding calls, which keeps relative dates independent of the day of the run.
 * Several tests run once per scenario name, so a new scenario is covered without a change here.
 * The last group tests where the demo password comes from, with a temporary folder for its
 * settings file.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AttachmentType, NotificationType, RequestAction, RequestStatus, RequestStatusLabel } from '@/model/enumerations';
import { readJson, type StructureType } from '@/model/kinds';
import * as Notifications from '@/model/Ovra_Notifications_Services';
import * as Utils from '@/model/Ovra_Utils';
import * as Workflows from '@/model/Ovra_Common_Workflows';
import type { Db } from '../core/db';
import { openDatabase } from '../database';
import { verifyPassword } from '../identity/passwords';
import { getSiteProperty } from '../core/siteProperties';
import { SeedError, demoPassword, resolveScenario, scenarioNames, seedDatabase, seedRows } from '.';

let db: Db;
beforeEach(() => {
  db = openDatabase(':memory:');
});
afterEach(() => db.close());

const now = new Date('2027-01-01T00:00:00Z');
/**
 * A table name can't be a bound parameter, so it is put into the SQL text; callers pass fixed
 * names.
 */
const count = (table: string) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

describe('seed scenarios', () => {
  it.each(scenarioNames())('%s seeds, with settings and versions from the base', (name) => {
    seedDatabase(db, name, { password: 'Seed@2027', now });
    expect(getSiteProperty(db, 'Maintenance_IsUpdateRequired_IOS_Link')).toMatch(/^https:\/\//);
    expect(getSiteProperty(db, 'Maintenance_IsUpdateRequired_Android_Link')).toMatch(/^https:\/\//);
    expect(getSiteProperty(db, 'Maintenance_Maintenance_Title_AR')).not.toBe('');
    // Read in insertion order. Sorting as text would put 1.10.0 before 1.9.0.
    expect(db.prepare("SELECT version_number FROM app_versions WHERE platform = 'ios' ORDER BY id").pluck().all()).toEqual([
      '1.9.0',
      '1.10.0',
      '2.0.0',
    ]);
  });

  it('seeds the guest device without any person, and the family with two members of different EPIs', () => {
    seedDatabase(db, 'guest', { password: 'Seed@2027', now });
    expect(count('persons') + count('users')).toBe(0);
    const ids = seedDatabase(db, 'patient-with-family', { password: 'Seed@2027', now });
    const epis = db
      .prepare('SELECT p.epi FROM proxy_relations r JOIN persons p ON p.id = r.person_id WHERE r.user_id = ? AND r.is_active = 1')
      .pluck()
      .all(ids.users.amina);
    // The query sets no order, so the values are sorted first. The empty one is a relative without
    // an EPI; inactive relations are left out by the query.
    expect(epis.sort()).toEqual(['', 'EPI100002']);
  });

  it('stores the demo password only as a salted hash that verifies', () => {
    seedDatabase(db, 'all', { password: 'Seed@2027', now });
    const hashes = db.prepare('SELECT password_hash FROM users').pluck().all() as string[];
    expect(hashes.length).toBeGreaterThan(0);
    for (const hash of hashes) {
      expect(hash).not.toContain('Seed@2027');
      expect(verifyPassword('Seed@2027', hash)).toBe(true);
      expect(verifyPassword('seed@2027', hash)).toBe(false);
    }
    // The same password seeded into a second database must give other hashes, which shows that the
    // salt is not fixed. `afterEach` closes only `db`, so this one is closed here.
    const again = openDatabase(':memory:');
    seedDatabase(again, 'all', { password: 'Seed@2027', now });
    expect(again.prepare('SELECT password_hash FROM users').pluck().all()).not.toEqual(hashes);
    again.close();
  });

  // Each row holds a label, a change that breaks one reference or name in a good scenario, and the
  // text the error must contain.
  it.each<[string, (s: ReturnType<typeof resolveScenario>) => void, RegExp]>([
    ['a proxy naming a missing person', (s) => s.proxies!.push({ proxyId: 1, user: 'amina', person: 'nobody', active: true }), /person "nobody"/],
    ['an appointment naming a missing person', (s) => s.scheduling!.appointments.push({ ...s.scheduling!.appointments[0], person: 'omr' }), /person "omr"/],
    ['an attachment made by a missing user', (s) => (s.covidAttachments!.x = { ...s.covidAttachments!['omar-id-copy'], createdBy: 'ghost' }), /user "ghost"/],
    ['an unknown site property', (s) => (s.siteProperties!.ShowHapinessMeter = true), /Unknown site property/],
  ])('fails loudly on %s, and leaves the data as it was', (_label, spoil, message) => {
    // The guest rows are the earlier state: after the failed seeding no person of the family
    // scenario may remain, and site properties must still be there.
    seedDatabase(db, 'guest', { password: 'Seed@2027', now });
    const scenario = resolveScenario('patient-with-family');
    spoil(scenario);
    // `seedRows` takes the scenario itself, so the spoiled object can be passed; `seedDatabase`
    // takes a name.
    expect(() => seedRows(db, scenario, { password: 'Seed@2027', now })).toThrow(message);
    expect(count('persons')).toBe(0);
    expect(count('site_property')).toBeGreaterThan(0);
  });

  it.each(scenarioNames())('%s: every blood-pressure reading is flagged as its values are', (name) => {
    seedDatabase(db, name, { password: 'Seed@2027', now });
    // The usual adult ranges: systolic 90 to 139, diastolic 60 to 89.
    const flag = (value: string, low: number, high: number) => (Number(value) < low ? 'LO' : Number(value) > high ? 'HI' : '');
    const readings = db
      .prepare("SELECT result, normal_flag, diastolic, diastolic_flag FROM vital_readings WHERE kind = 'bp'")
      .all() as { result: string; normal_flag: string; diastolic: string; diastolic_flag: string }[];
    // Both bounds count as normal: 142/85 must carry HI and an empty flag, 139/60 two empty ones.
    // An empty diastolic would be read as 0 and expected as LO.
    for (const r of readings) {
      expect([r.normal_flag, r.diastolic_flag], `${r.result}/${r.diastolic}`).toEqual([flag(r.result, 90, 139), flag(r.diastolic, 60, 89)]);
    }
  });

  it.each(scenarioNames())('%s: every appointment has its type and doctor, and an upcoming one has free times to move to', (name) => {
    seedDatabase(db, name, { password: 'Seed@2027', now });
    const rows = db
      .prepare(
        `SELECT a.id, a.appointment_at, a.type_name_en, a.type_name_ar, a.resource_name_en, a.resource_name_ar,
                (SELECT COUNT(*) FROM appointment_slots s
                  WHERE s.appointment_type_id = a.appointment_type_id AND s.facility_id = a.facility_id
                    AND s.doctor_id = a.resource_id AND s.starts_at > ?) AS free
           FROM appointments a`,
      )
      .all(now.toISOString()) as { id: number; appointment_at: string; type_name_en: string; type_name_ar: string; resource_name_en: string; resource_name_ar: string; free: number }[];
    for (const r of rows) {
      expect([r.type_name_en, r.type_name_ar, r.resource_name_en, r.resource_name_ar].every((n) => n !== ''), `appointment ${r.id} names`).toBe(true);
      // Times are compared as text, which gives time order for ISO strings in UTC of the same
      // form. Past appointments need no free times.
      if (r.appointment_at > now.toISOString()) expect(r.free, `appointment ${r.id} free times`).toBeGreaterThan(0);
    }
  });

  it('gives one catalogue of the scenarios that each bring one, a row they share kept once', () => {
    expect(() => seedDatabase(db, 'all', { password: 'Seed@2027', now })).not.toThrow();
    expect(count('request_reasons')).toBe(5);
    expect(db.prepare("SELECT COUNT(*) FROM appointment_types WHERE name_en = 'Family Medicine'").pluck().get()).toBe(1);
  });

  it('refuses an unknown scenario by name', () => {
    expect(() => seedDatabase(db, 'visitor', { password: 'x', now })).toThrow(SeedError);
  });
});

describe('the fixed lookup rows', () => {
  const rowsOf = (lookup: StructureType) =>
    db
      .prepare('SELECT id, label, sort_order, is_active FROM lookup_rows WHERE lookup = ? ORDER BY sort_order')
      .all(`${lookup.module}.${lookup.name}`) as { id: number; label: string; sort_order: number; is_active: number }[];

  it.each([
    ['request statuses', Workflows.RequestStatus, RequestStatus],
    ['request actions', Workflows.RequestAction, RequestAction],
    ['attachment types', Utils.AttachmentTypes, AttachmentType],
    ['notification types', Notifications.NotificationType, NotificationType],
  ] as const)('hold the %s the app refers to by number, in every scenario, as the model reads them', (_label, lookup, numbers) => {
    // The text member is called `Label` in some lookups and `LabelEn` in others; the model's own
    // attributes decide which.
    const labelMember = lookup.attributes.some((attr) => attr.name === 'Label') ? 'Label' : 'LabelEn';
    for (const name of scenarioNames()) {
      // The same database is seeded again for each scenario, so the exact list below also fails if
      // rows of the earlier one pile up.
      seedDatabase(db, name, { password: 'Seed@2027', now });
      const rows = rowsOf(lookup);
      // Compares the ids in `sort_order` with the enumeration's values in their declared order, so
      // a missing, extra or reordered row fails.
      expect(rows.map((r) => r.id), name).toEqual(Object.values(numbers));
      for (const row of rows) {
        const traces: string[] = [];
        const json = { Id: row.id, [labelMember]: row.label, Order: row.sort_order, Is_Active: row.is_active === 1 };
        const read = readJson(lookup, json, (m) => traces.push(m)) as Record<string, unknown>;
        expect(read).toMatchObject({ Id: row.id, [labelMember]: row.label, Is_Active: true });
        expect(row.label).not.toBe('');
        // Members the JSON above leaves out are reported with this ending and are accepted; any
        // other message from `readJson` means the row does not fit the model.
        expect(traces.filter((t) => !t.endsWith('missing, default used'))).toEqual([]);
      }
    }
  });

  it('label the status returned for correction as the detail screens compare it', () => {
    seedDatabase(db, 'guest', { password: 'Seed@2027', now });
    const row = rowsOf(Workflows.RequestStatus).find((r) => r.id === RequestStatus.ReturnForCorrection);
    expect(row?.label).toBe(RequestStatusLabel.ReturnForCorrection);
  });
});

describe('demo password', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'demo-settings-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('comes from DEMO_PASSWORD, else from the settings file, which must hold one', () => {
    const file = join(dir, 'demo-settings.json');
    writeFileSync(file, JSON.stringify({ demoPassword: 'FromFile@1' }));
    expect(demoPassword({ DEMO_PASSWORD: 'FromEnv@1' }, file)).toBe('FromEnv@1');
    expect(demoPassword({}, file)).toBe('FromFile@1');
    // Valid JSON without the password must be refused, not replaced by a default.
    writeFileSync(file, '{}');
    expect(() => demoPassword({}, file)).toThrow(/demoPassword/);
    // With no file named, the default of the second parameter applies, so this line depends on
    // what that default leads to.
    expect(demoPassword({})).toBe('Demo@2027');
  });
});
