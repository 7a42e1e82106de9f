/** One visit of a report screen or block, recorded under its own name; a failed record goes to the flow's handler. */
import { AddScreenVisitCounts } from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import type { ScreenCaller } from '@/contracts/declare';
import { newValue } from '@/model/kinds';
import { PatientVisitCounts } from '@/model/Ovra_Reports_Admin';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';

export async function recordVisit(ctx: AppContext, caller: ScreenCaller, ScreenName: string): Promise<void> {
  await runInFlow('eTibroUIFlow', async () => {
    await ctx.channel.call(AddScreenVisitCounts, caller, { PatientVisitCounts: { ...newValue(PatientVisitCounts), ScreenName } });
  });
}
