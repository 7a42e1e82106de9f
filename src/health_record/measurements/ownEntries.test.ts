/*
 * Exercises the composable that holds a patient's own blood-pressure, body and glucose entries
 * against a test context whose channel gives prepared answers and records its calls. The tests
 * start from a loaded list, drive the handlers as the forms would, then check what was sent, what
 * the state holds and which messages were shown. Errors that the flow takes are collected in a
 * shared list that is renewed before each test. The two pure helpers, for the systolic colour and
 * the body-mass index, are checked directly by value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Mobile_ConvertGlucoseUnitesToMMOL_Liter,
  Mobile_ConvertHeightAndWeight,
  Mobile_GetMeasurement_BP_BMI_Glucose,
  Mobile_Get_BPDetails,
  createBMI,
  createUpdateBP,
  createUpdateGlucose,
  updateBP,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/measurements';
import { Mobile_GetLookupValueByKey } from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { Mobile_GetTibroUser } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestForms';
import { Regex_Search } from '@/contracts/Extension_Text/patterns';
import { Decimal } from '@/model/decimal';
import { UNKNOWN_MEMBERS } from '@/model/kinds';
import { FeedbackKind } from '@/platform/feedback';
import { setCommonHandler } from '@/shell/failures';
import { createTestContext, type TestContext } from '@/shell/testContext';
import { BODY_LIMIT_MESSAGE, BP_LIMIT_MESSAGE, GLUCOSE_VALUE_MESSAGE, REMOVED_MESSAGE, bodyMassIndexOf, isSystolicHigh, useMeasurement_VitalSignsByPatient } from './useMeasurement_VitalSignsByPatient';

/**
 * Filled by the handler set below. A failing call does not reject the handler under test, so this
 * list is where a test can see the error.
 */
let handled: Error[];
beforeEach(() => {
  handled = [];
  setCommonHandler((e) => {
    handled.push(e);
  });
});
// The handler is shared by the whole module, so it is replaced by an empty one; otherwise later
// errors would still land in this test's list.
afterEach(() => setCommonHandler(() => {}));

const d = (text: string) => Decimal.parse(text);
/**
 * A listed row with its unit. The systolic value can be varied so that the details answer differs
 * from the list, which shows which of the two a form was filled from.
 */
const bpRow = (Id: number, systolic = '120') => ({
  Lookup: { Id: 9, Key: 'MMHG', NameEn: 'mmHg', NameAr: 'ملم زئبق', Type: 'BPUnit', Is_Active: true, Order: 9, CodeValue: '', CodeType: '', IsMandatory: false },
  Measurements_BP: { Id, BPSystolic: d(systolic), BPDiastolic: d('80'), ResultDate: '2026-11-25T08:00:00', IsDeleted: false },
});

/**
 * Gives a composable that has already loaded its list, with entry 7 as the only blood-pressure
 * row. That first load counts as one list call in the tests that count reloads.
 */
async function block(): Promise<{ ctx: TestContext; own: ReturnType<typeof useMeasurement_VitalSignsByPatient> }> {
  const ctx = await createTestContext({ userId: 5 });
  ctx.channel.answer(Mobile_GetMeasurement_BP_BMI_Glucose, { Out_BP: [bpRow(7)] as never });
  const own = useMeasurement_VitalSignsByPatient(ctx);
  await own.Get_VitalSignsDB();
  return { ctx, own };
}

describe('the systolic colour', () => {
  // Both bounds are exclusive: 140.00 and 300.00 keep the normal colour, while 140.01 and 299.99
  // just inside them are red.
  it.each([
    ['140.00', false],
    ['140.01', true],
    ['299.99', true],
    ['300.00', false],
  ])('%s is red: %s', (value, red) => expect(isSystolicHigh(d(value))).toBe(red));
});

describe('the body-mass index', () => {
  // 180 cm is 1.8 m, squared 3.24, and 81 / 3.24 gives exactly 25.00. A height of 0 or below gives
  // undefined rather than a division by zero or a meaningless index.
  it.each([
    ['170', '70', '24.22'],
    ['180', '81', '25.00'],
    ['0', '70', undefined],
    ['-5', '70', undefined],
  ])('%s cm and %s kg give %s', (cm, kg, index) => expect(bodyMassIndexOf(d(cm), d(kg))?.toFixed(2)).toBe(index));

  it('is asked to convert only when all four entries hold a value, and keeps its value otherwise', async () => {
    const { ctx, own } = await block();
    ctx.channel.answer(Mobile_ConvertHeightAndWeight, { Result_Height: d('170'), Result_Weight: d('70') });
    // The weight unit is still 0, meaning none chosen, so the handler must return before any call
    // and leave 23.5 in place.
    Object.assign(own.state, { Input_Height: d('170'), HeightType_Id: 1, Input_Weight: d('70'), WeightType_Id: 0, CalculateBMI: d('23.5') });
    await own.OnMeasurements_BMI_WeightUnitIdChange();
    expect([ctx.channel.callsOf(Mobile_ConvertHeightAndWeight).length, own.state.CalculateBMI.toString()]).toEqual([0, '23.5']);
    // With the fourth entry filled the conversion runs: 70 / (1.7 × 1.7) is 24.22, which replaces
    // 23.5.
    own.state.WeightType_Id = 3;
    await own.OnMeasurements_BMI_WeightUnitIdChange();
    expect(own.state.CalculateBMI.toFixed(2)).toBe('24.22');
  });

  it('gives no index when the converted height is 0', async () => {
    const { ctx, own } = await block();
    ctx.channel.answer(Mobile_ConvertHeightAndWeight, { Result_Height: d('0'), Result_Weight: d('70') });
    // The typed height is above 0, so the form's own guard passes; only the converted height is 0.
    // The earlier 23.5 must give way to zero and not linger as a stale index.
    Object.assign(own.state, { Input_Height: d('0.001'), HeightType_Id: 1, Input_Weight: d('70'), WeightType_Id: 3, CalculateBMI: d('23.5') });
    await own.OnMeasurements_BMI_WeightUnitIdChange();
    expect(own.state.CalculateBMI.isZero()).toBe(true);
  });
});

describe('a blood-pressure entry', () => {
  it('is corrected under its own id (never saved as new), and a new one after it goes without an id', async () => {
    const { ctx, own } = await block();
    // The details answer says 150 while the listed row says 120, so finding 150 in the form proves
    // that it was filled from the fresh details.
    ctx.channel.answer(Mobile_Get_BPDetails, { Out1: [bpRow(7, '150')] as never });
    ctx.channel.answer(createUpdateBP, { Id: 7 });
    await own.Edit_BPDetails(own.state.Out_BP[0]);
    expect([own.state.IsBPPopupShow, own.state.Input_BP_Systolic.toString()]).toEqual([true, '150']);
    own.state.Input_BP_Systolic = d('151');
    await own.Save_BP_OnClick();
    // Closing the form after a save does not clear the id, so this call is what must reset it from
    // 7 to 0. Without that reset the next save would overwrite entry 7.
    own.AddNewBPMeasurement_OnClick();
    Object.assign(own.state, { Input_BP_Systolic: d('120'), Input_BP_Diastolic: d('80') });
    await own.Save_BP_OnClick();
    expect(ctx.channel.callsOf(createUpdateBP).map((c) => (c.inputs.Source as { Measurements_BP: { Id: number; BPSystolic: string } }).Measurements_BP)).toMatchObject([
      { Id: 7, BPSystolic: '151' },
      { Id: 0, BPSystolic: '120' },
    ]);
    expect(own.state.IsBPPopupShow).toBe(false);
  });

  it('is not sent while a value is missing: the form says so and stays open', async () => {
    const { ctx, own } = await block();
    // The new form opens with both pressures at zero, which count as not filled in, so the save
    // stops before it reaches the channel.
    own.AddNewBPMeasurement_OnClick();
    await own.Save_BP_OnClick();
    expect(ctx.channel.callsOf(createUpdateBP)).toHaveLength(0);
    expect([own.state.IsBPPopupShow, own.state.FormMessage !== '']).toEqual([true, true]);
  });

  // The limits themselves are refused, as the diastolic 300 and the height 1000 show. In each case
  // the other value is acceptable, so only the named one can cause the refusal.
  it.each([
    ['a systolic 450', { Input_BP_Systolic: d('450'), Input_BP_Diastolic: d('80') }, 'bp'],
    ['a diastolic 300', { Input_BP_Systolic: d('120'), Input_BP_Diastolic: d('300') }, 'bp'],
    ['a height of 1000', { Input_Height: d('1000'), Input_Weight: d('70') }, 'body'],
    ['a weight of 1200.5', { Input_Height: d('170'), Input_Weight: d('1200.5') }, 'body'],
  ] as const)('beyond the server’s limits (%s) is not sent: the form names the limits in both languages and stays open', async (_what, values, kind) => {
    const { ctx, own } = await block();
    if (kind === 'bp') {
      own.AddNewBPMeasurement_OnClick();
      Object.assign(own.state, values);
      await own.Save_BP_OnClick();
    } else {
      // The state is set directly instead of opening the form through its handler, which would ask
      // for lookups. Units and date are filled in so that the missing-value check passes and the
      // limit check is reached.
      Object.assign(own.state, { ...values, HeightType_Id: 1, WeightType_Id: 2, Input_BMIResultDateTime: '2026-12-01T00:00:00', IsBMIPopupShow: true });
      await own.Save_BMI_OnClick();
    }
    expect([...ctx.channel.callsOf(createUpdateBP), ...ctx.channel.callsOf(createBMI)]).toHaveLength(0);
    const message = kind === 'bp' ? BP_LIMIT_MESSAGE : BODY_LIMIT_MESSAGE;
    expect(own.state.FormMessage).toBe(message.en);
    expect(message.en).toMatch(kind === 'bp' ? /below 400.*below 300/ : /below 1000.*below 1000/);
    expect(message.ar).toMatch(kind === 'bp' ? /400.*300/ : /1000.*1000/);
    expect(own.state.IsBPPopupShow || own.state.IsBMIPopupShow).toBe(true);
  });

  it('is removed by sending it marked deleted, then the lists reload and the message follows', async () => {
    const { ctx, own } = await block();
    ctx.channel.answer(updateBP, {});
    await own.Delete_BP(own.state.Out_BP[0]);
    expect((ctx.channel.callsOf(updateBP)[0].inputs.Source as { Measurements_BP: { Id: number; IsDeleted: boolean } }).Measurements_BP).toMatchObject({ Id: 7, IsDeleted: true });
    // One call comes from the load in block() and the second from the reload after the removal.
    expect(ctx.channel.callsOf(Mobile_GetMeasurement_BP_BMI_Glucose)).toHaveLength(2);
    expect(ctx.platform.feedback.messages.map((m) => [m.message, m.kind])).toEqual([[REMOVED_MESSAGE.en, FeedbackKind.Success]]);
  });

  it('goes back on removal with the members the app does not declare', async () => {
    const { ctx, own } = await block();
    const row = bpRow(7);
    // The members are attached as non-enumerable, so a plain spread of the row would lose them.
    // The test passes only if the removal carries them over on purpose.
    Object.defineProperty(row.Measurements_BP, UNKNOWN_MEMBERS, { value: { PersonId: 42, CreatedBy: 7 }, enumerable: false });
    ctx.channel.answer(Mobile_GetMeasurement_BP_BMI_Glucose, { Out_BP: [row] as never });
    ctx.channel.answer(updateBP, {});
    // Loads again so that the list holds this prepared row in place of the one from block().
    await own.Get_VitalSignsDB();
    await own.Delete_BP(own.state.Out_BP[0]);
    expect((ctx.channel.callsOf(updateBP)[0].inputs.Source as { Measurements_BP: unknown }).Measurements_BP).toMatchObject({ PersonId: 42, CreatedBy: 7, Id: 7, IsDeleted: true });
  });

  it('is sent once for a double tap on remove, with one message', async () => {
    const { ctx, own } = await block();
    ctx.channel.answer(updateBP, {});
    const row = own.state.Out_BP[0];
    // Both removals start before either has finished, as with a double tap; the second must be
    // dropped, not queued.
    await Promise.all([own.Delete_BP(row), own.Delete_BP(row)]);
    expect(ctx.channel.callsOf(updateBP)).toHaveLength(1);
    expect(ctx.platform.feedback.messages.map((m) => m.message)).toEqual([REMOVED_MESSAGE.en]);
    // Once it is done, the next removal goes.
    await own.Delete_BP(row);
    expect(ctx.channel.callsOf(updateBP)).toHaveLength(2);
  });

  it('stays listed as it was when the removal fails, with no message', async () => {
    const { ctx, own } = await block();
    ctx.channel.fail(updateBP, new Error('server down'));
    await own.Delete_BP(own.state.Out_BP[0]);
    // The deletion mark goes on a copy, so a failed removal leaves the listed row unmarked and
    // nothing has to be undone.
    expect(own.state.Out_BP[0].Measurements_BP.IsDeleted).toBe(false);
    expect(ctx.platform.feedback.messages).toEqual([]);
    expect(handled.map((e) => e.message)).toEqual(['server down']);
  });
});

describe('a glucose save', () => {
  // Fills a complete glucose form, saves it and counts the calls in the order lookups, pattern
  // checks, conversion, user's record, write. A refusal therefore shows as zeros from the step
  // where the save stopped.
  async function glucoseForm(value: string, unitId: number, personId = '') {
    const { ctx, own } = await block();
    ctx.channel.answer(Mobile_GetLookupValueByKey, ({ Key }) => ({ LookupList: [{ Id: Key === 'MG_DL' ? 5 : 6, Key } as never] }));
    // The server's own patterns, by name.
    ctx.channel.answer(Regex_Search, ({ Text, Pattern }) => {
      // The first pattern takes whole numbers from 1 to 999. The other takes one or two digits
      // with up to two decimals and refuses zero, so 5.5 passes it and 555 does not.
      const Found = (Pattern === 'GlucoseMgDl' ? /^[1-9]\d{0,2}$/ : /^(?!0+(\.0+)?$)\d{1,2}(\.\d{1,2})?$/).test(Text);
      return { Found, PatternResult: Found ? Text : '', FirstIndex: Found ? 0 : -1 };
    });
    // Unit 5 is divided by 18 to two decimals, so 99 becomes 5.5; a value in the other unit comes
    // back unchanged.
    ctx.channel.answer(Mobile_ConvertGlucoseUnitesToMMOL_Liter, ({ UnitId, Value }) => ({ Result: UnitId === 5 ? d(String(Value)).dividedBy(18, 2) : d(String(Value)) }));
    ctx.channel.answer(Mobile_GetTibroUser, { OvraUserData: { PersonID: '41' } });
    ctx.channel.answer(createUpdateGlucose, { Id: 12 });
    // PersonID is set after block() has loaded, because loading assigns it and would replace the
    // value wanted here.
    Object.assign(own.state, { PersonID: personId, IsGlucosePopupShow: true, Input_GlucoseResult: d(value), GlucoseUnit_Id: unitId, GlucoseType_Id: 7, InputGlucoseDate: '2026-11-25T00:00:00' });
    await own.Save_Glucose_OnClick();
    const counts = [Mobile_GetLookupValueByKey, Regex_Search, Mobile_ConvertGlucoseUnitesToMMOL_Liter, Mobile_GetTibroUser, createUpdateGlucose].map((a) => ctx.channel.callsOf(a).length);
    return { ctx, own, counts };
  }

  it.each([
    ['5.5 mmol/L', '5.5', 6, '5.5'],
    ['99 mg/dL, 5.5 once converted', '99', 5, '5.5'],
  ])('writes %s as typed, after both checks, the conversion and the user’s record', async (_what, value, unitId, converted) => {
    const { ctx, own, counts } = await glucoseForm(value, unitId);
    expect(counts).toEqual([2, 2, 1, 1, 1]);
    // The first check sees the value as typed and the second the converted one: 99 then 5.5, or
    // 5.5 twice when the unit is already mmol/L.
    expect(ctx.channel.callsOf(Regex_Search).map((c) => c.inputs.Text)).toEqual([value, converted]);
    const [write] = ctx.channel.callsOf(createUpdateGlucose);
    const entry = (write.inputs.Source as { Measurement_Glucose: { ResultValue: unknown; GlucoseUnitId: number } }).Measurement_Glucose;
    expect([String(entry.ResultValue), entry.GlucoseUnitId]).toEqual([value, unitId]);
    // Nobody is acted for here, so the person comes from the user's record, 41.
    expect(write.inputs.PersonId).toBe('41');
    expect(own.state.IsGlucosePopupShow).toBe(false);
  });

  it('asks for the user’s record also when acting for someone, and writes the entry for the person acted for', async () => {
    const { ctx, counts } = await glucoseForm('6.1', 6, '77');
    // The fourth count stays 1 although the answer is not needed for the person: 77 is already
    // known.
    expect(counts).toEqual([2, 2, 1, 1, 1]);
    expect(ctx.channel.callsOf(createUpdateGlucose)[0].inputs.PersonId).toBe('77');
  });

  it.each([
    ['5.5 in mg/dL', '5.5', 5],
    ['55 mmol/L written 555', '555', 6],
  ])('refuses %s at the first check, sending nothing further', async (_what, value, unitId) => {
    const { own, counts } = await glucoseForm(value, unitId);
    // Two unit lookups and one pattern check, then nothing. 5.5 fails because the mg/dL pattern
    // allows no decimals, and 555 because mmol/L allows only two digits before the point.
    expect(counts).toEqual([2, 1, 0, 0, 0]);
    expect([own.state.IsGlucosePopupShow, own.state.FormMessage]).toEqual([true, GLUCOSE_VALUE_MESSAGE.en]);
  });
});

