// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './startFirst';

/** A browser's paint reports: none until `paint()`, which tells the observers. */
function stubPaintReports() {
  let painted = false;
  const observers: (() => void)[] = [];
  // Reports an entry only after `paint()` and only for `first-contentful-paint`; any other name
  // gets an empty list.
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name: string) => (painted && name === 'first-contentful-paint' ? [{} as PerformanceEntry] : []));
  class Observer {
    static supportedEntryTypes = ['paint'];
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  return {
    paint() {
      // Set before the observers are told, so a callback that looks up the entries again finds the
      // paint.
      painted = true;
      // Walks a copy, because a callback may disconnect its observer, which removes it from the
      // array during the loop.
      for (const o of [...observers]) o();
    },
  };
}

describe('the app is asked for after the first paint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('waits past the frame for the browser to report the paint, and goes once it does', () => {
    const reports = stubPaintReports();
    const next = vi.fn();
    afterFirstPaint(next);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    // The frame and its following timer have passed, yet without a report the callback still
    // waits.
    expect(next).not.toHaveBeenCalled();
    reports.paint();
    expect(next).toHaveBeenCalledTimes(1);
    // Runs any timer still pending, to show that the time limit does not call it a second time.
    vi.runAllTimers();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('goes after the frame when no report comes in time, or when the browser makes none', () => {
    stubPaintReports();
    const late = vi.fn();
    afterFirstPaint(late);
    vi.advanceTimersToNextFrame();
    // Brackets the limit counted from the frame: nothing after 499 ms, called by 501 ms.
    vi.advanceTimersByTime(499);
    expect(late).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2);
    expect(late).toHaveBeenCalledTimes(1);

    // With no observer to wait for, the frame and a 1 ms step are enough.
    vi.stubGlobal('PerformanceObserver', undefined);
    const none = vi.fn();
    afterFirstPaint(none);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(none).toHaveBeenCalledTimes(1);
  });

  it('goes at once on a hidden page, which paints nothing', () => {
    stubPaintReports();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const next = vi.fn();
    afterFirstPaint(next);
    // Called synchronously, before any frame or timer is advanced; the later run of all timers
    // must not repeat it.
    expect(next).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(next).toHaveBeenCalledTimes(1);
  });
});
