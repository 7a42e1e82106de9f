/** Handlers of the COVID-19 screening service module. */
import { GetCovidAttachment } from '@/shell/serverActions';
import { personsActableBy } from '../access';
import { Forbidden, type Handle } from '../handlers';

export const name = 'DeduruzAzurorEdovuvEdarevir';

interface AttachmentRow {
  device_id: string;
  owner_person_id: number | null;
  created_by_user_id: number | null;
  file_name: string;
  content: Buffer;
}

export function register(handle: Handle): void {
  handle(GetCovidAttachment, async ({ AttachmentID, DeviceId }, ctx) => {
    const row = ctx.db
      .prepare(
        `SELECT device_id, owner_person_id, created_by_user_id, file_name, content
           FROM covid_attachments WHERE id = ?`,
      )
      .get(AttachmentID) as AttachmentRow | undefined;

    const user = ctx.user;
    const mayActFor = user && row ? personsActableBy(ctx.db, user) : [];
    const allowed =
      row !== undefined &&
      ((row.owner_person_id !== null && mayActFor.includes(row.owner_person_id)) ||
        // A device id is proof only for requests made without signing in.
        (row.created_by_user_id === null && row.device_id !== '' && row.device_id === DeviceId));
    // A missing attachment gets the same answer as someone else's, so ids cannot be probed.
    if (!row || !allowed) throw new Forbidden('You are not allowed to open this attachment.');

    return { Content: new Uint8Array(row.content), FileName: row.file_name };
  });
}
