/**
 * The three map choices of a place (web directions, the phone maps app, the in-app map), shared by
 * every list that offers them.
 */
import { reactive } from 'vue';
import { FeedbackKind } from '@/platform/feedback';
import { assertSafeExternalUrl, UnsafeAddressError } from '@/platform/urlSafety';
import { BrowserUnavailableError } from '@/platform/browser/browser';
import { refusedAddressMessage } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { GetLocalizedValue } from '@/shell/texts';
import { hasPosition, mapsAppAddress, webDirectionsAddress, type MapPlace } from './directions';

/** Hands a checked maps-app address to the web view, which passes the scheme to the phone. */
export type MapsAppOpener = (address: string) => void;

const openInWebView: MapsAppOpener = (address) => window.location.assign(address);

export const MAP_CHOICE_TEXTS = {
  web: () => GetLocalizedValue('Google Maps', 'خرائط جوجل'),
  app: () => GetLocalizedValue('Maps app', 'تطبيق الخرائط'),
  inApp: () => GetLocalizedValue('Maps Inside App', 'خرائط داخل التطبيق'),
  cancel: () => GetLocalizedValue('Cancel', 'إلغاء'),
};

export function useMapChoices(ctx: AppContext, openMapsApp: MapsAppOpener = openInWebView) {
  const state = reactive({
    showActionSheet: false,
    MapVisible: false,
    Address: '',
    Latitude: 0,
    Longetude: 0,
    URI: '',
  });

  /** Keeps the place and opens the sheet; a place without a position has no map choices. */
  function OpenMaps(place: MapPlace): void {
    if (!hasPosition(place)) return;
    state.Address = place.Address;
    state.Latitude = place.Latitude;
    state.Longetude = place.Longitude;
    state.showActionSheet = true;
  }

  async function GoogleMapsOnClick(): Promise<void> {
    state.showActionSheet = false;
    const uri = webDirectionsAddress(state.Latitude, state.Longetude);
    if (uri === undefined) return;
    state.URI = uri;
    // Without the browser facility nothing happens and nothing is shown.
    const { browser } = ctx.platform;
    if (!(await browser.checkAvailability()).present) return;
    try {
      await browser.open(uri, 'system');
    } catch (e) {
      if (e instanceof BrowserUnavailableError) return;
      if (!(e instanceof UnsafeAddressError)) throw e;
      await ctx.platform.feedback.show(refusedAddressMessage(), FeedbackKind.Error);
    }
  }

  async function AppleMapsOnClick(): Promise<void> {
    state.showActionSheet = false;
    const uri = mapsAppAddress(state.Latitude, state.Longetude);
    if (uri === undefined) return;
    state.URI = uri;
    try {
      openMapsApp(assertSafeExternalUrl(uri, 'maps'));
    } catch (e) {
      if (!(e instanceof UnsafeAddressError)) throw e;
      await ctx.platform.feedback.show(refusedAddressMessage(), FeedbackKind.Error);
    }
  }

  function OpenMap(): void {
    state.showActionSheet = false;
    state.MapVisible = true;
  }

  function closeSheet(): void {
    state.showActionSheet = false;
  }

  function closeMap(): void {
    state.MapVisible = false;
  }

  return { state, OpenMaps, GoogleMapsOnClick, AppleMapsOnClick, OpenMap, closeSheet, closeMap };
}

export type MapChoices = ReturnType<typeof useMapChoices>;
