/**
 * Declarations of remote actions: what the app may call on the application server.
 *
 * One declaration per action, shared by the app's channel and by the development server, which
 * decodes and checks every input with it. A declaration gives the action's name, the module that
 * declares it and the one that serves it, its inputs in order, its outputs with their defaults, and
 * the places from which it is called; the version token follows from the declaration itself, so it is
 * fixed at build and the same at every address of the action.
 *
 * Address families (all under "screenservices/"):
 *   module action        <module>/Action<Name>
 *   screen/block action  <module>/<flow>/<screen>/Action<Name>
 *   data action          <module>/<flow>/<screen>/DataAction<Name>
 *   paged query          <module>/<flow>/<screen>/ScreenDataSet<Name>
 *   entity action        <module>/<flow>/<screen>/ss<Name>
 */
import {
  newValue,
  readJson,
  readParsedJson,
  structure,
  writeJson,
  type AnyType,
  type AttrSpec,
  type Json,
  type StructValue,
  type StructureType,
  type TraceSink,
  type ValueOf,
} from '@/model/kinds';
import { sha256, toBase64 } from '@/model/hash';
import * as Modules from '@/model/modules';

/** How long a call of each module may wait for its answer, in milliseconds. */
export const MODULE_TIMEOUT_MS: Readonly<Record<string, number>> = {
  [Modules.zizirizeza]: 100_000,
  // The reusable components wait less.
  [Modules.MobileForceInstallManager]: 10_000,
  [Modules.PinCode]: 10_000,
  [Modules.MapComponent]: 10_000,
};

/** The default wait of a calling module. */
export function timeoutOf(module: string): number {
  return MODULE_TIMEOUT_MS[module] ?? MODULE_TIMEOUT_MS[Modules.zizirizeza];
}

export type ActionKind = 'Action' | 'DataAction' | 'ScreenDataSet' | 'ss';

/** A screen or block of a flow that calls the server from its own logic. */
export type ScreenCaller = { module: string; flow: string; screen: string };

/** Where a call is made from: a module-level action, or a screen or block of a flow. */
export type Caller = { module: string } | ScreenCaller;

/** A calling screen or block: "Flow/Screen" of the declaring module, "Module/Flow/Screen", or the caller itself. */
type Where = string | ScreenCaller;

type Specs = Record<string, AttrSpec<unknown>>;

export interface RemoteAction<I extends Specs = Specs, O extends Specs = Specs> {
  readonly kind: ActionKind;
  /** The action's name as the server knows it (`CurrentOS`). */
  readonly name: string;
  /** The module whose declaration this is (and whose time-out the calls take). */
  readonly module: string;
  /** The server module that implements it (documentation only). */
  readonly servedBy: string;
  /** Inputs in declared order, as an anonymous structure. */
  readonly inputs: StructureType<StructValue<I>>;
  /** Outputs with their defaults, as an anonymous structure. */
  readonly outputs: StructureType<StructValue<O>>;
  /** Every address the action is reached at (module address and screen addresses). */
  readonly addresses: readonly string[];
  /** 22 characters of [A-Za-z0-9+_], derived from the declaration. */
  readonly token: string;
  /** The wait of the declaring module. */
  readonly timeoutMs: number;
  /** Why the development server has no handler for it, when it has none on purpose. */
  readonly notServed?: string;
}

export type InputsOf<A> = A extends RemoteAction<infer I, Specs> ? StructValue<I> : never;
export type OutputsOf<A> = A extends RemoteAction<Specs, infer O> ? StructValue<O> : never;

// ------------------------------------------------------------------------------------------------

/** The address of an action called from `caller`. */
export function addressFor(kind: ActionKind, name: string, caller: Caller): string {
  if (!('flow' in caller)) {
    if (kind !== 'Action') throw new Error(`${kind} ${name} belongs to a screen or block, not to a module`);
    return `screenservices/${caller.module}/Action${name}`;
  }
  return `screenservices/${caller.module}/${caller.flow}/${caller.screen}/${kind}${name}`;
}

/** Parses "Flow/Screen" or "Module/Flow/Screen" into a caller of `module`. */
function callerOf(module: string, where: Where): Caller {
  if (typeof where !== 'string') return where;
  const parts = where.split('/');
  if (parts.length === 2) return { module, flow: parts[0], screen: parts[1] };
  if (parts.length === 3) return { module: parts[0], flow: parts[1], screen: parts[2] };
  throw new Error(`Caller "${where}" should be "Flow/Screen" or "Module/Flow/Screen"`);
}

/** A caller as "Flow/Screen" when it is of `module`, else as "Module/Flow/Screen". */
function whereOf(module: string, caller: ScreenCaller): string {
  return caller.module === module ? `${caller.flow}/${caller.screen}` : `${caller.module}/${caller.flow}/${caller.screen}`;
}

function typeSignature(t: AnyType, seen: Set<AnyType>): string {
  if (t.kind === 'basic') return t.dataType;
  const head = `${t.kind}:${t.module}.${t.name}`;
  if (seen.has(t)) return head;
  seen.add(t);
  if (t.kind === 'structure' || t.kind === 'record') {
    return `${head}{${t.attributes.map((a) => `${a.json}:${typeSignature(a.type(), seen)}`).join(',')}}`;
  }
  return `${head}[${typeSignature(t.item(), seen)}]`;
}

/** A version token: 22 characters of letters, digits, "+" and "_", from the action's signature. */
export function versionToken(signature: string): string {
  return toBase64(sha256(`remote-action:${signature}`)).slice(0, 22).replace(/\//g, '_');
}

function anonymous<S extends Specs>(scope: string, label: string, specs: S): StructureType<StructValue<S>> {
  // Inputs and outputs are structures of their own, outside any module's model. They are named
  // after the action's first address, which no other action shares, so that the name (and the
  // version token made from it) does not depend on the order in which declarations are loaded:
  // the app loads them screen by screen, the development server all at once.
  return structure(`$remote:${scope}`, label, specs);
}

interface DeclareOptions<I extends Specs, O extends Specs> {
  name: string;
  /** The declaring module (default the main module). */
  module?: string;
  servedBy?: string;
  inputs?: I;
  outputs?: O;
  /** Why the development server does not answer it (it then answers 501). */
  notServed?: string;
}

function build<I extends Specs, O extends Specs>(
  kind: ActionKind,
  o: DeclareOptions<I, O>,
  addresses: string[],
  signatureScope: string,
): RemoteAction<I, O> {
  const module = o.module ?? Modules.zizirizeza;
  const scope = addresses[0] ?? `${signatureScope}.${o.name}`;
  const inputs = anonymous(scope, `${o.name}.Inputs`, (o.inputs ?? {}) as I);
  const outputs = anonymous(scope, `${o.name}.Outputs`, (o.outputs ?? {}) as O);
  // The token is hashed on first use, not at declaration: the start loads hundreds of declarations
  // and calls few of them.
  let token: string | undefined;
  const signed = () => {
    const seen = new Set<AnyType>();
    return versionToken(`${kind}:${signatureScope}.${o.name}(${typeSignature(inputs, seen)})->(${typeSignature(outputs, seen)})`);
  };
  return Object.freeze({
    kind,
    name: o.name,
    module,
    servedBy: o.servedBy ?? module,
    inputs,
    outputs,
    addresses: Object.freeze([...new Set(addresses)]),
    get token() {
      return (token ??= signed());
    },
    timeoutMs: timeoutOf(module),
    ...(o.notServed === undefined ? {} : { notServed: o.notServed }),
  });
}

const catalogue = new Map<string, RemoteAction>();

function enrol<A extends RemoteAction>(action: A): A {
  for (const address of action.addresses) {
    if (catalogue.has(address) && !import.meta.hot) throw new Error(`Two remote actions at ${address}`);
    catalogue.set(address, action);
  }
  return action;
}

/**
 * Declares a server action. `at` lists where it is called from: "module" for the module address,
 * and "Flow/Screen" (or "Module/Flow/Screen") for each screen or block that calls it from its own
 * logic. All addresses share one token.
 */
export function serverAction<I extends Specs = Record<never, never>, O extends Specs = Record<never, never>>(
  o: DeclareOptions<I, O> & { at: readonly ('module' | Where)[] },
): RemoteAction<I, O> {
  const module = o.module ?? Modules.zizirizeza;
  const addresses = o.at.map((where) =>
    addressFor('Action', o.name, where === 'module' ? { module } : callerOf(module, where)),
  );
  return enrol(build('Action', o, addresses, module));
}

/** Declares a data action, an entity action or a paged query: it belongs to one screen or block. */
function screenAction<I extends Specs, O extends Specs>(
  kind: Exclude<ActionKind, 'Action'>,
  o: DeclareOptions<I, O> & { screen: Where },
): RemoteAction<I, O> {
  const module = o.module ?? Modules.zizirizeza;
  const caller = callerOf(module, o.screen);
  // The token is made from the caller as text, so a caller given as an object signs as its text would.
  const where = typeof o.screen === 'string' ? o.screen : whereOf(module, o.screen);
  return enrol(build(kind, o, [addressFor(kind, o.name, caller)], `${module}/${where}`));
}

/** A data action of one screen or block ("Flow/Screen"): its outputs replace the screen's data record. */
export function dataAction<I extends Specs = Record<never, never>, O extends Specs = Record<never, never>>(
  o: DeclareOptions<I, O> & { screen: Where },
): RemoteAction<I, O> {
  return screenAction('DataAction', o);
}

/** A paged server query of one screen: called with a row limit and a start index. */
export function pagedQuery<I extends Specs = Record<never, never>, O extends Specs = Record<never, never>>(
  o: DeclareOptions<I, O> & { screen: Where },
): RemoteAction<I, O> {
  return screenAction('ScreenDataSet', o);
}

/** An entity action of one screen: reads one server record by its id. */
export function entityAction<I extends Specs = Record<never, never>, O extends Specs = Record<never, never>>(
  o: DeclareOptions<I, O> & { screen: Where },
): RemoteAction<I, O> {
  return screenAction('ss', o);
}

/** The action served at an address, if any. */
export function actionAt(address: string): RemoteAction | undefined {
  return catalogue.get(address);
}

/** Every declared action (the development server registers them all). */
export function allActions(): RemoteAction[] {
  return [...new Set(catalogue.values())];
}

/** The address of `action` when called from `caller`; throws when that caller does not declare it. */
export function addressOf(action: RemoteAction, caller: Caller): string {
  const address = addressFor(action.kind, action.name, caller);
  if (!action.addresses.includes(address)) {
    throw new Error(`${action.name} is not declared to be called from ${address}`);
  }
  return address;
}

// ------------------------------------------------------------------------------------------------
// Inputs and outputs on the wire

/** The inputs as JSON members, each under its serialised name. */
export function encodeInputs<A extends RemoteAction>(action: A, inputs: InputsOf<A>): Record<string, Json> {
  return writeJson(action.inputs, { ...newValue(action.inputs), ...(inputs as object) } as never) as Record<
    string,
    Json
  >;
}

/** The inputs read from JSON; what could not be taken goes to `trace`. */
export function decodeInputs<A extends RemoteAction>(action: A, json: unknown, trace: TraceSink): InputsOf<A> {
  return readJson(action.inputs, json, trace, 'inputs') as InputsOf<A>;
}

/** The outputs as JSON members. */
export function encodeOutputs<A extends RemoteAction>(action: A, outputs: OutputsOf<A>): Record<string, Json> {
  return writeJson(action.outputs, { ...newValue(action.outputs), ...(outputs as object) } as never) as Record<
    string,
    Json
  >;
}

/** The outputs read from JSON into a result record that starts at the defaults. */
export function decodeOutputs<A extends RemoteAction>(action: A, json: unknown, trace: TraceSink): OutputsOf<A> {
  return readJson(action.outputs, json, trace, `${action.name}`) as OutputsOf<A>;
}

/** As `decodeOutputs`, from an answer parsed for this call alone, whose objects become the outputs. */
export function decodeParsedOutputs<A extends RemoteAction>(action: A, json: unknown, trace: TraceSink): OutputsOf<A> {
  return readParsedJson(action.outputs, json, trace, `${action.name}`) as OutputsOf<A>;
}

/** A result record of defaults. */
export function defaultOutputs<A extends RemoteAction>(action: A): OutputsOf<A> {
  return newValue(action.outputs) as OutputsOf<A>;
}

export type { ValueOf };
