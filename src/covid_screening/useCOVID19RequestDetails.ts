/**
 * The screening requests screen: it reads the device's identifier when it opens (no opener can give
 * it) and hands the block its inputs.
 */
import type { AppContext } from '@/shell/context';
import type { ScreenLifecycle } from '@/shell/useScreen';
import type { ScrollArea } from '@/ui/common/layouts/useUpScroll';
import { COVID19RequestDetails } from './screens';
import { useCOVID19RequestDetail } from './useCOVID19RequestDetail';

export function useCOVID19RequestDetails(ctx: AppContext) {
  const block = useCOVID19RequestDetail(ctx);
  const lifecycle: ScreenLifecycle<typeof COVID19RequestDetails.inputs> = {
    screen: COVID19RequestDetails,
    onShown: async ({ IShoppingMall, IsGovtEmplyee }) => {
      const DeviceID = await ctx.platform.device.getDeviceId();
      await block.start({ IsShoppingMAll: IShoppingMall, IsGovtEmployee: IsGovtEmplyee, DeviceID });
    },
    // The refund's code step opens this screen anew: its pop-up closes with the page it stood over.
    onLeave: () => block.CloseRefundOnClickEvent(),
  };
  return { block, lifecycle, setScrollArea: (_area: ScrollArea) => {} };
}
