/**
 * Education documents: the address of a document under the site's base address, and the openers
 * of a document (in the device's viewer) and of a link (in the system browser).
 *
 * The file name comes from the server's records, so it must be one plain path segment: a "/" or a
 * "\\" (as typed or percent-encoded), a "?" or "#" (which would cut the name off the path) or a dot
 * name is refused. The base must be an https address or the app's own server, and the result must
 * lie under the base. A link opens only when it is https.
 */
import { CurrentOS } from '@/contracts/zizirizeza/moduleActions';
import { GetAppPath_SiteProperty } from '@/contracts/DeduruzAzurorEdovuvEdarevir/nationalAddress';
import type { ScreenCaller } from '@/contracts/declare';
import { FeedbackKind } from '@/platform/feedback';
import { trace } from '@/platform/log';
import { UnsafeAddressError, appServerOrigin } from '@/platform/urlSafety';
import { defaultBrowserOptions } from '@/model/InAppBrowser';
import { refusedAddressMessage } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { GetLocalizedValue } from '@/shell/texts';

export const EDUCATION_FOLDER = 'OvraReports/Education/';

/** The language folder and the language sent to the server: "Arabic" under "ar", else "English". */
export function educationLanguage(): 'English' | 'Arabic' {
  return GetLocalizedValue('English', 'Arabic') === 'Arabic' ? 'Arabic' : 'English';
}

/** `text` with its percent escapes read, or as it is where they do not read. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The address of `fileName` in the `language` folder under `base`, joined as they stand (the name is
 * not escaped). Throws `UnsafeAddressError` for a file name that is not one plain segment, a base
 * that is neither https nor `ownOrigin`, or a result outside the base.
 */
export function educationDocumentAddress(base: string, language: 'English' | 'Arabic', fileName: string, ownOrigin: string = appServerOrigin()): string {
  const name = decoded(fileName).trim();
  if (name === '' || /[/\\?#]/.test(fileName) || /[/\\]/.test(name) || /^\.+$/.test(name)) {
    throw new UnsafeAddressError(fileName, 'a document is named by one file name');
  }
  let root: URL;
  try {
    root = new URL(base);
  } catch {
    throw new UnsafeAddressError(base, 'the site address is not an absolute address');
  }
  if (root.username !== '' || root.password !== '' || root.search !== '' || root.hash !== '' || !(root.protocol === 'https:' || (ownOrigin !== '' && root.origin === ownOrigin))) {
    throw new UnsafeAddressError(base, 'the site address is not the operator’s');
  }
  // A base without its final "/" would lose the separator before the folder.
  const folder = base.endsWith('/') ? base : `${base}/`;
  if (!root.pathname.endsWith('/')) root.pathname = `${root.pathname}/`;
  const address = `${folder}${EDUCATION_FOLDER}${language}/${fileName}`;
  const parsed = new URL(address);
  if (parsed.origin !== root.origin || !parsed.pathname.startsWith(root.pathname)) throw new UnsafeAddressError(address, 'the document is not on the site');
  return address;
}

/** The address the viewer is given: unchanged on Android, else with each blank as "%20" (nothing else escaped). */
export function viewerAddress(PdfUrl: string, OperatingSystem: string): string {
  return OperatingSystem === 'android' ? PdfUrl : PdfUrl.replaceAll(' ', '%20');
}

/** Whether a document record's link is a full address (a link) rather than a file name. */
export function isFullAddress(link: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(link.trim());
}

/**
 * Opens the document `URLvalue` by its address in the device's viewer. A missing viewer is told with
 * its own message as `missingKind` (the library says it as an error, the patient's list as
 * information). Server failures go to the caller.
 */
export async function ShowDocumentOnClick(ctx: AppContext, caller: ScreenCaller, URLvalue: string, missingKind: FeedbackKind): Promise<string> {
  const { Out1 } = await ctx.channel.call(GetAppPath_SiteProperty, caller, {});
  let PdfUrl: string;
  try {
    PdfUrl = educationDocumentAddress(Out1, educationLanguage(), URLvalue);
  } catch (e) {
    if (!(e instanceof UnsafeAddressError)) throw e;
    trace(`${caller.screen}.ShowDocumentOnClick`, `${e.message} (${e.name})`);
    await ctx.platform.feedback.show(refusedAddressMessage(), FeedbackKind.Error);
    return '';
  }
  const availability = await ctx.platform.viewer.isAvailable();
  if (!availability.present) {
    await ctx.platform.feedback.show(availability.error.message, missingKind);
    return PdfUrl;
  }
  const { OperatingSystem } = await ctx.channel.call(CurrentOS, caller, {});
  try {
    await ctx.platform.viewer.openUrl(viewerAddress(PdfUrl, OperatingSystem), 'application/pdf', false);
  } catch (e) {
    // A document the viewer cannot open shows nothing.
    trace(`${caller.screen}.ShowDocumentOnClick`, `${e instanceof Error ? `${e.message} (${e.name})` : String(e)}`);
  }
  return PdfUrl;
}

/**
 * Opens a full address in the system browser with the browser's default options; only https. The
 * opening is not waited for, and a link the browser cannot open shows nothing.
 */
export async function LinkOnClick(ctx: AppContext, caller: ScreenCaller, URL: string): Promise<void> {
  if (!/^https:\/\//i.test(URL.trim())) {
    trace(`${caller.screen}.LinkOnClick`, 'refused an address that is not https');
    await ctx.platform.feedback.show(refusedAddressMessage(), FeedbackKind.Error);
    return;
  }
  ctx.platform.browser.open(URL.trim(), 'system', defaultBrowserOptions()).catch((e: unknown) => {
    trace(`${caller.screen}.LinkOnClick`, `${e instanceof Error ? `${e.message} (${e.name})` : String(e)}`);
  });
}

/** Opens a document record's link: a full address in the browser, a file name in the viewer. */
export function openMaterial(ctx: AppContext, caller: ScreenCaller, link: string, missingKind: FeedbackKind): Promise<unknown> {
  return isFullAddress(link) ? LinkOnClick(ctx, caller, link) : ShowDocumentOnClick(ctx, caller, link, missingKind);
}
