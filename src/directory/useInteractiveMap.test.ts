/*
 * Drives the map's composable against a test context whose channel gives scripted answers, with a
 * stub host that collects the popups instead of writing them to a page. One case loads facilities,
 * taps markers by index and compares both the popup lines and the messages shown; the other makes
 * the fetch fail. `start` has to settle before a tap, because a tap looks its marker up in the
 * list that `start` fills.
 */
import { describe, expect, it } from 'vitest';
import { DataActionGetFacility } from '@/contracts/zizirizeza/directory';
import { Decimal, newValue } from '@/model/kinds';
import { FacilitySurveyMap } from '@/model/Mobile_Services';
import type { FacilityPopup } from '@/model/zizirizeza';
import { FeedbackKind } from '@/platform/feedback';
import { createTestContext } from '@/shell/testContext';
import { useInteractiveMap } from './useInteractiveMap';

/**
 * Fields not named here keep the defaults of `newValue`. The four counts are fixed, so sites
 * differ only in name, position and average.
 */
const site = (name: string, lat: string, lng: string, average: string) => ({
  ...newValue(FacilitySurveyMap),
  FacilityNameE: name,
  FacilityNameA: `${name} (ar)`,
  Lat: Decimal.parse(lat),
  Long: Decimal.parse(lng),
  AverageB: Decimal.parse(average),
  Q11: 40,
  Q12: 8,
  Q13: 2,
  TotalB: 50,
});

describe('InteractiveMap', () => {
  it('marks the facilities with a position; each tap shows a new empty error message with that facility\'s figures written in', async () => {
    const ctx = await createTestContext();
    // The site at 0, 0 counts as having no position and gets no marker, so Khalifa, third in the
    // answer, is marker 1.
    ctx.channel.answer(DataActionGetFacility, { Facilities: [site('Corniche', '24.45', '54.38', '4.5'), site('Nowhere', '0', '0', '1'), site('Khalifa', '24.42', '54.57', '3.9')] });
    const written: FacilityPopup[] = [];
    const map = useInteractiveMap(ctx, { writePopup: async (popup) => void written.push(popup) });
    await map.start();
    expect(map.state.MapMarkers.map((m) => m.Title)).toEqual(['Corniche', 'Khalifa']);
    await map.MapMarkerRaisedEvent(0);
    expect(written[0].lines.map((l) => l.text)).toEqual(['Corniche', 'Average satisfaction: 4.50', 'Number of responses: 50', 'Satisfied: 40', 'Neutral: 8', 'Dissatisfied: 2']);
    await map.MapMarkerRaisedEvent(1);
    expect(written[1].lines[1].text).toBe('Average satisfaction: 3.90');
    expect(map.state.MapMarker2?.Title).toBe('Khalifa');
    expect(ctx.platform.feedback.messages).toEqual([
      { message: '', kind: FeedbackKind.Error },
      { message: '', kind: FeedbackKind.Error },
    ]);
    // The second popup replaced the first.
    expect(ctx.platform.feedback.onDisplay).toHaveLength(1);
    // Index 7 is past the two markers: the tap returns before it touches the popup, so the count
    // stays at 2.
    await map.MapMarkerRaisedEvent(7);
    expect(written).toHaveLength(2);
  });

  it('shows the map without markers when the facilities cannot be had', async () => {
    const ctx = await createTestContext();
    ctx.channel.fail(DataActionGetFacility, new Error('500'));
    const map = useInteractiveMap(ctx, { writePopup: async () => undefined });
    await map.start();
    // The loading flag is cleared in a `finally`, so it drops although the call threw.
    expect(map.state).toMatchObject({ IsLoading: false, MapMarkers: [] });
  });
});
