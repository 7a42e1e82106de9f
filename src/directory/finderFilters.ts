/** The drop-down filters of the doctor and facility finders, as a table the form lists in order. */

/** One drop-down: its field name, its label, its choices and the state's choice it sets. */
export interface FinderFilterRow {
  readonly name: string;
  readonly label: string;
  /** The value that means any choice; a choice comes back with its type (a number or a text). */
  readonly anyValue: number | string;
  readonly options: readonly { readonly value: number | string; readonly label: string }[];
  readonly value: number | string;
  choose(value: number | string): void;
}

/** Binds a drop-down to `state[key]`. */
export function finderFilter<K extends string, V extends number | string>(
  state: Record<K, V>,
  key: K,
  row: { name: string; label: string; anyValue: V; options: readonly { readonly value: V; readonly label: string }[] },
): FinderFilterRow {
  return {
    ...row,
    value: state[key],
    // The drop-down answers in the type of `anyValue`, which is the type this choice holds.
    choose: (value) => {
      state[key] = value as V;
    },
  };
}
