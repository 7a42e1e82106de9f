/**
 * How a screen holds the call-centre pop-up: a Boolean it owns, set by the footer's call-centre icon
 * and cleared by the pop-up's close control. It starts closed each time the screen is opened.
 */
import { reactive } from 'vue';

export interface CallCentrePopup {
  /** True exactly while the pop-up is open. */
  Show_CallOVRA_Popup: boolean;
  /** The icon asks for the pop-up. */
  Call62626Open_CallOVRA_Popup(): void;
  /** The pop-up asks to be closed. */
  Call62626_PopupClose_CallOVRA_Popup(): void;
}

/** A closed pop-up and the two screen actions that open and close it. */
export function createCallCentrePopup(): CallCentrePopup {
  const popup: CallCentrePopup = reactive({
    Show_CallOVRA_Popup: false,
    Call62626Open_CallOVRA_Popup() {
      popup.Show_CallOVRA_Popup = true;
    },
    Call62626_PopupClose_CallOVRA_Popup() {
      popup.Show_CallOVRA_Popup = false;
    },
  });
  return popup;
}
