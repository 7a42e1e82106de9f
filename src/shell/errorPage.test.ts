// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommunicationError, OutdatedAppError } from '@/platform/remote/channel';
import { ERROR_PAGE_TEXTS, errorPageContent, errorPageLanguage, errorSlotOf, showStartupError } from './errorPage';

describe('the start-up error page', () => {
  afterEach(() => {
    // Emptying the body alone would leave the spies on navigator and console in place for the next
    // test.
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  // The order of the checks matters: an outdated app is recognised before the connection is
  // considered, and being offline then outweighs the kind of error, so a plain "boom" reads as
  // appOffline.
  it.each([
    ['an outdated app', new OutdatedAppError('update', 'x'), true, 'incompatibleProducer'],
    ['no connection', new CommunicationError('down', 'x'), true, 'appOffline'],
    ['any failure while offline', new Error('boom'), false, 'appOffline'],
    ['any other failure', new TypeError('boom'), true, 'default'],
  ] as const)('says what fits %s', (_label, error, online, slot) => {
    expect(errorSlotOf(error, online)).toBe(slot);
  });

  // A language in force wins outright. Otherwise the first Arabic or English entry of the device's
  // list decides, so "fr-FR" is passed over for the "ar" behind it, and English serves when
  // neither occurs.
  it.each([
    ['ar', ['en-US'], 'ar'],
    ['en', ['ar-AE'], 'en'],
    ['', ['ar-AE', 'en'], 'ar'],
    ['', ['fr-FR', 'ar'], 'ar'],
    ['', ['fr-FR'], 'en'],
    ['', [], 'en'],
  ] as const)('speaks %j in force with device languages %j as %s', (inForce, device, language) => {
    expect(errorPageLanguage(inForce, device)).toBe(language);
  });

  it('shows the message and a reload button in place of the app, never the exception', () => {
    document.body.innerHTML = '<div id="app"><p>half drawn</p></div>';
    // The device's list counts only if GetLocale throws or gives neither "ar" nor "en"; with "en"
    // in force the Arabic expectations below would fail.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ar-AE']);
    showStartupError(new Error('secret detail at start.ts:42'));
    const page = document.querySelector('#app > main[data-startup-error]')!;
    expect(page).not.toBeNull();
    expect(document.querySelector('#app')!.textContent).not.toContain('half drawn');
    expect(page.textContent).not.toContain('secret detail');
    expect(page.querySelector('h1')!.textContent).toBe(ERROR_PAGE_TEXTS.ar.title);
    expect(page.querySelector('button')!.textContent).toBe(ERROR_PAGE_TEXTS.ar.reload);
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('only logs when there is nowhere to show it', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The missing container raises an error that showStartupError catches itself, so the call
    // returns normally.
    showStartupError(new Error('boom'), '#nowhere');
    expect(logged).toHaveBeenCalledOnce();
  });

  it('uses the page\'s own texts for the empty slots of the application definition', () => {
    // Filling the default message, extra message or reload label in APP_DEFINITION changes this
    // result.
    expect(errorPageContent(new Error('x'), 'en', true)).toEqual({
      language: 'en',
      title: ERROR_PAGE_TEXTS.en.title,
      message: ERROR_PAGE_TEXTS.en.default,
      extra: '',
      reload: 'Reload',
    });
  });
});
