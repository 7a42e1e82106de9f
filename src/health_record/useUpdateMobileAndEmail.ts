/**
 * The host of the contact-change wizards: it finds the acting person, asks the server again whether
 * the change may start (a refusal shows the server's pair and returns to the demographics section),
 * and starts the wizard of the channel asked for at its step 1.
 */
import { reactive } from 'vue';
import { MobileNumber_EmailChange_OnReady, UPDATE_CONTACT_CALLER } from '@/contracts/DeduruzAzurorEdovuvEdarevir/healthRecord';
import { FeedbackKind } from '@/platform/feedback';
import type { AppContext } from '@/shell/context';
import { requireSignedIn } from '@/shell/signedInOnly';
import { GetLocalizedValue } from '@/shell/texts';
import type { ScreenLifecycle } from '@/shell/useScreen';
import { createCallCentrePopup } from '@/ui/common/callCentre/callCentrePopup';
import { actedForQueryOf, actingPersonId } from './flow';
import { PatientDetails, UpdateMobileAndEmail } from './screens';

export const GetProxyUsersByProxyId = actedForQueryOf('UpdateMobileAndEmail');

export function useUpdateMobileAndEmail(ctx: AppContext) {
  const state = reactive({
    IsMobileChange: false,
    ProxyPersonID: '',
    MobileEmailChangeNumberofDays: 0,
    /** The wizard may start: set once the person is known and the server allows the change. */
    Ready: false,
  });
  const popup = createCallCentrePopup();

  async function OnShown(IsMobileChange: boolean): Promise<void> {
    requireSignedIn(ctx);
    state.IsMobileChange = IsMobileChange;
    popup.Call62626_PopupClose_CallOVRA_Popup();
    state.ProxyPersonID = await actingPersonId(ctx, GetProxyUsersByProxyId);
    const gate = await ctx.channel.call(MobileNumber_EmailChange_OnReady, UPDATE_CONTACT_CALLER, {
      ChangeType: IsMobileChange ? 'mobile' : 'email',
      ProxyPersonID: state.ProxyPersonID,
    });
    state.MobileEmailChangeNumberofDays = gate.ChangeMobileEmailDaysNumber;
    if (gate.IsError || !gate.IsAllow) {
      await ctx.platform.feedback.show(GetLocalizedValue(gate.ErrorMessageEN, gate.ErrorMessageAr), gate.IsError ? FeedbackKind.Error : FeedbackKind.Info);
      await ctx.platform.navigation.navigate(PatientDetails, { BlockNumber: 1 }, { replace: true });
      return;
    }
    state.Ready = true;
  }

  const lifecycle: ScreenLifecycle<typeof UpdateMobileAndEmail.inputs> = {
    screen: UpdateMobileAndEmail,
    onShown: ({ IsMobileChange }) => OnShown(IsMobileChange),
  };

  return { state, popup, lifecycle, OnShown };
}
