/** The health record's flow, whose handler takes what its screens and blocks leave unhandled. */
import { HEALTH_RECORD_FLOW } from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';

export { HEALTH_RECORD_FLOW };

/** Runs an action that does not guard itself: a failure is traced under the flow and handed on. */
export function inHealthRecord<T>(body: () => Promise<T>): Promise<T | undefined> {
  return runInFlow(HEALTH_RECORD_FLOW, body);
}

/** Each block's own copy of the acting-person query, traced under the block. */
export function actedForQueryOf(block: string) {
  return actedForActionQuery(owner.block(HEALTH_RECORD_FLOW, block));
}

/** The acting person's id: the first enabled proxy row's, or "" for the signed-in user. */
export async function actingPersonId(ctx: AppContext, query: ReturnType<typeof actedForQueryOf>): Promise<string> {
  return (await firstActedFor(ctx, query)).ProxyPersonId;
}
