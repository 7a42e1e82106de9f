/**
 * The call-centre pop-up's content: it offers to call the call centre and closes on request. The
 * pop-up's open or closed state belongs to the screen that holds it.
 */
import { LinkOnClick2 } from '@/shell/browserActions';
import type { AppContext } from '@/shell/context';
import { GetLocalizedValue } from '@/shell/texts';

/** The pop-up's texts in the user's language. */
export function call62626PopupTexts() {
  return {
    title: GetLocalizedValue('Call centre', 'مركز الاتصال'),
    message: GetLocalizedValue('Would you like to call our call centre on 62626?', 'هل تريد الاتصال بمركز الاتصال على الرقم 62626؟'),
    call: GetLocalizedValue('Call', 'اتصال'),
    close: GetLocalizedValue('Close', 'إغلاق'),
  };
}

export function useCall62626_Popup(ctx: AppContext) {
  return {
    texts: call62626PopupTexts,
    /** Hands the call centre's number to the dialler; the pop-up stays open for the user's return. */
    CallOnClick: (): Promise<void> => LinkOnClick2(ctx),
  };
}
