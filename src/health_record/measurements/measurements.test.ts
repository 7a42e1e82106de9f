/*
 * Exercises the table of signs, the tiles and the history blocks against a test context whose
 * channel gives prepared answers and records the calls made. The person set up by actingFor
 * decides the PersonId expected in those calls. Failures that a block leaves to its flow arrive in
 * the shared `handled` list through the common handler, which is set before each test and replaced
 * by a no-op after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Mobile_GetAllMeasurementDetails, Mobile_GetVitalSigns } from '@/contracts/DeduruzAzurorEdovuvEdarevir/measurements';
import { newValue } from '@/model/kinds';
import { ProxyUsers } from '@/model/zizirizeza';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { useMeasurementHistory } from './useMeasurementHistory';
import { useMeasurement_VitalSignsTibro } from './useMeasurement_VitalSignsTibro';
import { VITAL_SIGNS, signOfBlockNumber } from './vitalSigns';

let handled: Error[];
beforeEach(() => {
  handled = [];
  setCommonHandler((e) => {
    handled.push(e);
  });
});
afterEach(() => setCommonHandler(() => {}));

/**
 * Without a personId no proxy row is written and the acting person's id comes out as the empty
 * text, which is why the history test expects PersonId ''.
 */
async function actingFor(personId: string | undefined): Promise<TestContext> {
  const ctx = await createTestContext({ userId: 5 });
  if (personId) await ctx.store.CreateProxyUsers({ ProxyUsers: { ...newValue(ProxyUsers), ProxyId: 'p1', ProxyPersonId: personId, ProxyEnable: true } });
  return ctx;
}

const point = (DataSeriesName: string, Value: number) => ({ Label: '01-02-2026', Value, DataSeriesName, Tooltip: `${DataSeriesName} ${Value}`, Color: '#123456' });

describe('the signs', () => {
  it('pair each number with one block and no number with two', () => {
    expect(new Set(VITAL_SIGNS.map((s) => s.BlockNumber)).size).toBe(8);
    expect(new Set(VITAL_SIGNS.map((s) => s.block)).size).toBe(8);
    // toBe compares identity, so the lookup must give back the table's own entry and not an equal
    // copy.
    for (const s of VITAL_SIGNS) expect(signOfBlockNumber(s.BlockNumber)).toBe(s);
  });

  it.each([0, -1, 9, 100])('name no sign for %i', (n) => expect(signOfBlockNumber(n)).toBeUndefined());
});

describe('the tiles', () => {
  it('ask for the person acted for and show each sign’s latest reading, none for a sign without one', async () => {
    const ctx = await actingFor('302');
    // Only blood pressure is given a reading, so the same answer also covers a sign without one,
    // the height tile.
    ctx.channel.answer(Mobile_GetVitalSigns, () => ({
      Out1: [{ ...newValue(Mobile_GetVitalSigns.outputs).Out1[0], PersonId: '302', BloodPressure: [{ ResultDate: '2026-11-20T00:00:00', SystolicBPResult: '118', DiastolicBPResult: '92', BP_UOC: 'mmHg', SystolicBPNormal: '', DiastolicBPNormal: 'HI' }] } as never],
    }));
    const tiles = useMeasurement_VitalSignsTibro(ctx);
    await tiles.OnReady();
    expect(ctx.channel.callsOf(Mobile_GetVitalSigns)[0].inputs).toEqual({ PersonId: '302' });
    const shown = tiles.tiles();
    // The two results join as systolic/diastolic. The systolic flag is empty and the diastolic one
    // is "HI", so an empty first flag must not hide the second.
    expect(shown.find((t) => t.sign.block === 'Measurement_BloodPressure')?.latest).toEqual({ date: '2026-11-20T00:00:00', value: '118/92', unit: 'mmHg', flag: 'HI' });
    expect(shown.find((t) => t.sign.block === 'Measurement_HeightDetail')?.latest).toBeUndefined();
  });

  it('open the detail screen with whatever number a tile sends', async () => {
    const ctx = await actingFor(undefined);
    // 0 names no sign, yet the tap still navigates and carries the number as it is.
    await useMeasurement_VitalSignsTibro(ctx).OnClick_Action(0);
    expect(ctx.platform.navigation.navigations.map((n) => n.address)).toEqual(['/zizirizeza/Measurement_VitalDetails?BlockNumber=0']);
  });
});

describe('a history block', () => {
  it.each(VITAL_SIGNS.map((s) => [s.block, s] as const))('%s keeps its own series and readings only, at its own address', async (block, sign) => {
    const ctx = await actingFor(undefined);
    ctx.channel.answer(Mobile_GetAllMeasurementDetails, () => {
      const all = newValue(Mobile_GetAllMeasurementDetails.outputs) as unknown as Record<string, unknown>;
      // Each series gets one point that bears its own sign's block and number, so a block that
      // picked another sign's series would fail the comparison below.
      for (const s of VITAL_SIGNS) all[s.series] = [point(s.block, s.BlockNumber)];
      return all as never;
    });
    const history = useMeasurementHistory(ctx, sign);
    await history.OnReady();
    expect(history.state.series.map((p) => [p.DataSeriesName, p.Value.toString()])).toEqual([[block, String(sign.BlockNumber)]]);
    expect(ctx.channel.callsOf(Mobile_GetAllMeasurementDetails)[0]).toMatchObject({ inputs: { PersonId: '' }, caller: { flow: 'eTibroUIFlow', screen: block } });
  });

  it('stays empty after a failure, which goes to the flow’s handler', async () => {
    const ctx = await actingFor('302');
    ctx.channel.fail(Mobile_GetAllMeasurementDetails, new Error('server down'));
    const history = useMeasurementHistory(ctx, VITAL_SIGNS[3]);
    await history.OnReady();
    // A failed load still ends with IsLoaded true and empty lists. OnReady must also resolve,
    // since a rejection would end the test at the await above.
    expect([history.state.series, history.state.readings, history.state.IsLoaded]).toEqual([[], [], true]);
    expect(handled.map((e) => e.message)).toEqual(['server down']);
  });
});
