/** The fitness certificates of the person acted for, in the documents section. */
import { shallowReactive } from 'vue';
import type { FitnessCertificateDetails } from '@/model/PATIENT_Record_Service';
import { M } from '@/model/zizirizeza/module';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { actedForActionQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { fitnessCertificatesOf } from '@/ui/common/certificates/fitnessCertificates';

const CALLER = { module: M, flow: 'eTibroUIFlow', screen: 'Certificate' } as const;
export const GetProxyUsersByProxyId = actedForActionQuery(owner.action('Certificate', 'GetCertificate_OnClick'));

export function useCertificate(ctx: AppContext) {
  // Tracking is shallow: a load shows because it assigns a whole new array, while pushing into the
  // current one would redraw nothing.
  const state = shallowReactive({ FitnessCertificateDetails: [] as FitnessCertificateDetails[], PersonID: '', SearchFilter: 'DepartSummary', IsLoading: false });

  async function GetCertificate_OnClick(): Promise<void> {
    state.IsLoading = true;
    try {
      await runInFlow('eTibroUIFlow', async () => {
        // The person is read anew on each load and must come first, since the certificates are
        // asked for by this id. If this read fails, the previous id and list both stay; if only
        // the next call fails, the new id stands beside the old list.
        state.PersonID = (await firstActedFor(ctx, GetProxyUsersByProxyId)).ProxyPersonId;
        state.FitnessCertificateDetails = await fitnessCertificatesOf(ctx, CALLER, state.PersonID);
      });
    } finally {
      state.IsLoading = false;
    }
  }
  return { state, GetCertificate_OnClick };
}
