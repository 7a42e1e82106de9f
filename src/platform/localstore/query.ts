/**
 * Local queries as data: owner, name, table, filters, sort, default maximum, counting and typed
 * parameters. One definition drives both executable forms.
 *
 * Text constants end up as SQL literals, so they may only come from definitions written in the code:
 * the filter builder accepts only literal string types, and `defineQuery` freezes and marks each
 * definition so that the engines refuse anything they did not get from it. Every run-time value
 * travels as a bound parameter.
 */
import { newValue } from '@/model/kinds';
import { columnOf, tableDef, type ColumnDef, type RowOf, type TableDef, type TableName, type TableValues } from './tables';

// ---------------------------------------------------------------------------------------------
// Owners and full names

export type QueryOwner =
  | { readonly kind: 'moduleAction'; readonly action: string }
  | { readonly kind: 'systemEventAction'; readonly action: string }
  | { readonly kind: 'screen'; readonly screen: string }
  | { readonly kind: 'block'; readonly flow: string; readonly block: string }
  | { readonly kind: 'screenOrBlockAction'; readonly parent: string; readonly action: string };

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function checkName(what: string, name: unknown): string {
  if (typeof name !== 'string' || !NAME.test(name)) throw new TypeError(`${what} ${JSON.stringify(name)} is not a valid name`);
  return name;
}

/** Owner constructors. */
export const owner = {
  /** A module-level client action (`DeleteLocalSettingOnLogin`). */
  moduleAction: (action: string): QueryOwner => Object.freeze({ kind: 'moduleAction', action: checkName('Action', action) }),
  /** A system event action (`OnApplicationReady`). */
  systemEventAction: (action: string): QueryOwner =>
    Object.freeze({ kind: 'systemEventAction', action: checkName('Action', action) }),
  /** A screen (`Dashboard`). */
  screen: (screen: string): QueryOwner => Object.freeze({ kind: 'screen', screen: checkName('Screen', screen) }),
  /** A block of a flow (`Common`, `Menu`). */
  block: (flow: string, block: string): QueryOwner =>
    Object.freeze({ kind: 'block', flow: checkName('Flow', flow), block: checkName('Block', block) }),
  /** An action of a screen or block (`SurveyDetail`, `SaveSurveyDetails`). */
  action: (screenOrBlock: string, action: string): QueryOwner =>
    Object.freeze({ kind: 'screenOrBlockAction', parent: checkName('Screen or block', screenOrBlock), action: checkName('Action', action) }),
};

/** The owner's part of a query's full name ("Dashboard$Screen", "Common_Menu$Block"). */
export function ownerPath(o: QueryOwner): string {
  switch (o.kind) {
    case 'moduleAction':
      return `${o.action}$ClientAction`;
    case 'systemEventAction':
      return `${o.action}$ClientSystemAction`;
    case 'screen':
      return `${o.screen}$Screen`;
    case 'block':
      return `${o.flow}_${o.block}$Block`;
    case 'screenOrBlockAction':
      return `${o.parent}$${o.action}$Action`;
  }
}

/** The full name under which a query's run is traced ("executeDashboard$Screen$getSettingsWeightAggr"). */
export function queryFullName(o: QueryOwner, name: string): string {
  return `execute${ownerPath(o)}$${name.charAt(0).toLowerCase()}${name.slice(1)}Aggr`;
}

// ---------------------------------------------------------------------------------------------
// Parameters

export type ParamType = 'text' | 'integer' | 'longInteger';

export interface ParamSpec<Nm extends string = string, Ty extends ParamType = ParamType> {
  readonly name: Nm;
  readonly type: Ty;
}

/** Parameter constructors. */
export const param = {
  /** A Text parameter (placeholder tag `st`). */
  text: <const Nm extends string>(name: Nm): ParamSpec<Nm, 'text'> => ({ name, type: 'text' }),
  /** An Integer parameter (placeholder tag `in`). */
  integer: <const Nm extends string>(name: Nm): ParamSpec<Nm, 'integer'> => ({ name, type: 'integer' }),
  /** A Long Integer parameter (placeholder tag `lo`). */
  longInteger: <const Nm extends string>(name: Nm): ParamSpec<Nm, 'longInteger'> => ({ name, type: 'longInteger' }),
};

type ParamValue<Ty extends ParamType> = Ty extends 'text' ? string : number;

/** The argument object of a query with these parameters. */
export type ParamsOf<Ps extends readonly ParamSpec[]> = { readonly [P in Ps[number] as P['name']]: ParamValue<P['type']> };

export type QueryParams = Readonly<Record<string, string | number>>;

/** The placeholder type tag of a parameter type. */
export function paramTag(type: ParamType): 'st' | 'in' | 'lo' {
  return type === 'text' ? 'st' : type === 'integer' ? 'in' : 'lo';
}

// ---------------------------------------------------------------------------------------------
// Filters and sort

/** Refuses `string` at compile time: a text constant must be a literal in the code. */
export type LiteralText<C extends string> = string extends C ? never : C;

export type Filter<A extends string = string> =
  | { readonly kind: 'textConstant'; readonly attribute: A; readonly value: string }
  | { readonly kind: 'booleanConstant'; readonly attribute: A; readonly value: boolean }
  | { readonly kind: 'textParameter'; readonly attribute: A; readonly parameter: string }
  | { readonly kind: 'identifierParameter'; readonly attribute: A; readonly parameter: string }
  | { readonly kind: 'textEqualsLongParameter'; readonly attribute: A; readonly parameter: string }
  | { readonly kind: 'integerAtLeastParameter'; readonly attribute: A; readonly parameter: string };

export type FilterKind = Filter['kind'];

/** Filter constructors, one per kind in use. */
export const filter = {
  /** Attribute equals a text constant written in the code. */
  textConstant: <const A extends string, const C extends string>(attribute: A, value: LiteralText<C>): Filter<A> => ({
    kind: 'textConstant',
    attribute,
    value,
  }),
  /** Attribute equals a Boolean constant. */
  booleanConstant: <const A extends string>(attribute: A, value: boolean): Filter<A> => ({ kind: 'booleanConstant', attribute, value }),
  /** Text attribute equals a text parameter. */
  textParameter: <const A extends string>(attribute: A, parameter: string): Filter<A> => ({ kind: 'textParameter', attribute, parameter }),
  /** Identifier attribute equals an identifier parameter; a parameter of 0 matches the rows holding none. */
  identifierParameter: <const A extends string>(attribute: A, parameter: string): Filter<A> => ({
    kind: 'identifierParameter',
    attribute,
    parameter,
  }),
  /** Text attribute equals the decimal text of a long-integer parameter. */
  textEqualsLongParameter: <const A extends string>(attribute: A, parameter: string): Filter<A> => ({
    kind: 'textEqualsLongParameter',
    attribute,
    parameter,
  }),
  /** Integer attribute is at least an integer parameter. */
  integerAtLeastParameter: <const A extends string>(attribute: A, parameter: string): Filter<A> => ({
    kind: 'integerAtLeastParameter',
    attribute,
    parameter,
  }),
};

export interface SortSpec<A extends string = string> {
  readonly attribute: A;
  readonly descending?: boolean;
}

// ---------------------------------------------------------------------------------------------
// Definitions

type AttributeOf<N extends TableName> = keyof TableValues[N] & string;

export interface QueryDefinition<N extends TableName, Ps extends readonly ParamSpec[]> {
  readonly owner: QueryOwner;
  readonly name: string;
  readonly table: N;
  readonly filters?: readonly Filter<AttributeOf<N>>[];
  readonly sort?: readonly SortSpec<AttributeOf<N>>[];
  /** Largest number of rows when the caller gives no maximum; 0 means no limit. */
  readonly defaultMax?: number;
  readonly counts?: boolean;
  /** In the order the owner declares them. */
  readonly parameters?: Ps;
}

/** A checked, frozen local query. `P` is the type of its argument object. */
export interface LocalQuery<N extends TableName = TableName, P = QueryParams> {
  readonly owner: QueryOwner;
  readonly name: string;
  readonly table: N;
  readonly filters: readonly Filter[];
  readonly sort: readonly SortSpec[];
  readonly defaultMax: number;
  readonly counts: boolean;
  readonly parameters: readonly ParamSpec[];
  /** "execute" + owner path + "$" + name + "Aggr". */
  readonly fullName: string;
  /** Type carrier for the argument object; never set. */
  readonly __params?: P;
}

/** The result of a run: the rows, and for counting queries the number of rows meeting the filters. */
export interface QueryResult<N extends TableName = TableName> {
  List: RowOf<N>[];
  Count: number;
}

const DEFINED = new WeakSet<object>();

const PARAM_KINDS: Record<Exclude<FilterKind, 'textConstant' | 'booleanConstant'>, readonly ParamType[]> = {
  textParameter: ['text'],
  identifierParameter: ['integer', 'longInteger'],
  textEqualsLongParameter: ['longInteger'],
  integerAtLeastParameter: ['integer', 'longInteger'],
};

const ATTRIBUTE_KINDS: Record<FilterKind, readonly ColumnDef['kind'][]> = {
  textConstant: ['text'],
  booleanConstant: ['boolean'],
  textParameter: ['text'],
  identifierParameter: ['integer', 'longInteger'],
  textEqualsLongParameter: ['text'],
  integerAtLeastParameter: ['integer', 'longInteger'],
};

// A NUL would cut the literal short in the SQL store; a lone surrogate has no UTF-8 form.
const UNSAFE_TEXT = /\u0000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function checkFilter(table: TableDef, queryName: string, f: Filter, params: ReadonlyMap<string, ParamSpec>): Filter {
  const at = `Query ${queryName}`;
  if (typeof f !== 'object' || f === null || !(f.kind in ATTRIBUTE_KINDS)) {
    throw new TypeError(`${at}: unknown filter ${JSON.stringify(f)}`);
  }
  const col = columnOf(table, f.attribute);
  if (!col) throw new TypeError(`${at}: ${table.name} has no attribute ${String(f.attribute)}`);
  if (!ATTRIBUTE_KINDS[f.kind].includes(col.kind)) {
    throw new TypeError(`${at}: a ${f.kind} filter cannot compare ${table.name}.${col.name}`);
  }
  switch (f.kind) {
    case 'textConstant':
      if (typeof f.value !== 'string' || UNSAFE_TEXT.test(f.value)) {
        throw new TypeError(`${at}: the constant for ${col.name} must be a plain text literal`);
      }
      return Object.freeze({ kind: f.kind, attribute: col.name, value: f.value });
    case 'booleanConstant':
      if (typeof f.value !== 'boolean') throw new TypeError(`${at}: the constant for ${col.name} must be a Boolean`);
      return Object.freeze({ kind: f.kind, attribute: col.name, value: f.value });
    default: {
      if (f.kind === 'identifierParameter' && !col.identifier) {
        throw new TypeError(`${at}: ${table.name}.${col.name} does not hold identifiers`);
      }
      const p = params.get(f.parameter);
      if (!p) throw new TypeError(`${at}: no parameter ${String(f.parameter)} is declared`);
      if (!PARAM_KINDS[f.kind].includes(p.type)) {
        throw new TypeError(`${at}: parameter ${p.name} (${p.type}) cannot be used in a ${f.kind} filter`);
      }
      return Object.freeze({ kind: f.kind, attribute: col.name, parameter: p.name });
    }
  }
}

/** Checks and freezes a query definition. Refuses unknown attributes, mismatched kinds and unsafe constants. */
export function defineQuery<N extends TableName, const Ps extends readonly ParamSpec[] = readonly []>(
  def: QueryDefinition<N, Ps>,
): LocalQuery<N, ParamsOf<Ps>> {
  const table = tableDef(def.table);
  const name = checkName('Query name', def.name);
  if (!/^[A-Z]/.test(name)) throw new TypeError(`Query name ${name} must begin with a capital letter`);
  checkOwner(def.owner);
  const params = new Map<string, ParamSpec>();
  for (const p of def.parameters ?? []) {
    checkName('Parameter', p.name);
    if (p.type !== 'text' && p.type !== 'integer' && p.type !== 'longInteger') {
      throw new TypeError(`Parameter ${p.name}: unknown type ${String(p.type)}`);
    }
    if (params.has(p.name)) throw new TypeError(`Query ${name}: parameter ${p.name} is declared twice`);
    params.set(p.name, Object.freeze({ name: p.name, type: p.type }));
  }
  const filters = (def.filters ?? []).map((f) => checkFilter(table, name, f as Filter, params));
  const sort = (def.sort ?? []).map((s) => {
    const col = columnOf(table, s.attribute);
    if (!col) throw new TypeError(`Query ${name}: ${table.name} has no attribute ${String(s.attribute)} to sort by`);
    return Object.freeze({ attribute: col.name, descending: !!s.descending });
  });
  const defaultMax = def.defaultMax ?? 0;
  if (!Number.isSafeInteger(defaultMax) || defaultMax < 0) throw new TypeError(`Query ${name}: bad default maximum ${defaultMax}`);
  const q: LocalQuery<N, ParamsOf<Ps>> = Object.freeze({
    owner: Object.freeze({ ...def.owner }),
    name,
    table: table.name,
    filters: Object.freeze(filters),
    sort: Object.freeze(sort),
    defaultMax,
    counts: !!def.counts,
    parameters: Object.freeze([...params.values()]),
    fullName: queryFullName(def.owner, name),
  });
  DEFINED.add(q);
  return q;
}

function checkOwner(o: QueryOwner): void {
  switch (o?.kind) {
    case 'moduleAction':
    case 'systemEventAction':
      checkName('Action', o.action);
      return;
    case 'screen':
      checkName('Screen', o.screen);
      return;
    case 'block':
      checkName('Flow', o.flow);
      checkName('Block', o.block);
      return;
    case 'screenOrBlockAction':
      checkName('Screen or block', o.parent);
      checkName('Action', o.action);
      return;
    default:
      throw new TypeError(`Unknown query owner ${JSON.stringify(o)}`);
  }
}

/** Refuses a query that `defineQuery` did not make. */
export function assertDefined(q: LocalQuery): void {
  if (!DEFINED.has(q)) throw new TypeError('Only queries made by defineQuery can run');
}

/** Checks a run's arguments against the query's parameters; returns them by name. */
export function checkParams(q: LocalQuery, params: unknown): ReadonlyMap<string, string | number> {
  const given = (params ?? {}) as Record<string, unknown>;
  if (typeof given !== 'object') throw new TypeError(`Query ${q.name}: parameters must be an object`);
  const out = new Map<string, string | number>();
  for (const p of q.parameters) {
    const v = given[p.name];
    const ok =
      p.type === 'text'
        ? typeof v === 'string' && !v.includes('\u0000')
        : typeof v === 'number' && Number.isInteger(v) && (p.type === 'integer' ? v >= -(2 ** 31) && v < 2 ** 31 : Number.isSafeInteger(v));
    if (!ok) throw new TypeError(`Query ${q.name}: parameter ${p.name} must be of type ${p.type}, not ${JSON.stringify(v) ?? String(v)}`);
    out.set(p.name, v as string | number);
  }
  for (const k of Object.keys(given)) {
    if (!out.has(k)) throw new TypeError(`Query ${q.name} has no parameter ${k}`);
  }
  return out;
}

/** The maximum a run uses: the caller's, or the query's default when absent or 0. */
export function effectiveMax(q: LocalQuery, max: number | undefined): number {
  if (max === undefined || max === 0) return q.defaultMax;
  if (!Number.isSafeInteger(max) || max < 0) throw new RangeError(`Query ${q.name}: bad maximum ${max}`);
  return max;
}

/** The current row of a result outside a loop: its first item, or an item holding the defaults. */
export function currentRow<N extends TableName>(q: LocalQuery<N, unknown>, result: QueryResult<N>): RowOf<N> {
  return result.List.length > 0 ? result.List[0] : (newValue(tableDef(q.table).record) as RowOf<N>);
}
