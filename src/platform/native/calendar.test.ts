/*
 * Checks the native calendar against a mocked plugin: how an access answer becomes yes or no, and
 * how events are picked by title.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` runs before the module's ordinary statements and needs this object.
 */
const plugin = vi.hoisted(() => ({
  requestFullCalendarAccess: vi.fn(),
  listEventsInRange: vi.fn(),
  createEventWithPrompt: vi.fn(),
}));
vi.mock('@ebarooni/capacitor-calendar', () => ({ CapacitorCalendar: plugin }));

const { createNativeCalendar } = await import('./calendar');

describe('the phone’s calendar', () => {
  // Clears the recorded calls, so the count of one below holds for each row.
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('asks for access to read and add events; %s answers %s', async (result, may) => {
    plugin.requestFullCalendarAccess.mockResolvedValue({ result });
    expect(await createNativeCalendar().requestAccess()).toBe(may);
    expect(plugin.requestFullCalendarAccess).toHaveBeenCalledTimes(1);
  });

  it('finds the events of the same title on the start day', async () => {
    plugin.listEventsInRange.mockResolvedValue({ result: [{ id: '7', title: 'Check-up' }, { id: '8', title: 'Other' }] });
    // Event 8 lies in the range too, but its title differs.
    expect(await createNativeCalendar().findEvents({ Title: 'Check-up', StartDateTime: '2026-12-30T00:00:00', EndDateTime: '2026-12-30T00:00:00', Allday: true })).toEqual(['7']);
  });
});
