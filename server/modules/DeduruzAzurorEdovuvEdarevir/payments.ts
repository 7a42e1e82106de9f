/** Card payments of the service module: saved cards, signed checkout forms, the checkout address and the verified state. */
import {
  ClosingPatientPaymentTask,
  ClosingPatientPaymentTaskCOVID,
  CHECKOUT_STAND_IN,
  DataAction1_Cardlist,
  DataAction1_paymentslist,
  GetData_PaymentConfirmation,
  GetData_PaymentConfirmation_OLD,
  GetData_PaymentConfirmationt,
  GetProcessNameAppointmentType,
  PatientPaymentPay,
  PatientPaymentPayWithToken,
} from '@/contracts/DeduruzAzurorEdovuvEdarevir/payments';
import type { PaymentParameters, PaymentParametersWithToken } from '@/model/ADCBCyberSourceMain';
import { Forbidden, requireUser, type Handle, type HandlerContext } from '../../core/handlers';
import { findRequest, mayReachRequest, NOT_YOUR_REQUEST, requireRequest, type RequestRow } from '../../requests/requests';
import { merchant } from '../../payments/merchant';
import { cardByToken, openForm, paymentStatusOf, savedCardsOf, sessionAskedToPay, signedForm, type Payer, type SavedCard } from '../../payments/orders';

export const NOT_YOUR_CARD = 'This card is not one of your saved cards.';

function payerOf(ctx: HandlerContext): Payer {
  if (!ctx.user) return { userId: null, session: ctx.sessions.sessionKey(), forename: '', surname: '', email: '', phone: '' };
  const row = ctx.db
    .prepare('SELECT p.first_name_en, p.last_name_en, p.mobile, u.email FROM users u JOIN persons p ON p.id = u.person_id WHERE u.id = ?')
    .get(ctx.user.id) as { first_name_en: string; last_name_en: string; mobile: string; email: string };
  return { userId: ctx.user.id, session: '', forename: row.first_name_en, surname: row.last_name_en, email: row.email, phone: row.mobile };
}

/**
 * A fresh signed form on the request's live order, or null when it cannot be paid now (already paid,
 * not payable). A guest reaches only a request made from their own device, named by `deviceId`.
 */
export function payRequest(ctx: HandlerContext, requestId: number, local: string, card: SavedCard | null, deviceId = '') {
  const request = requireRequest(ctx.db, { user: ctx.user, deviceId }, requestId);
  return payReachedRequest(ctx, request, local, card);
}

/** `payRequest` for a request whose caller has already been checked. */
export function payReachedRequest(ctx: HandlerContext, request: RequestRow, local: string, card: SavedCard | null) {
  const payer = payerOf(ctx);
  const opened = openForm(ctx.db, ctx.now(), request, payer, card);
  if (!opened) return null;
  return signedForm(opened.order, opened.form, payer, local, card);
}

/** The request for the return screens: the payer's own, or (without signing in) the one this session's order was for. */
function returnedRequest(ctx: HandlerContext, requestId: number): RequestRow {
  const request = findRequest(ctx.db, requestId);
  if (request && mayReachRequest(ctx.db, { user: ctx.user }, request)) return request;
  const key = ctx.sessions.currentKey();
  if (request && !ctx.user && key !== null && sessionAskedToPay(ctx.db, request.id, key)) return request;
  throw new Forbidden(NOT_YOUR_REQUEST);
}

const checkoutAddress = (ctx: HandlerContext) => ({ URL: merchant().url || `${ctx.request.origin}${CHECKOUT_STAND_IN.pay}` });

export function registerPayments(handle: Handle): void {
  handle(DataAction1_paymentslist, async (_inputs, ctx) => ({
    Tokens: ctx.user
      ? savedCardsOf(ctx.db, ctx.user.id).map((c) => ({ CardType: c.cardType, Card: `•••• ${c.lastFour}`, Token: c.token }))
      : [],
  }));

  handle(DataAction1_Cardlist, async (_inputs, ctx) => ({
    Tokens: savedCardsOf(ctx.db, requireUser(ctx).id).map((c) => ({ Id: String(c.id), CardType: c.cardType, LastFour: c.lastFour })),
  }));

  handle(PatientPaymentPay, async ({ RequestID, local, DeviceId }, ctx) => {
    const signed = payRequest(ctx, RequestID, local, null, DeviceId);
    if (!signed) return { IsSuccess: false, PaymentOrderStatus: 'NotPayable' };
    return { PaymentParameters: signed.form as PaymentParameters, AddOrderSignature: signed.signature, IsSuccess: true, PaymentOrderStatus: 'Created' };
  });

  handle(PatientPaymentPayWithToken, async ({ RequestID, local, Token }, ctx) => {
    const card = cardByToken(ctx.db, requireUser(ctx).id, Token);
    if (!card) throw new Forbidden(NOT_YOUR_CARD);
    const signed = payRequest(ctx, RequestID, local, card);
    if (!signed) return { IsSuccess: false, PaymentOrderStatus: 'NotPayable' };
    return {
      PaymentParameters: signed.form as PaymentParametersWithToken,
      AddOrderSignature: signed.signature,
      IsSuccess: true,
      PaymentOrderStatus: 'Created',
    };
  });

  handle(GetData_PaymentConfirmation, async (_inputs, ctx) => checkoutAddress(ctx));
  handle(GetData_PaymentConfirmationt, async (_inputs, ctx) => checkoutAddress(ctx));
  handle(GetData_PaymentConfirmation_OLD, async (_inputs, ctx) => checkoutAddress(ctx));

  // Reports what the receipt endpoint verified; closing the payment happened there, by the order.
  handle(ClosingPatientPaymentTaskCOVID, async ({ RequestID }, ctx) => {
    const request = returnedRequest(ctx, RequestID);
    return { status: paymentStatusOf(ctx.db, request), processName: request.processName };
  });

  // The inbox's question after a request's payment: what the receipt endpoint verified, for the
  // caller's own request only. It closes nothing; the verified answer did that.
  handle(ClosingPatientPaymentTask, async ({ RequestID }, ctx) => ({ status: paymentStatusOf(ctx.db, returnedRequest(ctx, RequestID)) }));

  handle(GetProcessNameAppointmentType, async ({ RequestID }, ctx) => ({ ProcessName: returnedRequest(ctx, RequestID).processName }));
}
