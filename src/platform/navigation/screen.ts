/**
 * Screens declared once, opened by their handle: `defineScreen` gives a screen's module, flow, name,
 * inputs and view loader; `navigate(handle, inputs)` is then type-checked against those inputs, so a
 * wrong or missing input is found by the compiler rather than by a user.
 */
import type { RouteComponent } from 'vue-router';
import { readScreenInputs, screenPath, type QueryLike, type ScreenInputSpecs, type ScreenInputValuesOf } from './address';
import type { NavigateOptions } from './navigation';

/** A view module loaded on first visit (`() => import('./Dashboard.vue')`). */
export type ScreenLoader = () => Promise<RouteComponent | { default: RouteComponent }>;

export interface ScreenHandle<S extends ScreenInputSpecs = ScreenInputSpecs> {
  readonly module: string;
  /** The flow whose handler gets the screen's failures. */
  readonly flow: string;
  readonly name: string;
  /** "/<module>/<name>", without inputs. */
  readonly path: string;
  readonly inputs: S;
  readonly load: ScreenLoader;
  /** The document's title while the screen is shown; without one the page keeps the app's own. */
  readonly title?: string;
  /** Only a signed-in user may open it: for anybody else the opening fails before it is shown. */
  readonly signedInOnly?: boolean;
}

export interface ScreenOptions {
  readonly title?: string;
  readonly signedInOnly?: boolean;
}

/** What `navigate` takes after the handle: every declared input (none for a screen without any), then options. */
export type ScreenArgs<S extends ScreenInputSpecs> = [keyof S] extends [never]
  ? [inputs?: Record<string, never>, options?: NavigateOptions]
  : [inputs: ScreenInputValuesOf<S>, options?: NavigateOptions];

/** Declares a screen of `module` at "/<module>/<name>". */
export function defineScreen<const S extends ScreenInputSpecs>(
  module: string,
  flow: string,
  name: string,
  inputs: S,
  load: ScreenLoader,
  options: ScreenOptions = {},
): ScreenHandle<S> {
  return Object.freeze({ module, flow, name, path: screenPath(module, name), inputs, load, ...options });
}

/**
 * The inputs of an opening that gives none: its address carries no query, and the screen reads each
 * input's default. (Giving the defaults instead would write them into the address.)
 */
export function withoutInputs<S extends ScreenInputSpecs>(_screen: ScreenHandle<S>): ScreenInputValuesOf<S> {
  return {} as ScreenInputValuesOf<S>;
}

/** The screen's typed inputs from a query (a missing or unreadable one takes its default). */
export function readInputsOf<S extends ScreenInputSpecs>(screen: ScreenHandle<S>, query: QueryLike): ScreenInputValuesOf<S> {
  return readScreenInputs(screen.inputs, query);
}
