/*
 * Checks the two routes a failure can take, through guarded to the action's own onError or through
 * runInFlow to the Common handler, by reading the log after each. It also pins the app's date and
 * time texts in both directions, including what malformed input gives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLog, logEntries } from '@/platform/log';
import { FrameworkControlError, guarded, logScreenError, runInFlow, setCommonHandler } from './failures';
import { formatDate, formatDateTime, parseDate, parseTime } from './format';

describe('failure chain', () => {
  // The log is shared by the whole module, and the tests compare complete lists of entries.
  beforeEach(() => clearLog());

  it('lets a guarded action handle its failure after tracing it as Screen.Action', async () => {
    const onError = vi.fn();
    await guarded({ screen: 'Login', action: 'Login' }, () => Promise.reject(new Error('Wrong password')), onError);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Wrong password' }));
    expect(logEntries('Login.Login').map((e) => e.message)).toEqual(['Wrong password (Error)']);
  });

  it("passes the framework's own control exceptions on unchanged", async () => {
    const onError = vi.fn();
    const control = new FrameworkControlError('navigated away');
    // The very same object must come out, since callers recognise a control exception by its
    // class.
    await expect(guarded({ screen: 'S', action: 'A' }, () => Promise.reject(control), onError)).rejects.toBe(control);
    expect(onError).not.toHaveBeenCalled();
  });

  it('sends an unguarded failure through its flow to the Common handler', async () => {
    const common = vi.fn();
    // The handler is module state and stays installed after this test.
    setCommonHandler(common);
    const result = await runInFlow('PaymentFlow', () => Promise.reject(new TypeError('bad')));
    // The failure is absorbed: the caller gets undefined instead of a rejection.
    expect(result).toBeUndefined();
    expect(logEntries('PaymentFlow').map((e) => e.message)).toEqual(['bad (TypeError)']);
    expect(common).toHaveBeenCalledWith(expect.any(TypeError));
  });

  it('logs caught screen errors with the screen, then the date and time straight before the message', () => {
    logScreenError('MyGallery', new Error('No file'));
    expect(logEntries('Zizirizeza')[0].message).toMatch(/^Screen: MyGallery - \d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}No file$/);
  });
});

describe('app formats', () => {
  // The null date and unreadable text both format as an empty string.
  it.each([
    ['2024-02-29T13:05:09', '29-02-2024', '29-02-2024 13:05:09'],
    ['1900-01-01T00:00:00', '', ''],
    ['garbage', '', ''],
  ])('%s', (value, date, dateTime) => {
    expect(formatDate(value)).toBe(date);
    expect(formatDateTime(value)).toBe(dateTime);
  });

  // 29-02-2023 fits the pattern but is no real day, while 2024-02-29 fails the pattern itself;
  // both give the null date.
  it.each([
    ['29-02-2024', '2024-02-29T00:00:00'],
    ['29-02-2023', '1900-01-01T00:00:00'],
    ['2024-02-29', '1900-01-01T00:00:00'],
  ])('reads the date %s', (text, value) => expect(parseDate(text)).toBe(value));

  // A time is held on the null date's day. "24:00" has the right shape, but hour 24 is refused
  // afterwards.
  it.each([
    ['23:59:59', '1900-01-01T23:59:59'],
    ['24:00', '1900-01-01T00:00:00'],
  ])('reads the time %s', (text, value) => expect(parseTime(text)).toBe(value));
});
