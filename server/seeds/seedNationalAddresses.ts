/** Writes the national address register and the saved addresses (in the seeder's transaction). */
import type { Db } from '../core/db';
import type { Scenario } from './scenario';

export function seedNationalAddresses(
  db: Db,
  scenario: Scenario,
  deps: { userId: (key: string) => number; now: string; missing: (what: string, key: string) => never },
): void {
  const insert = db.prepare(
    `INSERT INTO national_addresses (gisid, address_en, address_ar, latitude, longitude, plot_address, add_type, guid, qr_code)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Row ids by `gisid`, filled while the register is written, so that a saved address can name its
  // address without knowing the row id. This is why the register goes in first.
  const ids = new Map<string, number>();
  for (const a of scenario.nationalAddresses ?? []) {
    ids.set(a.gisid, Number(insert.run(a.gisid, a.addressEn, a.addressAr, a.latitude, a.longitude, a.plotAddress, a.addType, a.guid, a.qrCode).lastInsertRowid));
  }
  const save = db.prepare('INSERT INTO saved_addresses (user_id, national_address_id, saved_at) VALUES (?, ?, ?)');
  for (const s of scenario.savedAddresses ?? []) {
    // A `gisid` outside this scenario's register ends in `missing`, which never returns, so no row
    // is written without an address id.
    save.run(deps.userId(s.user), ids.get(s.gisid) ?? deps.missing('national address', s.gisid), deps.now);
  }
}
