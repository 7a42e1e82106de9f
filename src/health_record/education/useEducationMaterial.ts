/**
 * The education screen: which library pair it shows, read from the site property
 * `ShowNewEducationMaterial` (False unless set) before either is built; the backup screen always
 * shows the older pair.
 */
import { reactive } from 'vue';
import { GetShowNewEducationMaterial_SiteProperty } from '@/contracts/DeduruzAzurorEdovuvEdarevir/education';
import { M } from '@/model/zizirizeza/module';
import type { AppContext } from '@/shell/context';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { EducationMaterial, EducationMaterial_Bkp } from './screens';

const CALLER = { module: M, flow: 'eTibroUIFlow', screen: 'EducationMaterial' } as const;

export function useEducationMaterial(ctx: AppContext, backup: boolean) {
  const popup = createCallCentrePopup();
  const state = reactive({ ShowNewEducationMaterial: undefined as boolean | undefined, visit: 0 });

  const lifecycle: ScreenLifecycle<typeof EducationMaterial.inputs> = {
    screen: backup ? EducationMaterial_Bkp : EducationMaterial,
    onShown: async () => {
      popup.Call62626_PopupClose_CallOVRA_Popup();
      state.visit += 1;
      state.ShowNewEducationMaterial = backup ? false : undefined;
      if (backup) return;
      try {
        state.ShowNewEducationMaterial = (await ctx.channel.call(GetShowNewEducationMaterial_SiteProperty, CALLER, {})).ShowNewEducationMaterial;
      } finally {
        // Without the server's word the older library shows.
        state.ShowNewEducationMaterial ??= false;
      }
    },
  };
  return { state, popup, lifecycle };
}
