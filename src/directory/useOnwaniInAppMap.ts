/**
 * `onwaniAddressMap` and its block `OnwaniInAppMap`: the address map page in the in-app window, and
 * the chosen address saved from the page's answer.
 *
 * Only the return page (its exact scheme, host and path) is read, so another page that carries
 * "?addressValue=" changes nothing; its fields are split before they are decoded and checked before
 * they are sent, and the server finds the address again in its own register. Every way out of the
 * window leads back to `onwaniAddressMain` once: one step back when the user came from there, so
 * the national address screen does not stand twice in the history.
 */
import { reactive } from 'vue';
import { GetAppPath_SiteProperty } from '@/contracts/DeduruzAzurorEdovuvEdarevir/nationalAddress';
import { UpdateMapAddress } from '@/contracts/OVRAOnwaniServicves/nationalAddress';
import * as Modules from '@/model/modules';
import type { BrowserWindow } from '@/platform/browser/browser';
import { FeedbackKind } from '@/platform/feedback';
import { screenPath } from '@/platform/navigation/address';
import { trace } from '@/platform/log';
import { NotRegisteredError as SessionEndedError } from '@/platform/remote/channel';
import { refusedAddressMessage, UNSAFE_ADDRESS_CODE } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { guarded, logScreenError, runInFlow } from '@/shell/failures';
import { requireSignedIn } from '@/shell/signedInOnly';
import { GetLocalizedValue, GlobalErrorMessage } from '@/shell/texts';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { InAppBrowserMain, writeEventLog } from '@/ui/common/inAppBrowser';
import { addressMapPages, readReturnAddress, toMapData, type AddressMapPages } from './nationalAddress';
import { onwaniAddressMain, onwaniAddressMap } from './screens';
import { ADDRESS_UPDATED, ONWANI_FLOW } from './useOnwaniAddressByLocation';

const CALLER = { module: Modules.zizirizeza, flow: ONWANI_FLOW, screen: 'OnwaniInAppMap' } as const;

export interface OnwaniInAppMapHost {
  /** The address of the history entry before this screen's, when the app knows it. */
  previousAddress(): string | undefined;
}

/** The previous entry as the browser's history keeps it (the router writes it as `back`). */
const browserHistory: OnwaniInAppMapHost = {
  previousAddress() {
    if (typeof window === 'undefined') return undefined;
    const back = (window.history.state as { back?: unknown } | null)?.back;
    return typeof back === 'string' ? back : undefined;
  },
};

export function useOnwaniInAppMap(ctx: AppContext, host: OnwaniInAppMapHost = browserHistory) {
  const state = reactive({
    isOpenInapp: false,
    AppPath: '',
    currentLocale: '',
    /** Why no window could be opened (the page's address refused); "" when none. */
    Stalled: '',
    /** The page's answer is being saved. */
    Saving: false,
  });
  let pages: AddressMapPages | undefined;
  let window: BrowserWindow | undefined;
  /** Back on `onwaniAddressMain`, or the screen left otherwise: later events change nothing. */
  let left = true;
  let answered = false;

  async function backToMain(): Promise<void> {
    if (left) return;
    left = true;
    state.isOpenInapp = false;
    const { navigation } = ctx.platform;
    const previous = host.previousAddress()?.split('?')[0];
    if (previous === screenPath(onwaniAddressMain.module, onwaniAddressMain.name)) navigation.back();
    else await navigation.navigate(onwaniAddressMain, {}, { replace: true });
  }

  async function closeWindow(): Promise<void> {
    // This block's own window: the app-wide reference may meanwhile name another one.
    await window?.close();
  }

  /** `OnwaniInAppBrowserOnLoadStart`: reads the return page and saves its address; other loads pass. */
  async function OnwaniInAppBrowserOnLoadStart(url: string): Promise<void> {
    if (left || answered || !pages) return;
    const returned = pages.ReturnURL;
    await runInFlow(ONWANI_FLOW, () =>
      guarded(
        { screen: 'OnwaniInAppMap', action: 'OnwaniInAppBrowserOnLoadStart' },
        async () => {
          const fields = readReturnAddress(url, returned);
          if (!fields) return;
          answered = true;
          state.Saving = true;
          const { IsSuccess } = await ctx.channel.call(UpdateMapAddress, CALLER, { GetMapData: toMapData(fields) });
          state.Saving = false;
          if (IsSuccess) await ctx.platform.feedback.show(GetLocalizedValue(ADDRESS_UPDATED.en, ADDRESS_UPDATED.ar), FeedbackKind.Success);
          else GlobalErrorMessage(ctx);
          await closeWindow();
          // The exit event returns to the main screen; without a window it never comes.
          if (!window) await backToMain();
        },
        async (error) => {
          state.Saving = false;
          if (error instanceof SessionEndedError) throw error;
          logScreenError('OnwaniInAppMap', error);
          await closeWindow();
          state.isOpenInapp = false;
          GlobalErrorMessage(ctx);
          await backToMain();
        },
      ),
    );
  }

  /** `OnwaniInAppBrowserOnEvent`: window events other than load start and exit are not acted on. */
  function OnwaniInAppBrowserOnEvent(type: string, url: string, code: string, message: string): void {
    writeEventLog('OnwaniInAppMap', type, url, code, message);
  }

  /** Fetches the base address and opens the map page in the in-app window. */
  async function OnReady(): Promise<void> {
    requireSignedIn(ctx);
    Object.assign(state, { isOpenInapp: false, AppPath: '', currentLocale: '', Stalled: '', Saving: false });
    pages = undefined;
    window = undefined;
    answered = false;
    left = false;
    const { Out1 } = await ctx.channel.call(GetAppPath_SiteProperty, CALLER, {});
    state.AppPath = Out1;
    state.currentLocale = GetLocalizedValue('en-US', 'ar-AE');
    state.isOpenInapp = true;
    try {
      pages = addressMapPages(state.AppPath, state.currentLocale);
    } catch {
      pages = undefined;
    }
    if (!pages) {
      state.isOpenInapp = false;
      state.Stalled = refusedAddressMessage();
      await ctx.platform.feedback.show(state.Stalled, FeedbackKind.Error);
      return;
    }
    window = await InAppBrowserMain(
      ctx,
      { Url: pages.Url, CloseURL: pages.CloseURL, DoConsoleLog: true, Kind: 'addressMap', LogName: 'OnwaniInAppBrowser' },
      {
        OnLoadStart: (_type, url) => OnwaniInAppBrowserOnLoadStart(url),
        OnLoadStop: OnwaniInAppBrowserOnEvent,
        OnLoadError: OnwaniInAppBrowserOnEvent,
        OnExit: () => backToMain(),
        PlugInError: async ({ ErrorCode, ErrorMessage }) => {
          if (ErrorCode === UNSAFE_ADDRESS_CODE) {
            // The page's address was refused, not the facility missing: say so.
            state.isOpenInapp = false;
            state.Stalled = refusedAddressMessage();
            await ctx.platform.feedback.show(state.Stalled, FeedbackKind.Error);
            return;
          }
          trace('OnwaniInAppMap', '--------------------');
          trace('OnwaniInAppMap', `ErrorCode: ${ErrorCode}`);
          trace('OnwaniInAppMap', `ErrorMessage: ${ErrorMessage}`);
        },
      },
    );
  }

  const lifecycle: ScreenLifecycle<typeof onwaniAddressMap.inputs> = {
    screen: onwaniAddressMap,
    onShown: () => OnReady(),
    onLeave: () => {
      left = true;
    },
  };

  return { state, lifecycle, OnReady, OnwaniInAppBrowserOnLoadStart, backToMain: async () => {
    left = false;
    await backToMain();
  } };
}
