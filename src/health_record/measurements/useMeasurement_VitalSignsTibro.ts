/**
 * The exchange's vital signs as eight tiles, for the person acted for (the user's own when nobody
 * is); a tap opens the sign's history.
 */
import { shallowReactive } from 'vue';
import { Mobile_GetVitalSigns } from '@/contracts/DeduruzAzurorEdovuvEdarevir/measurements';
import type { VitalSignsDetails } from '@/model/PATIENT_Record_Service';
import { M } from '@/model/zizirizeza/module';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { Measurement_VitalDetails } from './screens';
import { VITAL_SIGNS, type ShownReading, type VitalSign } from './vitalSigns';

export const GetProxyUsersByProxyId = actedForActionQuery(owner.action('Measurement_VitalSignsTibro', 'OnReady'));
const CALLER = { module: M, flow: 'eTibroUIFlow', screen: 'Measurement_VitalSignsTibro' } as const;

export interface Tile {
  sign: VitalSign;
  latest: ShownReading | undefined;
}

export function useMeasurement_VitalSignsTibro(ctx: AppContext) {
  const state = shallowReactive({
    VitalSigns_DetailList: [] as VitalSignsDetails[],
    PersonID: '',
    IsLoaded: false,
  });

  async function OnReady(): Promise<void> {
    state.IsLoaded = false;
    await runInFlow('eTibroUIFlow', async () => {
      state.PersonID = (await firstActedFor(ctx, GetProxyUsersByProxyId)).ProxyPersonId;
      const { Out1 } = await ctx.channel.call(Mobile_GetVitalSigns, CALLER, { PersonId: state.PersonID });
      state.VitalSigns_DetailList = Out1;
    });
    state.IsLoaded = true;
  }

  /** The tiles in order, each with its sign's latest reading (none when the sign has no reading). */
  function tiles(): Tile[] {
    const details = state.VitalSigns_DetailList[0];
    return VITAL_SIGNS.map((sign) => ({ sign, latest: sign.latest(details) }));
  }

  /** Opens the history of the sign `Vital_BlockNumber` names, whatever the number. */
  async function OnClick_Action(Vital_BlockNumber: number): Promise<void> {
    await ctx.platform.navigation.navigate(Measurement_VitalDetails, { BlockNumber: Vital_BlockNumber });
  }

  return { state, OnReady, tiles, OnClick_Action };
}
