/**
 * Screen addresses: "/<module>/<Screen>" with the screen's named inputs as the query, for example
 * "/zizirizeza/RequestDetail?ProcessName=MedicalReport&RequestId=12".
 *
 * Inputs travel as text. A screen declares its inputs with the model's attribute builders
 * (`a.text()`, `a.longInteger()`, `a.boolean({ default: true })`), and `readScreenInputs` turns the
 * query back into typed values; an input that is missing or cannot be read takes its default, as a
 * member of a server answer does.
 */
import { Decimal, newValue, type AnyType, type AttrSpec, type StructValue, type TraceSink } from '@/model/kinds';

/** A value a screen input may carry. Dates are the model's date-time texts. */
export type ScreenInputValue = string | number | boolean | Decimal;

/** The inputs of one navigation, by name; `undefined` leaves an input out. */
export type ScreenInputs = Readonly<Record<string, ScreenInputValue | undefined>>;

/** A screen's declared inputs: attribute builders of basic types, by input name. */
export type ScreenInputSpecs = Record<string, AttrSpec<unknown>>;

/** The typed values of a screen's inputs. */
export type ScreenInputValuesOf<S extends ScreenInputSpecs> = StructValue<S>;

/** A query as the router gives it: a name may be missing, empty, or repeated. */
export type QueryLike = Readonly<Record<string, string | null | undefined | readonly (string | null)[]>>;

/** A screen address taken apart. */
export interface ScreenLocation {
  readonly module: string;
  readonly screen: string;
  /** The query's inputs as text; of a repeated name the first. */
  readonly query: Readonly<Record<string, string>>;
}

/** Module and screen names are identifiers, so a name can never add a path segment or a query. */
const NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

/** Throws unless `name` is a valid module or screen name. */
export function assertScreenName(name: string, what: 'module' | 'screen'): void {
  if (!NAME.test(name)) throw new TypeError(`Invalid ${what} name "${name}"`);
}

/** The path of a screen, without inputs: "/zizirizeza/Dashboard". */
export function screenPath(module: string, screen: string): string {
  assertScreenName(module, 'module');
  assertScreenName(screen, 'screen');
  return `/${module}/${screen}`;
}

/** The text form of one input value in the query. */
export function writeScreenInput(value: ScreenInputValue): string {
  if (value instanceof Decimal) return value.toString();
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`A screen input cannot be ${value}`);
    return String(value);
  }
  return value;
}

/**
 * The inputs of a screen of `specs` in the forms its address carries them: dates as ISO 8601
 * calendar dates, times of day as ISO 8601 times and date-times as instants, as its reader takes
 * them back; every other value as given.
 */
export function addressInputs(specs: ScreenInputSpecs, inputs: ScreenInputs = {}): ScreenInputs {
  const out: Record<string, ScreenInputValue | undefined> = { ...inputs };
  for (const [name, value] of Object.entries(inputs)) {
    const spec = specs[name];
    if (spec === undefined || typeof value !== 'string') continue;
    const type = resolveType(spec);
    if (type.kind === 'basic' && (type.dataType === 'Date' || type.dataType === 'Time' || type.dataType === 'DateTime')) {
      out[name] = type.write(value) as string;
    }
  }
  return out as ScreenInputs;
}

/** The query inputs as text, in the order given, leaving out `undefined` ones. */
export function writeScreenInputs(inputs: ScreenInputs = {}): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(inputs)) {
    if (value !== undefined) out[name] = writeScreenInput(value);
  }
  return out;
}

/** The full address of a screen with its inputs: "/zizirizeza/Login?IsLogin=true". */
export function screenAddress(module: string, screen: string, inputs: ScreenInputs = {}): string {
  const query = Object.entries(writeScreenInputs(inputs))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return query === '' ? screenPath(module, screen) : `${screenPath(module, screen)}?${query}`;
}

/** Takes a screen address apart; `undefined` when it is not of the form "/<module>/<Screen>". */
export function parseScreenAddress(address: string): ScreenLocation | undefined {
  let url: URL;
  try {
    url = new URL(address, 'https://app.invalid');
  } catch {
    return undefined;
  }
  const segments = url.pathname.split('/').filter((s) => s !== '');
  if (segments.length !== 2) return undefined;
  let module: string;
  let screen: string;
  try {
    [module, screen] = segments.map(decodeURIComponent);
  } catch {
    return undefined;
  }
  if (!NAME.test(module) || !NAME.test(screen)) return undefined;
  const query: Record<string, string> = {};
  for (const [k, v] of url.searchParams) if (!(k in query)) query[k] = v;
  return { module, screen, query };
}

function firstText(value: QueryLike[string]): string | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' ? v : undefined;
}

function resolveType(spec: AttrSpec<unknown>): AnyType {
  return typeof spec.type === 'function' ? (spec.type as () => AnyType)() : spec.type;
}

function defaultOf(spec: AttrSpec<unknown>, type: AnyType): unknown {
  const declared = spec.options.default;
  if (declared === undefined) return newValue(type);
  if (type.kind === 'basic' && (type.dataType === 'Decimal' || type.dataType === 'Currency')) {
    return Decimal.from(declared as Decimal | number | string);
  }
  return declared;
}

function readInput(type: AnyType, text: string): unknown {
  if (type.kind !== 'basic') return undefined;
  if (type.dataType === 'Boolean') {
    const t = text.trim().toLowerCase();
    return t === 'true' ? true : t === 'false' ? false : undefined;
  }
  return type.read(text);
}

/**
 * The typed inputs of a screen from its query. A missing input takes its default silently; one
 * whose text does not fit its type takes its default and is reported to `trace`.
 */
export function readScreenInputs<S extends ScreenInputSpecs>(
  specs: S,
  query: QueryLike,
  trace: TraceSink = () => {},
): ScreenInputValuesOf<S> {
  const out: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(specs)) {
    const type = resolveType(spec);
    if (type.kind !== 'basic' || type.dataType === 'BinaryData' || type.dataType === 'Object') {
      throw new TypeError(`Screen input ${name} must be of a basic type that has a text form`);
    }
    const text = firstText(query[name]);
    if (text === undefined) {
      out[name] = defaultOf(spec, type);
      continue;
    }
    const value = readInput(type, text);
    if (value === undefined) {
      trace(`Screen input ${name}: ${JSON.stringify(text)} is not a ${type.dataType}; the default is used`);
      out[name] = defaultOf(spec, type);
    } else {
      out[name] = value;
    }
  }
  return out as ScreenInputValuesOf<S>;
}
