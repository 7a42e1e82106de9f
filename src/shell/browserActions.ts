/**
 * How screens leave the app's own pages: addresses opened in the in-app or the system browser,
 * the option text of the in-app browser, the one watched in-app window, the call-centre dialler
 * and the footer's hover menu.
 *
 * Addresses reach these actions from the server (site properties, content), so every one is parsed
 * by `assertSafeExternalUrl` before a browser sees it: only `https:` pages open, and `tel:` only
 * where the dialler is asked for. A refused address is told to the user, never opened.
 */
import { reactive } from 'vue';
import { writeJson, type Json } from '@/model/kinds';
import type { Browser, BrowserTarget as PlatformBrowserTarget, BrowserWindow } from '@/platform/browser/browser';
import { defaultBrowserOptions, Options as OptionsStructure, type BrowserOptions } from '@/model/InAppBrowser';
import type { FacilityError } from '@/platform/events';
import { FeedbackKind } from '@/platform/feedback';
import { logError, trace } from '@/platform/log';
import { assertSafeExternalUrl, OPERATOR_WEBSITE, UnsafeAddressError, type ExternalAddressKind } from '@/platform/urlSafety';
import type { AppContext } from './context';
import { APP_LOG_MODULE, FrameworkControlError } from './failures';
import { CurrentOS, GetIsAllowBrowserAccessSiteProperty, MODULE_CALLER } from '@/contracts/zizirizeza/moduleActions';
import { GetLocale } from './localisation';
import { GetLocalizedValue, GlobalErrorMessage } from './texts';
import * as Modules from '@/model/modules';

/** The main module's fixed list of browser targets. */
export const BrowserTarget = Object.freeze({
  InAppBrowser: 'in-app',
  SystemBrowser: 'system',
} as const satisfies Record<string, PlatformBrowserTarget>);

/** The operator's public web site (a build setting; the blood-bank pages live there). */
export { OPERATOR_WEBSITE };

/** The path of the English blood-bank page on the operator's site. */
export const BLOOD_BANK_PATH_EN = '/bloodbank/';
/** The path of the Arabic blood-bank page: the two Arabic words for blood bank, percent-encoded. */
export const BLOOD_BANK_PATH_AR = '/ar/%D8%A8%D9%86%D9%83-%D8%A7%D9%84%D8%AF%D9%85/';

/** The call centre's number as the dialler gets it. */
export const CALL_CENTRE_ADDRESS = 'tel:62626';

/** Told when an address is refused instead of opened. */
export const REFUSED_ADDRESS = Object.freeze({ en: 'This link cannot be opened.', ar: 'لا يمكن فتح هذا الرابط.' });

export function refusedAddressMessage(): string {
  return GetLocalizedValue(REFUSED_ADDRESS.en, REFUSED_ADDRESS.ar);
}

/**
 * The address to open when `address` may be opened as `kind`; otherwise the refusal is traced under
 * `where`, the user is told the link cannot be opened, and the answer is undefined.
 */
export async function safeAddressOrRefused(ctx: AppContext, address: string, kind: ExternalAddressKind, where: string): Promise<string | undefined> {
  try {
    return assertSafeExternalUrl(address, kind);
  } catch (e) {
    if (!(e instanceof UnsafeAddressError)) throw e;
    trace(where, e.message);
    await ctx.platform.feedback.show(refusedAddressMessage(), FeedbackKind.Error);
    return undefined;
  }
}

/** Told when the browser facility is missing and an address cannot be opened. */
export function browserMissingMessage(): string {
  return GetLocalizedValue('The browser is not available on this device.', 'المتصفح غير متوفر على هذا الجهاز.');
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Options with the address bar off and the iOS toolbar as given, everything else at its default. */
function optionsWith(iosToolbar: boolean): BrowserOptions {
  const options = defaultBrowserOptions();
  options.Location = false;
  options.Ios.Toolbar = iosToolbar;
  return options;
}

// ---- Opening an address --------------------------------------------------------------------------

interface OpenAction {
  readonly name: string;
  readonly target: PlatformBrowserTarget;
  readonly logText: string;
}

async function openExternally(ctx: AppContext, action: OpenAction, URL: string): Promise<void> {
  const { feedback, browser } = ctx.platform;
  try {
    // Checked before anything else: a refused address costs no server call.
    const href = assertSafeExternalUrl(URL, 'web');
    // The answer decides nothing; a failed call still keeps the page from opening.
    await ctx.channel.call(CurrentOS, MODULE_CALLER, {});
    const availability = await browser.checkAvailability();
    if (!availability.present) {
      // Not silently: the user tapped a link and would otherwise see nothing happen.
      trace(action.name, `${availability.error.code}: ${availability.error.message}`);
      await feedback.show(browserMissingMessage(), FeedbackKind.Error);
      return;
    }
    await browser.open(href, action.target, optionsWith(false));
  } catch (e) {
    const error = asError(e);
    if (error instanceof FrameworkControlError) throw error;
    trace(action.name, `${error.message} (${error.name})`);
    if (error instanceof UnsafeAddressError) {
      // A refusal, not a failure: the user is told why nothing opens.
      await feedback.show(refusedAddressMessage(), FeedbackKind.Error);
      return;
    }
    logError(APP_LOG_MODULE, `${action.logText}${error.message}`);
    GlobalErrorMessage(ctx);
  }
}

/**
 * Opens `URL` in the in-app browser with the address bar and the iOS toolbar off. Guards itself:
 * a failure is logged and shown as the generic error message, and the caller goes on.
 */
export function OpenUrlExternallyInApp(ctx: AppContext, URL: string): Promise<void> {
  return openExternally(
    ctx,
    { name: 'OpenUrlExternallyInApp', target: BrowserTarget.InAppBrowser, logText: 'Screen: OpenURLExternallyInApp - ' },
    URL,
  );
}

/** Opens `URL` in the system browser; otherwise as `OpenUrlExternallyInApp`. */
export function OpenUrlExternallyInApp2(ctx: AppContext, URL: string): Promise<void> {
  return openExternally(
    ctx,
    { name: 'OpenUrlExternallyInApp2', target: BrowserTarget.SystemBrowser, logText: 'Screen: OpenURLExternallyInApp2 - ' },
    URL,
  );
}

/** Opens `URL` in the system browser; as `OpenUrlExternallyInApp2` but logs as the in-app one. */
export function OpenUrlExternallyInApp_FamilyMemberDeclaration(ctx: AppContext, URL: string): Promise<void> {
  return openExternally(
    ctx,
    {
      name: 'OpenUrlExternallyInApp_FamilyMemberDeclaration',
      target: BrowserTarget.SystemBrowser,
      logText: 'Screen: OpenURLExternallyInApp - ',
    },
    URL,
  );
}

/**
 * Opens `URL` in the phone's own browser with the default browser options, the app staying on its
 * screen: the facility is checked first (when it is missing, its own error text is shown), then the
 * OS is asked, and for any answer but "android" each space is written "%20". Catches nothing: a
 * failing call goes to the caller's flow. Only an https address opens; another is refused with the
 * refusal message.
 */
export async function OpenInPhoneBrowser(ctx: AppContext, URL: string): Promise<void> {
  const { feedback, browser } = ctx.platform;
  const availability = await browser.checkAvailability();
  if (!availability.present) {
    await feedback.show(availability.error.message, FeedbackKind.Error);
    return;
  }
  const { OperatingSystem } = await ctx.channel.call(CurrentOS, MODULE_CALLER, {});
  const href = await safeAddressOrRefused(ctx, OperatingSystem === 'android' ? URL : URL.replace(/ /g, '%20'), 'web', 'OpenInPhoneBrowser');
  if (href !== undefined) await browser.open(href, BrowserTarget.SystemBrowser, defaultBrowserOptions());
}

/** The blood-bank page for `locale`: English only for exactly "en", Arabic for anything else. */
export function bloodBankAddress(locale: string, site: string = OPERATOR_WEBSITE): string {
  return `${site.replace(/\/+$/, '')}${locale === 'en' ? BLOOD_BANK_PATH_EN : BLOOD_BANK_PATH_AR}`;
}

/**
 * Opens the operator's blood-bank page in the system browser, in the user's language. Without
 * the browser facility it shows the facility's message as an error. Catches nothing.
 */
export async function BloodBankLinkOpen(ctx: AppContext): Promise<void> {
  const { feedback, browser } = ctx.platform;
  const availability = await browser.checkAvailability();
  if (!availability.present) {
    await feedback.show(availability.error.message, FeedbackKind.Error);
    return;
  }
  const options = optionsWith(true);
  const href = assertSafeExternalUrl(bloodBankAddress(GetLocale()), 'web');
  await browser.open(href, BrowserTarget.SystemBrowser, options);
}

/**
 * Whether a page may be opened in a browser: yes when the server allows browser access (the
 * facility is then not looked for), else whether the browser facility is present. Catches nothing.
 */
export async function IsAllowBrowserAccess(ctx: AppContext): Promise<{ IsAllow: boolean }> {
  const { IsAllowBrowserAccess: allowed } = await ctx.channel.call(GetIsAllowBrowserAccessSiteProperty, MODULE_CALLER, {});
  if (allowed) return { IsAllow: true };
  const availability = await ctx.platform.browser.checkAvailability();
  return { IsAllow: availability.present };
}

// ---- Option text ---------------------------------------------------------------------------------

function optionEntries(object: { [key: string]: Json }): string[] {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(object)) {
    if (value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0) {
      // A group gives its own entries under their own keys, without the group's name.
      parts.push(...optionEntries(value));
    } else if (typeof value === 'boolean') {
      parts.push(`${key}=${value ? 'yes' : 'no'}`);
    } else {
      parts.push(`${key}=${value === null || typeof value === 'object' ? '' : String(value)}`);
    }
  }
  return parts;
}

/**
 * The option text of the in-app browser: "key=value" for every option, in the record's order,
 * joined by ",", booleans as "yes"/"no" and texts unchanged ("location=no,clearcache=yes,…").
 */
export function ParseOptions(Options: BrowserOptions): { OptionsString: string } {
  const json = writeJson(OptionsStructure, Options) as { [key: string]: Json };
  return { OptionsString: optionEntries(json).join(',') };
}

// ---- The watched window --------------------------------------------------------------------------

interface WatchedSlot {
  window: BrowserWindow | undefined;
}

// One slot per browser facility, and the app has one facility: one slot for the whole app, while
// each test context gets its own.
const slots = new WeakMap<Browser, WatchedSlot>();

function slotOf(ctx: AppContext): WatchedSlot {
  let slot = slots.get(ctx.platform.browser);
  if (!slot) {
    slot = { window: undefined };
    slots.set(ctx.platform.browser, slot);
  }
  return slot;
}

/** The in-app window that is being watched, if one is open. */
export function watchedWindow(ctx: AppContext): BrowserWindow | undefined {
  return slotOf(ctx).window;
}

/** What opening a watched window gave: the window, or the facility's error record. */
export type WatchedOpening =
  | { readonly opened: true; readonly window: BrowserWindow }
  | { readonly opened: false; readonly error: FacilityError };

/** The error code of an address that is not a secure web address. */
export const UNSAFE_ADDRESS_CODE = '3';
/**
 * The error record's message for such an address, English only (it goes to the log, not to the
 * user). Plain http is refused too, although the message names it.
 */
export const UNSAFE_ADDRESS_ERROR_MESSAGE = 'The provided URL must start with http:// or https://';

/**
 * Opens `Url` as the watched window of the app (the national-identity and national-address
 * blocks): checks the facility, accepts only a parsed `https:` address (else the error code "3"),
 * opens it with the caller's `Options` and keeps the window in the slot until it closes, so a
 * later close request never reaches a window that is already gone. A new opening replaces the
 * window held before.
 */
export async function openWatchedWindow(
  ctx: AppContext,
  Url: string,
  Target: PlatformBrowserTarget,
  Options: BrowserOptions = defaultBrowserOptions(),
  /** 'identity' also admits the national digital identity's origin; 'addressMap' only the address map's. */
  kind: Extract<ExternalAddressKind, 'web' | 'identity' | 'addressMap'> = 'web',
): Promise<WatchedOpening> {
  const { browser } = ctx.platform;
  const availability = await browser.checkAvailability();
  if (!availability.present) return { opened: false, error: availability.error };
  let href: string;
  try {
    href = assertSafeExternalUrl(Url, kind);
  } catch (e) {
    if (!(e instanceof UnsafeAddressError)) throw e;
    trace(Modules.InAppBrowser, e.message);
    return { opened: false, error: { code: UNSAFE_ADDRESS_CODE, message: UNSAFE_ADDRESS_ERROR_MESSAGE } };
  }
  const window = await browser.open(href, Target, Options);
  const slot = slotOf(ctx);
  slot.window = window;
  window.on('exit', () => {
    if (slot.window === window) slot.window = undefined;
  });
  return { opened: true, window };
}

/** Called by the watching blocks before they open their window; changes nothing. */
export function inAppBrowserRef_Init2(_ctx: AppContext): void {
  // The slot keeps whatever window it holds.
}

/**
 * Asks the watched window to close and completes without waiting for it to disappear; nothing
 * happens when no watched window is open. Catches nothing.
 */
export async function inAppBrowserRef_Close(ctx: AppContext): Promise<void> {
  const window = slotOf(ctx).window;
  if (!window) return;
  await window.close();
}

// ---- Phone and footer ----------------------------------------------------------------------------

/** Hands the call centre's number to the phone dialler. Catches nothing. */
export async function LinkOnClick2(ctx: AppContext): Promise<void> {
  await ctx.platform.dialler.dial(assertSafeExternalUrl(CALL_CENTRE_ADDRESS, 'tel'));
}

/** The footer's animated hover menu of the screen on display. */
export interface HoverMenu {
  /** Whether the footer menu is shown. */
  shown: boolean;
  /** The open toggle `menu-open`: checked, it opens the animated items. */
  toggleOn: boolean;
  /** Whether a tap on the open button `menu-open-button` hides the footer menu. */
  openButtonHides: boolean;
}

/** How long after showing the footer menu its items open, in milliseconds. */
export const HOVER_MENU_DELAY_MS = 200;

/** A hidden footer menu, as a screen holds it. */
export function createHoverMenu(): HoverMenu {
  return reactive({ shown: false, toggleOn: false, openButtonHides: false });
}

function hideHoverMenu(menu: HoverMenu): void {
  menu.shown = false;
  // So that showing it again replays the opening.
  menu.toggleOn = false;
  menu.openButtonHides = false;
}

/** Shows the footer's hover menu (its items open a moment later), or hides it when shown. */
export function HowerMenuOnClick(menu: HoverMenu): void {
  if (menu.shown) {
    hideHoverMenu(menu);
    return;
  }
  menu.shown = true;
  setTimeout(() => {
    // Hidden again meanwhile: nothing to open.
    if (!menu.shown) return;
    menu.toggleOn = true;
    menu.openButtonHides = true;
  }, HOVER_MENU_DELAY_MS);
}

/** A tap on the menu's open button: hides the footer menu once its items have opened. */
export function HoverMenuOpenButtonOnClick(menu: HoverMenu): void {
  if (menu.openButtonHides) hideHoverMenu(menu);
}
