import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fromBase64 } from '@/model/hash';
import { GetCovidAttachment } from '@/contracts/DeduruzAzurorEdovuvEdarevir/attachments';
import { answerBody, call, signIn, testServer } from '../core/testSupport';

let app: FastifyInstance;
let strangerAttachment: number;

beforeEach(async () => {
  app = await testServer();
  // Someone else's file, uploaded signed in from their own phone: nobody in the scenario may open it.
  const stranger = Number(app.db.prepare("INSERT INTO persons (first_name_en) VALUES ('Stranger')").run().lastInsertRowid);
  const strangerUser = Number(
    app.db
      .prepare("INSERT INTO users (username, username_key, password_hash, person_id, created_at) VALUES ('s', 's', '-', ?, '')")
      .run(stranger).lastInsertRowid,
  );
  strangerAttachment = Number(
    app.db
      .prepare(
        `INSERT INTO covid_attachments
           (request_id, device_id, owner_person_id, created_by_user_id, file_name, mime_type, content)
         VALUES (7100, 'device-stranger', ?, ?, 'stranger.pdf', 'application/pdf', x'255044462d')`,
      )
      .run(stranger, strangerUser).lastInsertRowid,
  );
});
afterEach(() => app.close());

type Who = 'amina' | 'guest';
const ids = (): Record<string, number> => ({ ...app.seedIds!.covidAttachments, stranger: strangerAttachment });

describe('GetCovidAttachment', () => {
  it.each<[string, Who, 200 | 403, string, string]>([
    ["the user's own attachment", 'amina', 200, 'amina-test-result', ''],
    ["a family member's attachment", 'amina', 200, 'omar-id-copy', ''],
    ['a guest upload, from the device that made it', 'guest', 200, 'guest-upload', 'demo-device-guest-0001'],
    ['a guest upload, from that device while signed in', 'amina', 200, 'guest-upload', 'demo-device-guest-0001'],
    ['a guest upload, from another device', 'guest', 403, 'guest-upload', 'device-amina-phone'],
    ['a guest upload, with an empty device id', 'guest', 403, 'guest-upload', ''],
    ["someone else's attachment, signed in", 'amina', 403, 'stranger', ''],
    ['a signed-in request, by a guest naming its device', 'guest', 403, 'amina-test-result', 'device-amina-phone'],
  ])('%s (%s) → %i', async (_label, who, status, key, deviceId) => {
    const cookie = who === 'amina' ? await signIn(app) : undefined;
    const res = await call(app, GetCovidAttachment, { AttachmentID: ids()[key], DeviceId: deviceId }, { cookie });
    expect(res.statusCode).toBe(status);
    if (status === 403) {
      expect(answerBody(res)).toEqual({
        exception: { name: 'ServerException', message: 'You are not allowed to open this attachment.' },
      });
    }
  });

  it('answers the bytes and the stored file name as they are', async () => {
    const cookie = await signIn(app);
    const res = await call(app, GetCovidAttachment, { AttachmentID: ids()['omar-id-copy'], DeviceId: '' }, { cookie });
    const { Content, FileName } = res.json().data;
    expect(FileName).toBe('Omar Emirates ID.png');
    expect([...fromBase64(Content)!.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('refuses an unknown id with the same answer as a foreign one, and a family member no longer active', async () => {
    const cookie = await signIn(app);
    const unknown = await call(app, GetCovidAttachment, { AttachmentID: 987654, DeviceId: 'demo-device-guest-0001' }, { cookie });
    expect(unknown.statusCode).toBe(403);
    app.db.prepare('UPDATE proxy_relations SET is_active = 0').run();
    const inactive = await call(app, GetCovidAttachment, { AttachmentID: ids()['omar-id-copy'], DeviceId: '' }, { cookie });
    expect(inactive.statusCode).toBe(403);
  });
});
