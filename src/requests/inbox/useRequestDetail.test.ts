/*
 * Checks the request inbox's detail screen: which block a process name picks, when the screen
 * reports not found, how a history line is worded and dated, and what the rescheduling block keeps
 * of its answer. Tests that load a block build a fresh context and script the channel's answer
 * before the load, then read the block's state or the inputs the channel recorded. The wording
 * test needs no context but depends on the current language, so it sets that itself.
 */
import { describe, expect, it } from 'vitest';
import { Mobile_GetRequestHistory, Mobile_ReschedullingAppointmentDetailView } from '@/contracts/DeduruzAzurorEdovuvEdarevir/requestInbox';
import { ProcessName } from '@/model/enumerations';
import { newValue } from '@/model/kinds';
import { PublicShedulingRequest } from '@/model/Ovra_Scheduling_Services';
import { SetLocale } from '@/shell/localisation';
import { createTestContext } from '@/shell/testContext';
import { useRequestDetail_RescheduleAppointment } from './useAppointmentRequestDetails';
import { detailBlockOf, useRequestDetail } from './useRequestDetail';
import { historyLine, useRequestHistory } from './useRequestHistory';

describe('the request detail frame', () => {
  // The last three rows are names without a view. Plain objects inherit a toString member, so
  // indexing the table directly would return a function for that row; the own-property check in
  // detailBlockOf makes it undefined.
  it.each([
    [ProcessName.BookAppointment, 'RequestDetail_BookAppointment'],
    [ProcessName.RescheduleAppointment, 'RequestDetail_RescheduleAppointment'],
    [ProcessName.CancelAppointment, 'RequestDetail_CancelAppointment'],
    [ProcessName.ChangePCPRequest, 'RequestDetail_ChangePCP'],
    [ProcessName.DedidiCardRequest, 'RequestDetail_DedidiCard'],
    [ProcessName.MedicalReportRequest, 'RequestDetail_MedicalReport'],
    [ProcessName.GrantProxyRequest, 'FamilyAccess_RequestDetails'],
    [ProcessName.DemographicsChange, 'RequestDetail_DemoChange'],
    ['dedidicardrequestprocess', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('%s shows %s', (process, block) => {
    expect(detailBlockOf(process)).toBe(block);
  });

  it('shows "not found" with the way back for a name it has no view for', async () => {
    const ctx = await createTestContext();
    const screen = useRequestDetail(ctx);
    // The id 5 is valid, so NotFound can only come from the name here; an id of 0 or less would
    // set it too.
    screen.OnReady({ ProcessSelect: 'Unknown', requestid: 5 });
    expect(screen.state.NotFound).toBe(true);
    await screen.BackToMyRequests();
    expect(ctx.platform.navigation.navigations.at(-1)).toMatchObject({ screen: 'MyRequests' });
    // Readying the same screen again must clear the earlier NotFound, because OnReady works it out
    // anew from the inputs.
    screen.OnReady({ ProcessSelect: ProcessName.ChangePCPRequest, requestid: 5 });
    expect(screen.state).toMatchObject({ NotFound: false, Block: 'RequestDetail_ChangePCP', RequestId: 5 });
  });
});

describe('the request history', () => {
  const entry = (NameEn: string, NameAr: string, ActionDate: string) => ({ Action: { ID: 1, NameEn, NameAr, NameLocalized: NameEn, Code: '' }, ActionDate });

  it('names the action in the current language, English when the Arabic is empty, and shows the day only', async () => {
    // The language is set outside any context and outlives this test, so the last step puts
    // English back for the tests that follow.
    await SetLocale('ar');
    // At 23:45 a shift to a later time zone would move the day to the 6th; the line must still
    // read 05-03-2021.
    expect(historyLine(entry('Submit', 'تقديم', '2021-03-05T23:45:00'))).toEqual({ action: 'تقديم', date: '05-03-2021' });
    expect(historyLine(entry('Close', '', '2021-03-05T08:00:00'))).toEqual({ action: 'Close', date: '05-03-2021' });
    await SetLocale('en');
  });

  it('asks for the entries of its own request', async () => {
    const ctx = await createTestContext();
    ctx.channel.answer(Mobile_GetRequestHistory, { RequestHistoryList: [entry('Submit', '', '2021-03-05T08:00:00')] });
    const block = useRequestHistory(ctx, () => ({ RequestID: 12, flow: 'PatientServicesUIFlow' }));
    await block.OnReady();
    // toEqual rejects extra keys, so this also proves that the flow name stays out of what is
    // sent.
    expect(ctx.channel.callsOf(Mobile_GetRequestHistory)[0].inputs).toEqual({ RequestID: 12 });
    expect(block.state).toMatchObject({ IsLoading: false, RequestHistoryList: [{ ActionDate: '2021-03-05T08:00:00' }] });
  });
});

describe('the rescheduling detail', () => {
  it("takes the Emirates ID from the request, not the answer's separate one, and keeps the rest with no appointments", async () => {
    const ctx = await createTestContext();
    // The two Emirates IDs differ on purpose: an empty EmiratesId in the state can only have come
    // from SchedulingRequest.
    ctx.channel.answer(Mobile_ReschedullingAppointmentDetailView, {
      SchedulingRequest: { ...newValue(PublicShedulingRequest), EmiratesID: '' },
      EmiratesID: '784-0000-0000000-0',
      RequestReason: 'Work',
      FilteredTibroSchedulling: [],
    });
    const block = useRequestDetail_RescheduleAppointment(ctx, () => ({ RequestID: 3, flow: 'PatientServicesUIFlow' }));
    await block.OnReady();
    expect(block.state).toMatchObject({ EmiratesId: '', RequestReason: 'Work', IsLoading: false });
  });
});
