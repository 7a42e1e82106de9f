/**
 * The states a wizard item shows (the control kit's `Steps`): done, being filled in, still to come.
 * A host keeps one state per step; the content of a step is on display while it is `Active`.
 */
export const Steps = { Past: 'Past', Active: 'Active', Next: 'Next' } as const;
export type StepState = (typeof Steps)[keyof typeof Steps];

/** The states of `count` steps when step `active` (from 1) is the one being filled in. */
export function stepStates(active: number, count: number): StepState[] {
  return Array.from({ length: count }, (_, i) => (i + 1 < active ? Steps.Past : i + 1 === active ? Steps.Active : Steps.Next));
}

export interface WizardItem {
  /** The item's number as text ("1", "2", ...), as a tap reports it. */
  ItemId: string;
  label: string;
  state: StepState;
}
