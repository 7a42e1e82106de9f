/** Small helpers the detail views share: an action's outputs as a type and as defaults. */
import type { OutputsOf, RemoteAction } from '@/contracts/declare';
export { newValue } from '@/model/kinds';

export type OutputsOfAction<A extends RemoteAction> = OutputsOf<A>;
