/** Seeds a scenario's patient requests, each with its history and its files. */
import type { Db } from '../core/db';
import { putGalleryFile } from '../family/gallery';
import { createRequest, moveRequest } from '../requests/requests';
import type { Scenario } from './scenario';

const DAY_MS = 24 * 60 * 60 * 1000;

export function seedPatientRequests(
  db: Db,
  scenario: Scenario,
  keys: { personId(key: string): number; userId(key: string): number },
  now: Date,
): Record<string, number> {
  const ids: Record<string, number> = {};
  for (const [key, r] of Object.entries(scenario.patientRequests ?? {})) {
    // The statuses the request passes, ending in its present one. With `movedThrough` A, B and
    // status C it is created in A, then moved to B and to C; without `movedThrough` it is created
    // in its final status and not moved.
    const steps = [...(r.movedThrough ?? []), r.status];
    const filedAt = new Date(now.getTime() - (r.filedDaysAgo ?? 0) * DAY_MS);
    const personId = keys.personId(r.person);
    const userId = keys.userId(r.requester);
    const id = createRequest(db, {
      processName: r.processName,
      personId,
      requesterUserId: userId,
      status: steps[0],
      payload: r.payload ?? {},
      reason: r.reason,
      now: filedAt,
    });
    steps.slice(1).forEach((status, i) => {
      // `slice(1)` shifts the index, so `steps[i]` is the status being left. Moves fall a day
      // apart: for a request filed 3 days ago, two moves are dated 2 days and 1 day ago.
      moveRequest(db, id, [steps[i]], status, new Date(filedAt.getTime() + (i + 1) * DAY_MS), {});
    });
    for (const f of r.files ?? []) {
      putGalleryFile(db, { personId, attachmentType: f.attachmentType, requestId: id }, { ...f, uploadedBy: userId, now: filedAt });
    }
    ids[key] = id;
  }
  return ids;
}
