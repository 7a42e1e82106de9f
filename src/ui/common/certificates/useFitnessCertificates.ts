/**
 * The booking's fitness certificates block: the certificates of the person the booking is for
 * (`ProxyPersonId`, empty for the user's own), asked for again whenever that person changes.
 */
import { shallowReactive } from 'vue';
import type { FitnessCertificateDetails } from '@/model/PATIENT_Record_Service';
import type { AppContext } from '@/shell/context';
import { runInFlow } from '@/shell/failures';
import { FITNESS_CERTIFICATES_CALLER, fitnessCertificatesOf } from './fitnessCertificates';

export function useFitnessCertificates(ctx: AppContext) {
  const state = shallowReactive({ CertDetails: [] as FitnessCertificateDetails[], IsLoading: false });
  let latest = 0;

  async function load(ProxyPersonId: string): Promise<void> {
    const mine = ++latest;
    state.IsLoading = true;
    try {
      await runInFlow('Appointments', async () => {
        const found = await fitnessCertificatesOf(ctx, FITNESS_CERTIFICATES_CALLER, ProxyPersonId);
        // A person changed while asking: only the latest person's certificates are shown.
        if (mine === latest) state.CertDetails = found;
      });
    } finally {
      if (mine === latest) state.IsLoading = false;
    }
  }
  return { state, load };
}
