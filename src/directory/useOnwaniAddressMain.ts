/**
 * `onwaniAddressMain`: the signed-in user's national address, and the two ways of setting it: from
 * the phone's position here, or on the address map page.
 */
import { reactive } from 'vue';
import type { AppContext } from '@/shell/context';
import { requireSignedIn } from '@/shell/signedInOnly';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { onwaniAddressMain, onwaniAddressMap } from './screens';
import { useOnwaniAddressByLocation } from './useOnwaniAddressByLocation';

/** The choice control's values: 1 the address by current location; any other the address on the map. */
export const BY_LOCATION = 1;
export const ON_THE_MAP = 2;

export function useOnwaniAddressMain(ctx: AppContext) {
  const state = reactive({ selectScreen: 0, showByLocation: false });
  const byLocation = useOnwaniAddressByLocation(ctx);

  async function ButtonGroupOnChange(value: number): Promise<void> {
    state.selectScreen = value;
    if (value === BY_LOCATION) {
      state.showByLocation = true;
      return;
    }
    await ctx.platform.navigation.navigate(onwaniAddressMap, {});
  }

  // Each opening starts with nothing chosen, also when the map screen returns here with a new address saved.
  const lifecycle: ScreenLifecycle<typeof onwaniAddressMain.inputs> = {
    screen: onwaniAddressMain,
    onShown: async () => {
      requireSignedIn(ctx);
      await byLocation.start();
    },
  };

  return { state, byLocation, ButtonGroupOnChange, lifecycle };
}
