/**
 * A plain select list over `Options2` options: each option's `Code` is its value and its `Value`
 * its label; the option whose code the host names is the one chosen at the start.
 */
import { reactive } from 'vue';
import type { Options2 } from '@/model/zizirizeza';

export interface SelectOption {
  readonly code: string;
  readonly label: string;
}

/** The options as the select element shows them, in the order given. */
export function selectOptions(Options: readonly Options2[]): SelectOption[] {
  return Options.map((o) => ({ code: o.X_COMBO.Code, label: o.X_COMBO.Value }));
}

export function useSelect(SelectedCode: string, onChange: (NewId: string) => void) {
  const state = reactive({ NewId: SelectedCode });

  /** The user picked another option: its value becomes `NewId`, which goes to the host. */
  function OnChange(NewId: string): void {
    state.NewId = NewId;
    onChange(NewId);
  }

  return { state, OnChange };
}
