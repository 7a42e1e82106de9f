/**
 * `OnwaniAddressByLocation`: the signed-in user's saved national address, the address at the phone's
 * position, and saving that address. The update saves the point that was looked up, so the address
 * saved is the one the user was shown, wherever the phone has moved since.
 */
import { reactive } from 'vue';
import { GetAddressAPI, UpdateAddressAPI } from '@/contracts/OVRAOnwaniServicves/nationalAddress';
import { DataActionSaveAddress } from '@/contracts/zizirizeza/nationalAddress';
import { Decimal, newValue } from '@/model/kinds';
import * as Modules from '@/model/modules';
import { OnwaniAddressStruct } from '@/model/OVRAOnwaniServicves';
import { FeedbackKind } from '@/platform/feedback';
import { NotRegisteredError as SessionEndedError } from '@/platform/remote/channel';
import type { AppContext } from '@/shell/context';
import { guarded, logScreenError, runInFlow } from '@/shell/failures';
import { GetLocalizedValue, GlobalErrorMessage } from '@/shell/texts';
import { locationMessage } from './useNearestFacilityBlock';

export const ONWANI_FLOW = 'OnwaniUIFlow';
const CALLER = { module: Modules.zizirizeza, flow: ONWANI_FLOW, screen: 'OnwaniAddressByLocation' } as const;

export const ADDRESS_POSITION_REQUEST = { timeout: 10_000, maximumAge: 6000, enableHighAccuracy: true } as const;

export const ADDRESS_UPDATED = { en: 'Your Address Updated Successfully', ar: 'تم تحديث عنوانك بنجاح' } as const;

/** The address as shown: the Arabic text in Arabic when there is one, the English text otherwise. */
export function addressText(address: Pick<OnwaniAddressStruct, 'Address' | 'AddressAr'>): string {
  return GetLocalizedValue(address.Address, address.AddressAr === '' ? address.Address : address.AddressAr);
}

function pointInputs(point: { latitude: number; longitude: number }) {
  return { input_latitude: Decimal.from(point.latitude), input_longtitude: Decimal.from(point.longitude) };
}

export function useOnwaniAddressByLocation(ctx: AppContext) {
  const state = reactive({
    OnwaniAddress2: newValue(OnwaniAddressStruct),
    OnwaniAPIResponse: newValue(OnwaniAddressStruct),
    ShowUpdate: false,
    showLoader2: false,
    showLoader: false,
    /** The saved address is being fetched. */
    IsLoading: false,
  });

  /** `DataActionSaveAddress` and its after-fetch step. */
  async function fetchSavedAddress(): Promise<void> {
    const { IsDataFound, OnwaniAddress } = await ctx.channel.call(DataActionSaveAddress, CALLER, {});
    if (IsDataFound) state.OnwaniAddress2 = OnwaniAddress;
  }

  /** The block's start: the saved address. A failure goes to the flow's handler. */
  async function start(): Promise<void> {
    Object.assign(state, { OnwaniAPIResponse: newValue(OnwaniAddressStruct), ShowUpdate: false, IsLoading: true });
    await runInFlow(ONWANI_FLOW, async () => {
      try {
        await fetchSavedAddress();
      } finally {
        state.IsLoading = false;
      }
    });
  }

  /**
   * The address at the phone's position. An unexpected failure goes to the flow's handler and leaves
   * the state as it was, but for the spinner, which would otherwise turn for good.
   */
  async function ShowUsingCurrentLocationOnClick(): Promise<void> {
    if (state.showLoader2 || state.showLoader) return;
    state.showLoader2 = true;
    await runInFlow(ONWANI_FLOW, async () => {
      try {
        const located = await ctx.platform.location.getCurrentPosition(ADDRESS_POSITION_REQUEST);
        if (!located.ok) {
          state.ShowUpdate = false;
          await ctx.platform.feedback.show(locationMessage(located.error.code), FeedbackKind.Error);
          return;
        }
        const { latitude, longitude } = located.position;
        const answer = await ctx.channel.call(GetAddressAPI, CALLER, pointInputs({ latitude, longitude }));
        if (answer.IsSuccess) {
          state.OnwaniAPIResponse = answer.OnwaniAddress;
          state.ShowUpdate = true;
        } else {
          state.ShowUpdate = false;
          GlobalErrorMessage(ctx);
        }
      } finally {
        state.showLoader2 = false;
      }
    });
  }

  /**
   * Saves the address at the phone's position as it is now (asked again, not the looked-up one). A
   * location failure is told as the lookup tells it; an unexpected failure is logged and ends quietly.
   */
  async function UpdateUsingCurrentLocationOnClick(): Promise<void> {
    if (state.showLoader || state.showLoader2) return;
    state.showLoader = true;
    await runInFlow(ONWANI_FLOW, () =>
      guarded(
        { screen: 'OnwaniAddressByLocation', action: 'UpdateUsingCurrentLocationOnClick' },
        async () => {
          const located = await ctx.platform.location.getCurrentPosition(ADDRESS_POSITION_REQUEST);
          if (!located.ok) {
            state.showLoader = false;
            await ctx.platform.feedback.show(locationMessage(located.error.code), FeedbackKind.Error);
            return;
          }
          const { IsSuccess } = await ctx.channel.call(UpdateAddressAPI, CALLER, pointInputs(located.position));
          state.showLoader = false;
          if (!IsSuccess) {
            GlobalErrorMessage(ctx);
            return;
          }
          await ctx.platform.feedback.show(GetLocalizedValue(ADDRESS_UPDATED.en, ADDRESS_UPDATED.ar), FeedbackKind.Success);
          await fetchSavedAddress();
          state.ShowUpdate = false;
        },
        (error) => {
          state.showLoader = false;
          // A session the server has ended is the flow's to handle: it opens the sign-in.
          if (error instanceof SessionEndedError) throw error;
          logScreenError('OnwaniAddressByLocation', error);
        },
      ),
    );
  }

  return { state, start, ShowUsingCurrentLocationOnClick, UpdateUsingCurrentLocationOnClick };
}
