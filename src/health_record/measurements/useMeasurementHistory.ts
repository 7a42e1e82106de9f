/**
 * One history block, for any of the eight signs: the sign's chart series and readings from the one
 * history answer, for the person acted for. A failure leaves both empty and goes to the flow's handler.
 */
import { shallowReactive } from 'vue';
import { Mobile_GetAllMeasurementDetails } from '@/contracts/DeduruzAzurorEdovuvEdarevir/measurements';
import type { DataPoint } from '@/model/ChartsKit';
import { M } from '@/model/zizirizeza/module';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import type { ShownReading, VitalSign } from './vitalSigns';

export function useMeasurementHistory(ctx: AppContext, sign: VitalSign) {
  const query = actedForActionQuery(owner.action(sign.block, 'OnReady'));
  const caller = { module: M, flow: 'eTibroUIFlow', screen: sign.block } as const;
  const state = shallowReactive({
    series: [] as DataPoint[],
    readings: [] as ShownReading[],
    PersonId: '',
    IsLoaded: false,
  });

  async function OnReady(): Promise<void> {
    state.series = [];
    state.readings = [];
    state.IsLoaded = false;
    await runInFlow('eTibroUIFlow', async () => {
      state.PersonId = (await firstActedFor(ctx, query)).ProxyPersonId;
      const history = await ctx.channel.call(Mobile_GetAllMeasurementDetails, caller, { PersonId: state.PersonId });
      state.series = history[sign.series];
      state.readings = sign.historyReadings(history);
    });
    state.IsLoaded = true;
  }

  return { state, OnReady };
}
