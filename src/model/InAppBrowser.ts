/**
 * The options record of the in-app browser: four plain options, then an Android and an iOS group.
 *
 * Declared as model structures so that screens can hold them and the main model can wrap them.
 * Each option is serialised under the key that stands for it in the browser's option text, and
 * the groups under "android" and "ios", so the JSON form is the option text's source in order.
 */
import { a, newValue, structure, type ValueOf } from '@/model/kinds';
import * as Modules from './modules';

const MODULE = Modules.InAppBrowser;

/** The Android group of the in-app browser's options. */
export const AndroidOptions = structure(MODULE, 'AndroidOptions', {
  Zoom: a.boolean({ json: 'zoom', default: true }),
  HardwareBack: a.boolean({ json: 'hardwareback', default: true }),
  ShouldPauseOnSuspend: a.boolean({ json: 'shouldPauseOnSuspend', default: true }),
});
export type AndroidOptions = ValueOf<typeof AndroidOptions>;

/** The iOS group of the in-app browser's options. */
export const IOSOptions = structure(MODULE, 'IOSOptions', {
  CloseButtonCaption: a.text({ json: 'closebuttoncaption' }),
  DisallowOverscroll: a.text({ json: 'disallowoverscroll' }),
  Toolbar: a.boolean({ json: 'toolbar', default: true }),
  EnableViewportScale: a.boolean({ json: 'enableViewportScale' }),
  AllowInlineMediaPlayback: a.boolean({ json: 'allowInlineMediaPlayback' }),
  KeyboardDisplayRequiresUserAction: a.boolean({ json: 'keyboardDisplayRequiresUserAction', default: true }),
  SuppressesIncrementalRendering: a.boolean({ json: 'suppressesIncrementalRendering' }),
  PresentationStyle: a.text({ json: 'presentationstyle', default: 'fullscreen' }),
  TransitionStyle: a.text({ json: 'transitionstyle', default: 'coververtical' }),
  ToolbarPosition: a.text({ json: 'toolbarposition', default: 'bottom' }),
  BarsCollapsing: a.boolean({ json: 'BarsCollapsing' }),
  ReadersMode: a.boolean({ json: 'ReadersMode' }),
});
export type IOSOptions = ValueOf<typeof IOSOptions>;

/** The whole options record of one opening. */
export const Options = structure(MODULE, 'Options', {
  Location: a.boolean({ json: 'location', default: true }),
  ClearCache: a.boolean({ json: 'clearcache', default: true }),
  ClearSessionCache: a.boolean({ json: 'clearsessioncache', default: true }),
  MediaPlaybackRequiresUserAction: a.boolean({ json: 'mediaPlaybackRequiresUserAction' }),
  Android: a.record(AndroidOptions, { json: 'android' }),
  Ios: a.record(IOSOptions, { json: 'ios' }),
});
export type BrowserOptions = ValueOf<typeof Options>;

/** A new options record with every option at its default. */
export function defaultBrowserOptions(): BrowserOptions {
  return newValue(Options);
}

/** Where an opening goes, the in-app or the system browser: a row of the browser's fixed lookup. */
export const Target = structure(MODULE, 'Target', {});
export type Target = ValueOf<typeof Target>;
