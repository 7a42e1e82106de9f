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

/** What a section whose load failed shows in place of its list, above "Try again". */
export const SECTION_FAILED = { en: 'This part of your record could not be loaded.', ar: 'تعذر تحميل هذا الجزء من سجلك.' } as const;

/** The loading marks of a section: loading until `Loaded` or `Failed` is set. */
export interface SectionLoad {
  Loaded: boolean;
  Failed: boolean;
}

/**
 * Runs a section's load under the flow. Whatever happens the section ends loading: when the body has
 * not marked it loaded, it is marked failed and lists nothing.
 */
export async function loadSection(state: SectionLoad, body: () => Promise<void>): Promise<void> {
  Object.assign(state, { Loaded: false, Failed: false });
  await inHealthRecord(async () => {
    try {
      await body();
    } finally {
      state.Failed = !state.Loaded;
    }
  });
}

/** Each block's own copy of the acting-person query, traced under the block. */
export function actedForQueryOf(block: string) {
  return actedForActionQuery(owner.block(HEALTH_RECORD_FLOW, block));
}

/** The acting person's id: the first enabled proxy row's, or "" for the signed-in user. */
export async function actingPersonId(ctx: AppContext, query: ReturnType<typeof actedForQueryOf>): Promise<string> {
  return (await firstActedFor(ctx, query)).ProxyPersonId;
}
