/*
 * Runs `useOwnEntries` against a test context whose channel gives prepared answers, then checks
 * the block's state and the inputs of the calls it made. The answers are registered before
 * `OnReady`, because loading already asks for them. The allergy cases share one fixture, while the
 * smoking cases set up their own context. Between them they cover opening, adding, saving and
 * removing entries, and the return of undeclared members to the server.
 */
import { describe, expect, it } from 'vitest';
import * as HR from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import * as W from '@/contracts/PATIENT_Record_Service/healthRecord';
import { UNKNOWN_MEMBERS, newValue } from '@/model/kinds';
import { Allergy, History as HistoryType } from '@/model/PATIENT_Record_Service';
import { Lookup } from '@/model/Ovra_Utils';
import { Business_Lookup } from '@/model/Ovra_Utils';
import { ProxyUsers } from '@/model/zizirizeza';
import { FeedbackKind } from '@/platform/feedback';
import { createTestContext } from '@/shell/testContext';
import { OWN_TEXTS, useOwnEntries } from './useOwnEntries';

/**
 * Id 504 ties this lookup row to the `TypeofreactionId` of `stored`, which makes the stored
 * allergy one with an "other" reaction.
 */
const other = { ...newValue(Business_Lookup), Id: 504, Key: 'OVRA_PHR_TypeOfReaction_Other', NameEn: 'Other' };
/**
 * The start date has a time of 10:00 so that the edit case can show it being cut to midnight.
 */
const stored = { ...newValue(Allergy), Id: 7, AllergyName: 'Dust', TypeofreactionId: 504, TypeOfReactionOther: 'Sneezing', Startdate: '2020-05-01T10:00:00' };

/**
 * Gives a loaded allergy block. With an empty `actingFor` no proxy is stored; otherwise an enabled
 * one is created before the block loads.
 */
async function allergyBlock(actingFor = '') {
  const ctx = await createTestContext({ userId: 1 });
  if (actingFor !== '') await ctx.store.CreateProxyUsers({ ProxyUsers: { ...newValue(ProxyUsers), ProxyId: 'p', ProxyPersonId: actingFor, ProxyEnable: true } });
  ctx.channel.answer(HR.Mobile_GetLookupValuesByType, { LookupList: [other] });
  ctx.channel.answer(HR.Mobile_GetLookupValueByKey, { LookupList: [other] });
  ctx.channel.answer(HR.Mobile_GetAllergyFromDB, { Out1: [{ Lookup: { ...newValue(Lookup), Id: 504, Key: other.Key }, Allergy: stored }] });
  // Differs from the list's row in the name alone, so a test can tell which of the two copies was
  // used.
  ctx.channel.answer(HR.Mobile_Get_AllergyDetailByPatient, { Out1: { ...stored, AllergyName: 'Dust (server)' } });
  ctx.channel.answer(W.Mobile_UpdateAllergy, {});
  ctx.channel.answer(W.Mobile_InserOrUpdateAllergy, {});
  const block = useOwnEntries(ctx, 'allergy');
  await block.OnReady();
  return { ctx, block };
}

describe('own allergies', () => {
  it('opens an edit with the server’s copy and the other-reaction field shown for "other"', async () => {
    const { block } = await allergyBlock();
    await block.Edit(block.state.Rows[0]);
    expect({ name: block.state.Name, comment: block.state.Comment, other: block.state.IsShow_AllergyTypeOther, date: block.state.StartDate }).toEqual({
      name: 'Dust (server)',
      comment: 'Sneezing',
      other: true,
      date: '2020-05-01T00:00:00',
    });
    // Called on the block that has just held an edit, to show that nothing of the edited entry is
    // carried into a new one.
    await block.Add();
    expect({ id: block.state.EntryId, name: block.state.Name, reaction: block.state.ReactionTypeValue, other: block.state.IsShow_AllergyTypeOther }).toEqual({ id: 0, name: '', reaction: 0, other: false });
  });

  it('writes a new allergy for the person acted for', async () => {
    const { ctx, block } = await allergyBlock('4242');
    await block.Add();
    block.state.Name = 'Pollen';
    await block.Save();
    // Id 0 marks the entry as new, and the proxy's person id goes beside the entry, not inside it.
    expect(ctx.channel.callsOf(W.Mobile_InserOrUpdateAllergy)[0].inputs).toMatchObject({ ProxyPersonId: '4242', InsertAllergyDetail: { Allergy: { Id: 0, AllergyName: 'Pollen' } } });
  });

  it('removes by writing the whole entry back flagged, then reloads and says so', async () => {
    const { ctx, block } = await allergyBlock();
    await block.Remove(block.state.Rows[0]);
    // The name is "Dust" and not "Dust (server)": the removal sends the list's row, without taking
    // the detail answer.
    expect(ctx.channel.callsOf(W.Mobile_UpdateAllergy)[0].inputs.Allergy).toMatchObject({ Id: 7, AllergyName: 'Dust', IsDeleted: true });
    // One call comes from `OnReady` in the fixture, the second from the reload after the removal.
    expect(ctx.channel.callsOf(HR.Mobile_GetAllergyFromDB)).toHaveLength(2);
    expect(ctx.platform.feedback.messages.at(-1)).toMatchObject({ message: OWN_TEXTS.removed.en, kind: FeedbackKind.Success });
  });
});

describe('an entry sent back', () => {
  // Members the app does not declare, as the server may answer them.
  const aside = { PersonId: 42, CreatedBy: 7 };
  // The property is not enumerable, so an object spread drops it silently. The cases below
  // therefore pass only if the block carries these members over deliberately. The entry is copied
  // first, which leaves the shared `stored` unchanged.
  const withAside = <T extends object>(entry: T) => Object.defineProperty({ ...entry }, UNKNOWN_MEMBERS, { value: aside, enumerable: false }) as T;

  it('keeps what the app does not declare when an allergy is corrected and when it is removed', async () => {
    const { ctx, block } = await allergyBlock();
    ctx.channel.answer(HR.Mobile_GetAllergyFromDB, { Out1: [{ Lookup: { ...newValue(Lookup), Id: 504, Key: other.Key }, Allergy: withAside(stored) }] });
    ctx.channel.answer(HR.Mobile_Get_AllergyDetailByPatient, { Out1: withAside(stored) });
    // The fixture has already loaded plain rows; loading again fills `Rows` with the entry that
    // has the extra members.
    await block.OnReady();
    await block.Edit(block.state.Rows[0]);
    block.state.Name = 'House dust';
    await block.Save();
    await block.Remove(block.state.Rows[0]);
    const saved = (ctx.channel.callsOf(W.Mobile_InserOrUpdateAllergy)[0].inputs.InsertAllergyDetail as { Allergy: unknown }).Allergy;
    // The extra members are expected as ordinary members of the entry sent, next to the corrected
    // name.
    expect(saved).toMatchObject({ ...aside, Id: 7, AllergyName: 'House dust' });
    expect(ctx.channel.callsOf(W.Mobile_UpdateAllergy)[0].inputs.Allergy).toMatchObject({ ...aside, Id: 7, IsDeleted: true });
  });

  it('keeps what the app does not declare when a smoking history is corrected', async () => {
    const ctx = await createTestContext({ userId: 1 });
    const entry = withAside({ ...newValue(HistoryType), Id: 3, SmokingStatusId: 511, StartDate: '2020-01-01T00:00:00', DateofEntry: '2026-01-02T00:00:00' });
    ctx.channel.answer(HR.Mobile_Get_History, { Out1: [{ History: entry }] as never });
    ctx.channel.answer(HR.Mobile_Get_HistoryDetail, { Out1: [{ History: entry }] } as never);
    ctx.channel.answer(HR.Mobile_GetLookupValuesByType, { LookupList: [{ ...newValue(Business_Lookup), Id: 511 }] });
    ctx.channel.answer(HR.Mobile_GetLookupValueByKey, { LookupList: [{ ...newValue(Business_Lookup), Id: 511 }] });
    ctx.channel.answer(W.Mobile_save_history, {});
    const block = useOwnEntries(ctx, 'history');
    await block.OnReady();
    await block.Edit(block.state.Rows[0]);
    await block.Save();
    // The entry date stays that of the stored entry, 2 January 2026, and is sent with a "Z" at its
    // end; correcting an entry does not give it a new date.
    expect((ctx.channel.callsOf(W.Mobile_save_history)[0].inputs.InsertHistoryDetail as { History: unknown }).History).toMatchObject({ ...aside, Id: 3, DateofEntry: '2026-01-02T00:00:00Z' });
  });
});

describe('own smoking history', () => {
  it('offers no types for the non-smoker and saves the entry without one', async () => {
    const ctx = await createTestContext({ userId: 1 });
    const nonSmoker = { ...newValue(Business_Lookup), Id: 511 };
    ctx.channel.answer(HR.Mobile_Get_History, { Out1: [] });
    // The answer depends on the lookup type asked for: smoking types give 521, any other type
    // gives the non-smoker status 511.
    ctx.channel.answer(HR.Mobile_GetLookupValuesByType, (i) => ({ LookupList: i.LookUpType === 'OVRA_PHR_SmokingType' ? [{ ...newValue(Business_Lookup), Id: 521 }] : [nonSmoker] }));
    ctx.channel.answer(HR.Mobile_GetLookupValueByKey, { LookupList: [nonSmoker] });
    ctx.channel.answer(W.Mobile_save_history, {});
    const block = useOwnEntries(ctx, 'history');
    await block.OnReady();
    await block.Add();
    // 512 differs from the non-smoker's 511, so a type can be picked first and the later change to
    // 511 has something to clear.
    block.state.SmokingStatusId = 512;
    await block.SmokingStatus_Change();
    block.state.SmokingTypeId = 521;
    block.state.SmokingStatusId = 511;
    await block.SmokingStatus_Change();
    // The change to non-smoker empties the offered types but leaves the chosen 521 in the state.
    expect({ types: block.state.SmokingType, kept: block.state.SmokingTypeId }).toEqual({ types: [], kept: 521 });
    await block.Save();
    // Since 521 is still in the state, the 0 sent here shows that saving itself leaves the type
    // out for a non-smoker.
    expect((ctx.channel.callsOf(W.Mobile_save_history)[0].inputs.InsertHistoryDetail as { History: HistoryType }).History.TypeOfSmokingId).toBe(0);
  });
});
