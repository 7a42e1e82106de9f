/**
 * The server's fixed lookup rows that the app refers to by number. They are made from the app's own
 * list of those numbers (src/model/enumerations.ts), so the two cannot drift apart: a number changed
 * or added there is the row seeded here.
 */
import { AttachmentType, NotificationType, RequestAction, RequestStatus, RequestStatusLabel } from '@/model/enumerations';
import type { Db } from '../core/db';

export interface LookupRow {
  /** The lookup's structure, as the app's model names it. */
  lookup: string;
  id: number;
  label: string;
  order: number;
}

function rowsOf(lookup: string, numbers: Record<string, number>, labels: Record<string, string> = {}): LookupRow[] {
  return Object.entries(numbers).map(([name, id], i) => ({ lookup, id, label: labels[name] ?? name, order: i + 1 }));
}

/** Every fixed lookup row, in the order the enumerations list them. */
export const LOOKUP_ROWS: readonly LookupRow[] = [
  ...rowsOf('Ovra_Common_Workflows.RequestStatus', RequestStatus, RequestStatusLabel),
  ...rowsOf('Ovra_Common_Workflows.RequestAction', RequestAction),
  ...rowsOf('Ovra_Utils.AttachmentTypes', AttachmentType),
  ...rowsOf('Ovra_Notifications_Services.NotificationType', NotificationType),
];

/** Writes the fixed lookup rows (in the seeder's transaction, after the data is cleared). */
export function seedLookupRows(db: Db): void {
  const insert = db.prepare('INSERT INTO lookup_rows (lookup, id, label, sort_order, is_active) VALUES (?, ?, ?, ?, 1)');
  for (const row of LOOKUP_ROWS) insert.run(row.lookup, row.id, row.label, row.order);
}
