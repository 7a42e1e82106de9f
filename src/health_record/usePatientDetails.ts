/**
 * The patient-details hub: a frame around the one section its `BlockNumber` chooses, or the list of
 * sections, each of which opens the hub again with its number. Each opening builds its section
 * afresh; the description and the call-centre pop-up start closed.
 */
import { reactive } from 'vue';
import { owner } from '@/platform/localstore';
import type { AppContext } from '@/shell/context';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { actedForDisplayQuery, firstActedFor } from '@/ui/common/actedForPerson';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { requireSignedIn } from '@/shell/signedInOnly';
import { HEALTH_RECORD_FLOW, inHealthRecord } from './flow';
import { PatientDetails } from './screens';
import { offeredSections, sectionOf } from './sections';

/** The service whose description the info button shows. */
export const HUB_SERVICE_NAME = 'HealthRecord';

/** The person whose record shows, for the hub's line in proxy mode. */
const GetProxyUsers = actedForDisplayQuery(owner.block(HEALTH_RECORD_FLOW, 'PatientDetails'));

export function usePatientDetails(ctx: AppContext) {
  const state = reactive({
    BlockNumber: 0,
    IsDescriptionShown: false,
    /** The first names of the person acted for; empty outside proxy mode. */
    ActingForEn: '',
    ActingForAr: '',
  });
  const popup = createCallCentrePopup();

  function ShowHideDesc(): void {
    state.IsDescriptionShown = !state.IsDescriptionShown;
  }

  async function openSection(BlockNumber: number): Promise<void> {
    await ctx.platform.navigation.navigate(PatientDetails, { BlockNumber });
  }

  const lifecycle: ScreenLifecycle<typeof PatientDetails.inputs> = {
    screen: PatientDetails,
    onShown: ({ BlockNumber }) => {
      requireSignedIn(ctx);
      state.BlockNumber = BlockNumber;
      void inHealthRecord(async () => {
        const row = await firstActedFor(ctx, GetProxyUsers);
        Object.assign(state, { ActingForEn: row.ProxyFirstNameEn, ActingForAr: row.ProxyFirstNameAr });
      });
    },
  };

  return { state, popup, lifecycle, ShowHideDesc, openSection, section: () => sectionOf(state.BlockNumber), offeredSections };
}
