/** The credit notes of a refunded request, each opened as a PDF named after its number. */
import { reactive } from 'vue';
import type { Caller } from '@/contracts/declare';
import { GetAllCreditNotes_ByRequestDetails, GetCOVID19CreditNoteBinary } from '@/contracts/DeduruzAzurorEdovuvEdarevir/screeningRequests';
import type { InvoiceDetails } from '@/model/ADCBPayment';
import { Decimal } from '@/model/kinds';
import { M } from '@/model/zizirizeza/module';
import type { AppContext } from '@/shell/context';
import { GlobalErrorMessage } from '@/shell/texts';
import { guarded, logScreenError, runInFlow } from '@/shell/failures';
import { ViewPDFBinary_FilePlugin } from '@/shell/attachments';

const FLOW = 'PatientServicesUIFlow';
const CALLER: Caller = { module: M, flow: FLOW, screen: 'COVID19RequestRefund2' };

export function useCOVID19RequestRefund2(ctx: AppContext) {
  const state = reactive({ ReqID: 0, type: '', BankRNo: '', InvoiceDetailslist: [] as InvoiceDetails[], IsReady: false });

  async function OnReady(inputs: { ReqID: number; type: string; BankRNo: string }): Promise<void> {
    // Clears the previous list before loading, so the notes of one request are not shown under
    // another while the call runs or after it fails.
    Object.assign(state, inputs, { InvoiceDetailslist: [], IsReady: false });
    await runInFlow('PatientServicesUIFlow', async () => {
      const DeviceId = await ctx.platform.device.getDeviceId();
      // The request id travels as a Decimal here but as a string in ViewCreditNote, so the two
      // calls need different conversions of the same number.
      const answer = await ctx.channel.call(GetAllCreditNotes_ByRequestDetails, CALLER, { RID: Decimal.from(inputs.ReqID), type: inputs.type, RNo: inputs.BankRNo, DeviceId });
      state.InvoiceDetailslist = answer.InvoiceDetailslist;
    });
    // Stands after runInFlow and not inside its callback: when a failure is handled there without
    // being thrown on, the screen still becomes ready, with an empty list.
    state.IsReady = true;
  }

  /**
   * Opens one credit note. It guards itself: a failure is logged and told as the global error
   * message, but the platform's own exceptions go on to the flow's handler.
   */
  async function ViewCreditNote(note: Pick<InvoiceDetails, 'InvoiceNo'>): Promise<void> {
    await runInFlow(FLOW, () =>
      guarded(
        { screen: 'COVID19RequestRefund2', action: 'ViewCreditNote' },
        async () => {
          const DeviceId = await ctx.platform.device.getDeviceId();
          // The names shift between the two calls: BankRNo is sent as RNo when listing but as
          // RefNo here, where RNo holds the request id. Swapping them would still compile, as both
          // are strings.
          const answer = await ctx.channel.call(GetCOVID19CreditNoteBinary, CALLER, { RNo: String(state.ReqID), RefNo: state.BankRNo, InvNum: note.InvoiceNo, DeviceId });
          // An answer without bytes opens nothing and shows no message.
          if (answer.Out1.length === 0) return;
          await ViewPDFBinary_FilePlugin(ctx, answer.Out1, `CreditNote_${note.InvoiceNo}.pdf`);
        },
        (error) => {
          logScreenError('COVID19RequestRefund', error);
          GlobalErrorMessage(ctx);
        },
      ),
    );
  }

  return { state, OnReady, ViewCreditNote };
}
