/**
 * The patient-details hub: a frame around the one section its `BlockNumber` chooses, or the list of
 * sections, each of which opens the hub again with its number. Each opening builds its section
 * afresh; the description and the call-centre pop-up start closed.
 */
import { reactive } from 'vue';
import type { AppContext } from '@/shell/context';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { requireSignedIn } from '@/shell/signedInOnly';
import { PatientDetails } from './screens';
import { offeredSections, sectionOf } from './sections';

/** The service whose description the info button shows. */
export const HUB_SERVICE_NAME = 'HealthRecord';

export function usePatientDetails(ctx: AppContext) {
  const state = reactive({
    BlockNumber: 0,
    IsDescriptionShown: false,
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
    },
  };

  return { state, popup, lifecycle, ShowHideDesc, openSection, section: () => sectionOf(state.BlockNumber), offeredSections };
}
