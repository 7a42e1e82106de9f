import { describe, expect, it } from 'vitest';
import { DataActionGetFacility } from '@/contracts/zizirizeza/directory';
import { Decimal, newValue } from '@/model/kinds';
import { FacilitySurveyMap } from '@/model/Mobile_Services';
import { createTestContext } from '@/shell/testContext';
import { useInteractiveMap } from './useInteractiveMap';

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
  it('marks the facilities with a position and shows a tapped one’s figures as text', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(DataActionGetFacility, { Facilities: [site('Corniche', '24.45', '54.38', '4.5'), site('Nowhere', '0', '0', '1'), site('Khalifa', '24.42', '54.57', '3.9')] });
    const map = useInteractiveMap(ctx);
    await map.start();
    expect(map.state.MapMarkers.map((m) => m.Title)).toEqual(['Corniche', 'Khalifa']);
    map.MapMarkerRaisedEvent(0);
    expect(map.state.Popup?.lines.map((l) => l.text)).toEqual(['Corniche', 'Average satisfaction: 4.50', 'Number of responses: 50', 'Satisfied: 40', 'Neutral: 8', 'Dissatisfied: 2']);
    map.MapMarkerRaisedEvent(1);
    expect(map.state.Popup?.lines[1].text).toBe('Average satisfaction: 3.90');
    map.MapMarkerRaisedEvent(7);
    expect(map.state.Popup?.lines[0].text).toBe('Khalifa');
  });

  it('shows the failed state and no markers when the facilities cannot be had', async () => {
    const ctx = await createTestContext();
    ctx.channel.fail(DataActionGetFacility, new Error('500'));
    const map = useInteractiveMap(ctx);
    await map.start();
    expect(map.state).toMatchObject({ LoadFailed: true, IsLoading: false, MapMarkers: [] });
  });
});
