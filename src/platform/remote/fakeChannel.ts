/**
 * A channel for composable tests: answers each action by name from a handler, records every call,
 * and fails the way the real channel does when a handler throws.
 */
import type { Channel, Paging } from './channel';
import { decodeOutputs, encodeInputs, encodeOutputs, type Caller, type InputsOf, type OutputsOf, type RemoteAction } from '@/contracts/declare';

export interface RecordedCall {
  readonly action: string;
  readonly caller: Caller;
  /** The inputs as they went on the wire. */
  readonly inputs: Record<string, unknown>;
  readonly paging?: Paging;
}

type Handler = (inputs: Record<string, unknown>, call: RecordedCall) => unknown;

export interface FakeChannel extends Channel {
  readonly calls: RecordedCall[];
  /** Answers `action` with what `handler` returns (outputs; missing ones take their defaults). */
  answer<A extends RemoteAction>(action: A, handler: Partial<OutputsOf<A>> | ((inputs: InputsOf<A>) => Partial<OutputsOf<A>> | Promise<Partial<OutputsOf<A>>>)): void;
  /** Makes `action` fail with `error`. */
  fail(action: RemoteAction, error: Error): void;
  /** The recorded calls of one action. */
  callsOf(action: RemoteAction): RecordedCall[];
}

/** A fake channel; an action without an answer fails loudly. */
export function createFakeChannel(): FakeChannel {
  const calls: RecordedCall[] = [];
  const handlers = new Map<RemoteAction, Handler>();
  return {
    calls,
    answer(action, handler) {
      handlers.set(action, (inputs) => (typeof handler === 'function' ? handler(inputs as never) : handler));
    },
    fail(action, error) {
      handlers.set(action, () => {
        throw error;
      });
    },
    callsOf(action) {
      return calls.filter((c) => c.action === action.name);
    },
    async call<A extends RemoteAction>(action: A, caller: Caller, inputs: InputsOf<A>, paging?: Paging) {
      const wire = encodeInputs(action, inputs);
      const call: RecordedCall = { action: action.name, caller, inputs: wire, paging };
      calls.push(call);
      const handler = handlers.get(action);
      if (!handler) throw new Error(`No answer set for ${action.name}`);
      const outputs = await handler(JSON.parse(JSON.stringify(inputs ?? {})) as Record<string, unknown>, call);
      // Through the wire form, so the test sees what the real channel would give.
      return decodeOutputs(action, encodeOutputs(action, outputs as OutputsOf<A>), () => {}) as OutputsOf<A>;
    },
  };
}
