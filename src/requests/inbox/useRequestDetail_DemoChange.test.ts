/*
 * Follows a returned personal-data change from loading to the corrected re-submission. A helper
 * scripts the block's data action, optionally stores an acted-for person, and initialises the
 * block, so the tests start from a loaded request. They then edit the state as a patient would and
 * check what is sent, what survives a refusal or a reload, and which correction fields are
 * offered.
 */
import { describe, expect, it } from 'vitest';
import { DataAction1_RequestDetail_DemoChange, UpdateDemographicsChangeRequest_mobile } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { newValue } from '@/model/kinds';
import { DemographicsChangeRequestMobileView } from '@/model/OVRADemographicsChange_Service';
import { FeedbackKind } from '@/platform/feedback';
import { createTestContext } from '@/shell/testContext';
import { askedFor, useRequestDetail_DemoChange } from './useRequestDetail_DemoChange';

/**
 * With proxy set, an enabled row makes person '55' the one acted for; it must be stored before
 * OnInitialize, which reads the person first and the request after. FirstNameEn is the only
 * correctable entry filled in, and the status allows re-submission.
 */
async function detail(proxy = false) {
  const ctx = await createTestContext({ userId: 3 });
  if (proxy) await ctx.store.CreateProxyUsers({ ProxyId: '1', ProxyEPI: '', ProxyPersonId: '55', ProxyFirstNameAr: '', ProxyFirstNameEn: '', ProxyEnable: true, ProxyEmiratesId: '' });
  ctx.channel.answer(DataAction1_RequestDetail_DemoChange, {
    DemographicsRequest2: { ...newValue(DemographicsChangeRequestMobileView), RequestID: 8, StatusLabel: 'ReturnForCorrection', FirstNameEn: 'Mariyam', GenderID: 31, RejectionReasonsText: 'سبب' },
    MaleGenderID: 30,
    FemaleGenderID: 31,
  });
  const block = useRequestDetail_DemoChange(ctx, () => ({ requestID: 8, MaskAdmin: false, flow: 'PatientServicesUIFlow' }));
  await block.OnInitialize();
  return { ctx, block };
}

describe('the personal-data change detail', () => {
  it('acts for nobody without an enabled row, and shows the request as the server presents it', async () => {
    const { ctx, block } = await detail();
    expect(block.state.personId).toBe('');
    expect(ctx.channel.callsOf(DataAction1_RequestDetail_DemoChange)[0].inputs).toEqual({ requestID: 8, MaskAdmin: false });
    expect(block.state.DemographicsRequest).toMatchObject({ RequestID: 8, FirstNameEn: 'Mariyam', RejectionReasonsText: 'سبب' });
    // GenderID 31 matches FemaleGenderID and not MaleGenderID 30, so the name comes from the ids
    // in the answer.
    expect(block.genderName()).toBe('Female');
    expect(block.isReturned()).toBe(true);
  });

  it('sends the corrected request for the acting person; a refusal keeps the edits, success opens the inbox', async () => {
    const { ctx, block } = await detail(true);
    // The non-empty error decides that this is a refusal; Message only supplies the text shown.
    ctx.channel.answer(UpdateDemographicsChangeRequest_mobile, { error: 'InvalidInput', Message: 'Please check', MessageAr: 'الرجاء التحقق' });
    block.state.DemographicsRequest.FirstNameEn = 'Mariam';
    await block.UpdateOnClick();
    expect(ctx.channel.callsOf(UpdateDemographicsChangeRequest_mobile)[0].inputs).toMatchObject({ personid: '55', DemographicsRequest: { FirstNameEn: 'Mariam', RequestID: 8 } });
    expect(ctx.platform.feedback.messages.at(-1)).toEqual({ message: 'Please check', kind: FeedbackKind.Error });
    expect(block.state.DemographicsRequest.FirstNameEn).toBe('Mariam');
    expect(ctx.platform.navigation.navigations).toEqual([]);
    // The same block is sent again with a new scripted answer, which shows that a refusal does not
    // use up the one allowed run.
    ctx.channel.answer(UpdateDemographicsChangeRequest_mobile, { error: '', Message: 'Done', MessageAr: '' });
    await block.UpdateOnClick();
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'MyRequests' });
  });

  it('sends a correction once for a double tap', async () => {
    const { ctx, block } = await detail();
    ctx.channel.answer(UpdateDemographicsChangeRequest_mobile, { error: '', Message: 'Done', MessageAr: '' });
    // Both calls start before either can finish, so the second meets a run in progress and is
    // dropped. Afterwards running is false and a new tap would be accepted.
    await Promise.all([block.UpdateOnClick(), block.UpdateOnClick()]);
    expect(ctx.channel.callsOf(UpdateDemographicsChangeRequest_mobile)).toHaveLength(1);
    expect(block.UpdateOnClick.running).toBe(false);
  });

  it('offers a correction field by what the request asks to change, so one emptied to be retyped stays', async () => {
    const { block } = await detail();
    // The other three are false because their values are empty and the name change types are 0 in
    // the scripted view.
    expect(block.state.Asked).toEqual({ FirstNameEn: true, SecondNameEn: false, LastNameEn: false, PassportNumber: false });
    // Asked is worked out when an answer arrives, not from the current text, so clearing the input
    // does not hide it.
    block.state.DemographicsRequest.FirstNameEn = '';
    expect(block.state.Asked.FirstNameEn).toBe(true);
    // A name asked for with its change type only is offered too.
    const view = { ...newValue(DemographicsChangeRequestMobileView), LastNameChangeType: 2, PassportNumber: 'N123' };
    // LastNameEn is true through its change type 2 despite the empty name, whereas PassportNumber
    // has no change type and counts by value alone.
    expect(askedFor(view)).toEqual({ FirstNameEn: false, SecondNameEn: false, LastNameEn: true, PassportNumber: true });
  });

  it('keeps what was typed when a saved identity image loads the request again', async () => {
    const { ctx, block } = await detail();
    block.state.DemographicsRequest.FirstNameEn = 'Mari';
    // The reload brings 'Mariyam' again and rebuilds the record. MyGalleryEvent copies the
    // correctable entries beforehand and puts them back because the request is still returned, so
    // 'Mari' survives.
    await block.MyGalleryEvent();
    expect(ctx.channel.callsOf(DataAction1_RequestDetail_DemoChange)).toHaveLength(2);
    // Only the four correctable entries are restored; the id and the rejection reason are those of
    // the second answer.
    expect(block.state.DemographicsRequest).toMatchObject({ FirstNameEn: 'Mari', RequestID: 8, RejectionReasonsText: 'سبب' });
  });
});
