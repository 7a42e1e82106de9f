/**
 * The PIN keypad: digits one at a time, a row of circles for progress, and one hand-over per
 * complete PIN. It stores and compares nothing; its holder does.
 */
import { reactive } from 'vue';

/** How long a complete PIN stays on the display before the keypad empties itself. */
export const KEYPAD_RESET_MS = 250;

export interface PinCodeState {
  PinCode: string;
  PinDisplay: string;
  ButtonsEnabled: boolean;
  DigitList: number[];
  Counter: number;
}

/**
 * `Length` is the digits of a complete PIN: 0 collects without bound and never hands over, a
 * negative value means 4. `SetPin` gets each complete PIN once.
 */
export function usePinCode(Length: number, SetPin: (pin: string) => void) {
  const length = Length < 0 ? 4 : Length;
  const state: PinCodeState = reactive({ PinCode: '', PinDisplay: '', ButtonsEnabled: true, DigitList: [], Counter: 0 });
  let ResetVars: ReturnType<typeof setTimeout> | undefined;

  while (state.Counter !== length) state.DigitList.push(state.Counter++);

  function ValidateButtonsEnabled() {
    state.ButtonsEnabled = state.PinCode.length < length || length === 0;
  }

  function ResetVariables() {
    ResetVars = undefined;
    state.PinCode = '';
    state.PinDisplay = '';
    state.ButtonsEnabled = true;
    if (length === 0) {
      state.Counter = 0;
      state.DigitList = [];
    }
  }

  function Validate() {
    SetPin(state.PinCode);
    ResetVars = setTimeout(ResetVariables, KEYPAD_RESET_MS);
  }

  function DigitClick(Digit: number) {
    // The view disables its keys while a PIN is complete; a stray press is refused here as well.
    if (!state.ButtonsEnabled || !Number.isInteger(Digit) || Digit < 0 || Digit > 9) return;
    state.PinCode += String(Digit);
    state.PinDisplay += '*';
    if (length === 0) state.DigitList.push(state.Counter);
    ValidateButtonsEnabled();
    if (length !== 0 && state.PinCode.length === length) Validate();
  }

  function EraseClick() {
    if (!state.ButtonsEnabled) return;
    state.PinCode = state.PinCode.slice(0, -1);
    state.PinDisplay = state.PinDisplay.slice(0, -1);
    if (length === 0) state.DigitList.pop();
    ValidateButtonsEnabled();
  }

  /** Whether the display's circle at `position` is filled. */
  const filled = (position: number) => position < state.PinDisplay.length;

  function OnDestroy() {
    if (ResetVars !== undefined) clearTimeout(ResetVars);
    ResetVars = undefined;
  }

  return { state, length, DigitClick, EraseClick, filled, OnDestroy };
}
